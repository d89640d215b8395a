import { expect, test, type Page } from '@playwright/test';
import { openSignedIn, shown } from './sign_in';

// The ownership transfer: a signed-in owner goes from the home feed through the seven pages to the fee invoice,
// which the test control marks paid. The page's clock is faked (it still runs) so the poll's 30-second wait can
// be skipped. The signing application's store page is answered here: no test talks to the internet.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;

test.afterEach(async ({ request }) => {
  await request.post(`${backend}/__test/vrs/reset`);
  await request.post(`${backend}/__test/vehicle/reset`);
  await request.post(`${backend}/__test/account/reset`);
});

async function openTransferSignedIn(page: Page) {
  await page.context().route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }));
  await page.clock.install();
  const tabs = await openSignedIn(page, /Тэмүүлэн/);
  await tabs.getByRole('button', { name: 'Нүүр' }).click();
  await shown(page.getByRole('region', { name: 'Онцлох үйлчилгээ' })).getByRole('button', { name: /Өмчлөл шилжүүлэх/ }).click();
  await expect(shown(page.getByRole('heading', { name: 'Шилжүүлэх' }))).toBeVisible();
}

/** Chooses a vehicle, goes on to its detail page and waits for its tabs. */
async function chooseVehicle(page: Page, name: RegExp) {
  await shown(page.getByRole('list', { name: 'Миний тээврийн хэрэгслүүд' })).getByRole('button', { name }).click();
  await shown(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Дэлгэрэнгүй' }))).toBeVisible();
  await expect(page.getByRole('tab', { name: /^Торгууль/ })).toBeVisible();
}

const next = (page: Page) => shown(page.getByRole('button', { name: 'Үргэлжлүүлэх' }));

test('an owner transfers a vehicle, pays the fee by invoice and lands on the landing page', async ({ page }) => {
  await openTransferSignedIn(page);
  await chooseVehicle(page, /RX 350/);

  // The debt check lets a vehicle without debts through once its counts have come.
  const sender = shown(page.getByRole('heading', { name: 'Шилжүүлэгчийн хувийн мэдээлэл' }));
  await expect(async () => {
    await next(page).click();
    await expect(sender).toBeVisible({ timeout: 1000 });
  }).toPass();
  const field = (caption: string) => shown(page.getByRole('group', { name: caption })).getByRole('textbox');
  await expect(field('Регистр')).toHaveValue('УБ99061512');
  await expect(field('Утас')).toHaveValue('99112233');
  await field('Шилжүүлж буй шалтгаан').fill('Худалдсан');
  await field('Шилжүүлж буй шалтгаан').press('Enter');
  await next(page).click();

  await expect(shown(page.getByRole('heading', { name: 'Хүлээн авагчийн хувийн мэдээлэл' }))).toBeVisible();
  await field('Регистр').pressSequentially('чд88112304');
  await expect(field('Регистр')).toHaveValue('ЧД88112304');
  await field('Утас').fill('88123456');
  await field('Утас').press('Enter');
  await next(page).click();

  await expect(shown(page.getByText('ЧД88112304'))).toBeVisible();
  await expect(shown(page.getByText('9012УАВ'))).toBeVisible();
  await next(page).click();

  await expect(shown(page.getByRole('heading', { name: 'Санамж' }))).toBeVisible();
  await expect(shown(page.getByText(/Монгол Улсын иргэн/))).toContainText('Б.Тэмүүлэн');
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/vehicle/ocr/gsign/request'));
  const storePage = page.context().waitForEvent('page');
  await shown(page.getByRole('button', { name: 'Тоон гарын үсэг зурах' })).click();
  expect((await sent).postDataJSON()).toEqual({
    vehicle_id: '101502',
    cabin_no: 'JTJBC11A902145678',
    is_change_plate_no: 0,
    owner: { phone_number: '99112233' },
    new_owner: { regnum: 'ЧД88112304', phone_number: '88123456' },
  });
  const orderCode = shown(page.getByText(/^VRS\d+$/));
  await expect(orderCode).toBeVisible();
  await expect(shown(page.getByText('22,000 (MNT)'))).toBeVisible();
  await expect(shown(page.getByRole('img', { name: 'qr code' }))).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect(shown(page.getByRole('button', { name: 'Хаан банк' }))).toBeVisible();
  await page.clock.fastForward(3000);
  expect((await storePage).url()).toMatch(/^https:\/\/play\.google\.com\//);

  const marked = await page.request.post(`${backend}/__test/vehicle/order`, { data: { order_code: await orderCode.textContent(), paid: true } });
  expect(marked.ok()).toBe(true);
  await page.clock.fastForward(30_500);
  await page.clock.fastForward(3000);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Талбөр амжилттай төлөгдлөө.')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Төлбөр амжилттай төлөгдлөө' })).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(shown(page.getByRole('navigation', { name: 'Үндсэн цэс' }))).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Шилжүүлэх' }))).toHaveCount(0);
});

test('a vehicle with unpaid fines is stopped with the fines banner', async ({ page }) => {
  await openTransferSignedIn(page);
  await chooseVehicle(page, /PRIUS/);
  const banner = page.getByRole('status').filter({ hasText: 'Та торгуультай байна.Торгууль цэсээс торгуулаа төлнө үү. Баярлалаа' });
  await expect(async () => {
    await next(page).click();
    await expect(banner).toBeVisible({ timeout: 1000 });
  }).toPass();
  await expect(shown(page.getByRole('heading', { name: 'Дэлгэрэнгүй' }))).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Шилжүүлэгчийн хувийн мэдээлэл' }))).toHaveCount(0);
});
