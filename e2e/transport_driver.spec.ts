/*
 * Playwright drives the registration screen through a browser, while the hook talks straight to
 * the back end over HTTP. Both journeys sign in, go through the services tab to the catalogue row
 * and wait for the registration heading. From there a licensed driver sends a request and cancels
 * it, and a citizen without a licence meets the error view. The request's state outlives a single
 * step, so the checks on the page and on outgoing bodies depend on the order of the steps.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openSignedIn, shown } from './sign_in';

// Freight-driver registration: a professional driver's data, a port and company request, its cancellation.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;

// The hook runs after a failed test too, so a journey that stops between the request and its
// cancellation is still followed by both resets.
test.afterEach(async ({ request }) => {
  await request.post(`${backend}/__test/teever/reset`);
  await request.post(`${backend}/__test/account/reset`);
});

/**
 * Expects the landing tabs that openSignedIn returns. It ends on the service's heading, so callers
 * can look for the screen's content straight away.
 */
async function openFromCatalogue(page: Page, tabs: Locator) {
  await tabs.getByRole('button', { name: 'Үйлчилгээ' }).click();
  // The catalogue row of "Боомтын жолоочийн бүртгэл" carries the service's title.
  await shown(page.getByRole('button', { name: 'Ачаа тээвэр', exact: true })).click();
  await expect(shown(page.getByRole('heading', { name: 'Ачаа тээвэрт бүртгүүлэх' }))).toBeVisible();
}

const banner = (page: Page, message: string) => page.getByText(message, { exact: true });
// Banners queue: one asked for while another shows comes only after that one has slid out (its seconds and
// a second each way), so a journey lets the earlier banner go before it waits for the next.
const gone = (page: Page, message: string) => expect(banner(page, message)).toHaveCount(0, { timeout: 12_000 });

test('a driver registers with a company at a port, sees the request state and cancels it', async ({ page }) => {
  const tabs = await openSignedIn(page, /Тэмүүлэн/);
  await openFromCatalogue(page, tabs);

  const photo = shown(page.getByRole('img', { name: 'Жолоочийн зураг' }));
  // naturalWidth stays 0 until the picture has loaded, and also when it cannot be decoded, so this
  // proves a real image where visibility alone would not. Polling rereads it while the download
  // runs.
  await expect.poll(() => photo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const data = shown(page.getByRole('region', { name: 'Жолоочийн мэдээлэл' }));
  await expect(data).toContainText('МЖ00123');
  await expect(data).toContainText('2024/3/05');
  const state = shown(page.getByRole('status', { name: 'Төлөв' }));
  await expect(state).toContainText('-');

  await shown(page.getByRole('button', { name: 'Бүртгүүлэх' })).click();
  await shown(page.getByRole('group', { name: 'Боомт сонгох' })).getByRole('button').click();
  await page.getByRole('list', { name: 'Боомтууд' }).getByRole('button', { name: 'Замын-Үүд' }).click();
  await shown(page.getByRole('group', { name: 'Аж ахуй нэгж сонгох' })).getByRole('button').click();
  await page.getByRole('list', { name: 'Аж ахуй нэгжүүд' }).getByRole('button', { name: 'Замын-Үүд Карго ХХК' }).click();
  await shown(page.getByRole('button', { name: 'Хадгалах' })).click();

  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Та Замын-Үүд Карго ХХК-д бүртгүүлэх хүсэлт илгээхийг зөвшөөрч байна уу?');
  await gone(page, 'Та системд амжилттай нэвтэрлээ');
  // The wait starts before the tap and is awaited after it; started later, it could miss a request
  // that goes out at once.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/v1/teever/request'));
  await dialog.getByRole('button', { name: 'Тийм' }).click();
  // The port and company were picked by name, but the body carries their ids: 2 for the port and
  // 22 for the company.
  expect((await sent).postDataJSON()).toEqual({ boomt_id: 2, company_id: 22 });
  await expect(banner(page, 'Бүртгүүлэх хүсэлт амжилттай илгээгдлээ')).toBeVisible();
  await expect(state).toContainText('Хүсэлт илгээсэн');
  const company = shown(page.getByRole('region', { name: 'Аж ахуй нэгжийн мэдээлэл' }));
  await expect(company).toContainText('Замын-Үүд Карго ХХК');
  await expect(company).toContainText('70251212');

  // This banner was seen above, so a count of zero now means that it has left, not that it is
  // still to come.
  await gone(page, 'Бүртгүүлэх хүсэлт амжилттай илгээгдлээ');
  const cancel = page.waitForRequest((r) => r.url().endsWith('/api/v1/teever/cancel'));
  await company.getByRole('button', { name: 'Цуцлах' }).click();
  expect((await cancel).postDataJSON()).toEqual({ company_id: 22 });
  await expect(banner(page, 'Хүсэлт амжилттай цуцлагдлаа')).toBeVisible();
  // The pattern is anchored because a plain search for "-" would also accept a longer text with a
  // hyphen in it. Only the label and the dash may remain.
  await expect(state).toHaveText(/^Төлөв\s*-$/);
  await expect(company).not.toContainText('Замын-Үүд Карго ХХК');

  // With the state at "-" the cancellation is still sent, and the back end's answer is shown.
  await gone(page, 'Хүсэлт амжилттай цуцлагдлаа');
  const again = page.waitForRequest((r) => r.url().endsWith('/api/v1/teever/cancel'));
  await company.getByRole('button', { name: 'Цуцлах' }).click();
  // The id was 22 while the request stood and is null after the cancellation. The key must be
  // sent: toEqual would not accept a missing company_id as null.
  expect((await again).postDataJSON()).toEqual({ company_id: null });
  await expect(banner(page, 'Цуцлах хүсэлт олдсонгүй')).toBeVisible();
});

test('a citizen without a professional licence sees the error view', async ({ page }) => {
  const tabs = await openSignedIn(page, /Мөнх-Эрдэнэ/);
  await openFromCatalogue(page, tabs);
  await expect(shown(page.getByText('Таны мэргэшсэн жолоочийн үнэмлэхний мэдээлэл олдсонгүй'))).toBeVisible();
  await expect(shown(page.getByText('Алдаа', { exact: true }))).toBeVisible();
});
