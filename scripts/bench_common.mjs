// Pieces the benchmark scripts share: the demo back end and a preview of dist/ (or an app already served),
// Chromium as the end-to-end tests launch it, and one vehicle lookup.
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { setTimeout as sleep } from 'node:timers/promises';

export const CHROME_PATH = process.env.CHROME_PATH ?? '/usr/bin/chromium';
// as playwright.config.ts launches it
export const CHROME_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
export const VIEWPORT = { width: 360, height: 800 };

const children = [];

async function waitFor(url) {
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await sleep(250);
  }
  throw new Error(`${url} did not come up`);
}

/** `count` different ports nobody listens on now, from the system (held together, so that none repeats). */
export async function freePorts(count) {
  const servers = await Promise.all(
    Array.from({ length: count }, () => new Promise((resolve, reject) => {
      const server = createServer();
      server.once('error', reject);
      server.listen(0, '127.0.0.1', () => resolve(server));
    })),
  );
  const ports = servers.map((server) => String(server.address().port));
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

/**
 * The app's address: BENCH_URL when an app is already served (with its back end), otherwise a demo back end
 * and a preview of dist/ on BENCH_BACKEND_PORT / BENCH_PREVIEW_PORT, stopped by stopServers().
 */
export async function serveApp({ backendPort = '8798', previewPort = '4184' } = {}) {
  if (process.env.BENCH_URL) return process.env.BENCH_URL;
  const back = process.env.BENCH_BACKEND_PORT ?? backendPort;
  const preview = process.env.BENCH_PREVIEW_PORT ?? previewPort;
  const start = (command, env) => {
    const child = spawn(command, { shell: true, env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
    children.push(child);
  };
  start('npx tsx demo-backend/main.ts', { DEMO_BACKEND_PORT: back, DEMO_PAY_DELAY_MS: '600000' });
  start('npx vite preview', { DEMO_BACKEND_PORT: back, PREVIEW_PORT: preview });
  await waitFor(`http://127.0.0.1:${back}/health`);
  const url = `http://127.0.0.1:${preview}/`;
  await waitFor(url);
  return url;
}

export function stopServers() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

export function launchChromium() {
  return chromium.launch({ executablePath: CHROME_PATH, args: CHROME_ARGS });
}

export function newPhonePage(browser) {
  return browser.newPage({ viewport: VIEWPORT, isMobile: true, hasTouch: true, locale: 'mn-MN' });
}

// The nine requests a lookup makes: the record's categories, the three fee invoices and the insurance check.
export const CATEGORY =
  /\/api\/v1\/(vehicle\/(inspection|ownershipHistory|import|tax|penalty|invoice\/(tax|penalty|roadpay))|insurance\/check)$/;

export const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
export const ms = (v) => `${v.toFixed(0)} ms`;

export async function layoutCount(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'LayoutCount')?.value ?? 0;
}

/* global document, window, MutationObserver -- runs in the page */
// In the page: marks the press of "Хайх" and the moment the first tab's content shows, timed in the page (a
// driver's visibility polling would round the figure up to its poll steps).
function watchLookup() {
  performance.clearMarks('lookup-press');
  performance.clearMarks('lookup-shown');
  const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Хайх');
  button?.addEventListener('click', () => performance.mark('lookup-press'), { capture: true, once: true });
  const firstPanels = () => [...document.querySelectorAll('[role="tabpanel"][aria-labelledby="vm-tab-0"]')];
  // a detail page of an earlier lookup may still be on its way out
  const earlier = new Set(firstPanels());
  let shown;
  window.lookupShown = new Promise((resolve) => (shown = resolve));
  const seen = new MutationObserver(() => {
    const panel = firstPanels().find((p) => !earlier.has(p));
    // shown, not only in the document: a suspended screen's content waits there hidden
    if (!panel?.textContent?.includes('NHW20-3456789') || !panel.checkVisibility({ visibilityProperty: true })) return;
    performance.mark('lookup-shown');
    seen.disconnect();
    shown();
  });
  seen.observe(document, { childList: true, subtree: true, characterData: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
}

/**
 * One lookup from the search screen: "Хайх" to the first tab's content shown. Layouts are counted from the
 * press until the replies have settled (`settleMs` later). Leaves the detail page open.
 */
export async function lookup(page, cdp, { settleMs = 1500 } = {}) {
  await page.getByLabel('Улсын дугаар').fill('1234УБА');
  await page.evaluate(watchLookup);
  const layoutsBefore = await layoutCount(cdp);
  await page.getByRole('button', { name: 'Хайх' }).click();
  // Waits on the page's own promise: a locator's or waitForFunction's polling would run the driver's scripts on
  // the main thread being timed (its first injection alone takes 50 ms at 4x).
  await page.evaluate(() => window.lookupShown);
  await page.waitForTimeout(settleMs);
  const time = await page.evaluate(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? Number.NaN;
    return at('lookup-shown') - at('lookup-press');
  });
  return { time, layouts: (await layoutCount(cdp)) - layoutsBefore };
}

export async function openSearchScreen(page, baseUrl) {
  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Тээврийн хэрэгсэл хайх' }).click({ timeout: 30_000 });
  await page.getByRole('heading', { name: 'Улсын дугаараар' }).waitFor();
}

// In the page, from its first script on: marks the landing page's route entering the document ("landing-open"),
// its bottom bar entering it ("landing-shown") and the home feed's first featured service (not "Бүгд") showing
// ("feed-shown"), and resolves `window.feedShown` then. The driver waits on that promise: a locator's polling would run its
// scripts on the main thread being measured.
export function markStartShown() {
  performance.setResourceTimingBufferSize(1000);
  let shown;
  window.feedShown = new Promise((resolve) => (shown = resolve));
  const mark = (name) => performance.getEntriesByName(name).length === 0 && performance.mark(name);
  const seen = new MutationObserver(() => {
    if (document.querySelector('[data-route="/landingPage"]')) mark('landing-open');
    if (document.querySelector('nav[aria-label="Үндсэн цэс"]')) mark('landing-shown');
    const services = document.querySelectorAll('[aria-label="Онцлох үйлчилгээ"] button');
    // shown, not only in the document: a suspended screen's content waits there hidden
    if (![...services].some((button) => !button.textContent?.includes('Бүгд') && button.checkVisibility({ visibilityProperty: true }))) return;
    mark('landing-open');
    mark('landing-shown');
    mark('feed-shown');
    seen.disconnect();
    shown();
  });
  seen.observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style', 'class', 'hidden'] });
}

/** Opens the app in a page carrying markStartShown and waits until the home feed shows. */
export async function openUntilFeed(page, url, timeoutMs = 60_000) {
  await page.goto(url, { waitUntil: 'commit' });
  await page.evaluate(
    (ms) => Promise.race([window.feedShown, new Promise((_, reject) => setTimeout(() => reject(new Error(`no home feed in ${ms} ms`)), ms))]),
    timeoutMs,
  );
}
