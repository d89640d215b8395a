/*
 * Takes a driver through the category examination: registration, payment, the quiz and its result,
 * then leaving and re-entering a running quiz, and a retake after failing. Two clocks matter here.
 * The page's clock is faked and pushed forward to skip waits, while the back end counts the exam's
 * time by its own, and one test compares the two. Right answers are looked up in the demo back
 * end's question fixture. The last two tests share a helper that leads to a paid exam; it moves
 * the page's clock, so the clock must be installed before it is called.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import exam from '../demo-backend/fixtures/pdrs_exam.json' with { type: 'json' };
import { openSignedIn, shown } from './sign_in';

// A professional driver renews an expired category: the invoice, its payment, the timed quiz and its result;
// then the professional-licence certificate as PDF.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;
/**
 * Sent to the back end before each test and used again as the loop limit and in the "1/4" counter,
 * so these stay in step.
 */
const QUESTIONS = 4;

test.beforeEach(async ({ request }) => {
  // 120 is in seconds: the quiz timer starts at about 02:00, and the last part of the second test
  // outlasts it with 125 seconds.
  await request.post(`${backend}/__test/pdrs/settings`, { data: { time: 120, question_count: QUESTIONS } });
});

test.afterEach(async ({ request }) => {
  await request.post(`${backend}/__test/pdrs/reset`);
  await request.post(`${backend}/__test/vehicle/reset`);
  await request.post(`${backend}/__test/account/reset`);
});

test('a driver registers for a category, pays, takes the timed quiz and passes; the certificate opens as PDF', async ({ page, request }) => {
  // The invoice poll waits 30 s before its first check: the page's clock is moved on instead of waiting.
  await page.clock.install();
  const tabs = await openSignedIn(page, /Тэмүүлэн/);
  await tabs.getByRole('button', { name: 'Нүүр' }).click();

  await shown(page.getByRole('region', { name: 'Онцлох үйлчилгээ' })).getByRole('button', { name: /Мэргэжлийн жолооч/ }).click();
  await expect(shown(page.getByRole('heading', { name: 'Шалгалт захиалах' }))).toBeVisible();

  // The category sheet: the renewable rows can be chosen, a valid one cannot.
  await shown(page.getByRole('button', { name: 'Сонгох ангилал' })).click();
  const sheet = page.getByRole('list', { name: 'Ангилал' });
  await expect(sheet.getByRole('button', { name: 'Ачаа тээврийн BC ангилал' })).toBeDisabled();
  await sheet.getByRole('button', { name: 'Чиргүүлтэй E ангилал' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(shown(page.getByText('120000(MNT)'))).toBeVisible();

  const registered = page.waitForResponse((r) => r.url().endsWith('/api/v1/pdrs/exam/register'));
  await shown(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).click();
  // The reply carries two keys: examination_id names the exam in the quiz calls, and the invoice's
  // code is what the payment control takes.
  const registration = (await (await registered).json()) as { data: { examination_id: string; invoice: { code: string } } };
  await expect(shown(page.getByText(registration.data.examination_id))).toBeVisible();
  // The category page writes the same fee as "120000(MNT)", so this form with its comma and space
  // belongs to the invoice.
  await expect(shown(page.getByText('120,000 (MNT)'))).toBeVisible();
  await expect(shown(page.getByRole('img', { name: 'qr code' }))).toHaveJSProperty('complete', true);
  await expect(shown(page.getByRole('button', { name: 'Хаан банк' }))).toBeVisible();

  // The payment service reports it paid; the poll's next check finds it and the exam information opens.
  await request.post(`${backend}/__test/vehicle/order`, { data: { order_code: registration.data.invoice.code, paid: true } });
  // The first delay, then one period for the first check.
  await page.clock.fastForward('00:31');
  // A separate jump, because the periodic check is only set up once the first delay has fired, and
  // a single jump fires a due timer at most once.
  await page.clock.fastForward('00:06');
  await expect(page.getByText('Шалгалтын төлбөр амжилттай төлөгдлөө')).toBeVisible();
  await expect(shown(page.getByText('Шалгалтын мэдээлэл'))).toBeVisible();
  await expect(shown(page.getByText('20 минут'))).toBeVisible();

  await shown(page.getByRole('button', { name: 'Шалгалт эхлүүлэх' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Шалгалтын дэлгэрэнгүй' }))).toBeVisible();
  const timer = shown(page.getByRole('timer', { name: 'Үлдсэн хугацаа' }));
  // Either 02:00 or a few seconds less, such as 01:58, may be showing by now, so both minutes are
  // accepted.
  await expect(timer).toHaveText(/^0[12]:\d\d$/);

  for (let n = 1; n <= QUESTIONS; n++) {
    const card = shown(page.getByRole('region', { name: `Асуулт ${n}` }));
    await expect(shown(page.getByText(`${n}/${QUESTIONS}`))).toBeVisible();
    const text = (await card.locator('div').first().innerText()).trim();
    // The question is found by the text on the card, so the order in which the back end hands
    // questions out does not matter.
    const question = exam.questions.find((q) => q.question_text === text);
    // The second argument makes a failure print the text that was not found in the fixture.
    expect(question, text).toBeDefined();
    // This position is used to pick the radio button, which assumes that the card lists the
    // answers in fixture order. If it did not, the check of answer_id below would fail.
    const right = question!.answers.findIndex((a) => a.id === question!.correct);
    // Choosing an answer is what sends it, not the button that moves on, so the wait starts before
    // the radio click.
    const checked = page.waitForRequest((r) => r.url().endsWith('/api/v1/pdrs/exam/checkAnswer'));
    await card.getByRole('radio').nth(right).click();
    expect((await checked).postDataJSON()).toEqual({ examination_id: registration.data.examination_id, question_id: question!.id, answer_id: question!.correct });
    await expect(card.getByRole('radio').nth(right)).toHaveAttribute('aria-checked', 'true');
    // On the last question the same button leads to the result page.
    await shown(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).click();
  }

  await expect(shown(page.getByRole('heading', { name: 'Шалгалтын хариу' }))).toBeVisible();
  await expect(shown(page.getByText('Та тэнцсэн байна!'))).toBeVisible();
  await expect(shown(page.getByText('Зөв хариулсан'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Үнэмлэх захиалах' })).click();

  // Back on the landing page: the professional-licence certificate from the inquiries.
  await shown(page.getByRole('region', { name: 'Лавалгаа авах' })).getByRole('button', { name: /Жолоочийн мэргэжлийн үнэмлэх/ }).click();
  await expect(shown(page.getByText('Цахим үнэмлэх лавалгаа'))).toBeVisible();
  await expect(shown(page.getByTestId('pdf-pages'))).toHaveAttribute('data-pages', '1', { timeout: 15_000 });
  // This browser cannot share files, so "Татах" saves the reference as a download.
  const download = page.waitForEvent('download');
  await shown(page.getByRole('button', { name: 'Татах' })).click();
  expect((await download).suggestedFilename()).toBe('Лавалгаа.pdf');
});

/**
 * Just the fields of the registration reply that the tests read.
 */
type Registration = { data: { examination_id: string; invoice: { code: string } } };

/** Signs in, opens the examination, registers for the E category and pays: the exam information page is shown. */
async function toPaidExam(page: Page, request: APIRequestContext, signIn = true): Promise<Registration> {
  // Pass false when the citizen is already signed in and the landing page is on top, as after a
  // finished exam.
  if (signIn) {
    const tabs = await openSignedIn(page, /Тэмүүлэн/);
    await tabs.getByRole('button', { name: 'Нүүр' }).click();
  }
  await shown(page.getByRole('region', { name: 'Онцлох үйлчилгээ' })).getByRole('button', { name: /Мэргэжлийн жолооч/ }).click();
  await expect(shown(page.getByRole('heading', { name: 'Шалгалт захиалах' }))).toBeVisible();
  // The wizard has to open on the first of its three pages. For a retake this shows that it does
  // not resume where the last exam ended.
  await expect(shown(page.getByRole('img', { name: '1 / 3' }))).toBeVisible();
  // The pattern fits the unset field, "Сонгох ангилал", as well as a chosen category, since both
  // end in the same word. On a first run the text differs and the sheet is used; on a retake the
  // kept E category is recognised and the sheet stays closed.
  const category = shown(page.getByRole('button', { name: /ангилал$/ })).first();
  if ((await category.innerText()).trim() !== 'Чиргүүлтэй E ангилал') {
    await category.click();
    await page.getByRole('list', { name: 'Ангилал' }).getByRole('button', { name: 'Чиргүүлтэй E ангилал' }).click();
  }
  const registered = page.waitForResponse((r) => r.url().endsWith('/api/v1/pdrs/exam/register'));
  await shown(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).click();
  const registration = (await (await registered).json()) as Registration;
  // The invoice must be showing before the clock is moved, because a jump can only fire timers
  // that have already been set.
  await expect(shown(page.getByText(registration.data.examination_id))).toBeVisible();
  await request.post(`${backend}/__test/vehicle/order`, { data: { order_code: registration.data.invoice.code, paid: true } });
  await page.clock.fastForward('00:31');
  await page.clock.fastForward('00:06');
  await expect(shown(page.getByRole('button', { name: 'Шалгалт эхлүүлэх' }))).toBeVisible();
  // The paid banner lies over the bottom bar for its 8 s.
  const banner = page.getByText('Шалгалтын төлбөр амжилттай төлөгдлөө');
  // Seen first, then waited out: nine seconds outlast the banner's eight, so the caller can press
  // the start button at once.
  await expect(banner).toBeVisible();
  await page.clock.fastForward('00:09');
  await expect(banner).toHaveCount(0);
  return registration;
}

/** The pill's time in seconds. */
async function secondsShown(page: Page): Promise<number> {
  const text = await shown(page.getByRole('timer', { name: 'Үлдсэн хугацаа' })).innerText();
  // "01:47" gives 1 * 60 + 47 = 107. Text in another form gives NaN, which fails the comparisons
  // made with it.
  const [minutes, seconds] = text.trim().split(':').map(Number);
  return minutes * 60 + seconds;
}

test('the quiz left and re-entered shows the time the back end has left; left for good, the exam ends at zero all the same', async ({ page, request }) => {
  await page.clock.install();
  const registration = await toPaidExam(page, request);
  const examinationId = registration.data.examination_id;

  const started = page.waitForRequest((r) => r.url().endsWith('/api/v1/pdrs/exam/start'));
  await shown(page.getByRole('button', { name: 'Шалгалт эхлүүлэх' })).click();
  // The app's own credentials are kept for the direct call below, which asks for the question list
  // as the same citizen.
  const authorization = (await started).headers()['authorization'];
  await expect(shown(page.getByText(`1/${QUESTIONS}`))).toBeVisible();
  // One answered question makes the resumed place visible: re-entering must open on 2/4, not on
  // 1/4.
  await shown(page.getByRole('region', { name: 'Асуулт 1' })).getByRole('radio').first().click();
  await shown(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).click();
  await expect(shown(page.getByText(`2/${QUESTIONS}`))).toBeVisible();

  // The system back leaves the quiz for the exam information; a while later the driver starts again.
  const leftAt = await secondsShown(page);
  await page.goBack();
  await expect(shown(page.getByRole('button', { name: 'Шалгалт эхлүүлэх' }))).toBeVisible();
  // A real wait and not a clock jump: moving the page's clock would leave the back end's count
  // where it was, and the two are compared below.
  await page.waitForTimeout(6_000);
  // Counting begins after the first start, so zero at the end means that the second press resumed
  // the running exam and did not start it again.
  let startsAgain = 0;
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/pdrs/exam/start')) startsAgain++;
  });
  await shown(page.getByRole('button', { name: 'Шалгалт эхлүүлэх' })).click();
  await expect(shown(page.getByText(`2/${QUESTIONS}`))).toBeVisible();
  const backAt = await secondsShown(page);
  const list = await request.post(`${backend}/velmora-backend/api/v1/pdrs/exam/questionList`, { headers: { authorization }, data: { examination_id: examinationId } });
  // The remaining time comes as text on the rows of the list; the first row is read.
  const leftSecond = Number(((await list.json()) as { data: { left_second: string }[] }).data[0].left_second);
  // Left at 115, for example, the timer may show 109 at most after the six seconds away; a
  // countdown that had paused or begun again at 120 would fail.
  expect(leftAt - backAt).toBeGreaterThanOrEqual(6);
  // Two seconds of slack cover rounding and the time between reading the pill and the back end's
  // answer: 105 against 104 passes, 105 against 102 does not.
  expect(Math.abs(backAt - leftSecond)).toBeLessThanOrEqual(2);
  expect(startsAgain).toBe(0);

  // Out of the quiz and the wizard to the home screen; the exam's clock runs out there.
  await page.goBack();
  // One press for each of the wizard's three pages, the last one leading out to the home screen.
  for (let i = 0; i < 3; i++) await shown(page.getByRole('button', { name: 'Буцах' })).click();
  await expect(shown(page.getByRole('region', { name: 'Онцлох үйлчилгээ' }))).toBeVisible();
  const finished = page.waitForRequest((r) => r.url().endsWith('/api/v1/pdrs/exam/finish'));
  // runFor fires the timers at each tick on the way, which a countdown needs; a jump would fire a
  // repeating timer only once.
  await page.clock.runFor('02:05');
  expect((await finished).postDataJSON()).toEqual({ examination_id: examinationId });
  await expect(shown(page.getByRole('heading', { name: 'Шалгалтын хариу' }))).toBeVisible();
  await expect(shown(page.getByText('Та тэнцээгүй байна!'))).toBeVisible();
  // Only question 1 was answered before the time ran out, so the result has unanswered questions
  // to show.
  await expect(shown(page.getByText('Хариулаагүй'))).toBeVisible();
});

test('after the result\'s back icon the examination opens on its first page and a retake starts a new exam', async ({ page, request }) => {
  await page.clock.install();
  const first = await toPaidExam(page, request);
  await shown(page.getByRole('button', { name: 'Шалгалт эхлүүлэх' })).click();
  for (let n = 1; n <= QUESTIONS; n++) {
    await expect(shown(page.getByText(`${n}/${QUESTIONS}`))).toBeVisible();
    // Takes the first answer whatever the question is, counting on that being wrong often enough
    // to fail, as the result below confirms.
    await shown(page.getByRole('region', { name: `Асуулт ${n}` })).getByRole('radio').first().click();
    await shown(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).click();
  }
  await expect(shown(page.getByText('Та тэнцээгүй байна!'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Буцах' })).click();

  // The landing page on top, nothing cleared: the same category is kept but asks for a new registration.
  const second = await toPaidExam(page, request, false);
  // A different number proves a new registration, not the finished exam shown again.
  expect(second.data.examination_id).not.toBe(first.data.examination_id);
  const started = page.waitForResponse((r) => r.url().endsWith('/api/v1/pdrs/exam/start'));
  await shown(page.getByRole('button', { name: 'Шалгалт эхлүүлэх' })).click();
  // This is the status inside the reply's body, which is separate from the HTTP status.
  expect(((await (await started).json()) as { status: { code: number } }).status.code).toBe(200);
  await expect(shown(page.getByText(`1/${QUESTIONS}`))).toBeVisible();
  await expect(page.getByText('Шалгалт дууссан байна')).toHaveCount(0);
});
