/*
 * Two signed-in journeys start from the home tab: one orders a plate number, the other opens a
 * vehicle's e-certificate and saves it. The order passes through a digit search, a plate choice
 * and a confirmation page, and its request body gathers what was entered along the way. The
 * certificate journey checks the drawn pages first and then the bytes of the saved file. Waits for
 * a request or a download are set up before the tap that causes them, and the hook posts its
 * resets after either journey.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from '@playwright/test';
import { openSignedIn, shown } from './sign_in';

// A plate number ordered from the service catalogue, and the vehicle's e-certificate opened as PDF and saved.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;

test.afterEach(async ({ request }) => {
  await request.post(`${backend}/__test/vrs/reset`);
  await request.post(`${backend}/__test/account/reset`);
});

test('a citizen orders a free plate number and the success dialog ends on the landing page', async ({ page }) => {
  const tabs = await openSignedIn(page, /Тэмүүлэн/);
  await tabs.getByRole('button', { name: 'Нүүр' }).click();
  await shown(page.getByRole('region', { name: 'Онцлох үйлчилгээ' })).getByRole('button', { name: /Улсын дугаар/ }).click();
  await expect(shown(page.getByRole('heading', { name: 'Дугаар захиалга' }))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Улаанбаатар' })).click();

  // Digits 1 _ _ 7 find three plates; an issued one is not offered.
  const plates = shown(page.getByRole('list', { name: 'Улсын дугаарууд' }));
  // This plate does not fit the digits chosen next. Seeing it first shows that the list was filled
  // before the search, so the later count of three comes from the filter.
  await expect(plates.getByRole('button', { name: '6131УБИ' })).toBeVisible();
  // A box's name includes its current digit, so this lookup works only while the box still shows
  // 0. Boxes 2 and 3 are left alone and match any digit: 1507УБЖ is among the results with 5 and 0
  // there.
  await shown(page.getByRole('button', { name: '1-р орон: 0' })).click();
  await page.getByRole('group', { name: 'Тоо сонгох' }).getByRole('button', { name: '1', exact: true }).click();
  await shown(page.getByRole('button', { name: '4-р орон: 0' })).click();
  await page.getByRole('group', { name: 'Тоо сонгох' }).getByRole('button', { name: '7', exact: true }).click();
  await shown(page.getByRole('button', { name: 'Хайх' })).click();
  await expect(plates.getByRole('button')).toHaveCount(3);
  // Going on without a chosen plate only brings up a banner; the list stays usable, and the choice
  // below is made on the same screen.
  await shown(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).click();
  await expect(page.getByRole('status').filter({ hasText: 'Захиалах дугаар сонгон уу!!!' })).toBeVisible();
  await plates.getByRole('button', { name: '1507УБЖ' }).click();
  await shown(page.getByRole('button', { name: 'Үргэлжлүүлэх' })).click();

  const regnum = shown(page.getByRole('textbox'));
  await regnum.fill('УБ99061512');
  await regnum.press('Enter');
  // The pattern stops before the digit a box shows, so it matches whatever that is. The five
  // digits are joined in box order: 4, 5, 6, 7 and 8 become the cabin_no "45678" in the order.
  for (const [box, digit] of [[1, '4'], [2, '5'], [3, '6'], [4, '7'], [5, '8']] as const) {
    await shown(page.getByRole('button', { name: new RegExp(`^Арлын ${box}-р орон`) })).click();
    await page.getByRole('group', { name: 'Тоо сонгох' }).getByRole('button', { name: digit, exact: true }).click();
  }
  const order = page.waitForRequest((r) => r.url().endsWith('/api/v1/vehicle/plateno/order'));
  await shown(page.getByRole('button', { name: 'Захиалах' })).click();
  // The plate goes out as its id, not its text; the dialog below then shows that the order was for
  // 1507УБЖ.
  expect((await order).postDataJSON()).toEqual({ plateno_id: 40003, option: 'person', regnum: 'УБ99061512', cabin_no: '45678' });
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Захиалга баталгаажлаа')).toBeVisible();
  await expect(dialog.getByText('1507УБЖ')).toBeVisible();
  await dialog.getByRole('button', { name: 'Хаах' }).click();
  await expect(shown(page.getByRole('navigation', { name: 'Үндсэн цэс' }))).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Дугаар захиалга' }))).toHaveCount(0);

  // Plate ordering went with the flow: back from the landing page leads to the page under it, not into the order.
  await page.goBack();
  // The landing page's navigation must go as well, which proves that the step back really left
  // that page. Without this check, the absence of the order's headings would prove little.
  await expect(shown(page.getByRole('navigation', { name: 'Үндсэн цэс' }))).toHaveCount(0);
  await expect(shown(page.getByRole('heading', { name: /Дугаар захиалга|Баталгаажуулах/ }))).toHaveCount(0);
});

test('the vehicle e-certificate opens as a PDF and "Татах" saves it, again on a second tap', async ({ page }) => {
  const tabs = await openSignedIn(page, /Тэмүүлэн/);
  await tabs.getByRole('button', { name: 'Нүүр' }).click();
  await shown(page.getByRole('button', { name: /Тээврийн хэрэгслийн гэрчилгээ/ })).click();
  await expect(shown(page.getByRole('heading', { name: 'Тээврийн хэрэгслийн цахим гэрчилгээ' }))).toBeVisible();
  await shown(page.getByRole('list', { name: 'Миний тээврийн хэрэгслүүд' })).getByRole('button', { name: /PRIUS/ }).click();
  await shown(page.getByRole('button', { name: 'Цахим гэрчилгээ харах' })).click();
  // The attribute gives the page count once the document is drawn, so this waits for rendering as
  // well as checking for a single page. It gets 15 seconds for that.
  await expect(shown(page.getByTestId('pdf-pages'))).toHaveAttribute('data-pages', '1', { timeout: 15_000 });

  // This browser cannot share files, so the document is saved instead. The kept file is deleted once it has been
  // handed on, so the second tap writes it anew.
  for (let tap = 1; tap <= 2; tap++) {
    // Each pass needs its own wait, because a settled one would hand back the first download
    // again.
    const download = page.waitForEvent('download');
    await shown(page.getByRole('button', { name: /Татах/ })).click();
    const saved = await download;
    expect(saved.suggestedFilename(), `tap ${tap}`).toBe('Цахим гэрчилгээ.pdf');
    // A PDF begins with the bytes "%PDF-", so an error page saved under the right name would fail
    // here. The tap number in the message tells which pass broke.
    expect((await readFile(await saved.path())).subarray(0, 5).toString('latin1'), `tap ${tap}`).toBe('%PDF-');
  }
});
