import { expect, type Locator, type Page } from '@playwright/test';

// Pages under the top one stay in the document, hidden.
export const shown = (locator: Locator) => locator.filter({ visible: true });

/** Opens the app and signs in through the stand-in state sign-in page as the citizen named; gives the tab bar. */
export async function openSignedIn(page: Page, citizen: RegExp): Promise<Locator> {
  await page.goto('/');
  const tabs = shown(page.getByRole('navigation', { name: 'Үндсэн цэс' }));
  await expect(tabs).toBeVisible({ timeout: 15_000 });
  await tabs.getByRole('button', { name: 'Хэрэглэгч' }).click();
  await shown(page.getByRole('button', { name: 'Нэвтрэх' })).click();
  await page.frameLocator('iframe[title="ДАН нэвтрэх хуудас"]').getByRole('button', { name: citizen }).click();
  await expect(page.getByText('Та системд амжилттай нэвтэрлээ')).toBeVisible({ timeout: 10_000 });
  return tabs;
}
