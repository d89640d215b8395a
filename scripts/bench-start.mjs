// Start-up figures against the demo back end, in Chromium; prints them and asserts nothing.
// Build first: `npx vite build && node scripts/bench-start.mjs`.
// - navigation to the landing page and to the home feed (its first featured service in the document), on a
//   first start and with a stored token
// - the Lighthouse mobile performance score of the start address
// - a cold first lookup at 4x CPU slowdown: "Хайх" to the first tab, and the layouts it forces
// BENCH_RUNS (default 3), BENCH_URL, BENCH_BACKEND_PORT / BENCH_PREVIEW_PORT (default 8798 / 4184), CHROME_PATH,
// BENCH_SKIP_LIGHTHOUSE=1.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CHROME_ARGS, CHROME_PATH, launchChromium, lookup, ms, newPhonePage, openSearchScreen, serveApp, stopServers } from './bench_common.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);

/** From navigation to the landing page's route and to the home feed's featured services. */
async function startTimes(page, baseUrl, reload) {
  if (reload) await page.reload({ waitUntil: 'commit' });
  else await page.goto(baseUrl, { waitUntil: 'commit' });
  const landing = page.locator('[data-route="/landingPage"]').waitFor({ state: 'attached', timeout: 30_000 });
  const feed = page
    .getByRole('region', { name: 'Онцлох үйлчилгээ' })
    .getByRole('button')
    .filter({ hasNotText: 'Бүгд' })
    .first()
    .waitFor({ state: 'visible', timeout: 30_000 });
  await Promise.all([landing, feed]);
  return page.evaluate(() => {
    const mark = (name) => performance.getEntriesByName(name)[0]?.startTime;
    return { landing: mark('landing-open'), feed: mark('feed-shown') };
  });
}

/* global document, MutationObserver -- runs in the page */
// Marks, in the page, the moments the landing page's route enters the document and the home feed's first
// featured service (not "Бүгд") shows: a driver's visibility polling would round them up to its poll steps.
function markLandingOpen() {
  const seen = new MutationObserver(() => {
    const mark = (name, found) => {
      if (found && performance.getEntriesByName(name).length === 0) performance.mark(name);
    };
    mark('landing-open', document.querySelector('[data-route="/landingPage"]'));
    const services = document.querySelectorAll('[aria-label="Онцлох үйлчилгээ"] button');
    // shown, not only in the document: a suspended screen's content waits there hidden
    mark('feed-shown', [...services].some((button) => !button.textContent?.includes('Бүгд') && button.checkVisibility({ visibilityProperty: true })));
    if (performance.getEntriesByName('feed-shown').length > 0) seen.disconnect();
  });
  seen.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
}

async function navigationFigures(baseUrl) {
  const browser = await launchChromium();
  const first = [];
  const stored = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, locale: 'mn-MN' });
    await context.addInitScript(markLandingOpen);
    const page = await context.newPage();
    first.push(await startTimes(page, baseUrl, false));
    stored.push(await startTimes(page, baseUrl, true));
    await context.close();
  }
  await browser.close();
  return { first, stored };
}

async function coldLookup(baseUrl) {
  const browser = await launchChromium();
  const page = await newPhonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await openSearchScreen(page, baseUrl);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const result = await lookup(page, cdp);
  await browser.close();
  return result;
}

async function lighthouseScore(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROME_PATH,
    // --no-sandbox as Playwright adds it (the sandbox refuses to run as root)
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROME_ARGS],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
    const lhr = result?.lhr;
    const audit = (id) => lhr?.audits[id]?.displayValue ?? 'n/a';
    const score = lhr?.categories.performance.score;
    const problem = lhr?.runtimeError?.code ?? lhr?.audits['largest-contentful-paint']?.errorMessage;
    return score === null || score === undefined
      ? `not scored (${problem ?? 'no score'})`
      : `${Math.round(score * 100)} (FCP ${audit('first-contentful-paint')}, LCP ${audit('largest-contentful-paint')}, SI ${audit('speed-index')}, TBT ${audit('total-blocking-time')}, CLS ${audit('cumulative-layout-shift')})`;
  } finally {
    await chrome.kill();
  }
}

const list = (values) => values.map((v) => (v === undefined ? 'n/a' : ms(v))).join(', ');

try {
  const baseUrl = await serveApp();
  const { first, stored } = await navigationFigures(baseUrl);
  const after = (runs) => list(runs.map((f) => (f.feed === undefined || f.landing === undefined ? undefined : f.feed - f.landing)));
  console.log(`first start, navigation to home feed: ${list(first.map((f) => f.feed))}`);
  console.log(`  landing page opened at: ${list(first.map((f) => f.landing))}; feed after it: ${after(first)}`);
  console.log(`stored token, navigation to home feed: ${list(stored.map((f) => f.feed))}`);
  console.log(`  landing page opened at: ${list(stored.map((f) => f.landing))}; feed after it: ${after(stored)}`);
  const cold = await coldLookup(baseUrl);
  console.log(`cold first lookup at 4x CPU, "Хайх" to the first tab: ${ms(cold.time)}; layouts during the lookup: ${cold.layouts}`);
  if (!process.env.BENCH_SKIP_LIGHTHOUSE) console.log(`Lighthouse mobile performance of ${baseUrl}: ${await lighthouseScore(baseUrl)}`);
} finally {
  stopServers();
}
