// Time from pressing "Хайх" to the detail page's first tab, against the demo back end, in Chromium.
// Prints the figures; it asserts nothing. Build first: `npx vite build && node scripts/bench-lookup.mjs`.
// BENCH_RUNS (default 15), BENCH_URL (an app already served; otherwise the back end and a preview are started),
// BENCH_BACKEND_PORT / BENCH_PREVIEW_PORT (default 8798 / 4184), CHROME_PATH (default /usr/bin/chromium).
import { chromium } from '@playwright/test';
import { spawn } from 'node:child_process';
import { setTimeout as sleep } from 'node:timers/promises';

const runs = Number(process.env.BENCH_RUNS ?? 15);
const backendPort = process.env.BENCH_BACKEND_PORT ?? '8798';
const previewPort = process.env.BENCH_PREVIEW_PORT ?? '4184';
const CATEGORY = /\/api\/v1\/vehicle\/(inspection|ownershipHistory|import|tax|penalty|invoice\/(tax|penalty|roadpay))$/;

const children = [];
function start(command, env) {
  const child = spawn(command, { shell: true, env: { ...process.env, ...env }, stdio: 'ignore', detached: true });
  children.push(child);
}
function stopAll() {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
}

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

const quantile = (sorted, q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];

let baseUrl = process.env.BENCH_URL;
try {
  if (!baseUrl) {
    start('npx tsx demo-backend/main.ts', { DEMO_BACKEND_PORT: backendPort });
    start('npx vite preview', { DEMO_BACKEND_PORT: backendPort, PREVIEW_PORT: previewPort });
    await waitFor(`http://127.0.0.1:${backendPort}/health`);
    baseUrl = `http://127.0.0.1:${previewPort}/`;
    await waitFor(baseUrl);
  }

  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
  const page = await browser.newPage({ viewport: { width: 360, height: 800 }, isMobile: true, hasTouch: true });
  const categoryStarts = [];
  page.on('request', (request) => {
    if (CATEGORY.test(new URL(request.url()).pathname)) categoryStarts.push(performance.now());
  });

  await page.goto(baseUrl);
  await page.getByRole('button', { name: 'Тээврийн хэрэгсэл хайх' }).click({ timeout: 30_000 });

  const times = [];
  const spreads = [];
  for (let run = 0; run < runs; run++) {
    const input = page.getByLabel('Улсын дугаар');
    await input.fill('1234УБА');
    categoryStarts.length = 0;
    const pressed = performance.now();
    await page.getByRole('button', { name: 'Хайх' }).click();
    await page.getByRole('tabpanel', { name: 'Ерөнхий' }).getByText('NHW20-3456789').waitFor({ state: 'visible' });
    times.push(performance.now() - pressed);
    await page.waitForTimeout(300);
    if (categoryStarts.length > 0) spreads.push(Math.max(...categoryStarts) - Math.min(...categoryStarts));
    await page.getByRole('button', { name: 'Буцах' }).click();
    await page.getByRole('heading', { name: 'Улсын дугаараар' }).waitFor();
  }
  await browser.close();

  const sorted = [...times].sort((a, b) => a - b);
  const spreadSorted = [...spreads].sort((a, b) => a - b);
  const ms = (v) => `${v.toFixed(0)} ms`;
  console.log(`vehicle lookup, "Хайх" to the first tab, ${runs} runs: median ${ms(quantile(sorted, 0.5))}, p90 ${ms(quantile(sorted, 0.9))}, min ${ms(sorted[0])}, max ${ms(sorted.at(-1))}`);
  console.log(`category requests per lookup: ${categoryStarts.length}; first to last request start: median ${ms(quantile(spreadSorted, 0.5))}, max ${ms(spreadSorted.at(-1) ?? 0)}`);
} finally {
  stopAll();
}
