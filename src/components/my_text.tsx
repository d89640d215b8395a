import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { colors, fontFamily } from '../theme';
import { fitText } from './text_fit';

export { fitFontSize, MIN_FONT_SIZE } from './text_fit';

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

/** Text in the app font, shrunk step by step until it fits its space and its line limit. */
export function MyText({ text, size = 15, weight = 600, color, align = 'start', maxLines, letterSpacing, style }: MyTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const [fitted, setFitted] = useState(size);
  const fitting = useRef<ReturnType<typeof fitText> | undefined>(undefined);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = fitText({ el, start: size, onFitted: setFitted });
    fitting.current = fit;
    return () => {
      fit.stop();
      fitting.current = undefined;
    };
    // started once per element; changes of text or look ask for a new fit below
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const first = useRef(true);
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    fitting.current?.refit(size);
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
