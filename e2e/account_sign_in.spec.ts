/*
 * Follows one citizen from guest to signed in and back, watching the page, localStorage and the
 * requests together. The token and role kept in localStorage are the state under test: sign-in
 * must replace the guest pair with a citizen pair, and sign-out must bring a guest pair back. The
 * push token calls are checked for the bearer they carry, which ties their order to those swaps.
 */
import { expect, test } from '@playwright/test';

// A citizen signs in through the stand-in state sign-in page and out again.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;
const claimsOf = (jwt: string) => JSON.parse(Buffer.from(jwt.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;
// Pages under the top one stay in the document, hidden.
const shown = (locator: import('@playwright/test').Locator) => locator.filter({ visible: true });
/**
 * The callback runs in the browser and cannot see the test's variables, so the key is passed as an
 * argument. A key that is not stored gives null.
 */
const stored = (page: import('@playwright/test').Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

test.afterEach(async ({ request }) => {
  await request.post(`${backend}/__test/account/reset`);
});

test('sign-in lands as a citizen with the user record loaded; sign-out returns to guest', async ({ page }) => {
  await page.goto('/');
  const tabs = shown(page.getByRole('navigation', { name: 'Үндсэн цэс' }));
  await expect(tabs).toBeVisible({ timeout: 15_000 });
  await tabs.getByRole('button', { name: 'Хэрэглэгч' }).click();
  await page.getByRole('button', { name: 'Нэвтрэх' }).click();

  const signInPage = page.frameLocator('iframe[title="ДАН нэвтрэх хуудас"]');
  await expect(signInPage.getByText('ДАН - Иргэн танах нэгдсэн систем')).toBeVisible();
  // Both waits are set up before the click that triggers them and awaited later, so a quick reply
  // is not lost.
  const userRecord = page.waitForResponse((r) => r.url().endsWith('/api/v1/user/getData') && r.status() === 200);
  const pushToken = page.waitForRequest((r) => r.url().endsWith('/api/v1/notification/token/edit'));
  await signInPage.getByRole('button', { name: /Тэмүүлэн/ }).click();

  await expect(page.getByText('Та системд амжилттай нэвтэрлээ')).toBeVisible();
  await userRecord;
  const citizenToken = (await stored(page, 'token')) ?? '';
  expect(claimsOf(citizenToken)).toMatchObject({ role: 'citizen' });
  // Registration has to carry the new citizen token, so it must go out after the guest token has
  // been replaced.
  expect((await pushToken).headers()['authorization']).toBe(`Bearer ${citizenToken}`);
  expect(await stored(page, 'role')).toBe('citizen');

  await tabs.getByRole('button', { name: 'Хэрэглэгч' }).click();
  await shown(page.getByRole('button', { name: /Б\.Тэмүүлэн/ })).click();
  await expect(shown(page.getByRole('heading', { name: 'Хувийн мэдээлэл' }))).toBeVisible();

  const unregister = page.waitForRequest((r) => r.url().endsWith('/api/v1/notification/token/delete'));
  await shown(page.getByRole('button', { name: 'Системээс гарах' })).click();
  // The reverse order holds at sign-out: the push token is removed under the citizen token, before
  // a guest token takes its place.
  expect((await unregister).headers()['authorization']).toBe(`Bearer ${citizenToken}`);
  // A change in localStorage has no element to wait for, so the role is polled until it turns; the
  // token is read only after that.
  await expect.poll(() => stored(page, 'role')).toBe('guest');
  expect(claimsOf((await stored(page, 'token')) ?? '')).toMatchObject({ role: 'guest' });
  await tabs.getByRole('button', { name: 'Хэрэглэгч' }).click();
  await expect(shown(page.getByRole('button', { name: 'Нэвтрэх' }))).toBeVisible();
  await expect(shown(page.getByText('Батбаяр Тэмүүлэн'))).toHaveCount(0);
});
