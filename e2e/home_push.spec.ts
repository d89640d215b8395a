import { expect, test } from '@playwright/test';
import { openSignedIn } from './sign_in';

// A push sent through the demo back end's test call shows a notification whose tap opens its screen.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;

test.afterEach(async ({ request }) => {
  await request.post(`${backend}/__test/account/reset`);
  await request.post(`${backend}/__test/notifications/reset`);
});

test('a push for a signed-in citizen shows a notification whose tap opens the screen it names', async ({ page, request }) => {
  await openSignedIn(page, /Тэмүүлэн/);

  const inboxReload = page.waitForRequest((r) => r.url().endsWith('/api/v1/notification/list'));
  // The app's stand-in push channel may still be connecting: send until it is delivered.
  await expect
    .poll(async () => {
      const res = await request.post(`${backend}/__test/push`, {
        data: { title: 'Хот хоорондын тасалбар', body: 'Таны захиалсан тасалбар баталгаажлаа', route: '/serviceTicket', citizen: 1001 },
      });
      return ((await res.json()) as { data: { delivered: number } }).data.delivered;
    })
    .toBeGreaterThan(0);

  const notification = page.getByRole('button', { name: 'Мэдэгдэл: Хот хоорондын тасалбар' });
  await expect(notification).toBeVisible();
  await expect(notification).toContainText('Таны захиалсан тасалбар баталгаажлаа');
  await inboxReload;

  await notification.click();
  await expect(page.locator('.route-page[data-route="/serviceTicket"]')).toBeVisible();
});
