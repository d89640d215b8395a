/*
 * Runs the driver screen and the registration page with the real controller, navigator and
 * overlays against mocked HTTP replies. The setup before each test resets the registry and
 * navigator and installs the port, company and request handlers; a test then sets the driver reply
 * before it renders, because the record is loaded early. Request bodies are collected in a shared
 * array, and a promise holds back one port's companies to expose the waiting state. Assertions go
 * through roles, visible text, banners and the navigator's stack.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import fixture from '../../../demo-backend/fixtures/transport.json';
import { CHOOSE_BOTH_MESSAGE, CHOOSE_PORT_MESSAGE, TransportController } from '../../controllers/transport/transport_controller';
import { navigator } from '../../core/navigator';
import { OverlayHost } from '../../core/overlay_host';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { RouteContext } from '../../core/route_context';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { setupMockBackend } from '../../test/mock_backend';
import { argb, colors } from '../../theme';
import { TransportDriverCompanySave } from './transport_driver_company_save';
import { TransportDriverConfirmScreen } from './transport_driver_confirm_screen';

/**
 * The leading asterisk lets the handlers match whatever origin the client is configured with.
 */
const API = '*/velmora-backend/api/v1/teever';
const ROUTE = '/serviceTeeverDriver';
const server = setupMockBackend();
const ok = (data: unknown) => HttpResponse.json({ status: { code: 200, message: 'Амжилттай' }, data });
/**
 * Removes the port id from each company, so the reply itself does not tell which port it is for;
 * the controller has to remember which port it asked about.
 */
const companiesOf = (port: number) => fixture.companies.filter((c) => c.boomt_id === port).map(({ boomt_id: _p, ...c }) => c);
const company = { id: 21, register: '2765431', name: 'Говь Тээвэр ХХК', shipping_type: 'Чингэлэг тээвэр', phone_number: '70253311' };
let requests: unknown[] = [];
/** Port 1's company list waits for this: the sheet must wait for it, not show another port's companies. */
let releasePort1: () => void = () => undefined;

beforeEach(() => {
  requests = [];
  // A promise executor runs synchronously, so releasePort1 is ready before the test body starts.
  // Each test gets a new gate, and one that never releases it gets no company reply for port 1.
  const gate = new Promise<void>((resolve) => (releasePort1 = resolve));
  // The registry is reset so that a controller from an earlier test is not reused. The navigator
  // then starts at "/" and goes to the driver route, giving a stack of two, the base for the
  // lengths checked below.
  registry.reset();
  navigator.reset();
  navigator.start(['/', ROUTE].map((name) => ({ name, build: () => null })), '/');
  void navigator.toNamed(ROUTE);
  setBrowserOnlineForTests(true);
  server.use(
    http.post(`${API}/boomt`, () => ok(fixture.ports)),
    http.post(`${API}/company`, async ({ request }) => {
      const { boomt_id } = (await request.json()) as { boomt_id: number };
      // Only port 1 is held back; the other ports answer at once.
      if (boomt_id === 1) await gate;
      return ok(companiesOf(boomt_id));
    }),
    http.post(`${API}/request`, async ({ request }) => {
      // Recorded before replying, so the array also counts duplicates, which a check on the banner
      // alone could miss.
      requests.push(await request.json());
      return HttpResponse.json({ status: { code: 200, message: 'Бүртгүүлэх хүсэлт амжилттай илгээгдлээ' } });
    }),
  );
});
afterEach(() => {
  // Closing overlays updates the mounted host, so it runs inside act. The banner array is emptied
  // in place because the overlay object owns it and others read the same array.
  act(() => {
    overlays.closeAll();
    overlays.banners.splice(0);
  });
});

function driverReply(record: Record<string, unknown>) {
  // The given fields are spread last and override the fixture. MSW puts handlers added at runtime
  // in front of older ones, so a second call changes the reply for the next load.
  server.use(http.post(`${API}/driver`, () => ok({ ...fixture.drivers[0].record, picture_url: 'https://files.velmora.mn/p/1.svg', ...record })));
}

function show(page: ReactElement) {
  // The overlay host must be rendered beside the page, since sheets and dialogs appear there and
  // not inside the page. The route is read once, so the navigator has to be in position before
  // this call.
  render(
    <>
      <RouteContext.Provider value={navigator.current}>{page}</RouteContext.Provider>
      <OverlayHost />
    </>,
  );
}

/**
 * Within the status block the first text is the label "Төлөв" and the second is the state, hence
 * index 1.
 */
const stateText = () => within(screen.getByRole('status', { name: 'Төлөв' })).getAllByText(/./)[1];
const bannerTexts = () => overlays.banners.map((b) => [b.title, b.message]);

describe('driver screen', () => {
  // Colours are written as literal alpha-first values instead of theme names, so a changed theme
  // colour fails here. 0xffffdf0d, for example, is opaque #FFDF0D.
  it.each<[string, unknown, string, string]>([
    ['request', 'request', 'Хүсэлт илгээсэн', argb(0xffffdf0d)],
    ['canceled', 'canceled', 'Цуцлах хүсэлт илгээсэн', argb(0xfffc736a)],
    ['confirmed', 'confirmed', 'Баталгаажсан', argb(0xff0c7910)],
    ['another value', 'rejected', '-', argb(0xff05090e)],
    ['none', undefined, '-', argb(0xff05090e)],
  ])('request state %s', async (_name, status, text, colour) => {
    driverReply({ company: { ...company, register: '', request_status: status } });
    show(<TransportDriverConfirmScreen />);
    // The default normaliser trims text, which would remove the leading blank that shortName adds;
    // the identity function keeps it so that it can be checked.
    await screen.findByText(' Б.Тэмүүлэн', { normalizer: (s) => s });
    // The anchors demand the whole text, so "-" cannot match as a part of something longer.
    expect(stateText()).toHaveTextContent(new RegExp(`^${text}$`));
    expect(stateText()).toHaveStyle({ color: colour });
    // An empty company register is shown as "-", the name as received.
    const companyBlock = within(screen.getByRole('region', { name: 'Аж ахуй нэгжийн мэдээлэл' }));
    // The parent holds the label and its value, so its full text is the label followed directly by
    // "-".
    expect(companyBlock.getByText('Регистер').parentElement).toHaveTextContent(/^Регистер-$/);
    expect(companyBlock.getByText('Говь Тээвэр ХХК')).toBeInTheDocument();
  });

  it('shows the photo, the licence and the class dates with the month unpadded', async () => {
    driverReply({ company: null });
    show(<TransportDriverConfirmScreen />);
    expect(await screen.findByRole('img', { name: 'Жолоочийн зураг' })).toHaveAttribute('src', 'https://files.velmora.mn/p/1.svg');
    const data = within(screen.getByRole('region', { name: 'Жолоочийн мэдээлэл' }));
    expect(data.getAllByText('УБ99061512')).toHaveLength(2);
    // getByText throws unless exactly one element matches. The default normaliser trims the blank
    // that ends a formatted date.
    for (const text of ['МЖ00123', 'Эрэгтэй', 'III', '2024/9/18', '2025/1/14']) expect(data.getByText(text)).toBeInTheDocument();
    // March stays a single digit while the fifth is padded to "05", which shows that month and day
    // are treated differently.
    expect(data.getByText('2024/3/05', { normalizer: (s) => s.replace(/ $/, '') })).toBeInTheDocument();
  });

  it('a refused record shows "Алдаа" and the message; the retry loads it', async () => {
    // The HTTP status is still 200; the refusal is carried by the code inside the body, so this
    // covers the envelope check rather than a transport error.
    server.use(http.post(`${API}/driver`, () => HttpResponse.json({ status: { code: 404, message: fixture.noLicenceMessage }, data: null })));
    show(<TransportDriverConfirmScreen />);
    expect(await screen.findByText(fixture.noLicenceMessage)).toHaveStyle({ color: colors.error });
    expect(screen.getByText('Алдаа')).toBeInTheDocument();
    // The new reply has to be in place before the click, because the retry sends its request
    // straight away.
    driverReply({ company: null });
    await userEvent.click(screen.getByRole('button', { name: 'Дахин оролдох' }));
    expect(await screen.findByText(' Б.Тэмүүлэн', { normalizer: (s) => s })).toBeInTheDocument();
  });

  it('"Бүртгүүлэх" opens the registration page above the driver screen', async () => {
    driverReply({ company: null });
    show(<TransportDriverConfirmScreen />);
    await userEvent.click(await screen.findByRole('button', { name: 'Бүртгүүлэх' }));
    // The two routes from the setup plus the pushed page. That page is pushed with a builder
    // alone, so its entry has no name.
    expect(navigator.stack).toHaveLength(3);
    expect(navigator.current?.name).toBeUndefined();
  });
});

describe('registration page', () => {
  async function openPage() {
    driverReply({ company: null });
    // Registered before rendering, so the page picks up this very instance and the test can read
    // its state directly.
    const ctrl = registry.put(new TransportController());
    // Waiting for the first record keeps that load from being mistaken later for the reload that
    // follows a request.
    await vi.waitFor(() => expect(ctrl.isLoaded).toBe(true));
    // Adds a third entry to stand for the registration page, so that leaving it after confirming
    // has something to remove.
    void navigator.push({ build: () => null });
    show(<TransportDriverCompanySave />);
    return ctrl;
  }
  const row = (label: string) => within(screen.getByRole('group', { name: label })).getByRole('button');
  const sheet = () => within(screen.getByRole('dialog'));
  const saveColour = () => screen.getByRole('button', { name: 'Хадгалах' });

  it('warns before a port, then before a company; the port sheet waits for the chosen port\'s companies', async () => {
    const ctrl = await openPage();
    await userEvent.click(row('Аж ахуй нэгж сонгох'));
    await userEvent.click(saveColour());
    // The order proves which check produced which warning: the company row asks for a port, the
    // save button for both choices.
    expect(bannerTexts()).toEqual([['Анхааруулга', CHOOSE_PORT_MESSAGE], ['Анхааруулга', CHOOSE_BOTH_MESSAGE]]);
    expect(saveColour()).toHaveStyle({ background: colors.grey });

    await userEvent.click(row('Боомт сонгох'));
    await userEvent.click(await sheet().findByRole('button', { name: 'Алтанбулаг' }));
    // The sheet is gone although port 1's companies are still held back, so choosing a port does
    // not wait for them.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(row('Боомт сонгох')).toHaveTextContent('Алтанбулаг');
    await userEvent.click(row('Аж ахуй нэгж сонгох'));
    // Port 1's list is still on its way: a loader, no other port's companies.
    expect(sheet().getByRole('progressbar')).toBeInTheDocument();
    // The retry view has a button, so finding none rules it out as well as any company row.
    expect(sheet().queryByRole('button')).toBeNull();
    // Released while the sheet is open, so the list must replace the loader without the sheet
    // being reopened.
    releasePort1();
    await userEvent.click(await sheet().findByRole('button', { name: 'Хиагт Лоджистик ХХК' }));
    expect(row('Аж ахуй нэгж сонгох')).toHaveTextContent('Хиагт Лоджистик ХХК');
    expect(saveColour()).toHaveStyle({ background: colors.primary });

    // Another port clears the company and greys the button again.
    await userEvent.click(row('Боомт сонгох'));
    await userEvent.click(await sheet().findByRole('button', { name: 'Замын-Үүд' }));
    expect(row('Аж ахуй нэгж сонгох')).toHaveTextContent('Сонгох');
    expect(saveColour()).toHaveStyle({ background: colors.grey });
    // The controller is checked too: a company id left over from port 1 could otherwise be sent
    // together with port 2.
    expect([ctrl.boomtId, ctrl.companyId]).toEqual([2, undefined]);
  });

  it('"Үгүй" sends nothing; "Тийм" sends one request, closes the page and the record is loaded again', async () => {
    const ctrl = await openPage();
    await userEvent.click(row('Боомт сонгох'));
    await userEvent.click(await sheet().findByRole('button', { name: 'Замын-Үүд' }));
    await userEvent.click(row('Аж ахуй нэгж сонгох'));
    await userEvent.click(await sheet().findByRole('button', { name: 'Говь Тээвэр ХХК' }));

    await userEvent.click(saveColour());
    expect(sheet().getByText('Та Говь Тээвэр ХХК-д бүртгүүлэх хүсэлт илгээхийг зөвшөөрч байна уу? .')).toBeInTheDocument();
    await userEvent.click(sheet().getByRole('button', { name: 'Үгүй' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Refusing closes the dialog but keeps the choice, so the save button can be pressed again
    // below without choosing anew.
    expect(requests).toHaveLength(0);

    // Set before confirming, because the record is loaded again after the request and must then
    // carry the new state.
    driverReply({ company: { ...company, request_status: 'request' } });
    await userEvent.click(saveColour());
    const yes = sheet().getByRole('button', { name: 'Тийм' });
    await userEvent.click(yes);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Down from three entries to two, already before the reloaded record is awaited: the page does
    // not stay open for the reply.
    expect(navigator.stack).toHaveLength(2);
    await vi.waitFor(() => expect(ctrl.driverInfo.company?.request_status).toBe('request'));
    // Comparing the whole array checks both the chosen ids, port 2 and company 21, and that a
    // single request was sent.
    expect(requests).toEqual([{ boomt_id: 2, company_id: 21 }]);
    expect(bannerTexts()).toEqual([['Амжилттай', 'Бүртгүүлэх хүсэлт амжилттай илгээгдлээ']]);
  });

  it('a port list that did not come offers a retry instead of an endless loader', async () => {
    // Simulates a network failure. It is installed before the page opens because the ports are
    // requested on mount.
    server.use(http.post(`${API}/boomt`, () => HttpResponse.error()));
    await openPage();
    await userEvent.click(row('Боомт сонгох'));
    // Restored only after the failed load has been set up, so the list can come from nothing but
    // the retry.
    server.use(http.post(`${API}/boomt`, () => ok(fixture.ports)));
    await userEvent.click(await sheet().findByRole('button', { name: 'Дахин оролдох' }));
    expect(await sheet().findByRole('button', { name: 'Ярант' })).toBeInTheDocument();
  });
});
