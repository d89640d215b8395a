/*
 * Buys mandatory insurance as a signed-in citizen, and checks that a guest gets the sign-in prompt
 * after picking a company. The two journeys reach the insurance tab by different routes, the
 * citizen through the own vehicle list and the guest through the plate search, and then share the
 * steps that open the tab and choose a company. The purchase stops at the unpaid invoice.
 * Contracts and account data are kept by the back end and reset after each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignedIn, shown } from './sign_in';

// Mandatory insurance from the vehicle page's insurance tab: the company sheet, the form and its invoice.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;

test.afterEach(async ({ request }) => {
  await request.post(`${backend}/__test/insurance/reset`);
  await request.post(`${backend}/__test/account/reset`);
});

/**
 * Waits for the details heading first, so it can be called right after the click that opens a
 * vehicle, whichever route led there.
 */
async function openInsuranceTab(page: Page) {
  await expect(shown(page.getByRole('heading', { name: 'Дэлгэрэнгүй' }))).toBeVisible();
  await page.getByRole('tab', { name: /Даатгал/ }).click();
  return page.getByRole('tabpanel', { name: /Даатгал/ });
}

/**
 * A plain string matches any part of a button's name, so a row may show more than the company. The
 * sheet is looked for on the whole page, not inside the panel.
 */
async function chooseCompany(page: Page, panel: Locator, name: string) {
  await panel.getByRole('button', { name: 'Шинээр даатгуулах' }).click();
  const sheet = page.getByRole('list', { name: 'Даатгалын компаниуд' });
  await sheet.getByRole('button', { name }).click();
}

test('a citizen buys mandatory insurance with one co-insured person and gets the invoice', async ({ page }) => {
  const tabs = await openSignedIn(page, /Тэмүүлэн/);

  // One of the citizen's own vehicles opens its page; its insurance tab counts the contract not in force.
  await tabs.getByRole('button', { name: 'Хэрэглэгч' }).click();
  // The first vehicle in the list has to be 1234УБА, the plate expected in the request further
  // down.
  await shown(page.getByRole('list', { name: 'Тээврийн хэрэгслүүд' })).getByRole('button').first().click();
  const panel = await openInsuranceTab(page);
  await expect(page.getByRole('tab', { name: /Даатгал/ })).toContainText('1');
  await expect(panel.getByRole('article')).toHaveCount(2);
  await expect(panel.getByRole('button', { name: 'Шинээр даатгуулах' })).toHaveCount(1);

  await chooseCompany(page, panel, 'Хангай хамгаалал даатгал');
  await expect(shown(page.getByRole('heading', { name: 'Даатгал' }))).toBeVisible();
  await expect(shown(page.getByText('2098713'))).toBeVisible();

  await shown(page.getByRole('button', { name: /Сонгох/ })).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Хязгаартай' }).click();
  await shown(page.getByRole('button', { name: 'Хамтран даатгуулагч нэмэх' })).click();
  const row = shown(page.getByRole('group', { name: 'Хамтран даатгуулагч 1' }));
  await row.getByRole('button', { name: 'Дэлгэх' }).click();
  const regnum = row.getByRole('group', { name: 'Регистр' }).getByRole('textbox');
  await regnum.pressSequentially('уб90010112');
  await expect(regnum).toHaveValue('УБ90010112');
  await row.getByRole('group', { name: 'Утасны дугаар' }).getByRole('textbox').fill('99112233');
  await row.getByRole('group', { name: 'Утасны дугаар' }).getByRole('textbox').press('Enter');

  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/insurance/mandatory'));
  await shown(page.getByRole('button', { name: 'Даатгуулах' })).click();
  // The row numbered 1 on the screen is sent with index 0. Fields left untouched go out as empty
  // strings instead of being dropped, and is_limited is 1 because "Хязгаартай" was chosen above.
  expect((await sent).postDataJSON()).toEqual({
    company_id: 11,
    plate_no: '1234УБА',
    is_limited: 1,
    subInsurers: [{ index: 0, regnum: 'УБ90010112', phone_number: '99112233', email: '', address: '' }],
  });

  await expect(shown(page.getByRole('heading', { name: 'Төлбөр нэхэмжлэх' }))).toBeVisible();
  const qr = shown(page.getByRole('img', { name: 'qr code' }));
  await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/);
  // An image that failed to load also counts as complete, so its width must be above zero as well.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(page.getByText('86,400 (MNT)')).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Хаан банк' }))).toBeVisible();
  // A browser cannot hand a bank-app link on: the toast says so and the invoice stays.
  await shown(page.getByRole('button', { name: 'Хаан банк' })).click();
  await expect(page.getByText('Нээх боломжгүй байна! Банкны апп суусан эсэхийн шалгана уу!')).toBeVisible();
  await expect(page.getByText('86,400 (MNT)')).toBeVisible();
});

test('a guest who chooses a company is asked to sign in', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Тээврийн хэрэгсэл хайх' }).click({ timeout: 15_000 });
  await page.getByLabel('Улсын дугаар').pressSequentially('5678уна');
  await page.getByRole('button', { name: 'Хайх' }).click();
  const panel = await openInsuranceTab(page);
  await expect(panel.getByText('Даатгал хийлгээгүй')).toBeVisible();

  await chooseCompany(page, panel, 'Алтан гадас даатгал');
  await expect(shown(page.getByText('Та emongolia бүртгэлээр нэвтэрнэ үү.'))).toBeVisible();
  // Checked after the prompt is visible: a count of zero would also hold while the next screen was
  // still opening.
  await expect(shown(page.getByRole('button', { name: 'Даатгуулах' }))).toHaveCount(0);
});
