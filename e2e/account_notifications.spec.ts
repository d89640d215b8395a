/*
 * Drives the notification inbox in a browser against the demo back end, checking both what the
 * page shows and what it sends. One journey runs through shared server data: it starts with five
 * rows and three unread, opens one row so that the bell drops to two, then swipes another row and
 * deletes it, leaving four. The counts depend on the seeded data, so the back end is reset after
 * each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignedIn } from './sign_in';

// A signed-in citizen opens the inbox from the bell, reads one notification and deletes another.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;
const shown = (locator: Locator) => locator.filter({ visible: true });

test.afterEach(async ({ request }) => {
  await request.post(`${backend}/__test/account/reset`);
  await request.post(`${backend}/__test/notifications/reset`);
});

async function signIn(page: Page) {
  const tabs = await openSignedIn(page, /Сарангэрэл/);
  return tabs;
}

test('the inbox reads one notification and deletes another', async ({ page }) => {
  await signIn(page);
  const bell = shown(page.getByRole('button', { name: 'Мэдэгдэл, 3 уншаагүй' }));
  await expect(bell).toBeVisible();
  await bell.click();

  const inbox = shown(page.locator('.route-page'));
  await expect(inbox.getByRole('heading', { name: 'Мэдэгдэл' })).toBeVisible();
  // Rows are told from the page's other buttons by the clock time in their text, such as "9:05
  // AM".
  const rows = inbox.getByRole('button').filter({ hasText: /\d:\d\d [AP]M/ });
  await expect(rows).toHaveCount(5);
  // Today first, and within a day by title.
  await expect(rows.first()).toContainText('Төлбөр амжилттай');
  await expect(rows.nth(1)).toContainText('Өмчлөл шилжүүлэх хүсэлт');

  // The wait starts before the click, since a request sent before anyone listens would be missed.
  const read = page.waitForRequest((r) => r.url().endsWith('/api/v1/notification/data'));
  await inbox.getByRole('button', { name: /Төлбөр амжилттай/ }).click();
  expect((await read).postDataJSON()).toEqual({ id: 1 });
  const nextBell = shown(page.getByRole('button', { name: 'Мэдэгдэл, 2 уншаагүй' }));
  await expect(nextBell).toBeVisible();

  await nextBell.click();
  const again = shown(page.locator('.route-page'));
  const victim = again.getByRole('button', { name: /Торгууль/ });
  const box = await victim.boundingBox();
  if (!box) throw new Error('no row');
  // Drags leftwards from 20 pixels inside the right edge to a third of the width: a row 360 wide
  // at x = 0 goes from 340 to 120. The eight steps send moves in between, so the page sees a drag
  // and not one jump.
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 3, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  const removed = page.waitForRequest((r) => r.url().endsWith('/api/v1/notification/delete'));
  // The delete buttons are matched to rows by position, so this relies on one button per row in
  // the same order.
  await again.getByRole('button', { name: 'Устгах' }).nth(await rowIndex(again, 'Торгууль')).click();
  expect((await removed).postDataJSON()).toEqual({ id: 4 });
  await expect(again.getByRole('button', { name: /Торгууль/ })).toHaveCount(0);
  await expect(again.getByRole('button').filter({ hasText: /\d:\d\d [AP]M/ })).toHaveCount(4);
});

/**
 * Gives the zero-based place of the first row containing the title, or -1 if none does.
 * allTextContents does not wait, so the rows must already be on the page.
 */
async function rowIndex(page: Locator, title: string): Promise<number> {
  const names = await page.getByRole('button').filter({ hasText: /\d:\d\d [AP]M/ }).allTextContents();
  return names.findIndex((n) => n.includes(title));
}
