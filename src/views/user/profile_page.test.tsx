/*
 * Runs the profile page through its states: offline, guest, and citizen with good, refused or
 * broken replies. showProfile prepares the stored role and the connection state before rendering,
 * since these decide what the page shows and requests. Default replies for a citizen are installed
 * before each test, and a case overrides just the endpoints it is about. Each request is logged in
 * seen with path and body, which lets the tests prove that none was sent or that one was sent
 * once.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import drivers from '../../../demo-backend/fixtures/drivers.json';
import { OnboardingController } from '../../controllers/onboarding_controller';
import { navigator } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { REQUEST_FAILED_MESSAGE } from '../../helpers/messages';
import { clearDeviceStoreForTests, openDeviceStore } from '../../platform/device_store';
import { setupMockBackend } from '../../test/mock_backend';
import { ProfilePage } from './profile_page';

// The connectivity watch is the device's: here it reports nothing, and each case sets the state it needs.
vi.mock('../../platform/connectivity', () => ({
  connectivity: { isOnline: async () => true, onChange: () => () => undefined },
  // The factory replaces the module as a whole, so code that imports this name still finds a
  // function, here one without effect.
  setBrowserOnlineForTests: () => undefined,
}));

const API = '*/velmora-backend/api/v1';
/**
 * Wraps data in the reply form of a successful call, with the status code in the body.
 */
const ok = (data: unknown) => HttpResponse.json({ status: { code: 200, message: 'Амжилттай' }, data } as Record<string, unknown>);
/**
 * E-mail and phone number are lists of records here, unlike the plain texts the personal-data page
 * is opened with.
 */
const user = {
  id: 1001, role: 'citizen', regnum: 'УБ99061512', lastname: 'Батбаяр', firstname: 'Тэмүүлэн', home_address: 'Улаанбаатар',
  email: [{ is_active: 1, email: 'temuulen.b@mail.mn' }], phone_number: [{ phone_number: '99112233' }],
};
const vehicles = ['1234 УБА', '5678 УНА', '9012 УБВ'].map((plate_no, i) => ({ plate_no, mark_name: 'Toyota', model_name: `Model ${i + 1}` }));

const server = setupMockBackend();
let seen: { path: string; body: unknown }[] = [];

beforeEach(() => {
  seen = [];
  server.events.on('request:start', async ({ request }) => {
    // Reads a clone, because a request body can be consumed once and the handler may still need
    // it. A request without a body gives "", which JSON.parse would reject, so it is logged as
    // undefined.
    const text = await request.clone().text();
    seen.push({ path: new URL(request.url).pathname.replace('/velmora-backend/api/v1', ''), body: text ? JSON.parse(text) : undefined });
  });
  server.use(
    http.post(`${API}/user/getData`, () => ok(user)),
    http.post(`${API}/vehicle/myVehicles`, () => ok(vehicles)),
    http.post(`${API}/pdrs/data`, () => ok(drivers.drivers[0])),
    http.post(`${API}/vehicle/data`, () => HttpResponse.json({ status: { code: 404, message: 'Олдсонгүй' } })),
  );
});
afterEach(() => {
  // A listener is added before each test; left in place, the earlier ones would log the same
  // request again.
  server.events.removeAllListeners();
  registry.reset();
  navigator.reset();
  clearDeviceStoreForTests();
  act(() => {
    overlays.toasts.splice(0);
    overlays.banners.splice(0);
  });
});

async function showProfile(role: string, online: boolean) {
  await (await openDeviceStore()).setString('role', role);
  const onboarding = registry.put(new OnboardingController());
  // Set before the render, so that the first pass already sees the state: 1 is online and 0
  // offline.
  runInAction(() => (onboarding.connectionStatus = online ? 1 : 0));
  render(<ProfilePage />);
}

describe('ProfilePage', () => {
  it('offline: the no-internet view and no requests', async () => {
    await showProfile('citizen', false);
    expect(screen.getByText('Сүлжээний алдаа')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Дахин оролдох' })).toBeInTheDocument();
    // Absence cannot be waited for, so the test gives late requests 20 ms to show up before it
    // looks at the log.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
  });

  it('guest: the sign-in prompt, no citizen request and no toast', async () => {
    await showProfile('guest', true);
    expect(screen.getByText('Та emongolia бүртгэлээр нэвтэрнэ үү.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Нэвтрэх' })).toBeInTheDocument();
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
    expect(overlays.toasts).toEqual([]);
  });

  it('citizen: name row, licence card and vehicles; a vehicle card looks its plate up', async () => {
    await showProfile('citizen', true);
    // The name row shortens the last name to its first letter, followed by a dot and the full
    // first name.
    expect(await screen.findByText('Б.Тэмүүлэн')).toBeInTheDocument();
    expect(screen.getByText('99112233')).toBeInTheDocument();
    expect(await screen.findByText('УБ99061512')).toBeInTheDocument();
    const strip = await screen.findByRole('list', { name: 'Тээврийн хэрэгслүүд' });
    const cards = within(strip).getAllByRole('button');
    expect(cards).toHaveLength(3);
    // The driver record is asked for once, although the controller's start asks too.
    expect(seen.filter((r) => r.path === '/pdrs/data')).toHaveLength(1);

    // The cards keep the order of the reply, so the third card must send the third plate number.
    fireEvent.click(cards[2]);
    await waitFor(() => expect(seen.find((r) => r.path === '/vehicle/data')?.body).toEqual({ plate_no: '9012 УБВ' }));
  });

  // Returns a function, so the reply is built when a request arrives; a response body can be read
  // just once.
  const html = (status: number) => () => new HttpResponse('<!doctype html><html><body>502 Bad Gateway</body></html>', { status, headers: { 'Content-Type': 'text/html' } });
  // Stands for a reply that carries a status code other than success, the 401 included. The other
  // notice covers replies without a usable record: no JSON, no status, the wrong type of data or
  // no connection.
  const NOT_FOUND = 'Жолоочийн мэдээлэл олдсонгүй.';
  const NO_RECORD_REPLY = 'Жолоочийн мэдээллийг авч чадсангүй.';
  // Each row gives the reply, the notice expected in place of the card and the exact list of
  // toasts. A refusal shows its own message, or the general one if that is missing or empty, and
  // 401 has a fixed text. The cases with the other notice expect no toast.
  it.each<[string, () => Response, string, string[]]>([
    ['a refusal with its message', () => HttpResponse.json({ status: { code: 404, message: 'Жолоочийн үнэмлэхний мэдээлэл олдсонгүй' } }), NOT_FOUND, ['Жолоочийн үнэмлэхний мэдээлэл олдсонгүй']],
    ['a status code without a message', () => HttpResponse.json({ status: { code: 500 } }), NOT_FOUND, [REQUEST_FAILED_MESSAGE]],
    ['an empty message', () => HttpResponse.json({ status: { code: 404, message: '' }, data: null }), NOT_FOUND, [REQUEST_FAILED_MESSAGE]],
    ['401', () => HttpResponse.json({ status: { code: 401, message: 'Unauthenticated' } }, { status: 401 }), NOT_FOUND, ['Та системд нэвтрэн үү']],
    ['HTML with 200', html(200), NO_RECORD_REPLY, []],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), NO_RECORD_REPLY, []],
    ['{}', () => HttpResponse.json({}), NO_RECORD_REPLY, []],
    ['"data" of the wrong type', () => HttpResponse.json({ status: { code: 200, message: 'OK' }, data: [] }), NO_RECORD_REPLY, []],
    ['500 with HTML', html(500), NO_RECORD_REPLY, []],
    ['a dropped connection', () => HttpResponse.error(), NO_RECORD_REPLY, []],
  ])('citizen, driver record with %s: a notice instead of the card, and what went wrong said once', async (_name, respond, notice, toasts) => {
    // Handlers added later are tried first, so these replace the defaults from beforeEach. The
    // empty vehicle list is a valid answer and leads to the text about no registered vehicles.
    server.use(http.post(`${API}/pdrs/data`, respond), http.post(`${API}/vehicle/myVehicles`, () => ok([])));
    await showProfile('citizen', true);
    expect(await screen.findByText(notice)).toBeInTheDocument();
    expect(await screen.findByText('Бүртэлтэй тээврийн хэрэгслийн мэдээлэл олдсонгүй.')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Compares the full list, so a message shown twice would fail as surely as a missing one.
    expect(overlays.toasts.map((t) => t.message)).toEqual(toasts);
  });

  it('citizen whose vehicles load gets no answer: a retry, not "no registered vehicles"', async () => {
    // A dropped connection says nothing about the vehicles, so it must not be shown as an empty
    // list.
    server.use(http.post(`${API}/vehicle/myVehicles`, () => HttpResponse.error()));
    await showProfile('citizen', true);
    expect(await screen.findByText('Тээврийн хэрэгслийн мэдээллийг авч чадсангүй.')).toBeInTheDocument();
    expect(screen.queryByText('Бүртэлтэй тээврийн хэрэгслийн мэдээлэл олдсонгүй.')).toBeNull();
    // The working reply has to be in place before the click, because the retry sends its request
    // right away.
    server.use(http.post(`${API}/vehicle/myVehicles`, () => ok(vehicles)));
    // Takes the last button of that name, as the label alone need not be unique on the page.
    fireEvent.click(screen.getAllByRole('button', { name: 'Дахин оролдох' }).at(-1)!);
    expect(await screen.findByRole('list', { name: 'Тээврийн хэрэгслүүд' })).toBeInTheDocument();
  });

  it('the user row opens the personal-data page with the record as texts', async () => {
    // Empty lists instead of missing fields: the page must turn them into "" for the arguments
    // checked below.
    server.use(http.post(`${API}/user/getData`, () => ok({ ...user, email: [], phone_number: [] })));
    // The page is rendered directly, but the tap needs a started navigator that knows the target
    // route.
    navigator.start([{ name: '/', build: () => null }, { name: '/profileDetail', build: () => null }], '/');
    await showProfile('citizen', true);
    fireEvent.click(await screen.findByRole('button', { name: /Б\.Тэмүүлэн/ }));
    await waitFor(() => expect(navigator.stack.at(-1)?.name).toBe('/profileDetail'));
    // The arguments are a list with one flat map, the form the personal-data page reads. A missing
    // e-mail or phone number has to be "", not undefined, and the two names must not be swapped.
    expect(navigator.stack.at(-1)?.args).toEqual([
      { email: '', phoneNumber: '', firstName: 'Тэмүүлэн', lastName: 'Батбаяр', home_address: 'Улаанбаатар' },
    ]);
  });
});
