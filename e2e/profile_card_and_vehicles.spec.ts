import { expect, test, type Locator, type Page } from '@playwright/test';

// A citizen's profile: the licence card that turns over, the own vehicles, the phone number edit and sign-out.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;
// Pages under the top one stay in the document, hidden.
const shown = (locator: Locator) => locator.filter({ visible: true });

test.afterEach(async ({ request }) => {
  await request.post(`${backend}/__test/account/reset`);
});

async function signIn(page: Page, tabs: Locator, citizen: RegExp) {
  await tabs.getByRole('button', { name: 'Хэрэглэгч' }).click();
  await expect(shown(page.getByText('Та emongolia бүртгэлээр нэвтэрнэ үү.'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Нэвтрэх' })).click();
  await page.frameLocator('iframe[title="ДАН нэвтрэх хуудас"]').getByRole('button', { name: citizen }).click();
  await expect(page.getByText('Та системд амжилттай нэвтэрлээ')).toBeVisible();
}

test('profile: licence card flips, a vehicle opens its lookup, the phone number is saved, sign-out shows the prompt', async ({ page }) => {
  await page.goto('/');
  const tabs = shown(page.getByRole('navigation', { name: 'Үндсэн цэс' }));
  await expect(tabs).toBeVisible({ timeout: 15_000 });
  await signIn(page, tabs, /Тэмүүлэн/);

  await tabs.getByRole('button', { name: 'Хэрэглэгч' }).click();
  const userRow = shown(page.getByRole('button', { name: /Б\.Тэмүүлэн/ }));
  await expect(userRow).toContainText('99112233');

  // The licence card: front with the record, a tap shows the categories, another the front again.
  const card = shown(page.getByRole('button', { name: /Жолоочийн үнэмлэх/ }));
  await expect(card).toHaveAttribute('data-side', 'front');
  await expect(card.getByText('УБ99061512')).toBeVisible();
  await expect(card.getByRole('img', { name: 'Жолоочийн зураг' })).toHaveJSProperty('complete', true);
  await card.click();
  await expect(card).toHaveAttribute('data-side', 'back');
  await expect(card.getByRole('list', { name: 'Ангилал' }).getByRole('listitem')).toHaveText(['-', 'B', 'C', '-', '-', '-']);
  await card.click();
  await expect(card).toHaveAttribute('data-side', 'front');

  // Own vehicles: a card looks the vehicle up and opens its detail page.
  const strip = shown(page.getByRole('list', { name: 'Тээврийн хэрэгслүүд' }));
  await expect(strip.getByRole('button')).toHaveCount(2);
  const lookup = page.waitForRequest((r) => r.url().endsWith('/api/v1/vehicle/data'));
  await strip.getByRole('button').first().click();
  expect((await lookup).postDataJSON()).toEqual({ plate_no: '1234УБА' });
  await expect(shown(page.getByRole('heading', { name: 'Дэлгэрэнгүй' }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Буцах' })).click();

  // Personal data: the phone number is edited behind the switch and saved.
  await shown(page.getByRole('button', { name: /Б\.Тэмүүлэн/ })).click();
  await expect(shown(page.getByRole('heading', { name: 'Хувийн мэдээлэл' }))).toBeVisible();
  const email = shown(page.getByRole('textbox', { name: 'И-мэйл хаяг' }));
  await expect(email).toHaveValue('temuulen.b@mail.mn');
  await expect(email).toHaveAttribute('readonly', '');
  const phone = shown(page.getByRole('textbox', { name: 'Утасны дугаар' }));
  await expect(phone).toHaveValue('99112233');
  await shown(page.getByRole('button', { name: 'Засах' })).click();
  await phone.fill('88001122');
  // The sign-in banner carries the same title: it has to be gone for the check below to see the save's banner.
  await expect(page.getByText('Та системд амжилттай нэвтэрлээ')).toHaveCount(0, { timeout: 10_000 });
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/editData'));
  await shown(page.getByRole('button', { name: 'Хадгалах' })).click();
  expect((await saved).request().postDataJSON()).toEqual({ phone_number: '88001122' });
  await expect(page.getByRole('status').filter({ hasText: 'Амжилттай' })).toBeVisible();

  // Sign-out: back on the landing page, the profile tab asks to sign in.
  await shown(page.getByRole('button', { name: 'Системээс гарах' })).click();
  await expect.poll(() => page.evaluate(() => localStorage.getItem('role'))).toBe('guest');
  await tabs.getByRole('button', { name: 'Хэрэглэгч' }).click();
  await expect(shown(page.getByText('Та emongolia бүртгэлээр нэвтэрнэ үү.'))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: /Б\.Тэмүүлэн/ }))).toHaveCount(0);
});
