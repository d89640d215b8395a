// Prints the gzip size of the entry (the script index.html loads and the modules it preloads: what the start
// screen and the start-up check run on) and of all the JavaScript loaded before the landing page shows (screens
// and fonts preloaded during the start-up wait included), found by opening the built app in Chromium against the
// demo back end. Exits 1 over a budget when START_WEIGHT_ENFORCE=1. Run after `vite build`;
// START_WEIGHT_BACKEND_PORT / START_WEIGHT_PREVIEW_PORT (default: free ports), BENCH_URL (an app already served
// from this dist/), CHROME_PATH.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { freePorts, launchChromium, markStartShown, newPhonePage, serveApp, stopServers } from './bench_common.mjs';

const ENTRY_BUDGET_KB = 60;
// the entry, the renderer and the landing page's code, each compressed on its own
const START_PATH_BUDGET_KB = 125;
const dist = 'dist';

/** The script index.html loads and the modules it preloads, as paths under dist/. */
function entryFiles() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const paths = [...html.matchAll(/<(?:script[^>]*\ssrc|link[^>]*rel="modulepreload"[^>]*\shref)="\/([^"]+\.js)"/g)].map((m) => m[1]);
  return [...new Set(paths)];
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
  await page.addInitScript(markStartShown);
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

  const gzipKb = (file) => gzipSync(readFileSync(join(dist, file))).length / 1024;
  const entry = entryFiles();
  const entryKb = entry.reduce((sum, file) => sum + gzipKb(file), 0);
  let totalKb = 0;
  for (const file of new Set([...entry, ...scripts])) {
    const size = gzipKb(file);
    totalKb += size;
    console.log(`  ${file}: ${size.toFixed(1)} KB gzip${entry.includes(file) ? ' (entry)' : ''}`);
  }
  const report = (what, kb, budget) => {
    console.log(`${what}: ${kb.toFixed(1)} KB gzip (budget ${budget} KB)`);
    if (kb <= budget) return;
    console.error(`${what} is OVER BUDGET by ${(kb - budget).toFixed(1)} KB`);
    failed ||= process.env.START_WEIGHT_ENFORCE === '1';
  };
  report('entry and its static imports', entryKb, ENTRY_BUDGET_KB);
  report('start path JavaScript (before the landing page shows)', totalKb, START_PATH_BUDGET_KB);
} finally {
  stopServers();
}
if (failed) process.exit(1);
