/*
 * Checks the first load in a new browser context, where the login request goes out before any
 * token exists and its answer ends up in local storage.
 */
import { expect, test } from '@playwright/test';

test('a fresh start fetches a guest token with an empty bearer and keeps it', async ({ page }) => {
  const loginRequest = page.waitForRequest((req) => req.url().includes('/velmora-backend/api/v1/user/login'));
  await page.goto('/');

  const request = await loginRequest;
  // Browsers trim the trailing blank of "Bearer ", so nothing may follow the scheme.
  expect((request.headers()['authorization'] ?? '').trim()).toBe('Bearer');

  // Polled because the token is stored only after the reply to the request seen above.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  expect(await page.evaluate(() => localStorage.getItem('role'))).toBe('guest');
  await expect(page.getByRole('img', { name: 'Velmora' }).first()).toBeVisible();
});
