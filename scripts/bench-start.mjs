// Start-up figures against the demo back end, in Chromium; prints them and asserts nothing.
// Build first: `npx vite build && node scripts/bench-start.mjs`.
// - navigation to the landing page and to the home feed (its first featured service in the document), on a
//   first start and with a stored token
// - a cold first lookup at 4x CPU slowdown: "Хайх" to the first tab, and the layouts it forces
// - first starts at 4x CPU in Chrome traces (BENCH_TRACE_RUNS of them): each one's total blocking time from FCP,
//   count of tasks over 100 ms and longest task, and the median run's three longest tasks and what ran in them
// - the JavaScript a first start fetches until the landing page shows, the idle preloads apart
// - Lighthouse mobile figures of the start address and of a bare Vite + React page, medians of
//   BENCH_LIGHTHOUSE_RUNS runs each, and Lighthouse's longest tasks of the app's median run
// BENCH_RUNS (default 3), BENCH_LIGHTHOUSE_RUNS (default 3), BENCH_TRACE_RUNS (default 3), BENCH_URL, BENCH_BACKEND_PORT / BENCH_PREVIEW_PORT
// (default 8798 / 4184), CHROME_PATH, BENCH_SKIP_LIGHTHOUSE=1.
import { launchChromium, lookup, markStartShown, ms, newPhonePage, openSearchScreen, serveApp, stopServers } from './bench_common.mjs';
import { serveBarePage } from './bench_start_bare.mjs';
import { lighthouseRun, medianLine, medianRunLongTasks } from './bench_start_lighthouse.mjs';
import { startScripts } from './bench_start_scripts.mjs';
import { traceStart } from './bench_start_trace.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 3);
const lighthouseRuns = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const traceRuns = Number(process.env.BENCH_TRACE_RUNS ?? 3);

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

async function navigationFigures(baseUrl) {
  const browser = await launchChromium();
  const first = [];
  const stored = [];
  for (let run = 0; run < runs; run++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true, locale: 'mn-MN' });
    await context.addInitScript(markStartShown);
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

/** Lighthouse on the app and on the bare page, run by turns so that a drift of the machine touches both. */
async function lighthouseFigures(baseUrl) {
  const bare = await serveBarePage();
  const app = [];
  const page = [];
  try {
    for (let run = 0; run < lighthouseRuns; run++) {
      app.push(await lighthouseRun(baseUrl));
      page.push(await lighthouseRun(bare.url));
    }
  } finally {
    await bare.close();
  }
  return { app, page, versions: bare.versions };
}

const seconds = (v) => (Number.isFinite(v) ? `${(v / 1000).toFixed(2)} s` : 'n/a');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** "name 4.4 KB, ..." wrapped under an indent, with the group's count and total first. */
function fileGroup(title, files) {
  const total = files.reduce((sum, f) => sum + f.size, 0);
  const lines = [`  ${title}: ${files.length} file(s), ${kb(total)}${files.length ? ':' : ''}`];
  let line = '     ';
  for (const f of files) {
    const item = ` ${f.path.replace(/^assets\//, '')} ${kb(f.size)},`;
    if (line.length + item.length > 116) {
      lines.push(line);
      line = '     ';
    }
    line += item;
  }
  if (files.length) lines.push(line.replace(/,$/, ''));
  return lines.join('\n');
}

/** Every traced start in one line each, then the median one (by blocking time) in full: one trace swings a lot. */
function printTraces(traces) {
  console.log(`first starts at 4x CPU, traced until the home feed shows + 2 s, ${traces.length} run(s):`);
  for (const t of traces) {
    console.log(`  total blocking time ${ms(t.blocking)}, tasks over 100 ms ${t.over100}, longest task ${ms(t.longest[0]?.duration ?? 0)}`);
  }
  const median = [...traces].sort((a, b) => a.blocking - b.blocking)[Math.floor((traces.length - 1) / 2)];
  if (median) printTrace(median);
}

function printTrace(trace) {
  console.log(
    `the median run: FCP at ${seconds(trace.fcp)}, landing page shown (its bottom bar) at ` +
      `${seconds(trace.landing)}, home feed at ${seconds(trace.feed)}`,
  );
  console.log('  longest main-thread tasks (from navigation):');
  for (const task of trace.longest) {
    const parts = task.parts.filter(([, time]) => time >= 1).slice(0, 6);
    console.log(`    ${ms(task.duration)} at ${seconds(task.start)}: ${parts.map(([label, time]) => `${label} ${ms(time)}`).join(', ')}`);
  }
  console.log(`  total blocking time from FCP to the trace's end: ${ms(trace.blocking)}; tasks over 100 ms from navigation on: ${trace.over100}`);
}

function printScripts(scripts) {
  const before = [...scripts.entry, ...scripts.before, ...scripts.idle.filter((f) => f.before)];
  console.log(
    `JavaScript of a first start until the landing page shows (its bottom bar nav "Үндсэн цэс" in the document, at ` +
      `${ms(scripts.landing)}; ${ms(scripts.landingWithoutIdle)} without idle callbacks), gzip:`,
  );
  console.log(fileGroup('entry (index.html\'s module script and its modulepreloads)', scripts.entry));
  console.log(fileGroup('other scripts needed before the landing page shows', scripts.before));
  console.log(fileGroup('idle preloads fetched before the landing page shows', scripts.idle.filter((f) => f.before)));
  console.log(fileGroup('idle preloads fetched after it, until the home feed shows + 3 s', scripts.idle.filter((f) => !f.before)));
  console.log(`  fetched before the landing page shows, idle preloads included: ${kb(before.reduce((sum, f) => sum + f.size, 0))}`);
  console.log(fileGroup('other scripts fetched after it, until the home feed shows + 3 s', scripts.after));
  if (scripts.onlyWithoutIdle.length) console.log(fileGroup('fetched only without idle callbacks', scripts.onlyWithoutIdle));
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
  const traces = [];
  for (let run = 0; run < traceRuns; run++) traces.push(await traceStart(baseUrl));
  printTraces(traces);
  printScripts(await startScripts(baseUrl));
  if (!process.env.BENCH_SKIP_LIGHTHOUSE) {
    const { app, page, versions } = await lighthouseFigures(baseUrl);
    console.log(`Lighthouse mobile (simulated throttling), median of ${lighthouseRuns} run(s) per figure:`);
    console.log(`  app ${baseUrl}: ${medianLine(app)}`);
    console.log(`  bare Vite + React page (one heading; ${versions}): ${medianLine(page)}`);
    console.log(`  app's long-tasks audit, median run: ${medianRunLongTasks(app)}`);
  }
} finally {
  stopServers();
}
