import type { Locator, Page } from '@playwright/test';

/**
 * Two taps `gapMs` apart at the place of `button`, as a quick finger gives them, once the button takes a tap. The
 * second tap is timed in the page, so that a slow test runner cannot stretch the gap: it lands on whatever the page
 * draws there by then, and hits nothing where the page takes no pointer.
 */
export async function doubleTap(page: Page, button: Locator, gapMs = 120): Promise<void> {
  await button.click({ trial: true });
  const box = await button.boundingBox();
  if (!box) throw new Error('the button is not drawn');
  await page.evaluate(
    ([x, y, gap]) =>
      new Promise<void>((done) => {
        const tap = () => (document.elementFromPoint(x, y) as HTMLElement | null)?.click();
        tap();
        setTimeout(() => {
          tap();
          done();
        }, gap);
      }),
    [box.x + box.width / 2, box.y + box.height / 2, gapMs] as const,
  );
}
