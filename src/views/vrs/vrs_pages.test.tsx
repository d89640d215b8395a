/*
 * Runs the transfer screens against a mocked back end and checks what the user sees and what is
 * sent. Every test starts from an empty registry, and many put their own controller there before
 * rendering, so that the screen picks up that one with its state already set. The double-tap tests
 * also run on a fake clock, because their outcome depends on the time between taps.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { runInAction } from 'mobx';
import { http, HttpResponse } from 'msw';
import { placeholderQrPictureUrl } from '../../components/bank/placeholder_qr_picture';
import { AuthController } from '../../controllers/user/auth_controller';
import { VrsController } from '../../controllers/vrs/vrs_controller';
import { navigator } from '../../core/navigator';
import { registry } from '../../core/registry';
import { PAGE_MOVE_MS } from '../../core/wizard';
import type { VrsGisgnMoveData } from '../../data/models/response/vrs/vrs_gsign_request_gsign_response';
import { setBrowserOnlineForTests } from '../../platform/connectivity';
import { CustomPaymentScreen } from './custom_payment_screen';
import { VrsMementoScreen } from './vrs_memento_screen';
import { VrsPaymentScreen } from './vrs_payment_screen';
import { VrsScreen } from './vrs_screen';
import { setupMockBackend } from '../../test/mock_backend';

/**
 * The leading wildcard lets the handlers match whatever origin the requests go to.
 */
const BASE = '*/velmora-backend/api/v1';
const server = setupMockBackend();
/**
 * Wraps data in the success envelope that the handlers below answer with.
 */
const ok = (data: unknown) => ({ status: { code: 200, message: 'Амжилттай' }, data });
/**
 * The chassis field is made from the id: id '3' gives cabin_no "C3".
 */
const vehicle = (id: string, plate: string, mark: string, model: string) => ({ id, plate_no: plate, cabin_no: `C${id}`, mark_name: mark, model_name: model });
const bank = (n: number) => ({ name: `Bank ${n}`, description: `Банк ${n}`, logo: `https://demo.test/${n}.svg`, link: `bank${n}://q` });

// Controllers and routes live outside React, so they are reset here; otherwise a chosen vehicle or
// page would carry over into the next test.
beforeEach(() => {
  registry.reset();
  navigator.reset();
  // The routes build nothing, since the tests render the screens directly and only need a started
  // navigator.
  navigator.start(['/', '/serviceVrs'].map((name) => ({ name, build: () => null })), '/');
  setBrowserOnlineForTests(true);
  server.use(
    http.post(`${BASE}/vehicle/myVehicles`, () => HttpResponse.json(ok([vehicle('1', '1234УБА', 'TOYOTA', 'PRIUS'), vehicle('3', '9012УАВ', 'LEXUS', 'RX 350')]))),
    http.post(`${BASE}/vehicle/ocr/gsign/list`, () => HttpResponse.json(ok([{ id: 1 }, { id: 2 }]))),
    // the first shared text field starts the ticket controller's first request
    http.post(`${BASE}/eticket/startStop`, () => HttpResponse.json(ok(null))),
  );
});

describe('transfer screen', () => {
  it('shows the received-request count, and its first button turns blue once a card is chosen', async () => {
    render(<VrsScreen />);
    expect(screen.getByRole('heading', { name: 'Шилжүүлэх' })).toBeInTheDocument();
    // findAll waits for the mocked vehicle list, which arrives after the first render.
    const cards = await screen.findAllByRole('button', { name: /PRIUS|RX 350/ });
    // The 2 is the length of the mocked request list.
    expect(await screen.findByRole('button', { name: 'Ирсэн хүсэлт: 2' })).toBeInTheDocument();
    const next = screen.getByRole('button', { name: 'Үргэлжлүүлэх' });
    // Grey while nothing is chosen; the blue checked below is the primary colour.
    expect(next).toHaveStyle({ background: 'rgb(136, 138, 153)' });
    await userEvent.click(cards[1]);
    expect(cards.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    expect(next).toHaveStyle({ background: 'rgb(23, 90, 168)' });
    // Card index 1 is the second mocked vehicle, so the tap must have carried that row's data and
    // not the first one's.
    expect(registry.find(VrsController).chosenPlateNo).toBe('9012УАВ');
  });

  it('hides the receiver page button while a field has the focus, and upper-cases what is typed', async () => {
    // Put before rendering, so the screen finds this controller and opens on the page set below.
    const ctrl = registry.put(new VrsController());
    act(() => ctrl.jumpTo(3));
    render(<VrsScreen />);
    const regnum = within(screen.getByRole('group', { name: 'Регистр' })).getByRole('textbox');
    await userEvent.click(regnum);
    // queryBy returns null for a missing element, where getBy would throw before the assertion.
    expect(screen.queryByRole('button', { name: 'Үргэлжлүүлэх' })).not.toBeInTheDocument();
    await userEvent.keyboard('чд88112304');
    expect(regnum).toHaveValue('ЧД88112304');
    // In a single-line field Enter gives up the focus, which brings the button back; the next test
    // shows the opposite for the reason field.
    await userEvent.keyboard('{Enter}');
    expect(screen.getByRole('button', { name: 'Үргэлжлүүлэх' })).toBeInTheDocument();
  });

  it('takes a reason of several lines: the return key starts a new line and keeps the focus', async () => {
    const ctrl = registry.put(new VrsController());
    act(() => ctrl.jumpTo(2));
    render(<VrsScreen />);
    const reason = within(screen.getByRole('group', { name: 'Шилжүүлж буй шалтгаан' })).getByRole('textbox');
    expect(reason).toHaveAttribute('enterkeyhint', 'enter');
    await userEvent.click(reason);
    await userEvent.keyboard('худалдсан{Enter}гэрээгээр');
    expect(reason).toHaveFocus();
    // The line break is kept in the stored text, and both lines are upper-cased.
    expect(ctrl.reasonController.text).toBe('ХУДАЛДСАН\nГЭРЭЭГЭЭР');
    // Enter can't end the editing here, so the focus has to be moved away to bring the button
    // back.
    await userEvent.tab();
    expect(screen.getByRole('button', { name: 'Үргэлжлүүлэх' })).toBeInTheDocument();
  });
});

describe('one tap, one step', () => {
  let transferRequests = 0;
  beforeEach(() => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits for mocked
    // replies still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    transferRequests = 0;
    server.use(
      http.post(`${BASE}/vehicle/ocr/gsign/request`, () => {
        // Counted before the refusal is returned, so an attempt shows up even though the back end
        // rejects it.
        transferRequests++;
        return HttpResponse.json({ status: { code: 400, message: 'Татгалзсан' } }, { status: 400 });
      }),
    );
  });
  // Restores the real clock for the tests that follow.
  afterEach(() => vi.useRealTimers());

  /** The transfer screen on a page, with a vehicle and a receiver, once that page has slid in. */
  function onPage(page: number) {
    const ctrl = registry.put(new VrsController());
    ctrl.checkVehicle('101502', '9012УАВ', 0, 'LEXUS', 'RX 350', 'C1');
    ctrl.receiverRegnumController.setText('ЧД88112304');
    ctrl.receiverPhoneController.setText('88123456');
    act(() => ctrl.jumpTo(page));
    render(<VrsScreen />);
    // Lets the slide to the page end first; a tap during it would be held back, and the test would
    // start from the wrong state.
    act(() => vi.advanceTimersByTime(PAGE_MOVE_MS));
    // user-event waits between its actions, so it is given the fake clock to advance.
    return { ctrl, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
  }
  // Matches both labels because the button changes from page 4 to page 5, and the second tap must
  // hit whichever one is there.
  const bottomButton = () => screen.getByRole('button', { name: /Үргэлжлүүлэх|Тоон гарын үсэг зурах/ });
  const backIcon = () => screen.getByRole('button', { name: 'Буцах' });

  // On page 4 an unguarded second tap would land on the sign button of page 5 and send the
  // request; on page 5 a second back tap would reach page 3.
  it.each([
    { taps: 'the summary button', from: 4, gap: 120, target: bottomButton, to: 5 },
    { taps: 'the summary button', from: 4, gap: 250, target: bottomButton, to: 5 },
    { taps: 'the back icon', from: 5, gap: 120, target: backIcon, to: 4 },
  ])('$taps tapped twice $gap ms apart moves one page, and sends nothing', async ({ from, gap, target, to }) => {
    const { ctrl, user } = onPage(from);
    await user.click(target());
    act(() => vi.advanceTimersByTime(gap));
    await user.click(target());
    expect(ctrl.pageIndex).toBe(to);
    act(() => vi.advanceTimersByTime(PAGE_MOVE_MS));
    // Checked again after the slide, so a move or request that was merely delayed would be caught
    // too: from page 4 the result must be [5, 0].
    expect([ctrl.pageIndex, transferRequests]).toEqual([to, 0]);
  });

  it('a tap once the notice page has slid in sends the request', async () => {
    const { ctrl, user } = onPage(4);
    await user.click(bottomButton());
    act(() => vi.advanceTimersByTime(PAGE_MOVE_MS));
    await user.click(screen.getByRole('button', { name: 'Тоон гарын үсэг зурах' }));
    // The request leaves asynchronously, so the count is polled and not read at once.
    await vi.waitFor(() => expect(transferRequests).toBe(1));
    // The mocked reply is a 400, and a refused request must leave the user on the notice page.
    expect(ctrl.pageIndex).toBe(5);
  });
});

describe('invoice pages', () => {
  function showOrder(order: VrsGisgnMoveData) {
    const ctrl = registry.put(new VrsController());
    // The order is set directly, in a MobX action, so no request is needed to reach the invoice.
    runInAction(() => (ctrl.moveData = order));
    render(<VrsPaymentScreen />);
  }
  const qrSrc = () => screen.getByRole('img', { name: 'qr code' }).getAttribute('src');

  it('shows the order code, the grouped amount and a tile per bank link', () => {
    showOrder({ order_code: 'VRS00240001', total_amount: 1234567, payment: [{ invoice: { qPay_deeplink: [bank(1), bank(2), bank(3)] } }] });
    expect(screen.getByText('VRS00240001')).toBeInTheDocument();
    expect(screen.getByText('1,234,567 (MNT)')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^Банк \d$/ })).toHaveLength(3);
  });

  // Both cases end without an invoice: the first has no payment entry at all, the second an entry
  // lacking that field. Neither has a total, so the amount falls back to "0 (MNT)".
  it.each<[string, VrsGisgnMoveData]>([
    ['no payment option', { payment: [] }],
    ['an option without invoice', { order_code: 'VRS1', payment: [{ type: 'qpay' }] }],
  ])('%s: the placeholder, "0" and an empty grid', (_, order) => {
    showOrder(order);
    expect(qrSrc()).toBe(placeholderQrPictureUrl);
    expect(screen.getByText('0 (MNT)')).toBeInTheDocument();
    expect(screen.queryAllByRole('button', { name: /Банк/ })).toHaveLength(0);
  });

  it('the custom payment screen shows "0" and the placeholder, and the loader while a transfer is sent', () => {
    const ctrl = registry.put(new VrsController());
    render(<CustomPaymentScreen />);
    expect(screen.getByText('0')).toBeInTheDocument();
    expect(qrSrc()).toBe(placeholderQrPictureUrl);
    // act flushes the re-render that the MobX change causes, so the loader can be looked up right
    // away.
    act(() => runInAction(() => (ctrl.isRequestSending = true)));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

describe('legal notice', () => {
  it.each([
    ['a full name', { lastname: 'Батбаяр', firstname: 'Тэмүүлэн', regnum: 'УБ99061512' }, /иргэн\s+Б\.Тэмүүлэн\s+РД:\s+УБ99061512\s+нь/],
    ['no last name', { firstname: 'Тэмүүлэн' }, /иргэн\s+Тэмүүлэн\s+РД:\s+нь/],
    // nothing stands in for the missing values: no initial's dot, no "undefined"
    ['no user record yet', {}, /иргэн\s+РД:\s+нь/],
  ])('%s', (_, user, shown) => {
    // The spread comes last, so each case adds its own fields to a record with empty contact
    // lists.
    runInAction(() => (registry.put(new AuthController()).user = { email: [], phone_number: [], ...user }));
    render(<VrsMementoScreen />);
    // textContent joins the bold parts with the text around them, and \s+ accepts the doubled
    // spaces that empty values leave.
    expect(screen.getByText(/Монгол Улсын иргэн/).textContent).toMatch(shown);
  });
});
