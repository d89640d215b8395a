/*
 * Tests how a text's font size is chosen, mostly without layout: a plain function of the size says
 * whether the text fits. The step-by-step count down is pinned first and then serves as the
 * reference for the faster search, which must give the same size with fewer measurements.
 */
import { render, screen } from '@testing-library/react';
import { fitFontSize, MyText } from './my_text';
import { searchFontSize } from './text_fit';

describe('fitFontSize', () => {
  // a text that fits from a given size down
  const fitsAtOrBelow = (limit: number) => (size: number) => size <= limit;

  // The last column lists the sizes measured, in order. The floor of 12 is returned without being
  // measured: from 16 with nothing fitting, 16 to 13 are tried and 12 is the answer.
  it.each<[string, number, (size: number) => boolean, number, number[]]>([
    ['fits at once: the given size', 15, fitsAtOrBelow(40), 15, [15]],
    ['shrinks in steps of 1 to the first size that fits', 18, fitsAtOrBelow(14.5), 14, [18, 17, 16, 15, 14]],
    ['never below 12, even when nothing fits', 16, () => false, 12, [16, 15, 14, 13]],
    ['a start below 12 is kept, never enlarged', 10, () => false, 10, []],
    ['a fractional start steps by 1 and stops at 12', 13.5, () => false, 12, [13.5, 12.5]],
  ])('%s', (_name, start, fits, expected, tried) => {
    const asked: number[] = [];
    const result = fitFontSize((size) => {
      asked.push(size);
      return fits(size);
    }, start);
    expect(result).toBe(expected);
    expect(asked).toEqual(tried);
  });
});

describe('searchFontSize: the sizes of the count down, found from the last fitted size', () => {
  // Sizes asked for, the largest size at which the text still fits (a text fits at every size below one that
  // fits), and the last fitted size the search starts from.
  const starts = [10, 12, 13, 13.5, 15, 18, 24, 30];
  const limits = [0, 11.9, 12, 12.5, 13, 13.4, 14, 14.5, 16, 17, 18, 22, 29.5, 40];
  // Hints may be wrong on purpose: above the start, below the floor, or off the steps of a
  // fractional start. They may change the speed, not the result.
  const hints = (start: number) => [start, start - 1, start - 3, 12, 11, start + 2, 20];
  // 8 starts, 14 limits and 7 hints make 784 cases.
  const cases = starts.flatMap((start) => limits.flatMap((limit) => hints(start).map((hint) => [start, limit, hint] as const)));

  it.each(cases)('start %s, fits up to %s, last fitted %s', (start, limit, hint) => {
    const fits = (size: number) => size <= limit;
    expect(searchFontSize(fits, start, hint)).toBe(fitFontSize(fits, start));
  });

  // The last number is an upper bound on measurements. In the second row 15 fits and 16 does not,
  // which settles it in two. In the third, counting down from 30 to 13 would take 18.
  it.each<[string, number, number, number, number]>([
    ['a text that still fits at its size: one measure', 18, 40, 18, 1],
    ['a text that still fits at its last size: two measures', 18, 15.5, 15, 2],
    ['a long way down: the range halves', 30, 13, 30, 5],
  ])('%s', (_name, start, limit, hint, most) => {
    let measured = 0;
    searchFontSize(
      (size) => {
        measured++;
        return size <= limit;
      },
      start,
      hint,
    );
    expect(measured).toBeLessThanOrEqual(most);
  });
});

describe('MyText', () => {
  it('draws the text in the app font at the given size, weight and colour', () => {
    render(<MyText text="Тээврийн хэрэгсэл" size={18} weight={400} color="#175AA8" maxLines={2} />);
    const el = screen.getByText('Тээврийн хэрэгсэл');
    expect(el.style.fontFamily).toMatch(/^GIP/);
    expect(el.style.fontSize).toBe('18px');
    expect(el.style.fontWeight).toBe('400');
    // The DOM gives a hex colour back as decimal rgb: 17, 5A and A8 are 23, 90 and 168.
    expect(el.style.color).toBe('rgb(23, 90, 168)');
    expect(el.style.webkitLineClamp).toBe('2');
  });
});
