// The app's start at 4x CPU slowdown in a Chrome trace: its longest main-thread tasks and what ran in them,
// and the blocking time the trace shows. A task's time is split by the nearest event of a kind worth naming
// (script by file, style, layout, paint, GC, parsing); what none of them covers counts as "other".
import { basename } from 'node:path';
import { launchChromium, markStartShown, newPhonePage, openUntilFeed } from './bench_common.mjs';

const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'toplevel',
  'blink.user_timing',
  'loading',
  'disabled-by-default-v8.gc',
  // samples name the module a v8.evaluateModule runs, which the event itself does not
  'disabled-by-default-v8.cpu_profiler',
];
const TASKS = new Set(['RunTask', 'ThreadControllerImpl::RunTask']);
// Callbacks whose script is labelled with the callback's kind rather than "FunctionCall".
const CALLBACKS = {
  TimerFire: 'Timer',
  FireAnimationFrame: 'AnimationFrame',
  FireIdleCallback: 'IdleCallback',
  HandlePostMessage: 'Message',
};
const SCRIPT = new Set(['FunctionCall', 'EvaluateScript', 'v8.evaluateModule', 'v8.compile', 'v8.compileModule', 'v8.compileLazy']);
const RENDER = {
  UpdateLayoutTree: 'Style',
  RecalculateStyles: 'Style',
  Layout: 'Layout',
  PrePaint: 'Paint',
  Paint: 'Paint',
  PaintImage: 'Paint',
  Layerize: 'Paint',
  UpdateLayer: 'Paint',
  Commit: 'Paint',
  ParseHTML: 'ParseHTML',
  ParseAuthorStyleSheet: 'ParseCSS',
};
const isGc = (name) => name === 'MinorGC' || name === 'MajorGC' || /^(V8\.GC|BlinkGC|CppGC)/.test(name);

// samples with no script frame: V8's own work between the callbacks
const fileOf = (url) => (url ? basename(new URL(url, 'http://x/').pathname) || url : '(no script frame)');

/** The renderer main thread that ran the navigation to `url` (or the first page navigation, if none named it). */
function mainThread(events, url) {
  const starts = events.filter((e) => e.name === 'navigationStart' && e.args?.data?.isOutermostMainFrame);
  const navigation =
    starts.find((e) => e.args.data.documentLoaderURL === url) ?? starts.find((e) => e.args.data.documentLoaderURL?.startsWith('http'));
  if (!navigation) throw new Error(`the trace has no navigation to ${url}`);
  return { pid: navigation.pid, tid: navigation.tid, frame: navigation.args.frame, navigation };
}

/** Nests a thread's complete events (and B/E pairs) into trees of { e, start, end, children }. */
function nest(events) {
  const spans = [];
  const open = [];
  for (const e of events) {
    if (e.ph === 'X' && e.dur !== undefined) spans.push({ e, start: e.ts, end: e.ts + e.dur, children: [] });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const begin = open.pop();
      if (begin) spans.push({ e: { ...begin, args: { ...begin.args, ...e.args } }, start: begin.ts, end: e.ts, children: [] });
    }
  }
  spans.sort((a, b) => a.start - b.start || b.end - a.end);
  const roots = [];
  const stack = [];
  for (const span of spans) {
    while (stack.length && stack[stack.length - 1].end <= span.start) stack.pop();
    const parent = stack[stack.length - 1];
    if (parent && span.end <= parent.end) parent.children.push(span);
    else if (!parent) roots.push(span);
    else continue; // overlaps its would-be parent: a stray event, left out
    stack.push(span);
  }
  return roots;
}

/** The script URL of each of the profiler's samples on the thread, by time: the outermost JS frame's. */
function samples(events, { pid, tid }, scriptUrls) {
  const profile = events.find((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  if (!profile) return [];
  const nodes = new Map();
  const out = [];
  let time = profile.args.data.startTime;
  for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.pid === pid && e.id === profile.id)) {
    const data = chunk.args.data ?? {};
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    ids.forEach((id, i) => {
      time += deltas[i] ?? 0;
      let outer;
      for (let node = nodes.get(id); node; node = nodes.get(node.parent)) {
        if (node.callFrame?.codeType === 'JS' || node.callFrame?.url) outer = node;
      }
      const frame = outer?.callFrame;
      const url = frame ? frame.url || scriptUrls.get(String(frame.scriptId)) : undefined;
      if (url) out.push({ time, url });
    });
  }
  return out.sort((a, b) => a.time - b.time);
}

/**
 * How the samples taken in a span's own time (not its children's) divide between script files: what names the
 * module a v8.evaluateModule runs, or the code a microtask checkpoint resumes.
 */
function sampledShares(span, sampled) {
  let low = 0;
  let high = sampled.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (sampled[middle].time < span.start) low = middle + 1;
    else high = middle;
  }
  const counts = new Map();
  for (let i = low; i < sampled.length && sampled[i].time < span.end; i++) {
    const { time, url } = sampled[i];
    if (span.children.some((child) => time >= child.start && time < child.end)) continue;
    counts.set(url, (counts.get(url) ?? 0) + 1);
  }
  const total = [...counts.values()].reduce((a, b) => a + b, 0);
  return total ? [...counts].map(([url, count]) => [url, count / total]) : [[undefined, 1]];
}

function scriptKind(name) {
  if (name.startsWith('v8.compile')) return 'Compile';
  if (name === 'v8.evaluateModule') return 'EvaluateModule';
  if (name === 'RunMicrotasks') return 'Microtasks';
  return name === 'EvaluateScript' ? 'EvaluateScript' : 'FunctionCall';
}

/**
 * A task's time by contributor, in ms, largest first. Each event's own time goes to the nearest event of a
 * named kind above it: style, layout, paint or GC by that name ("forced" when script asked for it), script by
 * the outermost script event's kind (or the callback that ran it) and file.
 */
function contributors(task, sampled) {
  const by = new Map();
  const add = (label, us) => us > 0 && by.set(label, (by.get(label) ?? 0) + us / 1000);
  const walk = (span, context) => {
    const { name, args } = span.e;
    let here = context;
    if (RENDER[name] || isGc(name)) {
      const kind = RENDER[name] ?? 'GC';
      here = { ...context, render: context.script && !context.render && kind !== 'GC' ? `${kind} (forced)` : kind };
    } else if (!context.render && !context.script && (CALLBACKS[name] || name === 'EventDispatch')) {
      here = { script: true, kind: CALLBACKS[name] ?? `Event ${args?.data?.type ?? ''}`.trim() };
    } else if (!context.render && (SCRIPT.has(name) || name === 'RunMicrotasks')) {
      here = { ...context, script: true, kind: context.kind ?? scriptKind(name), url: context.url ?? args?.data?.url ?? args?.fileName };
    }
    const self = span.end - span.start - span.children.reduce((sum, child) => sum + child.end - child.start, 0);
    if (here.render) add(here.render, self);
    else if (!here.script) add('other', self);
    else if (here.url) add(`${here.kind} ${fileOf(here.url)}`, self);
    else for (const [url, share] of sampledShares(span, sampled)) add(`${here.kind} ${fileOf(url)}`, self * share);
    for (const child of span.children) walk(child, here);
  };
  walk(task, {});
  return [...by].sort((a, b) => b[1] - a[1]);
}

/**
 * One first start traced at 4x CPU slowdown in a 360x800 phone page, from navigation until the home feed shows
 * plus `settleMs`.
 */
export async function traceStart(baseUrl, { settleMs = 2000 } = {}) {
  const browser = await launchChromium();
  try {
    const page = await newPhonePage(browser);
    await page.addInitScript(markStartShown);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await browser.startTracing(page, { categories: CATEGORIES });
    await openUntilFeed(page, baseUrl);
    await page.waitForTimeout(settleMs);
    const { traceEvents } = JSON.parse((await browser.stopTracing()).toString('utf8'));
    return readTrace(traceEvents, baseUrl, settleMs);
  } finally {
    await browser.close();
  }
}

function readTrace(events, url, settleMs) {
  const thread = mainThread(events, url);
  const { pid, tid, frame, navigation } = thread;
  const navId = navigation.args.data.navigationId;
  const at = (name) => events.find((e) => e.name === name && e.pid === pid && e.cat.includes('blink.user_timing') && e.args?.data?.navigationId === navId)?.ts;
  const fcp = events.find((e) => e.name === 'firstContentfulPaint' && e.args?.frame === frame && e.args?.data?.navigationId === navId)?.ts;
  const feed = at('feed-shown');
  if (feed === undefined) throw new Error('the trace has no feed-shown mark');
  const end = feed + settleMs * 1000;
  const scriptUrls = new Map();
  for (const e of events) {
    const data = e.args?.data;
    if (e.pid === pid && data?.scriptId !== undefined && data.url) scriptUrls.set(String(data.scriptId), data.url);
  }
  const onThread = events.filter((e) => e.pid === pid && e.tid === tid);
  const tasks = nest(onThread).filter((span) => TASKS.has(span.e.name) && span.start >= navigation.ts && span.start < end);
  const sampled = samples(events, thread, scriptUrls);
  const since = (ts) => (ts - navigation.ts) / 1000;
  // as Lighthouse counts it: a task under way at FCP counts from FCP on
  const blocking = fcp === undefined ? Number.NaN : tasks.reduce((sum, t) => sum + Math.max(0, (t.end - Math.max(t.start, fcp)) / 1000 - 50), 0);
  const longest = [...tasks].sort((a, b) => b.end - b.start - (a.end - a.start)).slice(0, 3);
  return {
    fcp: fcp === undefined ? Number.NaN : since(fcp),
    landing: at('landing-shown') === undefined ? Number.NaN : since(at('landing-shown')),
    feed: since(feed),
    blocking,
    over100: tasks.filter((t) => t.end - t.start > 100_000).length,
    longest: longest.map((task) => ({ start: since(task.start), duration: (task.end - task.start) / 1000, parts: contributors(task, sampled) })),
  };
}
