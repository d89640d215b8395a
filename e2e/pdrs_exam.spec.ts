import { expect, test } from '@playwright/test';
import exam from '../demo-backend/fixtures/pdrs_exam.json' with { type: 'json' };
import { openSignedIn, shown } from './sign_in';

// A professional driver renews an expired category: the invoice, its payment, the timed quiz and its result;
// then the professional-licence certificate as PDF.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;
const QUESTIONS = 4;

test.beforeEach(async ({ request }) => {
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
  const registration = (await (await registered).json()) as { data: { examination_id: string; invoice: { code: string } } };
  await expect(shown(page.getByText(registration.data.examination_id))).toBeVisible();
  await expect(shown(page.getByText('120,000 (MNT)'))).toBeVisible();
  await expect(shown(page.getByRole('img', { name: 'qr code' }))).toHaveJSProperty('complete', true);
  await expect(shown(page.getByRole('button', { name: 'Хаан банк' }))).toBeVisible();

  // The payment service reports it paid; the poll's next check finds it and the exam information opens.
  await request.post(`${backend}/__test/vehicle/order`, { data: { order_code: registration.data.invoice.code, paid: true } });
  // The first delay, then one period for the first check.
  await page.clock.fastForward('00:31');
  await page.clock.fastForward('00:06');
  await expect(page.getByText('Шалгалтын төлбөр амжилттай төлөгдлөө')).toBeVisible();
  await expect(shown(page.getByText('Шалгалтын мэдээлэл'))).toBeVisible();
  await expect(shown(page.getByText('20 минут'))).toBeVisible();

  await shown(page.getByRole('button', { name: 'Шалгалт эхлүүлэх' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Шалгалтын дэлгэрэнгүй' }))).toBeVisible();
  const timer = shown(page.getByRole('timer', { name: 'Үлдсэн хугацаа' }));
  await expect(timer).toHaveText(/^0[12]:\d\d$/);

  for (let n = 1; n <= QUESTIONS; n++) {
    const card = shown(page.getByRole('region', { name: `Асуулт ${n}` }));
    await expect(shown(page.getByText(`${n}/${QUESTIONS}`))).toBeVisible();
    const text = (await card.locator('div').first().innerText()).trim();
    const question = exam.questions.find((q) => q.question_text === text);
    expect(question, text).toBeDefined();
    const right = question!.answers.findIndex((a) => a.id === question!.correct);
    const checked = page.waitForRequest((r) => r.url().endsWith('/api/v1/pdrs/exam/checkAnswer'));
    await card.getByRole('radio').nth(right).click();
    expect((await checked).postDataJSON()).toEqual({ examination_id: registration.data.examination_id, question_id: question!.id, answer_id: question!.correct });
    await expect(card.getByRole('radio').nth(right)).toHaveAttribute('aria-checked', 'true');
    await shown(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).click();
  }

  await expect(shown(page.getByRole('heading', { name: 'Шалгалтын хариу' }))).toBeVisible();
  await expect(shown(page.getByText('Та тэнцсэн байна!'))).toBeVisible();
  await expect(shown(page.getByText('Зөв хариулсан'))).toBeVisible();
  // A cleared registry builds the start-up watch again, whose check ends by opening the landing page: it is let
  // run its course before the next screen opens.
  const versionChecked = page.waitForResponse((r) => r.url().endsWith('/api/v1/service/version'));
  await shown(page.getByRole('button', { name: 'Үнэмлэх захиалах' })).click();
  await versionChecked;
  await page.clock.fastForward('00:04');

  // Back on the landing page: the professional-licence certificate from the inquiries.
  await shown(page.getByRole('region', { name: 'Лавалгаа авах' })).getByRole('button', { name: /Жолоочийн мэргэжлийн үнэмлэх/ }).click();
  await expect(shown(page.getByText('Цахим үнэмлэх лавалгаа'))).toBeVisible();
  await expect(shown(page.getByTestId('pdf-pages'))).toHaveAttribute('data-pages', '1', { timeout: 15_000 });
  await expect(shown(page.getByRole('button', { name: 'Татах' }))).toBeVisible();
});
