import { expect, test } from '@playwright/test';

// Start-up journeys: guest token and version check, the update dialog, the no-internet view and its retry.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;
const tabBar = (page: import('@playwright/test').Page) => page.getByRole('navigation', { name: 'Үндсэн цэс' });

test.afterEach(async ({ request }) => {
  await request.post(`${backend}/__test/reset`);
});

test('a fresh start gets a guest token, passes the version check and lands on the four-tab landing page', async ({ page }) => {
  const versionCheck = page.waitForRequest((r) => r.url().endsWith('/velmora-backend/api/v1/service/version'));
  await page.goto('/');
  await versionCheck;
  await expect(tabBar(page)).toBeVisible({ timeout: 15_000 });
  await expect(tabBar(page).getByRole('button')).toHaveCount(4);
  expect(await page.evaluate(() => localStorage.getItem('role'))).toBe('guest');
});

test('an outdated installation shows the update dialog and stays on the start screen', async ({ page, request }) => {
  await request.post(`${backend}/__test/version`, { data: { version: '9.2' } });
  await page.goto('/');
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Хувилбар шинчлэх (9.2.0)')).toBeVisible({ timeout: 15_000 });
  await expect(dialog.getByRole('button', { name: 'Татах' })).toBeVisible();
  // Further checks keep finding it outdated: still one dialog and no landing page.
  await page.waitForTimeout(4000);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(tabBar(page)).toHaveCount(0);
});

test('an offline start shows the no-internet view, and the retry recovers once the network is back', async ({ page }) => {
  // The device reports no network until the test turns it back on; no event tells the app.
  await page.addInitScript(() => {
    let online = false;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => online });
    (window as unknown as { setDeviceOnline: (v: boolean) => void }).setDeviceOnline = (v) => (online = v);
  });
  await page.goto('/');
  await expect(page.getByText('Сүлжээний алдаа')).toBeVisible();
  await expect(page.getByText('Та интернэт холболтоо шалгана уу !!')).toBeVisible();

  await page.evaluate(() => (window as unknown as { setDeviceOnline: (v: boolean) => void }).setDeviceOnline(true));
  await page.getByRole('button', { name: 'Дахин оролдох' }).click();
  await expect(tabBar(page)).toBeVisible({ timeout: 15_000 });
});
