/*
 * Takes one citizen from the guest's sign-in prompt to the list of own requests, then follows the
 * first card to its drawn PDF, the saved file and back to the list. The steps build on each other
 * in a single page, and the cards are addressed by position, so the checks depend on the order in
 * which the backend gives the five entries. Account state lives on that backend and is reset after
 * the test.
 */
import { expect, test, type Locator } from '@playwright/test';
import { readFile } from 'node:fs/promises';

// A citizen's own requests and payments, and a certificate opened as a PDF and downloaded.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;
/**
 * Pages under the top one stay in the document; without this filter a locator could match on two
 * pages, and Playwright refuses to act on more than one match.
 */
const shown = (locator: Locator) => locator.filter({ visible: true });

test.afterEach(async ({ request }) => {
  await request.post(`${backend}/__test/account/reset`);
});

test('own requests: paid and unpaid entries, a certificate opens in the PDF view and downloads', async ({ page }) => {
  await page.goto('/');
  const tabs = shown(page.getByRole('navigation', { name: 'Үндсэн цэс' }));
  await expect(tabs).toBeVisible({ timeout: 15_000 });

  // A guest sees the sign-in prompt here too.
  await tabs.getByRole('button', { name: 'Миний хүсэлт' }).click();
  await expect(shown(page.getByText('Та emongolia бүртгэлээр нэвтэрнэ үү.'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Нэвтрэх' })).click();
  await page.frameLocator('iframe[title="ДАН нэвтрэх хуудас"]').getByRole('button', { name: /Тэмүүлэн/ }).click();
  await expect(page.getByText('Та системд амжилттай нэвтэрлээ')).toBeVisible();

  await tabs.getByRole('button', { name: 'Миний хүсэлт' }).click();
  await expect(shown(page.getByRole('heading', { name: 'Миний үйлчилгээ' }))).toBeVisible();
  const list = shown(page.getByRole('list', { name: 'Миний үйлчилгээ' }));
  const cards = list.getByRole('article');
  // Waits for the whole list before single cards are read by index; the fifth is only counted.
  await expect(cards).toHaveCount(5);
  await expect(cards.nth(0)).toContainText('Цахим гэрчилгээ');
  await expect(cards.nth(0)).toContainText('Төлөгдсөн');
  await expect(cards.nth(1)).toContainText('Лавалгаа');
  await expect(cards.nth(1)).toContainText('Төлөгдөөгүй');
  await expect(cards.nth(2)).toContainText('Онлайн билет захиалга');
  await expect(cards.nth(2)).toContainText('45,000');
  await expect(cards.nth(3)).toContainText('УД-н дуудлага худалдаа');
  await expect(cards.nth(3)).toContainText('1,234,567');
  await expect(cards.nth(3)).toContainText('Төлөгдөөгүй');

  // The certificate's document in the PDF view.
  await cards.nth(0).getByRole('button', { name: /Харах/ }).click();
  await expect(shown(page.getByRole('heading', { name: 'Тээврийн хэрэгслийн гэрчилгээ' }))).toBeVisible();
  await expect(shown(page.getByTestId('pdf-pages'))).toHaveAttribute('data-pages', '1', { timeout: 15_000 });
  const drawn = await shown(page.getByRole('img', { name: 'Хуудас 1' })).evaluate((canvas: HTMLCanvasElement) => {
    // Without a 2D context the empty array gives a count of 0, which fails the check below.
    const data = canvas.getContext('2d')?.getImageData(0, 0, canvas.width, canvas.height).data ?? new Uint8ClampedArray();
    let inked = 0;
    // Four bytes make a pixel, so `i` stays on the red one; white has red 255 and is not counted.
    for (let i = 0; i < data.length; i += 4) if (data[i] < 200) inked++;
    return inked;
  });
  expect(drawn).toBeGreaterThan(1000);

  // "Татах": this browser cannot share files, so the document is saved as a download.
  const download = page.waitForEvent('download');
  // The wait for the download is set up before this press, so the event cannot be missed.
  await shown(page.getByRole('button', { name: /Татах/ })).click();
  const saved = await download;
  expect(saved.suggestedFilename()).toBe('Цахим гэрчилгээ.pdf');
  // `path()` waits for the download to finish; the first five bytes are the PDF signature.
  expect((await readFile(await saved.path())).subarray(0, 5).toString('latin1')).toBe('%PDF-');

  await shown(page.getByRole('button', { name: 'Буцах' })).click();
  await expect(cards).toHaveCount(5);
});
