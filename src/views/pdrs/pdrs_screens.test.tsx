/*
 * Checks the exam and certificate pages against a mocked back end, with a new controller put into
 * the registry before each test. The pages pick up that same instance, so a test can set its
 * fields directly and watch the page follow, or let a mocked reply do it. Two arrays collect the
 * bodies of answer checks and registrations, which lets the tests count what was really sent.
 * Clean-up covers timers, registry, overlays and toasts, as these outlive a single render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { runInAction } from 'mobx';
import drivers from '../../../demo-backend/fixtures/drivers.json';
import exam from '../../../demo-backend/fixtures/pdrs_exam.json';
import { OverlayHost } from '../../core/overlay_host';
import { overlays } from '../../core/overlays';
import { registry } from '../../core/registry';
import { PdrsController } from '../../controllers/pdrs/pdrs_controller';
import { NO_REPLY_MESSAGE, REQUEST_FAILED_MESSAGE, UNUSABLE_REPLY_MESSAGE } from '../../helpers/messages';
import { setupMockBackend } from '../../test/mock_backend';
import { CdlCertificateScreen } from './cdl_certificate_screen';
import { PdrsExamFinishScreen } from './pdrs_exam_finish_screen';
import { PdrsScreen } from './pdrs_screen';
import { QuizScreen } from './quiz_screen';

const BASE = '*/velmora-backend/api/v1';
const ok = (data: unknown) => ({ status: { code: 200, message: 'Амжилттай' }, data });
/**
 * Emptied in place with splice before each test, because the handlers below keep adding to this
 * same array.
 */
const checks: unknown[] = [];
const registrations: unknown[] = [];

/**
 * Default replies, which a test can override with server.use: the first driver of the fixture, a
 * registration with an unpaid invoice, and an accepted answer.
 */
const server = setupMockBackend(
  http.post(`${BASE}/pdrs/data`, () => HttpResponse.json(ok(drivers.drivers[0]))),
  http.post(`${BASE}/pdrs/exam/register`, async ({ request }) => {
    // Recorded before the reply goes out, so the entry is there by the time the page can react to
    // the answer.
    registrations.push(await request.json());
    return HttpResponse.json(ok({ examination_id: 'E1', invoice: { code: 'PDRS1', total_amount: 35000, is_paid: 0, qpay: { qPay_deeplink: [] } } }));
  }),
  http.post(`${BASE}/pdrs/exam/checkAnswer`, async ({ request }) => {
    checks.push(await request.json());
    return HttpResponse.json(ok(null));
  }),
);

let ctrl: PdrsController;

// The controller has to be registered before a page renders. Otherwise usePut would not find this
// instance, and the test and the page would work on different state.
beforeEach(() => {
  registry.reset();
  checks.splice(0);
  registrations.splice(0);
  ctrl = registry.put(new PdrsController());
});
afterEach(() => {
  // Restored here as well, so a test that fails while its timers are faked does not pass them on
  // to the next one.
  vi.useRealTimers();
  registry.reset();
  // Closing overlays changes what a mounted host draws, hence the act.
  act(() => {
    overlays.closeAll();
    overlays.toasts.splice(0);
  });
});

/**
 * The same web page under a chosen HTTP status: with 200 the reply looks successful but is not
 * JSON, with 500 it fails on both counts.
 */
const html = (status: number) => () => new HttpResponse('<!doctype html><html><body>502 Bad Gateway</body></html>', { status, headers: { 'Content-Type': 'text/html' } });
/** What a bad reply comes to: no usable answer, or a refusal with the text it is shown with. */
type BadReply = [string, () => Response, 'failed' | 'refused', string];
/**
 * Shared by the category and certificate tests. A 'failed' row has no usable answer and is shown
 * with the client's own text. A 'refused' row has a status that says no; without a message it
 * falls back to REQUEST_FAILED_MESSAGE.
 */
const BAD_REPLIES: BadReply[] = [
  ['HTML with 200', html(200), 'failed', UNUSABLE_REPLY_MESSAGE],
  ['an empty body', () => new HttpResponse(null, { status: 200 }), 'failed', UNUSABLE_REPLY_MESSAGE],
  ['{}', () => HttpResponse.json({}), 'failed', UNUSABLE_REPLY_MESSAGE],
  ['a status code without a message', () => HttpResponse.json({ status: { code: 500 } }), 'refused', REQUEST_FAILED_MESSAGE],
  ['500 with HTML', html(500), 'failed', UNUSABLE_REPLY_MESSAGE],
  // the client's own text for a refused sign-in
  ['401', () => HttpResponse.json({ status: { code: 401, message: 'Unauthenticated' } }, { status: 401 }), 'refused', 'Та системд нэвтрэн үү'],
  ['a dropped connection', () => HttpResponse.error(), 'failed', NO_REPLY_MESSAGE],
];

/**
 * Renames the fixture's "answers" to "answer", the shape the quiz reads. The cut to three
 * questions is where the "1/3" below comes from.
 */
const questions = exam.questions.slice(0, 3).map((q) => ({ id: q.id, question_text: q.question_text, answer: q.answers }));

describe('quiz page', () => {
  it('shows "00.00" until the first tick, then minutes and seconds; the counter, marks and Continue follow the choice', async () => {
    // Only timeouts and intervals are faked; Date and promises stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    render(<QuizScreen />);
    expect(screen.getByRole('progressbar', { name: 'Уншиж байна' })).toBeInTheDocument();
    // The questions go straight into the controller, which ends the loader without a request for
    // an exam.
    act(() => runInAction(() => (ctrl.exam.examList = [{ examination_id: 'E1', question: questions }])));
    // 754 seconds are 12 minutes and 34 seconds. The first tick, one second later, shows this
    // starting value as "12:34", not "12:33".
    act(() => ctrl.startTimer(754));
    expect(screen.getByRole('timer')).toHaveTextContent('00.00');
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.getByRole('timer')).toHaveTextContent('12:34');
    expect(screen.getByText('1/3')).toBeInTheDocument();

    const card = screen.getByRole('region', { name: 'Асуулт 1' });
    const third = within(card).getAllByRole('radio')[2];
    // An answer is drawn with its number counted from 1, in lower case and with a full stop, so
    // index 2 begins with "3.".
    expect(third).toHaveTextContent(`3. ${exam.questions[0].answers[2].answer_text.toLowerCase()}.`);
    // userEvent waits on timers between its steps and would hang on faked ones, so the real ones
    // return before the first click.
    vi.useRealTimers();
    await userEvent.click(third);
    expect(third).toHaveAttribute('aria-checked', 'true');
    // The choice is sent as soon as it is made, before Continue is pressed. The wait is needed
    // because the handler reads the request body asynchronously.
    await vi.waitFor(() => expect(checks).toEqual([{ examination_id: 'E1', question_id: 'q01', answer_id: 'q01a3' }]));
    await userEvent.click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    expect(screen.getByText('2/3')).toBeInTheDocument();
    // A mark belongs to its question: the third answer chosen in question 1 must not appear chosen
    // in question 2.
    expect(within(screen.getByRole('region', { name: 'Асуулт 2' })).getAllByRole('radio').every((r) => r.getAttribute('aria-checked') === 'false')).toBe(true);
  });
});

describe('booking wizard', () => {
  it('lists every category, only the renewable ones choosable; the bar shows the fee as given', async () => {
    render(
      <>
        <PdrsScreen />
        <OverlayHost />
      </>,
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Сонгох ангилал' }));
    const sheet = screen.getByRole('list', { name: 'Ангилал' });
    // The first and last of the four rows are disabled and the middle two can be chosen. Here null
    // means that the attribute is absent.
    expect(within(sheet).getAllByRole('listitem').map((r) => r.getAttribute('aria-disabled'))).toEqual(['true', null, null, 'true']);
    // This category cannot be chosen, so the tap leaves the sheet open; the renewable one tapped
    // next closes it.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Ачаа тээврийн BC ангилал' }));
    expect(screen.getByRole('list', { name: 'Ангилал' })).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Чиргүүлтэй E ангилал' }));
    expect(screen.queryByRole('list', { name: 'Ангилал' })).toBeNull();
    // The fee is printed ungrouped, unlike the invoice amount in the next test, where 50000
    // becomes "50,000".
    expect(screen.getByText('120000(MNT)')).toBeInTheDocument();
    expect(screen.getAllByText('Чиргүүлтэй E ангилал').length).toBeGreaterThan(0);
  });

  it.each([
    ['a number', 50000],
    ['its text', '50000'],
  ])('an invoice amount given as %s is grouped by thousands', async (_name, total) => {
    render(<PdrsScreen />);
    act(() =>
      runInAction(() => {
        // The invoice is placed in the controller and the wizard moved to page 1, so no
        // registration is needed. Without switching isPayLoading off the page would stay on its
        // loader.
        ctrl.payData = { examination_id: '202601', invoice: { code: 'PDRS1', total_amount: total, qpay: { qPay_deeplink: [] } } };
        ctrl.isPayLoading = false;
        ctrl.wizard.jumpTo(1);
      }),
    );
    expect(await screen.findByText('50,000 (MNT)')).toBeInTheDocument();
    expect(screen.getByText('202601')).toBeInTheDocument();
  });
});

describe('one tap, one step', () => {
  // The first category with both flags at 1. The tests below select it on the controller and so
  // skip the sheet.
  const renewable = drivers.drivers[0].pro_driver_license!.classification.find((r) => r.is_exam === 1 && r.is_expired === 1)!;
  // fireEvent acts at once, without the pauses of userEvent, so two taps can fall within one
  // slide.
  const back = () => fireEvent.click(screen.getByRole('button', { name: 'Буцах' }));
  const continueBar = () => fireEvent.click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));

  // A row holds the starting page, the taps, the page expected after them and the number of
  // registrations. In the first, two taps from page 2 end on 1 and not on 0, as the second falls
  // into the slide. In the last, 300 ms pass between the taps, so the slide from 1 to 0 is over
  // and Continue registers once and leads to page 1 again.
  it.each<[string, number, () => void, number, number]>([
    ['a double tap on the back icon goes one page back', 2, () => (back(), back()), 1, 0],
    ['the bar tapped while the category page slides in registers nothing', 1, () => (back(), continueBar()), 0, 0],
    ['the bar tapped once the page has come registers', 1, () => (back(), act(() => vi.advanceTimersByTime(300)), continueBar()), 1, 1],
  ])('%s', async (_name, from, taps, page, registered) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    render(<PdrsScreen />);
    // Lets work queued by the first render run before the test sets its own state.
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => {
      ctrl.selectType(renewable);
      runInAction(() => (ctrl.isPayLoading = false));
      ctrl.wizard.jumpTo(from);
      // Gives a slide time to end, so the taps start from a page at rest.
      vi.advanceTimersByTime(300);
    });
    taps();
    expect(ctrl.pageIndex).toBe(page);
    // The page index changes at once, but a registration travels through the mocked network and
    // needs this moment to be recorded.
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(registrations).toHaveLength(registered);
  });

  it('an opening starts on the category page, wherever an earlier visit left the examination', async () => {
    // Leaves the controller as an earlier visit might: a category chosen and the wizard on its
    // last page. The opening resets the page but keeps the choice, whose name the button then
    // shows.
    ctrl.selectType(renewable);
    ctrl.wizard.jumpTo(2);
    render(<PdrsScreen />);
    expect(ctrl.pageIndex).toBe(0);
    expect(await screen.findByRole('button', { name: `${renewable.name} ангилал` })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Шалгалт эхлүүлэх' })).toBeNull();
  });
});

describe('the category page when the driver record does not come', () => {
  it.each<BadReply>([
    ...BAD_REPLIES,
    ['"data" of the wrong type', () => HttpResponse.json({ status: { code: 200, message: 'OK' }, data: 'Б.Тэмүүлэн' }), 'failed', UNUSABLE_REPLY_MESSAGE],
    ['a category list with a null element', () => HttpResponse.json(ok({ ...drivers.drivers[0], pro_driver_license: { classification: [null] } })), 'failed', UNUSABLE_REPLY_MESSAGE],
    ['a refusal with its message', () => HttpResponse.json({ status: { code: 404, message: 'Жолоочийн мэдээлэл олдсонгүй' } }), 'refused', 'Жолоочийн мэдээлэл олдсонгүй'],
  ])('%s: says so once, never "no categories", and the retry brings them', async (_name, respond, kind, message) => {
    registry.reset();
    // The handler calls through this variable, so assigning a new responder later changes the
    // reply without a second handler.
    let answer = respond;
    server.use(http.post(`${BASE}/pdrs/data`, () => answer()));
    ctrl = registry.put(new PdrsController());
    render(
      <>
        <PdrsScreen />
        <OverlayHost />
      </>,
    );
    let retryIn: HTMLElement;
    if (kind === 'failed') {
      // No usable reply: the page says so in place of a choice that has nothing to choose from.
      retryIn = await screen.findByRole('alert');
      expect(screen.queryByRole('button', { name: 'Сонгох ангилал' })).toBeNull();
      expect(overlays.toasts).toEqual([]);
    } else {
      // A refusal: its toast, the page as it is, and the sheet tells why it has no rows.
      await userEvent.click(await screen.findByRole('button', { name: 'Сонгох ангилал' }));
      retryIn = await screen.findByRole('alert');
      expect(overlays.toasts.map((t) => t.message)).toEqual([message]);
    }
    expect(retryIn).toHaveTextContent(message);
    // A reply that did not come, or was refused, says nothing about the citizen's categories, so
    // the text for an empty list must not appear.
    expect(screen.queryByText('Мэргэшсэн жолооны ангилал олдсонгүй.')).toBeNull();

    answer = () => HttpResponse.json(ok(drivers.drivers[0]));
    await userEvent.click(within(retryIn).getByRole('button', { name: 'Дахин оролдох' }));
    // After a refusal the sheet is still open and the rows arrive in it. After a failure the
    // choice button first has to return to the page and open the sheet.
    if (kind === 'refused') expect(await screen.findByRole('list', { name: 'Ангилал' })).toBeInTheDocument();
    else await userEvent.click(await screen.findByRole('button', { name: 'Сонгох ангилал' }));
    expect(within(screen.getByRole('list', { name: 'Ангилал' })).getAllByRole('listitem')).toHaveLength(4);
    // The successful retry adds no toast, so a refusal leaves just the one from before.
    expect(overlays.toasts).toHaveLength(kind === 'refused' ? 1 : 0);
  });
});

describe('certificate page', () => {
  // The kind is dropped from the shared rows, because this page treats a refusal and a failure
  // alike: an alert with a retry, and no toast.
  it.each<[string, () => Response, string]>([
    ...BAD_REPLIES.map(([name, respond, , message]): [string, () => Response, string] => [name, respond, message]),
    ['an address of the wrong type', () => HttpResponse.json({ status: { code: 200, message: 'OK' }, url: 5 }), UNUSABLE_REPLY_MESSAGE],
    ['a refusal with its message', () => HttpResponse.json({ status: { code: 404, message: 'Лавлагаа олдсонгүй' } }), 'Лавлагаа олдсонгүй'],
  ])('%s: says so once with a retry, never "no certificate"', async (_name, respond, message) => {
    let answer = respond;
    server.use(http.post(`${BASE}/certificate/cdl`, () => answer()));
    render(<CdlCertificateScreen />);
    const alert = await screen.findByRole('alert');
    expect(alert).toHaveTextContent(message);
    expect(screen.queryByText('Илэрц байхгүй')).toBeNull();
    expect(overlays.toasts).toEqual([]);

    // Only an accepted reply without an address means there is no certificate.
    answer = () => HttpResponse.json({ status: { code: 200, message: 'OK' }, url: null });
    await userEvent.click(within(alert).getByRole('button', { name: 'Дахин оролдох' }));
    // The note can only appear if the retry has cleared the earlier error, since the page looks at
    // cdlError before it draws the empty view.
    expect(await screen.findByText('Илэрц байхгүй')).toBeInTheDocument();
    expect(screen.getByText('Та мэргэшсэн жолооны ангилалгүй байна.')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('result page', () => {
  // In both rows is_passed says the opposite of the score: 18 against 18 passes with the flag at
  // 0, and 17 against 18 fails with it at 1. The page has to follow the threshold, not the flag.
  it.each([
    ['a score at the threshold passes', { score: 18, score_threshold: 18, wrong: 0, unchecked: 0, is_passed: 0 }, 'Та тэнцсэн байна!', 'Үнэмлэх захиалах'],
    ['a score below it fails', { score: 17, score_threshold: 18, wrong: 1, unchecked: 0, is_passed: 1 }, 'Та тэнцээгүй байна!', 'Дахин шалгалт өгөх'],
  ])('%s', (_name, result, line, button) => {
    render(<PdrsExamFinishScreen />);
    // Neither a result nor an error is there yet, which leaves the loader.
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() =>
      runInAction(() => {
        // Both fields change in one action, so the page does not redraw in between with the result
        // set but the flag still off.
        ctrl.exam.finishData = result;
        ctrl.exam.isFinished = true;
      }),
    );
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByText(String(result.score))).toBeInTheDocument();
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain(button);
  });
});
