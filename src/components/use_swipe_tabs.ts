import { useRef, useState } from 'react';

/**
 * The selection of tabs over sideways-swiped pages (a scroll-snapping row): a tap scrolls to its page, and a
 * swipe selects the page it lands on. While a tap's scroll runs, the pages passed on the way select nothing.
 */
export function useSwipeTabs(count: number) {
  const [selected, setSelected] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  const target = useRef<number | undefined>(undefined);

  const select = (index: number) => {
    setSelected(index);
    const box = pages.current;
    if (box && box.clientWidth > 0) {
      target.current = index;
      box.scrollTo({ left: index * box.clientWidth, behavior: 'smooth' });
    }
  };

  const onScroll = () => {
    const box = pages.current;
    if (!box || box.clientWidth === 0) return;
    const index = Math.round(box.scrollLeft / box.clientWidth);
    if (target.current !== undefined) {
      if (index === target.current && Math.abs(box.scrollLeft - index * box.clientWidth) < 2) target.current = undefined;
      return;
    }
    if (index !== selected && index >= 0 && index < count) setSelected(index);
  };

  return { selected, pages, select, onScroll };
}
