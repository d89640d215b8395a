import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignedIn, shown } from './sign_in';

// Transfer requests: a signed-in citizen approves requests others sent them (one of them with a new plate
// ordered on the way, then the screen left and reopened) and cancels one they sent. The signing application's
// store page is answered here, and the page's clock is faked (it still runs) so its 3-second delay can be skipped.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;

test.afterEach(async ({ request }) => {
  await request.post(`${backend}/__test/vrs/reset`);
  await request.post(`${backend}/__test/account/reset`);
});

async function openRequests(page: Page) {
  await page.context().route('https://play.google.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }));
  await page.clock.install();
  const tabs = await openSignedIn(page, /Тэмүүлэн/);
  await tabs.getByRole('button', { name: 'Нүүр' }).click();
  await shown(page.getByRole('region', { name: 'Онцлох үйлчилгээ' })).getByRole('button', { name: /Өмчлөл шилжүүлэх/ }).click();
  await reopenRequests(page);
}

/** From the transfer wizard, through its badge. */
async function reopenRequests(page: Page) {
  await shown(page.getByRole('button', { name: /^Ирсэн хүсэлт: \d+$/ })).click();
  await expect(shown(page.getByRole('heading', { name: 'Хүсэлтүүд' }))).toBeVisible();
}

/** Every approval the page sends, in order. */
function recordApprovals(page: Page): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/api/v1/vehicle/ocr/gsign/approve')) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/** Moves the page's clock on until the banner has gone: a banner's timers start only once it is drawn. */
async function untilGone(page: Page, banner: Locator) {
  await expect(async () => {
    await page.clock.fastForward(1000);
    await expect(banner).toHaveCount(0, { timeout: 200 });
  }).toPass({ timeout: 20_000 });
}

const received = (page: Page) => shown(page.getByRole('list', { name: 'Ирсэн хүсэлтүүд' }));

/**
 * The first approval tap of a screen asks for the phone number, which comes filled from the account; it is saved,
 * then the approval goes out (with a double tap when asked).
 */
async function approveWithPhone(page: Page, { doubleTap = false } = {}) {
  const sheetButton = shown(page.getByRole('button', { name: 'Зөвшөөрөх' }));
  await sheetButton.click();
  const phone = page.getByRole('textbox', { name: 'Утасны дугаар' });
  await expect(phone).toHaveValue('99112233');
  await page.getByRole('button', { name: 'Хадгалах' }).click();
  await expect(phone).toHaveCount(0);
  // The saved number's banner goes first; the approval's waits behind it.
  const saved = page.getByRole('status').filter({ hasText: 'Амжилттай' });
  await expect(saved).toBeVisible();
  await untilGone(page, saved);
  const approval = page.waitForRequest((r) => r.url().endsWith('/api/v1/vehicle/ocr/gsign/approve'));
  const storePage = page.context().waitForEvent('page');
  if (doubleTap) await sheetButton.dblclick();
  else await sheetButton.click();
  const body = (await approval).postDataJSON();
  await expect(page.getByRole('status').filter({ hasText: 'Шилжилт амжилттай хийгдлээ' })).toBeVisible();
  await page.clock.fastForward(3000);
  expect((await storePage).url()).toMatch(/^https:\/\/play\.google\.com\//);
  return body;
}

test('a received request is approved from its sheet after the phone number is saved', async ({ page }) => {
  await openRequests(page);
  await received(page).getByRole('button', { name: /5678УНА/ }).click();
  await expect(shown(page.getByText('Тээврийн хэрэгсэл шилжүүлэх хүсэлт'))).toBeVisible();
  await expect(shown(page.getByText('Д.Сарангэрэл'))).toBeVisible();
  expect(await approveWithPhone(page)).toEqual({ request_code: 'GS105101', is_change_plate_no: 0, phone_number: '99112233' });

  // Approved now: the row no longer opens a sheet, and says why once the success banner has gone.
  await page.keyboard.press('Escape');
  await page.clock.fastForward(9000);
  await received(page).getByRole('button', { name: /5678УНА/ }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Уг шилжүүлэх хүсэлт баталгаажсан байна.' })).toBeVisible();
});

test('a plate ordered for a plate-change request outlives the requests screen, and a double tap approves the request once', async ({ page }) => {
  const approvals = recordApprovals(page);
  await openRequests(page);
  await received(page).getByRole('button', { name: /3456ДАБ/ }).click();
  await expect(shown(page.getByText('Улсын дугаар солилттой шилжилт хүсэлт'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Дугаар захиалах' })).click();

  await expect(shown(page.getByRole('heading', { name: 'Дугаар захиалга' }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Улаанбаатар' })).click();
  await shown(page.getByRole('list', { name: 'Улсын дугаарууд' })).getByRole('button', { name: '1007УББ' }).click();
  await shown(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Баталгаажуулах' }))).toBeVisible();
  const regnum = shown(page.getByRole('textbox'));
  await regnum.pressSequentially('уб99061512');
  await expect(regnum).toHaveValue('УБ99061512');
  await regnum.press('Enter');
  for (const [box, digit] of [[1, '3'], [2, '1'], [3, '1'], [4, '8'], [5, '7']] as const) {
    await shown(page.getByRole('button', { name: new RegExp(`^Арлын ${box}-р орон`) })).click();
    await page.getByRole('group', { name: 'Тоо сонгох' }).getByRole('button', { name: digit, exact: true }).click();
  }
  await shown(page.getByRole('button', { name: 'Захиалах' })).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Захиалга баталгаажлаа')).toBeVisible();
  await expect(dialog.getByText('1007УББ')).toBeVisible();
  await dialog.getByRole('button', { name: 'Хаах' }).click();

  // Back on the request's sheet, which now offers the approval.
  await expect(shown(page.getByText('Улсын дугаар солилттой шилжилт хүсэлт'))).toBeVisible();
  await expect(shown(page.getByRole('button', { name: 'Зөвшөөрөх' }))).toBeVisible();

  // The screen is left by its top bar and opened again: the plate is still the request's.
  await page.keyboard.press('Escape');
  await shown(page.getByRole('button', { name: 'Буцах' })).click();
  await expect(shown(page.getByRole('heading', { name: 'Хүсэлтүүд' }))).toHaveCount(0);
  await reopenRequests(page);
  await received(page).getByRole('button', { name: /3456ДАБ/ }).click();
  await expect(shown(page.getByText('Улсын дугаар солилттой шилжилт хүсэлт'))).toBeVisible();
  expect(await approveWithPhone(page, { doubleTap: true })).toEqual({ request_code: 'GS105102', new_plate_no: '1007УББ', is_change_plate_no: 1, phone_number: '99112233' });

  // One approval went out; the open sheet does not offer plate ordering again, and a later tap only says why.
  const success = page.getByRole('status').filter({ hasText: 'Шилжилт амжилттай хийгдлээ' });
  await untilGone(page, success);
  await expect(shown(page.getByRole('button', { name: 'Дугаар захиалах' }))).toHaveCount(0);
  await shown(page.getByRole('button', { name: 'Зөвшөөрөх' })).click();
  await expect(page.getByRole('status').filter({ hasText: 'Уг шилжүүлэх хүсэлт баталгаажсан байна.' })).toBeVisible();
  expect(approvals).toHaveLength(1);
});

test('a sent request is cancelled and the landing page opens', async ({ page }) => {
  await openRequests(page);
  await shown(page.getByRole('tab', { name: 'Илгээсэн хүсэлт' })).click();
  const sent = shown(page.getByRole('list', { name: 'Илгээсэн хүсэлтүүд' }));
  await sent.getByRole('button', { name: /1234УБА/ }).click();
  const cancel = page.waitForRequest((r) => r.url().endsWith('/api/v1/vehicle/ocr/gsign/delete'));
  await shown(page.getByRole('button', { name: 'Цуцлах' })).click();
  expect((await cancel).postDataJSON()).toEqual({ request_code: 'GS105110' });
  await expect(page.getByRole('status').filter({ hasText: 'Хүсэлт амжилттай цуцлагдлаа' })).toBeVisible();
  await expect(shown(page.getByRole('navigation', { name: 'Үндсэн цэс' }))).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Хүсэлтүүд' }))).toHaveCount(0);

  // The flow's screens went with it: back from the landing page leads to the page under it, not into the flow.
  await page.goBack();
  await expect(shown(page.getByRole('navigation', { name: 'Үндсэн цэс' }))).toHaveCount(0);
  await expect(shown(page.getByRole('heading', { name: 'Хүсэлтүүд' }))).toHaveCount(0);
  await expect(shown(page.getByRole('button', { name: /^Ирсэн хүсэлт: \d+$/ }))).toHaveCount(0);
});
