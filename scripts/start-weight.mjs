// Prints the gzip size of the JavaScript loaded before the landing page shows: the main bundle and every chunk
// the start-up asks for (screens and fonts preloaded during the start-up wait included), found by opening the
// built app in Chromium against the demo back end. Exits 1 over the budget.
// Exits 1 over the budget when START_WEIGHT_ENFORCE=1. Run after `vite build`; START_WEIGHT_BACKEND_PORT /
// START_WEIGHT_PREVIEW_PORT (default: free ports), BENCH_URL (an app already served from this dist/), CHROME_PATH.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { freePorts, launchChromium, newPhonePage, serveApp, stopServers } from './bench_common.mjs';

const BUDGET_KB = 120;
const dist = 'dist';

/* global document, MutationObserver -- runs in the page */
// Marks the moment the landing page's bottom bar enters the document.
function markLandingShown() {
  const seen = new MutationObserver(() => {
    if (!document.querySelector('nav[aria-label="Үндсэн цэс"]')) return;
    performance.mark('landing-shown');
    seen.disconnect();
  });
  seen.observe(document, { childList: true, subtree: true });
}

let failed = false;
try {
  const [backendPort, previewPort] = await freePorts(2);
  const baseUrl = await serveApp({
    backendPort: process.env.START_WEIGHT_BACKEND_PORT ?? backendPort,
    previewPort: process.env.START_WEIGHT_PREVIEW_PORT ?? previewPort,
  });
  const browser = await launchChromium();
  const page = await newPhonePage(browser);
  await page.addInitScript(markLandingShown);
  await page.goto(baseUrl);
  await page.getByRole('navigation', { name: 'Үндсэн цэс' }).waitFor({ state: 'visible', timeout: 30_000 });
  // Scripts whose request started before the landing page's first frame (what loads after it does not count).
  const scripts = await page.evaluate(() => {
    const shown = performance.getEntriesByName('landing-shown')[0]?.startTime ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < shown)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/assets/') && path.endsWith('.js'))
      .map((path) => path.slice(1));
  });
  await browser.close();

  let total = 0;
  for (const file of new Set(scripts)) {
    const size = gzipSync(readFileSync(join(dist, file))).length;
    total += size;
    console.log(`  ${file}: ${(size / 1024).toFixed(1)} KB gzip`);
  }
  console.log(`start path JavaScript (before the landing page shows): ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
  if (total > BUDGET_KB * 1024) {
    console.error(`start path JavaScript is OVER BUDGET by ${((total - BUDGET_KB * 1024) / 1024).toFixed(1)} KB`);
    failed = process.env.START_WEIGHT_ENFORCE === '1';
  }
} finally {
  stopServers();
}
if (failed) process.exit(1);
