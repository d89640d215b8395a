/*
 * Takes a signed-in citizen through the inspection booking wizard and tests what can happen around
 * the order: an hour lost to someone else, a double tap, going back and pressing on again, and a
 * payment that arrives after the wizard was left. The helpers each cover one stage and have to be
 * called in wizard order, as each starts on the page where the one before it stopped. The chosen
 * order time is handed on as text, since the expected request and the call that takes the hour
 * away must both use that same value. Orders and payments are kept by the back end and reset after
 * each test.
 */
import { expect, test, type Page } from '@playwright/test';
import { openSignedIn, shown } from './sign_in';
import { doubleTap } from './taps';

// Inspection booking from the home feed: vehicle, location and branch, the branch's information and map, a day
// and a free hour, the review, the invoice; paid through the test control, the success dialog leads home.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;

// Position and permission are both given up front, so the map can draw the device without a
// browser prompt; the map check below expects exactly one drawn path for it.
test.use({ geolocation: { latitude: 47.9185, longitude: 106.9176 }, permissions: ['geolocation'] });

// The list of free hours is compared literally and 11:00 is booked more than once in this file, so
// an order left over from one test would break the next.
test.afterEach(async ({ request }) => {
  await request.post(`${backend}/__test/mvis/reset`);
  await request.post(`${backend}/__test/vehicle/reset`);
  await request.post(`${backend}/__test/account/reset`);
});

async function openBooking(page: Page) {
  const tabs = await openSignedIn(page, /Тэмүүлэн/);
  await tabs.getByRole('button', { name: 'Нүүр' }).click();
  await shown(page.getByRole('button', { name: 'Техникийн үзлэг Үзлэгийн цаг захиалах' })).click();
  await expect(shown(page.getByText('Тээврийн хэрэгсэл сонгох'))).toBeVisible();
}

/** Vehicle, location and branch on page 0; on to the branch page. */
async function chooseBranch(page: Page) {
  await shown(page.getByRole('button', { name: 'TOYOTA PRIUS 1234УБА' })).click();
  await page.getByRole('list', { name: 'Байршлууд' }).getByRole('button', { name: 'Улаанбаатар' }).click();
  await page.getByRole('list', { name: 'Салбарууд' }).getByRole('button', { name: 'Баянзүрх оношилгооны төв' }).click();
  // The bottom button has this same label on pages 0, 1 and 2, so where a press leads depends on
  // the page that is on top.
  await shown(page.getByRole('button', { name: 'Цаг захиалах' })).click();
}

/** Page 2: the first day and its first free hour; returns the order time. */
async function chooseDayAndHour(page: Page): Promise<string> {
  // Day and hour both read "Сонгох" while nothing is chosen, and the day comes first. Once the day
  // is set its button shows the day instead, so the same pattern below finds the hour alone and
  // needs no first().
  await shown(page.getByRole('button', { name: /Сонгох/ })).first().click();
  const days = page.getByRole('list', { name: 'Өдрүүд' });
  // The text of the first row is read from the sheet, not fixed here. It serves twice: as the
  // label the field must show afterwards and as the front part of the returned order time, with "
  // 11:00" added.
  const day = (await days.getByRole('button').first().textContent())?.trim() ?? '';
  await days.getByRole('button').first().click();
  // Without this wait the next lookup could still match the day's own button.
  await expect(shown(page.getByRole('button', { name: new RegExp(day) }))).toBeVisible();
  await shown(page.getByRole('button', { name: /Сонгох/ })).click();
  const hours = page.getByRole('list', { name: 'Цагууд' });
  // The first day's 09:00 and 10:00 are taken.
  await expect(hours.getByRole('button')).toHaveText(['11:00', '13:00', '14:00', '15:00', '16:00']);
  await hours.getByRole('button', { name: '11:00' }).click();
  await expect(shown(page.getByRole('button', { name: /11:00/ }))).toBeVisible();
  return `${day} 11:00`;
}

/** The paid answer's dialog and banner; "Ok" ends on the home tab. */
async function confirmPaidAndGoHome(page: Page) {
  const dialog = page.getByRole('dialog');
  // The clock is not faked in this file, so the app has ten real seconds to notice the payment.
  await expect(dialog.getByText('Талбөр амжилттай төлөгдлөө.')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('Төлбөр амжилттай төлөгдлөө', { exact: true })).toBeVisible();
  await dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(shown(page.getByRole('navigation', { name: 'Үндсэн цэс' }))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Техникийн үзлэг Үзлэгийн цаг захиалах' }))).toBeVisible();
}

test('a citizen books an inspection, sees the branch and its map, gets the invoice; once paid, "Ok" goes home', async ({ page }) => {
  await openBooking(page);
  await chooseBranch(page);

  // Page 1: the information tab, then the map with the branch marker and its info window.
  await expect(shown(page.getByText('Хаягын мэдээлэл'))).toBeVisible();
  await expect(shown(page.getByText('Улаанбаатар / Баянзүрх / 26-р хороо, Энхтайвны өргөн чөлөө 118'))).toBeVisible();
  await expect(shown(page.getByText('09:00-18:00'))).toBeVisible();
  await page.getByRole('tab', { name: 'Газрын зураг' }).click();
  const marker = page.getByRole('button', { name: 'Баянзүрх оношилгооны төв' });
  await expect(marker).toBeVisible();
  // Leaflet sets this class on a tile once its picture has loaded, so this shows more than an
  // empty map frame.
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
  await marker.click();
  // Name and address stand together without a space because the text of neighbouring elements is
  // joined as it is.
  await expect(page.locator('.leaflet-popup-content')).toHaveText('Баянзүрх оношилгооны төвУлаанбаатар / Баянзүрх / 26-р хороо, Энхтайвны өргөн чөлөө 118');
  // The device's own position, granted to the test, is drawn beside the marker.
  await expect(page.locator('path.leaflet-interactive')).toHaveCount(1);
  await shown(page.getByRole('button', { name: 'Цаг захиалах' })).click();

  const orderAt = await chooseDayAndHour(page);
  await shown(page.getByRole('button', { name: 'Цаг захиалах' })).click();

  // Review, then the order.
  await expect(shown(page.getByText('TOYOTA PRIUS'))).toBeVisible();
  await expect(shown(page.getByText('1234УБА'))).toBeVisible();
  const reply = page.waitForResponse((r) => r.url().endsWith('/vehicle/inspection/order'));
  await shown(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).click();
  const response = await reply;
  // branch_id belongs to the branch picked by name on page 0, and order_at must equal the text put
  // together from the day and hour sheets.
  expect(response.request().postDataJSON()).toEqual({ plate_no: '1234УБА', branch_id: 17, order_at: orderAt });
  // The reply has two keys for one order: id is the number shown on the invoice, request_code is
  // what the payment control takes.
  const order = ((await response.json()) as { data: { id: number; request_code: string } }).data;

  await expect(shown(page.getByText('Захиалгийн дугаар'))).toBeVisible();
  // Matched exactly, as a short number could otherwise be found inside other text: 45 would also
  // match "45,000 (MNT)".
  await expect(shown(page.getByText(String(order.id), { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('45,000 (MNT)'))).toBeVisible();
  const qr = shown(page.getByRole('img', { name: 'qr code' }));
  await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/);
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(shown(page.getByRole('button', { name: 'Хаан банк' }))).toBeVisible();

  const marked = await page.request.post(`${backend}/__test/vehicle/order`, { data: { order_code: order.request_code, paid: true } });
  expect(marked.ok()).toBe(true);
  await confirmPaidAndGoHome(page);
  await expect(shown(page.getByText('Захиалгийн дугаар'))).toHaveCount(0);
});

test('an hour taken by someone else meanwhile is refused: the banner, and the vehicle page of a fresh booking', async ({ page }) => {
  await openBooking(page);
  await chooseBranch(page);
  await shown(page.getByRole('button', { name: 'Цаг захиалах' })).click();
  const orderAt = await chooseDayAndHour(page);
  await shown(page.getByRole('button', { name: 'Цаг захиалах' })).click();

  // The hour is taken only now, with the review page open. Taken earlier, it would be missing from
  // the list of hours and the order would never get as far as being refused.
  await page.request.post(`${backend}/__test/mvis/take`, { data: { branch_id: 17, order_at: orderAt } });
  await shown(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).click();
  await expect(page.getByText('Сонгосон цаг захиалагдсан байна. Өөр цаг сонгоно уу.')).toBeVisible();
  await expect(shown(page.getByText('Тээврийн хэрэгсэл сонгох'))).toBeVisible();
  // Not pressed means that the earlier choice of vehicle is gone, so this is a new booking and not
  // the old one reopened.
  await expect(shown(page.getByRole('button', { name: 'TOYOTA PRIUS 1234УБА' }))).toHaveAttribute('aria-pressed', 'false');
});

/** Records the orders the app sends. */
function recordOrders(page: Page): unknown[] {
  const sent: unknown[] = [];
  // Counts requests as they leave, whether or not the back end accepts them. The array is returned
  // at once and keeps filling while the page lives, so call this before anything can order and
  // read the array later.
  page.on('request', (r) => {
    if (r.url().endsWith('/vehicle/inspection/order')) sent.push(r.postDataJSON());
  });
  return sent;
}

/** From the home feed to the review page of a booking; returns the order time. */
async function toReview(page: Page): Promise<string> {
  await openBooking(page);
  await chooseBranch(page);
  await shown(page.getByRole('button', { name: 'Цаг захиалах' })).click();
  const orderAt = await chooseDayAndHour(page);
  await shown(page.getByRole('button', { name: 'Цаг захиалах' })).click();
  // This label stands for the review page in the tests below; no order has been sent when it
  // appears.
  await expect(shown(page.getByText('Марк, Загвар'))).toBeVisible();
  return orderAt;
}

/** Places the order from the review page; gives the order number shown on the invoice. */
async function order(page: Page): Promise<{ id: number; request_code: string }> {
  // Only for a press that really sends an order. After going back with the same choices no request
  // goes out, and this wait would run into its timeout; the test for that case presses the button
  // itself.
  const reply = page.waitForResponse((r) => r.url().endsWith('/vehicle/inspection/order'));
  await shown(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).click();
  const placed = ((await (await reply).json()) as { data: { id: number; request_code: string } }).data;
  await expect(shown(page.getByText('Захиалгийн дугаар'))).toBeVisible();
  await expect(shown(page.getByText(String(placed.id), { exact: true }))).toBeVisible();
  return placed;
}

test('a double tap on the day page\'s button shows the review page and orders nothing', async ({ page }) => {
  const sent = recordOrders(page);
  await openBooking(page);
  await chooseBranch(page);
  await shown(page.getByRole('button', { name: 'Цаг захиалах' })).click();
  await chooseDayAndHour(page);

  // Two taps on the spot of the bottom button, as far apart as a citizen's double tap.
  for (const gapMs of [120, 250]) {
    // The first tap brings up the review page, whose own button places an order, so the second tap
    // must not count as a press there. Both gaps are tried because the new page may be at a
    // different stage when the second tap lands.
    await doubleTap(page, shown(page.getByRole('button', { name: 'Цаг захиалах' })), gapMs);
    await expect(shown(page.getByText('Марк, Загвар'))).toBeVisible();
    await expect(shown(page.getByRole('button', { name: 'Үргэлжлүүлэх' }))).toBeVisible();
    // A wrongly sent order needs a moment to leave and to open the invoice. Without the pause, the
    // two checks for nothing would pass before anything could go wrong.
    await page.waitForTimeout(500);
    await expect(shown(page.getByText('Захиалгийн дугаар'))).toHaveCount(0);
    expect(sent).toEqual([]);
    // Day and hour stay chosen on the way back, so the round with 250 ms starts from the same
    // state as the one with 120 ms.
    await shown(page.getByRole('button', { name: 'Буцах' })).click();
    await expect(shown(page.getByText('Цаг сонгох'))).toBeVisible();
  }
});

test('back from the invoice and "Үргэлжлүүлэх" again with the same choices: the same invoice, no second order', async ({ page }) => {
  const sent = recordOrders(page);
  const orderAt = await toReview(page);
  const placed = await order(page);

  await shown(page.getByRole('button', { name: 'Буцах' })).click();
  await expect(shown(page.getByText('Марк, Загвар'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).click();
  await expect(shown(page.getByText('Захиалгийн дугаар'))).toBeVisible();
  // The same number as before shows that the first order's invoice is back; the recorded requests
  // below show that no second one was sent.
  await expect(shown(page.getByText(String(placed.id), { exact: true }))).toBeVisible();
  await expect(shown(page.getByText('45,000 (MNT)'))).toBeVisible();
  expect(sent).toEqual([{ plate_no: '1234УБА', branch_id: 17, order_at: orderAt }]);

  // That invoice is still followed: paid, the success dialog.
  await page.request.post(`${backend}/__test/vehicle/order`, { data: { order_code: placed.request_code, paid: true } });
  await expect(page.getByRole('dialog').getByText('Талбөр амжилттай төлөгдлөө.')).toBeVisible({ timeout: 10_000 });
  expect(sent).toHaveLength(1);
});

test('paid after the booking was left by the system back: the banner and the success dialog, and "Ok" goes home', async ({ page }) => {
  await toReview(page);
  const placed = await order(page);

  // Browser history leaves the whole wizard and lands on the home feed, whereas the page's "Буцах"
  // button in the test above only went back to the review page.
  await page.goBack();
  await expect(shown(page.getByText('Захиалгийн дугаар'))).toHaveCount(0);
  await expect(shown(page.getByRole('button', { name: 'Техникийн үзлэг Үзлэгийн цаг захиалах' }))).toBeVisible();

  // Paid only after the invoice has gone from the screen, so the app must follow the order
  // independently of that page.
  await page.request.post(`${backend}/__test/vehicle/order`, { data: { order_code: placed.request_code, paid: true } });
  await confirmPaidAndGoHome(page);
});
