/*
 * Renders the real host against the shared overlays store and checks what reaches the DOM and what
 * openers get back. Each test opens something through the store inside act, then answers it by
 * click, key, swipe or fake time. The store is one module-level object, so whatever a test leaves
 * open would show up in the next one unless it is cleared afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayHost } from './overlay_host';
import { overlays } from './overlays';

const banner = (title: string, sec = 2) => ({ title, message: `${title} text`, backgroundColor: '#0C7910', color: '#FFFFFF', sec });

/**
 * The host draws layers bottom to top, so the last barrier in document order belongs to the
 * topmost layer.
 */
function barrier(): HTMLElement {
  const layers = document.querySelectorAll('.overlay-barrier');
  return layers[layers.length - 1] as HTMLElement;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  act(() => {
    overlays.closeAll();
    // dismissBanner replaces the array with a filtered copy, so this loop keeps walking the old
    // one and skips nothing.
    overlays.banners.forEach((b) => overlays.dismissBanner(b.id));
  });
  vi.useRealTimers();
});

describe('OverlayHost dialogs and sheets', () => {
  it('a barrier tap closes a dismissible dialog with no result, and a button hands its result', async () => {
    render(<OverlayHost />);
    let first!: Promise<unknown>;
    // void keeps act synchronous: a returned promise would be awaited, and this one settles only
    // when the dialog closes.
    act(() => void (first = overlays.showDialog(() => <p>first dialog</p>)));
    fireEvent.click(barrier());
    await expect(first).resolves.toBeUndefined();
    expect(screen.queryByText('first dialog')).toBeNull();

    let second!: Promise<unknown>;
    act(() => void (second = overlays.showDialog((close) => <button onClick={() => close('ok')}>Ok</button>)));
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await expect(second).resolves.toBe('ok');
  });

  // The actions are functions because no barrier exists yet when this table is built. The act
  // field is renamed to dismiss below so it does not hide the library's act.
  it.each([
    { way: 'a barrier tap', act: () => fireEvent.click(barrier()) },
    { way: 'Escape', act: () => fireEvent.keyDown(document, { key: 'Escape' }) },
  ])('$way leaves a dialog that is not dismissible open', ({ act: dismiss }) => {
    render(<OverlayHost />);
    act(() => void overlays.showDialog(() => <p>must answer</p>, { dismissible: false }));
    dismiss();
    expect(screen.getByRole('dialog')).toHaveTextContent('must answer');
  });

  it('draws a bottom sheet at its share of the height with a drag handle, over the dialog below it', () => {
    render(<OverlayHost />);
    act(() => void overlays.showDialog(() => <p>under</p>));
    act(() => void overlays.showBottomSheet(() => <p>pick one</p>, { heightFactor: 0.6 }));

    const sheet = screen.getByText('pick one').closest('.overlay-sheet') as HTMLElement;
    expect(sheet.style.height).toBe('60%');
    expect(sheet.querySelector('.overlay-sheet-handle')).not.toBeNull();

    // Escape takes the sheet only; the dialog beneath needs a key press of its own.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByText('pick one')).toBeNull();
    expect(screen.getByText('under')).toBeInTheDocument();
  });
});

describe('OverlayHost banners and toasts', () => {
  it('shows queued banners one at a time: slide in, stay their seconds, slide out, then the next', () => {
    render(<OverlayHost />);
    act(() => {
      overlays.showBanner(banner('Амжилттай', 2));
      overlays.showBanner(banner('Алдаа', 3));
    });
    expect(screen.getByText('Амжилттай')).toBeInTheDocument();
    expect(screen.getByText('Амжилттай text')).toBeInTheDocument();
    expect(screen.queryByText('Алдаа')).toBeNull();

    // The banner leaves at 1000 in + 2000 shown + 1000 out = 4000 ms. This stops at 3999, and the
    // next single millisecond removes it.
    act(() => vi.advanceTimersByTime(1000 + 2000 + 999));
    expect(screen.getByText('Амжилттай')).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Амжилттай')).toBeNull();
    expect(screen.getByText('Алдаа')).toBeInTheDocument();
  });

  it('draws the banner in its colours', () => {
    render(<OverlayHost />);
    act(() => overlays.showBanner(banner('Амжилттай')));
    const box = screen.getByRole('status');
    expect(box).toHaveStyle({ backgroundColor: '#0C7910' });
    expect(box.querySelector('circle')).toHaveAttribute('stroke', '#FFFFFF');
  });

  it('a horizontal swipe past a third of the width throws the banner away; a short one snaps back', () => {
    render(<OverlayHost />);
    act(() => overlays.showBanner(banner('Амжилттай', 60)));
    const box = screen.getByRole('status');
    // Without layout the width reads 0, and the host then snaps every swipe back. At 300 the limit
    // is 300 * 0.3 = 90 px: the first swipe travels 50 and stays, the second travels 120 and
    // dismisses.
    Object.defineProperty(box, 'offsetWidth', { value: 300 });

    fireEvent.pointerDown(box, { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(box, { pointerId: 1, clientX: 150 });
    fireEvent.pointerUp(box, { pointerId: 1, clientX: 150 });
    expect(screen.getByText('Амжилттай')).toBeInTheDocument();

    fireEvent.pointerDown(box, { pointerId: 2, clientX: 100 });
    fireEvent.pointerMove(box, { pointerId: 2, clientX: 220 });
    fireEvent.pointerUp(box, { pointerId: 2, clientX: 220 });
    expect(screen.queryByText('Амжилттай')).toBeNull();
  });

  it('shows a toast in its colours for its time', () => {
    render(<OverlayHost />);
    act(() => overlays.showToast({ message: 'Нээх боломжгүй байна!', backgroundColor: '#F44336', color: '#FFFFFF' }, 2000));
    expect(screen.getByText('Нээх боломжгүй байна!')).toHaveStyle({ color: '#FFFFFF' });
    // The toast's removal timer started in showToast; act lets the host redraw after it fires.
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByText('Нээх боломжгүй байна!')).toBeNull();
  });
});
