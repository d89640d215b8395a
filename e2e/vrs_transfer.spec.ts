import { expect, test, type Page, type Request } from '@playwright/test';
import { openSignedIn, shown } from './sign_in';
import { doubleTap } from './taps';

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
  await openTransfer(page);
}

/** Opens the transfer from the home feed's featured services. */
async function openTransfer(page: Page) {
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

/** From the vehicle choice through the sender and receiver pages to the summary (page 4). */
async function fillToSummary(page: Page) {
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
  // The reason takes several lines: the return key starts a new one, and the button is back once the field lets go.
  const reason = field('Шилжүүлж буй шалтгаан');
  await reason.pressSequentially('Худалдсан');
  await reason.press('Enter');
  await reason.pressSequentially('гэрээгээр');
  await expect(reason).toHaveValue('ХУДАЛДСАН\nГЭРЭЭГЭЭР');
  await expect(next(page)).toHaveCount(0);
  await reason.blur();
  await next(page).click();

  await expect(shown(page.getByRole('heading', { name: 'Хүлээн авагчийн хувийн мэдээлэл' }))).toBeVisible();
  await field('Регистр').pressSequentially('чд88112304');
  await expect(field('Регистр')).toHaveValue('ЧД88112304');
  await field('Утас').fill('88123456');
  await field('Утас').press('Enter');
  await next(page).click();

  await expect(shown(page.getByText('ЧД88112304'))).toBeVisible();
  await expect(shown(page.getByText('9012УАВ'))).toBeVisible();
}

const TRANSFER_PATH = '/api/v1/vehicle/ocr/gsign/request';
const sign = (page: Page) => shown(page.getByRole('button', { name: 'Тоон гарын үсэг зурах' }));
const notice = (page: Page) => shown(page.getByRole('heading', { name: 'Санамж' }));
const invoiceNumber = (page: Page) => shown(page.getByText(/^VRS\d+$/));

/** The transfer requests the page sends, as they go out. */
function recordTransferRequests(page: Page): Request[] {
  const sent: Request[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith(TRANSFER_PATH)) sent.push(request);
  });
  return sent;
}

/** The first check 30 s after acceptance finds the fee paid: the success dialog and the banner. */
async function paidDialogShown(page: Page) {
  await page.clock.fastForward(30_500);
  await page.clock.fastForward(3000);
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Талбөр амжилттай төлөгдлөө.')).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Төлбөр амжилттай төлөгдлөө' })).toBeVisible();
  return dialog;
}

test('an owner transfers a vehicle, pays the fee by invoice and lands on the landing page', async ({ page }) => {
  await openTransferSignedIn(page);
  await fillToSummary(page);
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
  const dialog = await paidDialogShown(page);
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

test('a double tap on the summary shows the notice page and sends nothing; stepped back while sending, the invoice still opens', async ({ page }) => {
  const sent = recordTransferRequests(page);
  await openTransferSignedIn(page);
  await fillToSummary(page);

  // Two taps 120 ms apart where the summary's button is, once it takes taps: the second lands while the notice
  // page slides in.
  await doubleTap(page, next(page));
  await expect(notice(page)).toBeVisible();
  await expect(sign(page)).toBeVisible();
  await page.waitForTimeout(500);
  expect(sent).toHaveLength(0);

  // The reply is held until the user has stepped back to the summary.
  let answer!: () => void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route(`**${TRANSFER_PATH}`, async (route) => {
    await answered;
    await route.continue();
  });
  await sign(page).click();
  await expect(sign(page)).toHaveAttribute('aria-busy', 'true');
  await shown(page.getByRole('button', { name: 'Буцах' })).click();
  await expect(shown(page.getByText('ЧД88112304'))).toBeVisible();
  expect(sent).toHaveLength(1);
  answer();
  await expect(invoiceNumber(page)).toBeVisible();
  await expect(shown(page.getByText('22,000 (MNT)'))).toBeVisible();
  const code = await invoiceNumber(page).textContent();

  // Back to the notice page: its button opens the same invoice again and sends no other request.
  await shown(page.getByRole('button', { name: 'Буцах' })).click();
  await expect(notice(page)).toBeVisible();
  await sign(page).click();
  await expect(invoiceNumber(page)).toHaveText(code!);
  expect(sent).toHaveLength(1);
});

test('a fee paid after the wizard was left by the system back is confirmed with the dialog and the banner', async ({ page }) => {
  await openTransferSignedIn(page);
  // Left from its first page and opened again: the transfer's controller now goes with the wizard's screen.
  await shown(page.getByRole('button', { name: 'Буцах' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Шилжүүлэх' }))).toHaveCount(0);
  await openTransfer(page);
  await fillToSummary(page);
  await next(page).click();
  await sign(page).click();
  await expect(invoiceNumber(page)).toBeVisible();
  const code = await invoiceNumber(page).textContent();

  await page.goBack();
  const tabs = shown(page.getByRole('navigation', { name: 'Үндсэн цэс' }));
  await expect(tabs).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Дэлгэрэнгүй' }))).toHaveCount(0);

  const marked = await page.request.post(`${backend}/__test/vehicle/order`, { data: { order_code: code, paid: true } });
  expect(marked.ok()).toBe(true);
  const dialog = await paidDialogShown(page);
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(tabs).toBeVisible();
  await expect(dialog).toHaveCount(0);
});
