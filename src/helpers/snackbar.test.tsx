/*
 * Checks what the banner and toast helpers hand to the overlay layer, and how banners then take
 * turns on screen. Most tests only read the shared `overlays` lists, without rendering; the queue
 * test draws `OverlayHost` and moves fake time through each phase of a banner. Since `overlays` is
 * one object for the whole module, the hook after each test dismisses the banners still in it.
 */
import { act, render, screen } from '@testing-library/react';
import { OverlayHost } from '../core/overlay_host';
import { overlays } from '../core/overlays';
import { colors } from '../theme';
import { showGetSnackbar } from './snackbar';
import { showAlertToast } from './toast';

// One act per step, so that each step's follow-up timer is set before time moves on.
function passSeconds(...steps: number[]) {
  // The extra 10 ms carries each step past its timer's due time: `passSeconds(1, 2)` advances 1010
  // ms, then 2010 ms.
  for (const s of steps) act(() => vi.advanceTimersByTime(s * 1000 + 10));
}

afterEach(() => {
  // Loops over a copy, so that dismissing a banner cannot make the loop skip the one after it.
  for (const banner of [...overlays.banners]) overlays.dismissBanner(banner.id);
  vi.useRealTimers();
});

describe('showGetSnackbar', () => {
  it('defaults to a five-second success banner in white on translucent green', () => {
    showGetSnackbar('Амжилттай төлөгдлөө');
    // The outer array demands exactly one banner, while `objectContaining` leaves room for further
    // fields such as its id.
    expect(overlays.banners).toEqual([
      expect.objectContaining({ title: 'Амжилттай', message: 'Амжилттай төлөгдлөө', backgroundColor: colors.successBanner, color: colors.white, sec: 5 }),
    ]);
  });

  it('takes the caller’s title, colours and duration; 0xAARRGGBB numbers become CSS colours', () => {
    showGetSnackbar('Буруу дугаар', { title: 'Алдаа', backgroundColor: 0xfffc736a, color: '#000000', sec: 8 });
    // 0xfffc736a splits into alpha ff, red fc = 252, green 73 = 115 and blue 6a = 106; the colour
    // given as a string passes through unchanged.
    expect(overlays.banners[0]).toMatchObject({ title: 'Алдаа', backgroundColor: 'rgb(252, 115, 106)', color: '#000000', sec: 8 });
  });

  it('shows banners one at a time in request order, the second once the first has gone', () => {
    // Fake timers must be in place before the host is rendered, or timers set while it mounts
    // would run on real time.
    vi.useFakeTimers();
    render(<OverlayHost />);
    act(() => {
      showGetSnackbar('нэгдүгээр', { sec: 2 });
      showGetSnackbar('хоёрдугаар', { title: 'Анхааруулга', sec: 2 });
    });
    expect(screen.getByText('нэгдүгээр')).toBeInTheDocument();
    expect(screen.queryByText('хоёрдугаар')).not.toBeInTheDocument();

    // slide in 1 s, stay 2 s, slide out 1 s
    passSeconds(1, 2, 1);
    expect(screen.queryByText('нэгдүгээр')).not.toBeInTheDocument();
    expect(screen.getByText('хоёрдугаар')).toBeInTheDocument();
    expect(screen.getByText('Анхааруулга')).toBeInTheDocument();

    // The second banner has now slid in and spent one of its two seconds; the next two steps use
    // up the other second and the slide out.
    passSeconds(1, 1);
    expect(screen.getByText('хоёрдугаар')).toBeInTheDocument();
    passSeconds(1, 1);
    expect(screen.queryByText('хоёрдугаар')).not.toBeInTheDocument();
  });
});

describe('showAlertToast', () => {
  it('hands a white-on-red toast to the overlay layer', () => {
    vi.useFakeTimers();
    showAlertToast('Нээх боломжгүй байна!');
    expect(overlays.toasts.at(-1)).toMatchObject({ message: 'Нээх боломжгүй байна!', backgroundColor: '#F44336', color: colors.white });
    // The toast has to be run out here, as the hook after each test dismisses banners only.
    vi.runOnlyPendingTimers();
    expect(overlays.toasts).toHaveLength(0);
  });
});
