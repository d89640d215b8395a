// Lighthouse mobile runs (its default simulated throttling), reduced to the median of each figure.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { computeMedianRun } from 'lighthouse/core/lib/median-run.js';
import { CHROME_ARGS, CHROME_PATH } from './bench_common.mjs';

/** One run in a Chrome of its own: the report, or `{ error }` when it has no performance score. */
export async function lighthouseRun(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: CHROME_PATH,
    // --no-sandbox as Playwright adds it (the sandbox refuses to run as root)
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROME_ARGS],
  });
  try {
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error', output: 'json' });
    const lhr = result?.lhr;
    const score = lhr?.categories.performance.score;
    if (score === null || score === undefined) {
      return { error: lhr?.runtimeError?.code ?? lhr?.audits['largest-contentful-paint']?.errorMessage ?? 'no score' };
    }
    return { lhr };
  } catch (error) {
    return { error: String(error?.message ?? error) };
  } finally {
    await chrome.kill();
  }
}

const FIGURES = [
  ['FCP', 'first-contentful-paint', 's'],
  ['LCP', 'largest-contentful-paint', 's'],
  ['SI', 'speed-index', 's'],
  ['TBT', 'total-blocking-time', 'ms'],
  ['CLS', 'cumulative-layout-shift', ''],
];

function median(values) {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function shown(value, unit) {
  if (!Number.isFinite(value)) return 'n/a';
  if (unit === 's') return `${(value / 1000).toFixed(1)} s`;
  if (unit === 'ms') return `${value.toFixed(0)} ms`;
  return value.toFixed(3);
}

/** "score 91 (90, 91, 93), FCP 1.4 s, ...": each figure the median over the scored runs, failed runs named. */
export function medianLine(results) {
  const lhrs = results.filter((r) => r.lhr).map((r) => r.lhr);
  const failed = results.filter((r) => r.error).map((r) => r.error);
  const tail = failed.length ? `; ${failed.length} run(s) not scored: ${failed.join(', ')}` : '';
  if (lhrs.length === 0) return `not scored${tail}`;
  const scores = lhrs.map((lhr) => Math.round(lhr.categories.performance.score * 100));
  const figures = FIGURES.map(([name, id, unit]) => `${name} ${shown(median(lhrs.map((lhr) => lhr.audits[id]?.numericValue)), unit)}`);
  return `score ${median(scores)} (${scores.join(', ')}), ${figures.join(', ')}${tail}`;
}

/** The `long-tasks` audit's three longest of the run nearest the median FCP and TTI, as Lighthouse reports it. */
export function medianRunLongTasks(results) {
  const lhrs = results.filter((r) => r.lhr).map((r) => r.lhr);
  if (lhrs.length === 0) return 'n/a';
  let lhr;
  try {
    lhr = computeMedianRun(lhrs);
  } catch {
    lhr = lhrs[0];
  }
  const items = [...(lhr.audits['long-tasks']?.details?.items ?? [])].sort((a, b) => b.duration - a.duration).slice(0, 3);
  if (items.length === 0) return 'none';
  const file = (url) => (typeof url === 'string' && url.startsWith('http') ? new URL(url).pathname.split('/').pop() || url : String(url));
  return items.map((item) => `${file(item.url)} ${item.duration.toFixed(0)} ms`).join(', ');
}
