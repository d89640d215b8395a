/*
 * Drives the ticket wizard against the test backend and checks both what the pages show and what
 * the app sends. The helpers each complete one stretch of the way and leave the page where the
 * next expects it: the route, the seat map, the passengers, the orderer, the review, the rules,
 * the invoice. Failures, delays and refusals are made by intercepting single requests, while
 * payment is marked directly on the backend and found by the app's own check once the page's clock
 * is moved on. Orders and payments persist on that backend, hence the reset after each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { doubleTap } from './taps';

// A guest buys intercity bus tickets: route and departure, seats, passengers, orderer, review, rules, invoice.
// The page's clock is faked (it still runs) so that the 30-second wait before the first payment check can be skipped.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;
// Pages under the top one stay in the document, hidden.
const shown = (locator: Locator) => locator.filter({ visible: true });

// Ticket orders are marked as paid through the vehicle test endpoint, so both sets of state have
// to be cleared.
test.afterEach(async ({ request }) => {
  await request.post(`${backend}/__test/ticket/reset`);
  await request.post(`${backend}/__test/vehicle/reset`);
});

async function openTickets(page: Page) {
  // Has to come before the page loads, so that the timers the app sets already run on the clock
  // that `fastForward` moves later.
  await page.clock.install();
  await page.goto('/');
  const services = shown(page.getByRole('region', { name: 'Онцлох үйлчилгээ' }));
  await services.getByText('Автобусны тасалбар захиалах').click({ timeout: 15_000 });
  await expect(shown(page.getByRole('heading', { name: 'Тасалбар захиалга' }))).toBeVisible();
}

/**
 * The locator is looked up again at each use, so the same helper presses the button of whichever
 * wizard page is on top.
 */
const continueButton = (page: Page) => shown(page.getByRole('button', { name: 'Үргэлжлүүлэх' }));

/**
 * `departure` is an index from 0 into the list of departures. The helper ends by pressing
 * continue, so the caller finds itself on the seat map, or on its retry button if the trip data
 * failed.
 */
async function chooseRoute(page: Page, departure = 0) {
  await shown(page.getByRole('group', { name: 'Хаанаас' })).getByRole('button').click();
  await page.getByRole('list', { name: 'Хаанаас' }).getByRole('button', { name: 'Улаанбаатар' }).click();
  // Waits for the dialog to go before the next field is pressed, since it could still cover that
  // field. The origin needs one choice only; the order later carries '0' as its stop.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shown(page.getByRole('group', { name: 'Хаашаа' })).getByRole('button').click();
  await page.getByRole('list', { name: 'Хаашаа' }).getByRole('button', { name: 'Дархан-Уул' }).click();
  // The destination takes a second choice, the stop, before its dialog closes.
  await page.getByRole('list', { name: 'Зогсоолууд' }).getByRole('button', { name: 'Дархан автовокзал' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shown(page.getByRole('group', { name: 'Хэзээ' })).getByRole('button').click();
  const departures = page.getByRole('list', { name: 'Хөдлөх цаг' });
  await departures.getByRole('button').nth(departure).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(shown(page.getByRole('group', { name: 'Хэзээ' }))).toContainText('/Том автобус');
  await continueButton(page).click();
}

/**
 * `n` counts from 1, as in the row's label. The row has to be unfolded before its fields can be
 * used. The texts are typed in lower case on purpose: 'болд' is expected as 'БОЛД' in the order.
 */
async function choosePassenger(page: Page, n: number, type: 'Том хүн' | 'Хүүхэд', regnum: string, name: string) {
  const row = shown(page.getByRole('group', { name: `Зорчигч ${n}` }));
  await row.getByRole('button', { name: 'Дэлгэх' }).click();
  await row.getByRole('group', { name: 'Төрөл' }).getByRole('button').click();
  await page.getByRole('list', { name: 'Зорчигчийн төрөл' }).getByRole('button', { name: type }).click();
  const reg = row.getByRole('group', { name: 'Регистр' }).getByRole('textbox');
  // Typed key by key instead of filled at once, so that the field handles each character as it
  // does for a person typing.
  await reg.pressSequentially(regnum);
  await reg.press('Enter');
  const nameField = row.getByRole('group', { name: 'Овог/Нэр' }).getByRole('textbox');
  await nameField.pressSequentially(name);
  await nameField.press('Enter');
}

async function fillOrderer(page: Page) {
  // Names match as substrings, so 'Нэр' would also fit the passenger's 'Овог/Нэр'; the lookup
  // relies on only the orderer page being visible.
  const field = (label: string) => shown(page.getByRole('group', { name: label })).getByRole('textbox');
  await field('Нэр').pressSequentially('б.болд');
  await field('Регистр').pressSequentially('уб90010112');
  await field('Утас').pressSequentially('99112233');
  await field('И-мэйл').pressSequentially('bold@mail.mn');
  await field('И-мэйл').press('Enter');
  // The name is turned to upper case while the e-mail address stays as typed. Continue is left to
  // the caller, who may first want to listen for the order request.
  await expect(field('Нэр')).toHaveValue('Б.БОЛД');
  await expect(field('И-мэйл')).toHaveValue('bold@mail.mn');
}

/** Route, seat 3 and its passenger filled in, on the passengers page. */
async function toOnePassenger(page: Page) {
  await openTickets(page);
  await chooseRoute(page);
  const plan = shown(page.getByRole('grid', { name: 'Суудлын зураг' }));
  await plan.getByRole('button', { name: 'Суудал 3, сул' }).click();
  await continueButton(page).click();
  await choosePassenger(page, 1, 'Том хүн', 'уб90010112', 'болд');
}

test('a guest books two seats, gets the invoice with its QR picture and banks, and the paid order opens the landing page', async ({ page }) => {
  await openTickets(page);
  await chooseRoute(page);

  // The seat map: a taken seat cannot be chosen, two free ones are.
  const plan = shown(page.getByRole('grid', { name: 'Суудлын зураг' }));
  // The pattern stops at the comma after the number, so it counts every seat whatever its state,
  // free, taken or chosen.
  await expect(plan.getByRole('button', { name: /^Суудал \d+,/ })).toHaveCount(45);
  const taken = plan.getByRole('button', { name: /хүнтэй$/ }).first();
  await taken.click();
  await expect(shown(page.getByText('Нийт суудал'))).toBeVisible();
  // The state stands at the end of a seat's label, so no label ending in "сонгосон" means that the
  // tap on the taken seat chose nothing.
  await expect(plan.getByRole('button', { name: /сонгосон$/ })).toHaveCount(0);
  await plan.getByRole('button', { name: 'Суудал 1, сул' }).click();
  await plan.getByRole('button', { name: 'Суудал 2, сул' }).click();
  await expect(plan.getByRole('button', { name: /сонгосон$/ })).toHaveCount(2);
  await continueButton(page).click();

  // Passengers: an adult and a child, the total of both prices.
  await choosePassenger(page, 1, 'Том хүн', 'уб90010112', 'болд');
  await choosePassenger(page, 2, 'Хүүхэд', 'уб15250101', 'саран');
  await expect(shown(page.getByText('23400(MNT)'))).toBeVisible();
  await continueButton(page).click();

  await fillOrderer(page);
  // Set up before the press that sends the order; a wait started afterwards could miss the
  // request.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/eticket/order'));
  await continueButton(page).click();
  const body = (await sent).postDataJSON();
  // Further fields in the body are allowed, but `seat` must have exactly these two entries in this
  // order. Flags and numbers travel as strings: the child in seat 2 has `is_child` '1'. The
  // orderer's own register number goes out as `org_regnum` even with `is_org` '0'.
  expect(body).toMatchObject({
    start_location_id: '22',
    start_stop_id: '0',
    end_stop_id: '51',
    customer_name: 'Б.БОЛД',
    customer_phone: '99112233',
    customer_email: 'bold@mail.mn',
    is_org: '0',
    org_regnum: 'УБ90010112',
    seat: [
      { number: '1', passenger_name: 'БОЛД', regnum: 'УБ90010112', is_child: '0', insurance: '1' },
      { number: '2', passenger_name: 'САРАН', regnum: 'УБ15250101', is_child: '1', insurance: '1' },
    ],
  });

  // The review, then the rules, then the invoice.
  const review = shown(page.getByRole('region', { name: 'Зорчигчдийн мэдээлэл' }));
  await expect(review.getByText('САРАН, Хүүхэд')).toBeVisible();
  await continueButton(page).click();
  await expect(shown(page.getByRole('heading', { name: 'Санамж' }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Зөвшөөрөх' })).click();
  // Seen before the clock moves, so that the press has been taken and the jump covers the wait it
  // starts.
  await expect(shown(page.getByRole('button', { name: 'Түр хүлээн үү....' }))).toBeVisible();
  await page.clock.fastForward(3_100);

  await expect(shown(page.getByRole('heading', { name: 'Төлбөр төлөх' }))).toBeVisible();
  await expect(page.getByText('Захиалгын дугаар')).toBeVisible();
  const qr = shown(page.getByRole('img', { name: 'qr code' }));
  await expect(qr).toHaveAttribute('src', /^data:image\/png;base64,/);
  // `complete` is also true for a picture that failed to load; a width above 0 shows that it was
  // decoded.
  await expect.poll(() => qr.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The same total as on the passengers page, written there as 23400(MNT).
  await expect(page.getByText('23,400 (MNT)')).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Хаан банк' }))).toBeVisible();

  const code = (await shown(page.getByText(/^\d{6}$/)).textContent()) ?? '';
  // The page is told nothing here: it can learn of the payment only through its own invoice check.
  const marked = await page.request.post(`${backend}/__test/vehicle/order`, { data: { order_code: code, paid: true } });
  expect(marked.ok()).toBe(true);
  const check = page.waitForRequest((r) => r.url().endsWith('/api/v1/service/checkInvoice'));
  // The first jump passes the 30-second wait. One jump fires a due timer at most once, so the
  // second gives timers set in the meantime their turn.
  await page.clock.fastForward(30_500);
  await page.clock.fastForward(5_000);
  // the order code goes out as the order reply gave it, a whole number
  expect((await check).postDataJSON()).toEqual({ order_code: Number(code) });
  await expect(page.getByText('Төлбөр амжилттай төлөгдлөө')).toBeVisible();
  await expect(shown(page.getByRole('navigation', { name: 'Үндсэн цэс' }))).toBeVisible();
});

test('seats held from another departure wait for its trip data, failed and then slow, before the passengers, whose total counts its prices', async ({ page }) => {
  await openTickets(page);
  await chooseRoute(page);
  const plan = shown(page.getByRole('grid', { name: 'Суудлын зураг' }));
  // Seat 11 is chosen on the first departure and kept while going back, so it is already held when
  // another departure is picked.
  await plan.getByRole('button', { name: 'Суудал 11, сул' }).click();
  await shown(page.getByRole('button', { name: 'Буцах' })).click();

  // Counts the trip data requests from here on: the first gets a 500 with an HTML body, later ones
  // wait for `release()` and then go to the backend. The route is added after the first
  // `chooseRoute`, whose own request is therefore untouched.
  let answers = 0;
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is the real resolver before any request can be held.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/v1/eticket/travelData', async (route) => {
    if (answers++ === 0) return route.fulfill({ status: 500, contentType: 'text/html', body: '<html>Server error</html>' });
    await held;
    await route.continue();
  });
  await chooseRoute(page, 1);
  const retry = shown(page.getByRole('button', { name: 'Дахин оролдох' }));
  await expect(retry).toBeVisible();
  await expect(shown(page.getByText('Нийт суудал'))).toBeVisible();
  // The grey is the only sign checked here. The button is not disabled for Playwright, or the
  // click below would wait until it timed out instead of showing that nothing moves on.
  await expect(continueButton(page)).toHaveCSS('background-color', 'rgb(136, 138, 153)');
  await continueButton(page).click();
  await expect(shown(page.getByRole('group', { name: 'Зорчигч 1' }))).toHaveCount(0);

  // asked again, slowly: a finger on the button meanwhile takes nothing on
  await retry.click();
  await expect(shown(page.getByRole('progressbar'))).toBeVisible();
  const box = await continueButton(page).boundingBox();
  if (!box) throw new Error('the button is not drawn');
  // A raw touch at the button's centre, without the checks that `click` makes first, so it lands
  // during loading whatever state the button is in. It needs a browser context with touch enabled.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // Let go only after the tap, which puts the tap inside the loading time for certain.
  release();
  await expect(plan.getByRole('button', { name: 'Суудал 11, сонгосон' })).toBeVisible();
  // The early tap was not kept and carried out once the data arrived; the blue button needs a new
  // press.
  await expect(shown(page.getByRole('group', { name: 'Зорчигч 1' }))).toHaveCount(0);
  await expect(continueButton(page)).toHaveCSS('background-color', 'rgb(23, 90, 168)');
  await continueButton(page).click();
  await choosePassenger(page, 1, 'Хүүхэд', 'уб15250101', 'саран');
  // the row's price and the total under "Нийт төлбөр"
  await expect(shown(page.getByText('7800(MNT)', { exact: true }))).toHaveCount(2);
});

test('a refused order stays on the wizard with its message and shows the seat map again', async ({ page }) => {
  await toOnePassenger(page);
  await continueButton(page).click();
  await fillOrderer(page);

  // Meanwhile someone else books the same seat.
  await page.route('**/api/v1/eticket/order', (route) =>
    route.fulfill({ status: 400, json: { status: { code: 400, message: 'Сонгосон суудал захиалагдсан байна' }, data: null } }),
  );
  // Notes each page as it is put in, and whether it slides in.
  await page.evaluate(() => {
    // Kept on `window` so that a later `evaluate` can read it, and set up before the order is sent
    // so that both page changes are recorded.
    const arrivals: string[] = [];
    Object.assign(window, { arrivals });
    new MutationObserver((changes) => {
      for (const change of changes)
        change.addedNodes.forEach((node) => {
          // The callback runs right after the change, before a starting animation can end. Only
          // the added node itself is tested, not elements inside it.
          if (node instanceof HTMLElement && node.classList.contains('wizard-page'))
            arrivals.push(`${node.dataset.page}:${node.getAnimations().length > 0 ? 'slides' : 'at once'}`);
        });
    }).observe(document.body, { childList: true, subtree: true });
  });
  await continueButton(page).click();
  await expect(page.getByText('Сонгосон суудал захиалагдсан байна')).toBeVisible();
  await expect(shown(page.getByRole('grid', { name: 'Суудлын зураг' }))).toBeVisible();
  // the review slides in; the seat map after the refusal shows at once
  expect(await page.evaluate(() => (window as unknown as { arrivals: string[] }).arrivals)).toEqual(['4:slides', '1:at once']);
  await expect(shown(page.getByRole('heading', { name: 'Төлбөр төлөх' }))).toHaveCount(0);
});

/** Counts the orders the app sends. */
function countOrders(page: Page): () => number {
  let orders = 0;
  // Hears only requests made after this point, so it has to be called before the first order goes
  // out. The function returned reads the count at the time it is called.
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/eticket/order')) orders++;
  });
  return () => orders;
}


const rulesHeading = (page: Page) => shown(page.getByRole('heading', { name: 'Санамж' }));
const invoiceHeading = (page: Page) => shown(page.getByRole('heading', { name: 'Төлбөр төлөх' }));

/** From the review page through the rules to the invoice; gives the order code shown. */
async function acceptRulesAndPay(page: Page): Promise<string> {
  // The rules page must already be on top; leaving the review is up to the caller.
  await shown(page.getByRole('button', { name: 'Зөвшөөрөх' })).click();
  await page.clock.fastForward(3_100);
  await expect(invoiceHeading(page)).toBeVisible();
  return (await shown(page.getByText(/^\d{6}$/)).textContent()) ?? '';
}

test('double taps move one page each; back from the invoice and on again with the same choices reopens that invoice without a second order', async ({ page }) => {
  const orders = countOrders(page);
  await toOnePassenger(page);
  const back = shown(page.getByRole('button', { name: 'Буцах' }));
  await back.click();
  // Back on the seat map with the passenger complete: a double tap must not skip the passengers page.
  await doubleTap(page, continueButton(page));
  await expect(shown(page.getByRole('group', { name: 'Зорчигч 1' }))).toBeVisible();
  // The e-mail field belongs to the orderer page, where a second press would have led, since the
  // passenger was already complete.
  await expect(shown(page.getByRole('group', { name: 'И-мэйл' }))).toHaveCount(0);
  await continueButton(page).click();
  await fillOrderer(page);
  await continueButton(page).click();
  await expect(shown(page.getByRole('region', { name: 'Зорчигчдийн мэдээлэл' }))).toBeVisible();
  await doubleTap(page, continueButton(page));
  // the rules page, its button not pressed
  await expect(rulesHeading(page)).toBeVisible();
  // Once pressed, this button would read 'Түр хүлээн үү....' instead.
  await expect(shown(page.getByRole('button', { name: 'Зөвшөөрөх' }))).toBeVisible();
  const code = await acceptRulesAndPay(page);

  // Back by the top bar to the orderer page, and on again with nothing changed.
  await back.click();
  await expect(rulesHeading(page)).toBeVisible();
  await back.click();
  await expect(shown(page.getByRole('region', { name: 'Зорчигчдийн мэдээлэл' }))).toBeVisible();
  await back.click();
  await expect(shown(page.getByRole('group', { name: 'И-мэйл' }))).toBeVisible();
  // This press leaves the orderer page, the step that sent the order the first time; the next one
  // leaves the review.
  await continueButton(page).click();
  await continueButton(page).click();
  expect(await acceptRulesAndPay(page)).toBe(code);
  // One order over both passes: the same code alone would not show that no second request was
  // sent.
  expect(orders()).toBe(1);
  await expect(page.getByText('Сонгосон суудал захиалагдсан байна')).toHaveCount(0);
});

test('paid after the wizard was left by the system back: the paid banner shows on the landing page', async ({ page }) => {
  await openTickets(page);
  await chooseRoute(page);
  await shown(page.getByRole('grid', { name: 'Суудлын зураг' })).getByRole('button', { name: 'Суудал 3, сул' }).click();
  await continueButton(page).click();
  await choosePassenger(page, 1, 'Том хүн', 'уб90010112', 'болд');
  await continueButton(page).click();
  await fillOrderer(page);
  await continueButton(page).click();
  await continueButton(page).click();
  const code = await acceptRulesAndPay(page);

  // Steps through the browser's history, unlike the top bar's button: from the rules page the
  // latter leads to the review, while the second step here leaves the wizard altogether.
  await page.goBack();
  await expect(rulesHeading(page)).toBeVisible();
  await page.goBack();
  const home = shown(page.getByRole('navigation', { name: 'Үндсэн цэс' }));
  await expect(home).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Тасалбар захиалга' }))).toHaveCount(0);

  // Marked as paid only now, with the wizard closed, so the banner can come only from a check that
  // goes on outside it.
  const marked = await page.request.post(`${backend}/__test/vehicle/order`, { data: { order_code: code, paid: true } });
  expect(marked.ok()).toBe(true);
  await page.clock.fastForward(30_500);
  await page.clock.fastForward(5_000);
  await expect(page.getByText('Төлбөр амжилттай төлөгдлөө')).toBeVisible();
  await expect(home).toBeVisible();
});
