import { expect, test, type Locator, type Page } from '@playwright/test';

// The home tab's feed from the demo back end, a news article in full, and the services tab's sign-in guard.

// Pages under the top one stay in the document, hidden.
const shown = (locator: Locator) => locator.filter({ visible: true });

async function landing(page: Page) {
  await page.goto('/');
  const tabs = shown(page.getByRole('navigation', { name: 'Үндсэн цэс' }));
  await expect(tabs).toBeVisible({ timeout: 15_000 });
  return tabs;
}

test('the home tab shows the featured services, inquiries and news, and a news item opens in full', async ({ page }) => {
  await landing(page);
  const services = shown(page.getByRole('region', { name: 'Онцлох үйлчилгээ' }));
  await expect(services.getByRole('button').filter({ hasNotText: 'Бүгд' })).toHaveCount(6);
  await expect(services.getByText('Автобусны тасалбар захиалах')).toBeVisible();
  const inquiries = shown(page.getByRole('region', { name: 'Лавалгаа авах' }));
  await expect(inquiries.getByRole('button', { name: /Өмчлөлийн лавлагаа/ })).toBeVisible();
  const news = shown(page.getByRole('region', { name: 'Мэдээлэл' }));
  const article = news.getByRole('button', { name: /Улсын дугаарыг цахимаар/ });
  await expect(article).toContainText('2024/3/05 9:07');
  // The picture comes from the back end and loads.
  await expect.poll(() => article.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  await article.click();
  await expect(shown(page.getByText('Мэдээ мэдээлэл'))).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'Улсын дугаарыг цахимаар сонгож захиалах боломжтой боллоо' }))).toBeVisible();
  await expect(shown(page.getByText(/ажлын гурван өдрийн дотор/))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Буцах' })).click();
  await expect(services).toBeVisible();
});

test('the services tab opens a guarded service for a guest as the sign-in prompt', async ({ page }) => {
  const tabs = await landing(page);
  await tabs.getByRole('button', { name: 'Үйлчилгээ' }).click();
  await expect(shown(page.getByText('Үйлчилгээний ангилал'))).toBeVisible();
  await shown(page.getByRole('button', { name: 'Өмчлөл шилжүүлэх' })).click();

  const prompt = page.getByRole('dialog');
  await expect(prompt.getByText('Та emongolia бүртгэлээр нэвтэрнэ үү.')).toBeVisible();
  await expect(prompt.getByRole('button', { name: 'Нэвтрэх' })).toBeVisible();
  await prompt.getByRole('button', { name: 'Буцах' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // A new landing page, on its home tab, and no transfer screen.
  await expect(shown(page.getByRole('region', { name: 'Онцлох үйлчилгээ' }))).toBeVisible();
});
