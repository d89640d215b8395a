/*
 * Drives the vehicle-fee screens in a real browser against a demo back end. Each test looks a
 * plate up and opens a fee tab; the two paying journeys go on through the payer dialog to the
 * invoice, mark it paid through a test endpoint and then move the page's clock so that the app's
 * own check finds the payment. The lookup installs that clock, so it has to come before any
 * payment confirmation. What is owed and paid lives in the back end, not in the page, and is reset
 * after each test.
 */
import { expect, test, type Page } from '@playwright/test';

// Fee journeys: the tax, fines and road-toll tabs, the payer dialog, the invoice screen and its payment check.
// The page's clock is faked (it still runs) so that the 30-second wait before the first check can be skipped.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;

// Runs after a failed test too, so a fee already marked paid does not leave the next test without
// its pay button.
test.afterEach(async ({ request }) => {
  await request.post(`${backend}/__test/vehicle/reset`);
});

/**
 * Ends on the details screen of the plate. The clock has to be installed before the page loads:
 * timers set earlier would run on the real clock, and the later jumps would not move them.
 */
async function lookUp(page: Page, plate: string) {
  await page.clock.install();
  await page.goto('/');
  await page.getByRole('button', { name: 'Тээврийн хэрэгсэл хайх' }).click({ timeout: 15_000 });
  await page.getByLabel('Улсын дугаар').pressSequentially(plate);
  await page.getByRole('button', { name: 'Хайх' }).click();
  await expect(page.getByRole('heading', { name: 'Дэлгэрэнгүй' })).toBeVisible();
}

/**
 * The name is matched by its start because a count may follow the title, as on the tax tab with
 * one unpaid item. The title goes into the pattern as it is, so it must hold no regular-expression
 * characters. The returned panel is a locator, looked up anew at each use, and so stays usable
 * after the invoice screen has come and gone.
 */
async function openTab(page: Page, title: string) {
  const tab = page.getByRole('tab', { name: new RegExp(`^${title}`) });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  return page.getByRole('tabpanel', { name: new RegExp(`^${title}`) });
}

/**
 * Pass the register in upper case: it is typed in lower case and the field must turn "уб90031512"
 * into "УБ90031512". Digits alone, such as 5123456, stay as they are. The invoice request goes out
 * in here, so a caller who wants to see it must start waiting before the call.
 */
async function payAs(page: Page, register: string) {
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Та И-баримт хүлээн авах')).toBeVisible();
  const field = dialog.getByLabel('Регистер дугаар');
  // Typing adds to what a field already holds, so anything prefilled has to go first.
  await field.fill('');
  await field.pressSequentially(register.toLowerCase());
  await expect(field).toHaveValue(register);
  await dialog.getByRole('button', { name: 'Үргэжлүүлэх' }).click();
  await expect(page.getByRole('heading', { name: 'Төлбөр нэхэмжлэх' })).toBeVisible();
}

/** Marks the newest invoice of a fee paid, then lets the poll's delay and one period pass. */
async function confirmPayment(page: Page, plate: string, kind: 'tax' | 'penalty' | 'roadpay', periodMs: number) {
  const marked = await page.request.post(`${backend}/__test/vehicle/invoice/paid`, { data: { plate_no: plate, kind } });
  expect(marked.ok()).toBe(true);
  // Two jumps, not one: a jump fires a due timer at most once, and the periodic check is only set
  // up when the first delay ends. 30,500 ms passes that delay with half a second to spare; the
  // second jump then covers one period.
  await page.clock.fastForward(30_500);
  await page.clock.fastForward(periodMs);
}

test('vehicle tax: payer dialog, invoice with QR code and banks, paid, success banner and the list reloaded', async ({ page }) => {
  await lookUp(page, '1234УБА');
  // The count is of unpaid items, not of rows: the panel below has two articles, one of them
  // unpaid.
  await expect(page.getByRole('tab', { name: /^Татвар/ })).toContainText('1');
  const tax = await openTab(page, 'Татвар');
  await expect(tax.getByRole('article')).toHaveCount(2);
  await expect(tax.getByText('Төлөгдөөгүй')).toHaveCount(1);
  await expect(tax.getByText('100,000')).toHaveCount(2);

  await tax.getByRole('button', { name: 'Төлөх' }).click();
  // Started before the click that causes the request, as a later wait could miss it. The check on
  // the body lets other invoice requests to the same address pass by.
  const payerInvoice = page.waitForRequest((r) => r.url().endsWith('/vehicle/invoice/tax') && r.postDataJSON()?.regnum === 'УБ90031512');
  await payAs(page, 'УБ90031512');
  expect((await payerInvoice).postDataJSON()).toEqual({ plate_no: '1234УБА', regnum: 'УБ90031512', is_org: 0 });

  await expect(page.getByRole('img', { name: 'qr code' })).toBeVisible();
  await expect(page.getByText('100,500 (MNT)')).toBeVisible();
  const khan = page.getByRole('button', { name: 'Хаан банк' });
  await expect(khan).toBeVisible();
  await expect(page.getByRole('button', { name: 'МОСТ мони' })).toBeVisible();
  await expect(khan.locator('img')).toHaveJSProperty('complete', true);
  // A browser cannot hand a bank-app link to an app: the toast says so.
  await khan.click();
  await expect(page.getByText('Нээх боломжгүй байна! Банкны апп суусан эсэхийн шалгана уу!')).toBeVisible();

  await confirmPayment(page, '1234УБА', 'tax', 3000);
  await expect(page.getByRole('status').filter({ hasText: 'Амжилттай төлөгдлөө' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Дэлгэрэнгүй' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Төлбөр нэхэмжлэх' })).toHaveCount(0);
  await expect(tax.getByText('Төлөгдсөн')).toHaveCount(2);
  await expect(tax.getByRole('button', { name: 'Төлөх' })).toHaveCount(0);
  // A string given to toHaveText must equal the whole text, so this also proves that the count is
  // gone.
  await expect(page.getByRole('tab', { name: /^Татвар/ })).toHaveText('Татвар');
});

test('a traffic fine paid by an organisation the same way', async ({ page }) => {
  await lookUp(page, '1234УБА');
  const fines = await openTab(page, 'Торгууль');
  await expect(fines.getByText('Хурд хэтрүүлсэн')).toBeVisible();
  await expect(fines.getByText('2024/12/07')).toBeVisible();
  await fines.getByRole('button', { name: 'Төлөх' }).click();
  const payerInvoice = page.waitForRequest((r) => r.url().endsWith('/vehicle/invoice/penalty') && r.postDataJSON()?.is_org === 1);
  await payAs(page, '5123456');
  // An organisation's number travels as org_name with is_org 1 and no regnum, while a person sends
  // regnum with is_org 0; toEqual fails on a leftover field of the other kind.
  expect((await payerInvoice).postDataJSON()).toEqual({ plate_no: '1234УБА', is_org: 1, org_name: '5123456' });
  await expect(page.getByText('50,500 (MNT)')).toBeVisible();

  await confirmPayment(page, '1234УБА', 'penalty', 5000);
  await expect(page.getByRole('status').filter({ hasText: 'Амжилттай төлөгдлөө' })).toBeVisible();
  await expect(fines.getByText('Төлөгдсөн')).toHaveCount(2);
  await expect(page.getByRole('tab', { name: /^Торгууль/ })).toHaveText('Торгууль');
});

test('road toll: nothing owed shows its empty text; charges show with their pay button', async ({ page }) => {
  await lookUp(page, '1234УБА');
  const toll = await openTab(page, 'Зам хураамж');
  await expect(toll.getByText('Замын хураамж төлөх төлбөр олдсонгүй.')).toBeVisible();

  await page.getByRole('button', { name: 'Буцах' }).click();
  // Typed without clearing, so this relies on the search screen coming back with an empty field.
  await page.getByLabel('Улсын дугаар').pressSequentially('5678уна');
  await page.getByRole('button', { name: 'Хайх' }).click();
  await expect(page.getByRole('tab', { name: /^Зам хураамж/ })).toContainText('2');
  const charges = await openTab(page, 'Зам хураамж');
  await expect(charges.getByRole('article')).toHaveCount(2);
  await expect(charges.getByText('2,500 (MNT)')).toBeVisible();
  await expect(charges.getByRole('button', { name: 'Төлөх' })).toHaveCount(2);
});
