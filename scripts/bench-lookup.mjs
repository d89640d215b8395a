// Time from pressing "Хайх" to the detail page's first tab, against the demo back end, in Chromium.
// Prints the figures; it asserts nothing. Build first: `npx vite build && node scripts/bench-lookup.mjs`.
// BENCH_RUNS (default 15), BENCH_URL (an app already served with its back end; otherwise the back end and a
// preview are started), BENCH_BACKEND_PORT / BENCH_PREVIEW_PORT (default 8798 / 4184), CHROME_PATH.
import { CATEGORY, launchChromium, lookup, ms, newPhonePage, openSearchScreen, quantile, serveApp, stopServers } from './bench_common.mjs';

const runs = Number(process.env.BENCH_RUNS ?? 15);

try {
  const baseUrl = await serveApp();
  const browser = await launchChromium();
  const page = await newPhonePage(browser);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const categoryStarts = [];
  page.on('request', (request) => {
    if (CATEGORY.test(new URL(request.url()).pathname)) categoryStarts.push(performance.now());
  });

  await openSearchScreen(page, baseUrl);
  const times = [];
  const spreads = [];
  const counts = [];
  const layouts = [];
  for (let run = 0; run < runs; run++) {
    categoryStarts.length = 0;
    const result = await lookup(page, cdp, { settleMs: 300 });
    times.push(result.time);
    layouts.push(result.layouts);
    counts.push(categoryStarts.length);
    if (categoryStarts.length > 0) spreads.push(Math.max(...categoryStarts) - Math.min(...categoryStarts));
    await page.getByRole('button', { name: 'Буцах' }).click();
    await page.getByRole('heading', { name: 'Улсын дугаараар' }).waitFor();
  }
  await browser.close();

  const sorted = [...times].sort((a, b) => a - b);
  const spreadSorted = [...spreads].sort((a, b) => a - b);
  const layoutSorted = [...layouts].sort((a, b) => a - b);
  console.log(`vehicle lookup, "Хайх" to the first tab, ${runs} runs: median ${ms(quantile(sorted, 0.5))}, p90 ${ms(quantile(sorted, 0.9))}, min ${ms(sorted[0])}, max ${ms(sorted.at(-1))}`);
  console.log(`first lookup: ${ms(times[0])}`);
  console.log(`category requests per lookup: min ${Math.min(...counts)}, max ${Math.max(...counts)}; first to last request start: median ${ms(quantile(spreadSorted, 0.5))}, max ${ms(spreadSorted.at(-1) ?? 0)}`);
  console.log(`layouts per lookup: first ${layouts[0]}, median ${quantile(layoutSorted, 0.5)}`);
} finally {
  stopServers();
}
