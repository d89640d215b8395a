import { expect, test } from '@playwright/test';

// The no-internet view plays its animation in the production build, also when the connection drops later.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;

test.afterEach(async ({ request, context }) => {
  await context.setOffline(false);
  await request.post(`${backend}/__test/reset`);
});

test('the no-internet view plays the animation when the connection drops', async ({ page, context }) => {
  // Requests the offline page cannot make fail as they should; anything else logged as an error is a fault.
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.text().startsWith('Failed to load resource')) errors.push(m.text());
  });
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Үндсэн цэс' })).toBeVisible({ timeout: 15_000 });
  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: 'Сүлжээний алдаа' })).toBeVisible();
  // The player draws its own svg into its container; the still picture is a bare svg of three arcs.
  const drawn = page.locator('svg[preserveAspectRatio] g[clip-path]').first();
  await expect(drawn).toBeAttached({ timeout: 10_000 });
  // Playing: the drawn frame changes over time.
  const first = await page.locator('svg[preserveAspectRatio]').first().innerHTML();
  await expect.poll(() => page.locator('svg[preserveAspectRatio]').first().innerHTML()).not.toBe(first);
  expect(errors).toEqual([]);
});
