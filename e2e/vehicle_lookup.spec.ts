/*
 * These journeys need no sign-in: they start at the root address, search by plate, chassis or
 * declaration number, and read the result on the detail page. The helpers are used in that order,
 * with the search screen opened first, the number type changed if it is not the plate, and tabs
 * opened once a vehicle is found. Each helper ends on a check that its screen or tab has really
 * changed, so the next step does not act on the old one. Panel lookups are tied to a tab's title,
 * which keeps text elsewhere on the page from satisfying a check.
 */
import { expect, test, type Page } from '@playwright/test';

// Vehicle lookup journeys, from the home tab's search pill to the detail page and its information tabs.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;

test.afterEach(async ({ request }) => {
  await request.post(`${backend}/__test/vehicle/reset`);
});

/**
 * Leaves the page on plate search, the type shown at the start. The click waits up to 15 seconds
 * for the button, which covers the app's start after the page loads.
 */
async function openSearch(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Тээврийн хэрэгсэл хайх' }).click({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Улсын дугаараар' })).toBeVisible();
}

/**
 * The title has to match both the button in the dialog and the heading that follows. Waiting for
 * that heading keeps the caller from typing into the previous type's input.
 */
async function chooseType(page: Page, title: string) {
  await page.getByRole('button', { name: 'Төрөл сонгох' }).first().click();
  await page.getByRole('dialog').getByRole('button', { name: title }).click();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
}

const panel = (page: Page, title: string) => page.getByRole('tabpanel', { name: title });

/**
 * aria-selected confirms the switch itself; whether the panel has drawn its data is left to the
 * caller's checks.
 */
async function openTab(page: Page, title: string) {
  await page.getByRole('tab', { name: title }).click();
  await expect(page.getByRole('tab', { name: title })).toHaveAttribute('aria-selected', 'true');
}

test('a plate search opens the detail page, and each information tab shows its data', async ({ page }) => {
  await openSearch(page);
  const input = page.getByLabel('Улсын дугаар');
  await expect(input).toBeFocused();
  // Typing key by key runs the input's own handling for every letter: lower-case "1234уба" must
  // come out as "1234УБА".
  await input.pressSequentially('1234уба');
  await expect(input).toHaveValue('1234УБА');
  await page.getByRole('button', { name: 'Хайх' }).click();

  await expect(page.getByRole('heading', { name: 'Дэлгэрэнгүй' })).toBeVisible();
  await expect(page.getByText('TOYOTA PRIUS')).toBeVisible();
  const general = panel(page, 'Ерөнхий');
  await expect(general.getByText('NHW20-3456789')).toBeVisible();
  await expect(general.getByText('4450см')).toBeVisible();
  await expect(general.getByText('2012/7')).toBeVisible();

  await openTab(page, 'Оношилгоо');
  await expect(panel(page, 'Оношилгоо').getByRole('article')).toHaveCount(2);
  // The count equals the number of articles above, so both inspections passed.
  await expect(panel(page, 'Оношилгоо').getByText('Тэнцсэн')).toHaveCount(2);
  await expect(panel(page, 'Оношилгоо').getByText('182450км')).toBeVisible();

  await openTab(page, 'Эзэмшигч');
  const owners = panel(page, 'Эзэмшигч');
  await expect(owners.getByRole('article')).toHaveCount(3);
  await expect(owners.getByText('Д.Батболд (Иргэн)')).toBeVisible();
  // Three owners are listed, but only one may carry the active mark.
  await expect(owners.getByText('Идэвхтэй')).toHaveCount(1);

  // The back icon empties the search input.
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(page.getByLabel('Улсын дугаар')).toHaveValue('');
});

test('a plate that is not found shows the error banner and stays on the search screen', async ({ page }) => {
  await openSearch(page);
  await page.getByLabel('Улсын дугаар').pressSequentially('0000ААА');
  await page.getByRole('button', { name: 'Хайх' }).click();
  // Filtering by the message picks one status element, and the error title is then looked for
  // inside that same element, so both belong to one banner.
  const banner = page.getByRole('status').filter({ hasText: 'Тээврийн хэрэгслийн мэдээлэл олдсонгүй' });
  await expect(banner).toBeVisible();
  await expect(banner).toContainText('Алдаа');
  await expect(page.getByRole('heading', { name: 'Улсын дугаараар' })).toBeVisible();
});

test('a chassis-number search finds the truck and its failed inspections', async ({ page }) => {
  await openSearch(page);
  await chooseType(page, 'Арлын дугаараар');
  // The number is typed in lower case and must still find the truck, whose plate is checked below.
  await page.getByLabel('Арлын дугаар').pressSequentially('kmfzbx7hp8u412390');
  await page.getByRole('button', { name: 'Хайх' }).click();

  await expect(page.getByText('HYUNDAI PORTER II')).toBeVisible();
  await expect(page.getByText('5678УНА')).toBeVisible();
  await openTab(page, 'Оношилгоо');
  await expect(panel(page, 'Оношилгоо').getByText('Тэнцээгүй')).toHaveCount(2);
  // An inspection without a mileage shows a dash before the unit, where the other vehicle showed
  // "182450км". The check fails if several elements match, so just one may look like this.
  await expect(panel(page, 'Оношилгоо').getByText('-км')).toBeVisible();
});

test('the customs tab of an imported vehicle shows its declaration and opens its picture', async ({ page }) => {
  await openSearch(page);
  await chooseType(page, 'Гаалийн мэдүүлгийн дугаараар');
  await page.getByLabel('Мэдүүлгийн дугаар').pressSequentially('10105-24-000781');
  await page.getByRole('button', { name: 'Хайх' }).click();

  await expect(page.getByText('LEXUS RX 350').first()).toBeVisible();
  await openTab(page, 'Гааль');
  const customs = panel(page, 'Гааль');
  await expect(customs.getByText('Гаалийн мэдээлэл')).toBeVisible();
  await expect(customs.getByText('10105-24-000781')).toBeVisible();
  await expect(customs.getByText('JTJBC11A902145678')).toBeVisible();

  // The picture opens in a new window, so the listener is set before the tap. The address is read
  // only after that window has loaded, as a new window can start out blank.
  const picture = page.waitForEvent('popup');
  await customs.getByRole('button', { name: 'Зураг үзэх' }).click();
  const popup = await picture;
  await popup.waitForLoadState();
  // The file name repeats the declaration number that was searched for, which ties the picture to
  // this vehicle.
  expect(popup.url()).toMatch(/\/velmora-backend\/files\/customs\/10105-24-000781\.svg$/);
});

test('every tab of the detail page shows its content when selected, far tabs first', async ({ page }) => {
  await openSearch(page);
  await page.getByLabel('Улсын дугаар').fill('1234УБА');
  await page.getByRole('button', { name: 'Хайх' }).click();
  // The detail page must have drawn its first tab before the jumps begin.
  await expect(panel(page, 'Ерөнхий').getByText('NHW20-3456789')).toBeVisible();

  // Pages are built when they come near: a jump to the last tab and back walks the strip from both ends.
  const shows: [string, string | RegExp][] = [
    ['Гааль', 'Гаалийн мэдээлэл'],
    ['Ерөнхий', 'NHW20-3456789'],
    ['Даатгал', 'Алтан гадас даатгал'],
    ['Оношилгоо', '182450км'],
    ['Эзэмшигч', 'Д.Батболд (Иргэн)'],
    ['Татвар', '2024 оны татвар'],
    ['Зам хураамж', 'Замын хураамж төлөх төлбөр олдсонгүй.'],
    ['Торгууль', 'Хурд хэтрүүлсэн'],
  ];
  // The tabs are taken one after another, since the order of the jumps is part of what is tested.
  // A text may occur more than once in its panel, so the first match is enough.
  for (const [title, text] of shows) {
    await openTab(page, title);
    await expect(panel(page, title).getByText(text).first()).toBeVisible();
  }
});
