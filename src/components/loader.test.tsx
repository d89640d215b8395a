/*
 * Pins down the loader's two promises: taps on it do not reach the elements around it, and its
 * barrier fills the whole box in the given height and colour.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Loader } from './loader';

describe('Loader', () => {
  it('swallows taps over its area: nothing below or around it gets them', () => {
    const below = vi.fn();
    const { container } = render(
      <div onClick={below} onPointerDown={below} onMouseDown={below}>
        <Loader height={200} />
      </div>,
    );
    // The barrier has no role or text to query by, so it is found by its data attribute.
    const barrier = container.querySelector('[data-barrier]')!;
    fireEvent.pointerDown(barrier);
    fireEvent.mouseDown(barrier);
    fireEvent.click(barrier);
    // Clicks the outer box itself, not a child whose event bubbles up to it.
    fireEvent.click(screen.getByRole('progressbar'));
    expect(below).not.toHaveBeenCalled();
    // it stays: a barrier tap does not dismiss it
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('covers its whole box with the barrier', () => {
    const { container } = render(<Loader height={200} barrierColor="rgba(0, 0, 0, 0.5)" />);
    const box = screen.getByRole('progressbar');
    const barrier = container.querySelector<HTMLElement>('[data-barrier]')!;
    expect(box.style.height).toBe('200px');
    expect(barrier.style.inset).toBe('0px');
    expect(barrier.style.background).toBe('rgba(0, 0, 0, 0.5)');
  });
});
