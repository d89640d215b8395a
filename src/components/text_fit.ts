// Fits texts to their space for every MyText at once. One resize observer watches all of them; each pass
// reads every width it needs before it writes a size, and the size searches of all texts run side by side, so
// that a pass costs one layout per search step instead of one per text and step.

export const MIN_FONT_SIZE = 12;

/**
 * The sizes a text may take, largest first: `start`, then 1 less each step while above `minSize`, then
 * `minSize`. The answer is the first of them at which the text fits.
 */
function sizeAt(start: number, minSize: number, index: number, last: number): number {
  return index >= last ? minSize : start - index;
}

/**
 * The search for the largest size that fits, as a sequence of sizes to try: it yields a size, is told whether
 * the text fits at it, and returns the answer. It starts from `hint` (the last fitted size) and halves the
 * range from there. For a text that fits at every size below one that fits, the answer is the one a step-by-
 * step count down from `start` gives (`fitFontSize`).
 */
export function* fontSizeSearch(start: number, hint = start, minSize = MIN_FONT_SIZE): Generator<number, number, boolean> {
  if (start <= minSize) return start;
  const last = Math.ceil(start - minSize); // index of minSize, which is taken when nothing else fits
  // the answer's index lies in [lo, hi]; hi is known to fit (or is minSize)
  let lo = 0;
  let hi = last;
  const probe = Math.min(last, Math.max(0, Math.round(start - hint)));
  if (probe < last) {
    if (yield sizeAt(start, minSize, probe, last)) {
      hi = probe;
      // usually the size stays: one more step up tells
      if (probe > 0 && !(yield sizeAt(start, minSize, probe - 1, last))) return sizeAt(start, minSize, probe, last);
      hi = probe > 0 ? probe - 1 : probe;
    } else {
      lo = probe + 1;
    }
  }
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (yield sizeAt(start, minSize, mid, last)) hi = mid;
    else lo = mid + 1;
  }
  return sizeAt(start, minSize, hi, last);
}

/** Runs a search to its end with `fits` answering. */
export function searchFontSize(fits: (size: number) => boolean, start: number, hint = start, minSize = MIN_FONT_SIZE): number {
  const search = fontSizeSearch(start, hint, minSize);
  let step = search.next();
  while (!step.done) step = search.next(fits(step.value));
  return step.value;
}

/**
 * The largest size, counting down from `start` in steps of 1, at which `fits` holds; `minSize` when none does.
 * Never above `start`, so a text is shrunk to fit but never enlarged.
 */
export function fitFontSize(fits: (size: number) => boolean, start: number, minSize = MIN_FONT_SIZE): number {
  if (start <= minSize) return start;
  for (let size = start; size > minSize; size--) {
    if (fits(size)) return size;
  }
  return minSize;
}

// A write of the size already set would still make the browser recompute the text's style and layout.
function setFontSize(el: HTMLElement, size: number): void {
  const value = `${size}px`;
  if (el.style.fontSize !== value) el.style.fontSize = value;
}

function overflows(el: HTMLElement): boolean {
  return el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5;
}

export interface FittedText {
  el: HTMLElement;
  /** the size asked for */
  start: number;
  onFitted(size: number): void;
}

interface Entry extends FittedText {
  fitted: number;
  elWidth: number;
  boxWidth: number;
  dirty: boolean;
  /** the pass's own size change may resize the text; the next report of its size is taken as it is */
  settling: boolean;
}

const entries = new Set<Entry>();
const byTarget = new Map<Element, Set<Entry>>();
let observer: ResizeObserver | undefined;
let frame: number | undefined;
let fontsWatched = false;

const canObserve = () => typeof ResizeObserver !== 'undefined' && typeof requestAnimationFrame !== 'undefined';

function watch(target: Element, entry: Entry): void {
  let set = byTarget.get(target);
  if (!set) {
    set = new Set();
    byTarget.set(target, set);
    observer?.observe(target);
  }
  set.add(entry);
}

function unwatch(target: Element, entry: Entry): void {
  const set = byTarget.get(target);
  if (!set) return;
  set.delete(entry);
  if (set.size === 0) {
    byTarget.delete(target);
    observer?.unobserve(target);
  }
}

function onResize(reports: ResizeObserverEntry[]): void {
  for (const report of reports) {
    const width = report.contentRect.width;
    for (const entry of byTarget.get(report.target) ?? []) {
      if (report.target === entry.el) {
        if (entry.settling) entry.elWidth = width;
        else if (Math.abs(width - entry.elWidth) > 0.5) entry.dirty = true;
        entry.settling = false;
      } else if (Math.abs(width - entry.boxWidth) > 0.5) {
        entry.dirty = true;
      }
    }
  }
  // next frame: sizes written inside the observer's report would resize the texts again in this one
  schedule();
}

// A font that arrives changes no width in the layout; only a text that now overflows is fitted again.
function onFontsLoaded(): void {
  for (const entry of entries) if (!entry.dirty && entry.el.isConnected && overflows(entry.el)) entry.dirty = true;
  schedule();
}

function ensureObserver(): void {
  observer ??= new ResizeObserver(onResize);
  if (!fontsWatched && typeof document !== 'undefined' && document.fonts?.addEventListener) {
    fontsWatched = true;
    document.fonts.addEventListener('loadingdone', onFontsLoaded);
  }
}

function schedule(): void {
  if (frame !== undefined) return;
  frame = requestAnimationFrame(() => {
    frame = undefined;
    fitDirty();
  });
}

/** One pass over every text marked for fitting: reads first, then the searches side by side. */
function fitDirty(): void {
  const work = [...entries].filter((entry) => entry.dirty && entry.el.isConnected);
  if (work.length === 0) return;
  // reads: the widths this pass fits to
  for (const entry of work) {
    entry.dirty = false;
    entry.elWidth = entry.el.clientWidth;
    entry.boxWidth = entry.el.parentElement?.clientWidth ?? 0;
  }
  const searches = work.map((entry) => {
    const search = fontSizeSearch(entry.start, Math.min(entry.fitted, entry.start));
    return { entry, search, step: search.next() };
  });
  let active = searches.filter((s) => !s.step.done);
  while (active.length > 0) {
    for (const s of active) if (!s.step.done) setFontSize(s.entry.el, s.step.value);
    // one layout for all texts of this step
    const answers = active.map((s) => !overflows(s.entry.el));
    active.forEach((s, i) => (s.step = s.search.next(answers[i])));
    active = active.filter((s) => !s.step.done);
  }
  for (const { entry, step } of searches) {
    const size = step.value as number;
    setFontSize(entry.el, size);
    entry.settling = true;
    if (size !== entry.fitted) {
      entry.fitted = size;
      entry.onFitted(size);
    }
  }
  // the observer reports this pass's own resizes before the next frame; later ones are the layout's
  if (canObserve()) requestAnimationFrame(() => work.forEach((entry) => (entry.settling = false)));
}

/**
 * Starts fitting a text; `refit` after its text or look changed; the returned function stops it. Where the
 * browser has no resize observer the text is fitted once, at once.
 */
export function fitText(text: FittedText, hint = text.start): { refit(start: number): void; stop(): void } {
  const entry: Entry = { ...text, fitted: hint, elWidth: -1, boxWidth: -1, dirty: true, settling: false };
  entries.add(entry);
  if (!canObserve()) {
    fitDirty();
    return {
      refit(start) {
        entry.start = start;
        entry.dirty = true;
        fitDirty();
      },
      stop: () => void entries.delete(entry),
    };
  }
  ensureObserver();
  watch(entry.el, entry);
  if (entry.el.parentElement) watch(entry.el.parentElement, entry);
  schedule();
  return {
    refit(start) {
      entry.start = start;
      entry.dirty = true;
      schedule();
    },
    stop() {
      entries.delete(entry);
      unwatch(entry.el, entry);
      if (entry.el.parentElement) unwatch(entry.el.parentElement, entry);
    },
  };
}
