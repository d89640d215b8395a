/*
 * Checks the page's Content-Security-Policy from three sides: the text of the served HTML, a
 * normal journey that must trigger nothing, and forbidden code that must be blocked. The two
 * browser tests share a recorder that is installed before the page loads and gathers violation
 * events on window, where the test reads them later. The back end's account and general state are
 * reset after each test.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

// The built page runs under its content policy: the journeys that use workers, frames, pictures and the schema
// library report no violation (the animation player: no_internet_animation.spec.ts), and code the policy forbids
// is refused.

const backend = `http://127.0.0.1:${process.env.E2E_BACKEND_PORT ?? '8797'}`;
const shown = (locator: Locator) => locator.filter({ visible: true });

test.afterEach(async ({ request }) => {
  await request.post(`${backend}/__test/account/reset`);
  await request.post(`${backend}/__test/reset`);
});

/**
 * Must be called before page.goto, because an init script takes effect only in documents loaded
 * afterwards. It runs again in each new document, so the list starts empty after a full page load.
 */
async function recordViolations(page: Page) {
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { policyViolations: string[] }).policyViolations = seen;
    // Each entry joins the directive and what was blocked, for example "script-src-elem inline",
    // the form the last test matches.
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`));
  });
}

const violations = (page: Page) => page.evaluate(() => (window as unknown as { policyViolations: string[] }).policyViolations);

/**
 * Turns "object-src 'none'; img-src 'self' data:" into a map from object-src to ['none'] and from
 * img-src to ['self', data:], with the quotes around the keywords kept. A closing semicolon leaves
 * an empty piece, which the filter drops.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((parts) => parts[0] !== '')
      .map(([name, ...values]) => [name, values]),
  );
}

test('the built page carries the content and referrer policies before any script', async ({ request }) => {
  // Fetches the raw HTML without running it, so the check sees the markup as served and not a
  // document changed by scripts.
  const html = await (await request.get('/')).text();
  const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  expect(meta, 'policy meta tag').not.toBeNull();
  // A policy in a meta tag does not cover content that comes before it, so it has to stand ahead
  // of the first script.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  // The apostrophes may be escaped inside the attribute; they are restored so that the values
  // compare equal to 'self' and 'none'.
  const policy = directives(meta![1].replace(/&#39;/g, "'"));
  expect(policy.get('script-src')).toEqual(["'self'"]);
  // An exact match, so one extra source fails the test; img-src below may list more than the three
  // named.
  for (const name of ['style-src', 'font-src', 'worker-src']) expect(policy.get(name)).toEqual(["'self'"]);
  expect(policy.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'data:', 'https:']));
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('base-uri')).toEqual(["'none'"]);
  expect(meta![1]).not.toMatch(/unsafe-(eval|inline)/);
  expect(html).toMatch(/<meta name="referrer" content="strict-origin"/);
});

test('sign-in, pictures, a PDF document and a vehicle search run without a violation', async ({ page }) => {
  await recordViolations(page);
  await page.goto('/');
  const tabs = shown(page.getByRole('navigation', { name: 'Үндсэн цэс' }));
  await expect(tabs).toBeVisible({ timeout: 15_000 });

  // Sign-in in its frame.
  await tabs.getByRole('button', { name: 'Миний хүсэлт' }).click();
  await shown(page.getByRole('button', { name: 'Нэвтрэх' })).click();
  await page.frameLocator('iframe[title="ДАН нэвтрэх хуудас"]').getByRole('button', { name: /Тэмүүлэн/ }).click();
  await expect(page.getByText('Та системд амжилттай нэвтэрлээ')).toBeVisible();

  // A certificate drawn by the PDF worker.
  await tabs.getByRole('button', { name: 'Миний хүсэлт' }).click();
  const cards = shown(page.getByRole('list', { name: 'Миний үйлчилгээ' })).getByRole('article');
  await cards.nth(0).getByRole('button', { name: /Харах/ }).click();
  // The page count appears on the element once the document is drawn, so this waits for the
  // worker's result and not just for the page to open.
  await expect(shown(page.getByTestId('pdf-pages'))).toHaveAttribute('data-pages', '1', { timeout: 15_000 });
  await shown(page.getByRole('button', { name: 'Буцах' })).click();

  // A vehicle search: its replies go through the schemas.
  await tabs.getByRole('button', { name: 'Нүүр' }).click();
  await page.getByRole('button', { name: 'Тээврийн хэрэгсэл хайх' }).click();
  // Types key by key, so the field's input handling runs for each character as it would for a
  // person.
  await page.getByLabel('Улсын дугаар').pressSequentially('1234уба');
  await page.getByRole('button', { name: 'Хайх' }).click();
  await expect(page.getByText('TOYOTA PRIUS')).toBeVisible();
  await page.getByRole('button', { name: 'Буцах' }).click();
  await page.getByRole('button', { name: 'Буцах' }).click();
  await expect(tabs).toBeVisible();

  // Read at the end, so that violations from the frame, document and search steps on this page are
  // all in the list.
  expect(await violations(page)).toEqual([]);
});

test('inline code and eval are refused', async ({ page }) => {
  await recordViolations(page);
  await page.goto('/');
  await expect(page.getByRole('navigation', { name: 'Үндсэн цэс' }).first()).toBeVisible({ timeout: 15_000 });
  // A string timer compiles its code later, outside the test's own evaluation, so the policy judges it.
  await page.evaluate(() => {
    // An inline script is judged when it is attached to the document, so appending it is enough to
    // try to run it.
    const script = document.createElement('script');
    script.textContent = 'window.inlineRan = true';
    document.head.appendChild(script);
    (setTimeout as unknown as (code: string, ms: number) => void)('window.evalRan = true', 0);
  });
  // Gives the zero-delay timer time to fire; checked sooner, a missing flag would prove nothing.
  await page.waitForTimeout(200);
  const ran = await page.evaluate(() => {
    const w = window as unknown as { inlineRan?: boolean; evalRan?: boolean };
    // Comparing with true turns a flag that was never set into false, which gives toEqual a
    // definite value.
    return { inlineRan: w.inlineRan === true, evalRan: w.evalRan === true };
  });
  expect(ran).toEqual({ inlineRan: false, evalRan: false });
  // Violation events arrive asynchronously, hence the poll. Finding both entries shows that the
  // policy stopped the code, and not that it merely failed to run; order and further entries do
  // not matter.
  await expect.poll(() => violations(page)).toEqual(expect.arrayContaining([expect.stringMatching(/^script-src-elem inline/), expect.stringMatching(/^script-src eval/)]));
});
