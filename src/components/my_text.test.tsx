import { render, screen } from '@testing-library/react';
import { fitFontSize, MyText } from './my_text';

describe('fitFontSize', () => {
  // a text that fits from a given size down
  const fitsAtOrBelow = (limit: number) => (size: number) => size <= limit;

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

describe('MyText', () => {
  it('draws the text in the app font at the given size, weight and colour', () => {
    render(<MyText text="Тээврийн хэрэгсэл" size={18} weight={400} color="#175AA8" maxLines={2} />);
    const el = screen.getByText('Тээврийн хэрэгсэл');
    expect(el.style.fontFamily).toMatch(/^GIP/);
    expect(el.style.fontSize).toBe('18px');
    expect(el.style.fontWeight).toBe('400');
    expect(el.style.color).toBe('rgb(23, 90, 168)');
    expect(el.style.webkitLineClamp).toBe('2');
  });
});
