// The JavaScript a first start fetches until the landing page shows, gzip-sized from dist/assets. Two loads:
// one as it is and one whose requestIdleCallback never calls back (the app's whenIdle takes it when it
// exists); what only the first fetches, in the same window, is what idle time preloads.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { launchChromium, markStartShown, newPhonePage, openUntilFeed } from './bench_common.mjs';

const dist = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');

/* global window -- runs in the page */
function neverIdle() {
  window.requestIdleCallback = () => 0;
  window.cancelIdleCallback = () => {};
}

/** The scripts under /assets/ a first start requests until the home feed shows plus `settleMs`, by start time. */
async function fetchedScripts(browser, baseUrl, { stubIdle, settleMs }) {
  const page = await newPhonePage(browser);
  if (stubIdle) await page.addInitScript(neverIdle);
  await page.addInitScript(markStartShown);
  await openUntilFeed(page, baseUrl);
  const feed = await page.evaluate(() => performance.getEntriesByName('feed-shown')[0].startTime);
  await page.waitForTimeout(settleMs);
  const found = await page.evaluate((until) => {
    const landing = performance.getEntriesByName('landing-shown')[0]?.startTime ?? Number.NaN;
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= until)
      .map((entry) => ({ path: new URL(entry.name).pathname, start: entry.startTime }))
      .filter(({ path }) => path.startsWith('/assets/') && path.endsWith('.js'));
    return { landing, scripts };
  }, feed + settleMs);
  await page.close();
  return found;
}

/** The module script of the served index.html and the modules it preloads. */
async function entryScripts(baseUrl) {
  const html = await (await fetch(baseUrl)).text();
  const paths = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const module = /^<script/.test(tag) ? /type="module"/.test(tag) : /rel="modulepreload"/.test(tag);
    const path = module ? /(?:src|href)="([^"]+)"/.exec(tag)?.[1] : undefined;
    if (path) paths.push(new URL(path, baseUrl).pathname);
  }
  return paths;
}

function gzipSize(path) {
  try {
    return gzipSync(readFileSync(join(dist, path))).length;
  } catch {
    return Number.NaN;
  }
}

/**
 * The scripts of a first start, sorted into the entry, the rest fetched before the landing page shows (its
 * bottom bar in the document), the idle preloads (with whether they were fetched before it), and the rest
 * fetched after it, each with its gzip size.
 */
export async function startScripts(baseUrl, { settleMs = 3000 } = {}) {
  const browser = await launchChromium();
  try {
    const normal = await fetchedScripts(browser, baseUrl, { stubIdle: false, settleMs });
    const stubbed = await fetchedScripts(browser, baseUrl, { stubIdle: true, settleMs });
    const entry = new Set(await entryScripts(baseUrl));
    const withoutIdle = new Set(stubbed.scripts.map((s) => s.path));
    const first = new Map();
    for (const { path, start } of normal.scripts) if (!first.has(path)) first.set(path, start);
    const file = (path, start) => ({ path: path.slice(1), size: gzipSize(path), before: start < normal.landing });
    const files = [...first].map(([path, start]) => ({ ...file(path, start), entry: entry.has(path), idle: !withoutIdle.has(path) }));
    return {
      landing: normal.landing,
      landingWithoutIdle: stubbed.landing,
      entry: files.filter((f) => f.entry),
      before: files.filter((f) => !f.entry && !f.idle && f.before),
      idle: files.filter((f) => !f.entry && f.idle),
      after: files.filter((f) => !f.entry && !f.idle && !f.before),
      // fetched without idle callbacks only: none expected; listed so that a surprise shows
      onlyWithoutIdle: [...withoutIdle].filter((path) => !first.has(path)).map((path) => file(path, Number.NaN)),
    };
  } finally {
    await browser.close();
  }
}
