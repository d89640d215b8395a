import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { colors, fontFamily } from '../theme';

export const MIN_FONT_SIZE = 12;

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

export interface MyTextProps {
  text: string;
  size?: number;
  weight?: CSSProperties['fontWeight'];
  color?: string;
  align?: CSSProperties['textAlign'];
  maxLines?: number;
  letterSpacing?: number;
  /** layout only (margins, flex); the text's look comes from the props above */
  style?: CSSProperties;
}

function overflows(el: HTMLElement): boolean {
  return el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5;
}

/** Text in the app font, shrunk step by step until it fits its space and its line limit. */
export function MyText({ text, size = 15, weight = 600, color, align = 'start', maxLines, letterSpacing, style }: MyTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState(size);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    let alive = true;
    const measure = () => {
      if (!alive) return;
      const best = fitFontSize((candidate) => {
        el.style.fontSize = `${candidate}px`;
        return !overflows(el);
      }, size);
      el.style.fontSize = `${best}px`;
      setFitted(best);
    };
    measure();
    void document.fonts?.ready.then(measure);
    if (typeof ResizeObserver === 'undefined') {
      return () => {
        alive = false;
      };
    }
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    if (el.parentElement) observer.observe(el.parentElement);
    return () => {
      alive = false;
      observer.disconnect();
    };
  }, [text, size, maxLines, letterSpacing, weight]);

  const clamp: CSSProperties =
    maxLines !== undefined
      ? { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: maxLines, overflow: 'hidden' }
      : { display: 'block', overflow: 'hidden', maxHeight: '100%' };

  return (
    <span
      ref={ref}
      style={{
        ...style,
        ...clamp,
        minWidth: 0,
        fontFamily,
        fontSize: fitted,
        fontWeight: weight,
        color: color ?? colors.text,
        textAlign: align,
        letterSpacing,
        textDecoration: 'none',
        overflowWrap: 'break-word',
      }}
    >
      {text}
    </span>
  );
}
