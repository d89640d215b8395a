/*
 * Renders the personal-data page with hand-made route arguments and follows its saves and its
 * sign-out through a mocked back end. The page reads its arguments from RouteContext, so open()
 * supplies an entry directly and the navigator is started only where a test checks navigation.
 * Bodies sent to the edit endpoint collect in edits, and success shows as a banner in the shared
 * overlays. Registry, navigator, device store and banners outlive a single test and are cleared
 * after each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { AuthController } from '../../controllers/user/auth_controller';
import { navigator, transitions, type RouteEntry } from '../../core/navigator';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { RouteContext } from '../../core/route_context';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { clearDeviceStoreForTests, openDeviceStore } from '../../platform/device_store';
import { setupMockBackend } from '../../test/mock_backend';
import { ProfileDetialPage } from './profile_detial_page';

const API = '*/velmora-backend/api/v1';
const server = setupMockBackend();
/**
 * A refusal inside a successful HTTP reply: the transport status is 200 and the code 500 stands in
 * the body.
 */
const refused = () => HttpResponse.json({ status: { code: 500, message: 'x' } });
let edits: unknown[] = [];

beforeEach(async () => {
  edits = [];
  setBrowserOnlineForTests(true);
  await (await openDeviceStore()).setString('role', 'citizen');
  server.use(
    // Controllers the page registers start with their own requests: the ticket controller (through the shared
    // text field) and the home feed's. Refused here, they leave the page alone.
    ...['/eticket/startStop', '/article/list', '/notification/list'].map((path) => http.post(`${API}${path}`, refused)),
    ...['/service/getServiceList', '/service/getInquiryList'].map((path) => http.get(`${API}${path}`, refused)),
    http.post(`${API}/user/editData`, async ({ request }) => {
      const body = (await request.json()) as { phone_number: string };
      // Recorded before the number is judged, so refused attempts count as well.
      edits.push(body);
      // Accepts exactly eight digits: "8800AB" is answered with code 400 although the HTTP status
      // is 200.
      return HttpResponse.json(/^\d{8}$/.test(body.phone_number) ? { status: { code: 200, message: 'OK' } } : { status: { code: 400, message: 'Буруу' } });
    }),
  );
});
afterEach(() => {
  registry.reset();
  navigator.reset();
  clearDeviceStoreForTests();
  // Empties the shared array in place, so whoever holds it sees the change; act covers renders
  // this may cause.
  act(() => overlays.banners.splice(0));
});

/**
 * The arguments are a list with one map, and their keys mix two spellings: home_address beside
 * phoneNumber.
 */
const ARGS = [{ email: 'temuulen.b@mail.mn', phoneNumber: '99112233', firstName: 'Тэмүүлэн', lastName: 'Батбаяр', home_address: 'Сүхбаатар дүүрэг' }];

function open(args: unknown) {
  const entry: RouteEntry = { id: 'route-test', name: '/profileDetail', routeName: '/profileDetail', args, transition: transitions.zoom, build: () => null, animateIn: false };
  return render(
    <RouteContext.Provider value={entry}>
      <ProfileDetialPage />
    </RouteContext.Provider>,
  );
}

/**
 * Looks an input up by its current content, so an element has to be kept in a variable before its
 * text is changed.
 */
const field = (value: string) => screen.getByDisplayValue(value) as HTMLInputElement;

describe('ProfileDetialPage', () => {
  it('shows the passed record, names, address and e-mail read-only', () => {
    open(ARGS);
    expect(field('Батбаяр').readOnly).toBe(true);
    expect(field('Тэмүүлэн').readOnly).toBe(true);
    expect(field('temuulen.b@mail.mn').readOnly).toBe(true);
    expect(field('99112233').readOnly).toBe(true);
    expect(screen.getByText('Сүхбаатар дүүрэг')).toBeInTheDocument();
    // The form also fills the controller's own e-mail field, not just the input on the screen.
    expect(registry.find(AuthController).emailController.text).toBe('temuulen.b@mail.mn');
  });

  it('the switch opens the phone for editing; the save sends only the phone number and reports success only when saved', async () => {
    const user = userEvent.setup();
    open(ARGS);
    await user.click(screen.getByRole('button', { name: 'Засах' }));
    const phone = field('99112233');
    expect(phone.readOnly).toBe(false);
    await user.clear(phone);
    await user.type(phone, '8800ab');
    // The field turns typed letters into capitals, and the save sends the text in that form.
    expect(phone.value).toBe('8800AB');

    await user.click(screen.getByRole('button', { name: 'Хадгалах' }));
    await waitFor(() => expect(edits).toEqual([{ phone_number: '8800AB' }]));
    // The edit endpoint refused this number, so no success banner may appear.
    expect(overlays.banners).toEqual([]);

    await user.clear(phone);
    await user.type(phone, '88001122');
    await user.click(screen.getByRole('button', { name: 'Засварлаж дуусах' }));
    expect(phone.readOnly).toBe(true);
    // Ending the edit mode sends nothing: the single entry is still the first, refused save. The
    // new number goes out with the next press of the save button, from a field that is read-only
    // again.
    expect(edits).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'Хадгалах' }));
    await waitFor(() => expect(overlays.banners.map((b) => b.message)).toEqual(['Амжилттай']));
    expect(edits.at(-1)).toEqual({ phone_number: '88001122' });
  });

  it.each([
    ['no argument', undefined],
    ['an argument of another shape', 'x'],
  ])('opened with %s, shows the account controller\'s record', (_name, args) => {
    // Registered before the page opens, so that the page picks up this controller and its record
    // instead of starting with an empty one. As the record has an id, the page does not ask for it
    // again.
    const auth = registry.put(new AuthController());
    runInAction(() => {
      auth.user = { id: 1002, lastname: 'Должинсүрэн', firstname: 'Сарангэрэл', home_address: 'Чингэлтэй', email: [], phone_number: [{ phone_number: '88123456' }] };
    });
    open(args);
    expect(field('Должинсүрэн')).toBeInTheDocument();
    expect(field('88123456')).toBeInTheDocument();
    expect(screen.getByText('Чингэлтэй')).toBeInTheDocument();
  });

  it('sign-out asks the back end to drop the push token and opens the landing page', async () => {
    // Both routes must be known to the navigator, since the sign-out ends with a move to the
    // landing page.
    navigator.start([{ name: '/', build: () => null }, { name: '/landingPage', build: () => null }], '/');
    let dropped = false;
    server.use(
      http.post(`${API}/notification/token/delete`, () => ((dropped = true), HttpResponse.json({ status: { code: 200, message: 'OK' } }))),
      http.get(`${API}/user/login`, () => HttpResponse.json({ status: { code: 200, message: 'OK' }, token: 'guest', role: 'guest' })),
    );
    open(ARGS);
    fireEvent.click(screen.getByRole('button', { name: /Системээс гарах/ }));
    // Waits for the end of the sign-out; by then the request to drop the token must already have
    // been seen.
    await waitFor(() => expect(navigator.currentName).toBe('/landingPage'));
    expect(dropped).toBe(true);
  });
});
