/*
 * Turns the overlays store into elements and sends the user's answers back to it. Observer
 * components redraw when the store's lists change; barrier taps, Escape, drags and swipes end in a
 * call to close, closeTop or dismissBanner, and the element disappears because the store dropped
 * its entry. Gesture progress lives in the layer being dragged and never reaches the store. The
 * banner's timeline runs on timers here, whereas toasts expire on timers in the store.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { overlays, type BannerSpec, type OverlayEntry, type ToastEntry } from './overlays';
import './overlay_host.css';

// Draws what src/core/overlays holds: modal layers bottom to top, the banner on screen, the toasts.

const BANNER_SLIDE_MS = 1000;
/** share of the banner's width a horizontal swipe must travel to throw it away */
const BANNER_SWIPE_SHARE = 0.3;
/** share of the sheet's height a downward drag must travel to close it */
const SHEET_DRAG_SHARE = 0.25;

export const OverlayHost = observer(function OverlayHost() {
  const top = overlays.stack[overlays.stack.length - 1];

  // Listens only while a modal layer is open. closeTop looks up the top layer at the moment of the
  // key press; if that layer is not dismissible it stays, and the layers beneath are left alone
  // too.
  useEffect(() => {
    if (!top) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') overlays.closeTop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [top]);

  // Only the head of the queue is drawn. Its id is the key, so the next banner mounts a new
  // BannerView with its own phase, swipe offset and timers instead of inheriting the previous
  // ones.
  const banner = overlays.banners[0];
  return (
    <div className="overlay-host">
      {overlays.stack.map((entry) =>
        entry.kind === 'dialog' ? <DialogLayer key={entry.id} entry={entry} /> : <SheetLayer key={entry.id} entry={entry} />,
      )}
      {banner && <BannerView key={banner.id} id={banner.id} spec={banner} />}
      <Toasts />
    </div>
  );
});

/**
 * Binds the close callback to one entry by id, so content closes its own layer even when another
 * lies above it. A second call finds no entry in the store and does nothing.
 */
function closer(entry: OverlayEntry) {
  return (result?: unknown) => overlays.close(entry.id, result);
}

/**
 * Has to keep the same default as closeTop in the store, or barrier taps and Escape would disagree
 * about a layer that leaves the option out.
 */
function dismissible(entry: OverlayEntry): boolean {
  return entry.options.dismissible ?? true;
}

function DialogLayer({ entry }: { entry: Extract<OverlayEntry, { kind: 'dialog' }> }) {
  const card = useRef<HTMLDivElement>(null);
  // Runs on mount only, so later redraws do not pull focus away from a field inside the dialog.
  // The tabIndex of -1 is what lets a plain div take focus.
  useEffect(() => card.current?.focus(), []);
  return (
    <div className="overlay-layer overlay-center">
      <div className="overlay-barrier" onClick={() => dismissible(entry) && overlays.close(entry.id)} />
      <div ref={card} className="overlay-dialog" role="dialog" aria-modal="true" tabIndex={-1}>
        {entry.render(closer(entry))}
      </div>
    </div>
  );
}

/**
 * A bottom sheet that can be dragged down by its handle area. The ref holds where the drag began
 * and which pointer owns it; the offset state moves the sheet on screen.
 */
function SheetLayer({ entry }: { entry: Extract<OverlayEntry, { kind: 'sheet' }> }) {
  const sheet = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; pointer: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const canDismiss = dismissible(entry);
  // Clamped to 0..1, so a factor of 1.4 gives a sheet of 100% and not one taller than its layer.
  const heightShare = Math.min(Math.max(entry.options.heightFactor, 0), 1);

  useEffect(() => sheet.current?.focus(), []);

  const onDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    // With no drag recorded, onMove and onUp return at their pointer check, so a sheet that is not
    // dismissible never moves.
    if (!canDismiss) return;
    drag.current = { startY: event.clientY, pointer: event.pointerId };
    // Capture keeps move and up events coming here after the finger leaves the small handle area.
    // The optional call covers a DOM that lacks the method.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== event.pointerId) return;
    // Dragging above the starting point counts as 0, so the sheet only moves downward.
    setOffset(Math.max(0, event.clientY - drag.current.startY));
  };
  // Also serves pointercancel, so an interrupted drag is judged by the same distance. A sheet 400
  // px high closes beyond 100 px; at exactly 100, or when its height reads 0, it returns to its
  // place.
  const onUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer !== event.pointerId) return;
    drag.current = null;
    const height = sheet.current?.offsetHeight ?? 0;
    if (height > 0 && offset > height * SHEET_DRAG_SHARE) overlays.close(entry.id);
    else setOffset(0);
  };

  return (
    <div className="overlay-layer overlay-bottom">
      <div className="overlay-barrier" onClick={() => canDismiss && overlays.close(entry.id)} />
      <div
        ref={sheet}
        className="overlay-sheet"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        style={{ height: `${heightShare * 100}%`, transform: offset > 0 ? `translateY(${offset}px)` : undefined }}
      >
        <div
          className="overlay-sheet-handle-area"
          onPointerDown={onDown}
          onPointerMove={onMove}
          onPointerUp={onUp}
          onPointerCancel={onUp}
        >
          <div className="overlay-sheet-handle" />
        </div>
        <div className="overlay-sheet-body">{entry.render(closer(entry))}</div>
      </div>
    </div>
  );
}

/**
 * Runs in this order and ends up in the banner's class name.
 */
type BannerPhase = 'in' | 'shown' | 'out';

function BannerView({ id, spec }: { id: number; spec: BannerSpec }) {
  const { sec } = spec;
  const [phase, setPhase] = useState<BannerPhase>('in');
  const [dx, setDx] = useState(0);
  const swipe = useRef<{ startX: number; pointer: number } | null>(null);
  const box = useRef<HTMLDivElement>(null);

  // The whole timeline is set at once, so it does not drift with the renders in between.
  useEffect(() => {
    const shownAt = BANNER_SLIDE_MS;
    // For sec = 2 the banner is shown at 1000 ms, starts out at 3000 and is dismissed at 4000. A
    // negative sec counts as 0.
    const outAt = shownAt + Math.max(0, sec) * 1000;
    const timers = [
      setTimeout(() => setPhase('shown'), shownAt),
      setTimeout(() => setPhase('out'), outAt),
      setTimeout(() => overlays.dismissBanner(id), outAt + BANNER_SLIDE_MS),
    ];
    // A banner swiped away early unmounts, and its remaining timers go with it.
    return () => timers.forEach(clearTimeout);
  }, [sec, id]);

  // A swipe does not pause the timeline, so the banner can still run out while it is held.
  const onDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    swipe.current = { startX: event.clientX, pointer: event.pointerId };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (swipe.current?.pointer !== event.pointerId) return;
    setDx(event.clientX - swipe.current.startX);
  };
  const onUp = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (swipe.current?.pointer !== event.pointerId) return;
    swipe.current = null;
    const width = box.current?.offsetWidth ?? 0;
    // The absolute distance accepts a swipe to either side. A banner 300 px wide goes beyond 90
    // px; otherwise it slides back to 0.
    if (width > 0 && Math.abs(dx) > width * BANNER_SWIPE_SHARE) overlays.dismissBanner(id);
    else setDx(0);
  };

  // The animation takes its duration from the same constant as the timers, so the two stay in
  // step. Opacity falls with the swipe: 150 px gives 0.5, and from 240 px on it holds at 0.2.
  return (
    <div className="overlay-banner-slot">
      <div
        ref={box}
        className={`overlay-banner overlay-banner-${phase}`}
        role="status"
        aria-live="polite"
        style={{
          backgroundColor: spec.backgroundColor,
          animationDuration: `${BANNER_SLIDE_MS}ms`,
          transform: dx !== 0 ? `translateX(${dx}px)` : undefined,
          opacity: dx !== 0 ? Math.max(0.2, 1 - Math.abs(dx) / 300) : undefined,
        }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
      >
        <svg className="overlay-banner-icon" viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="none" stroke={spec.color} strokeWidth="2" />
          <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke={spec.color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
        <div className="overlay-banner-text">
          <div className="overlay-banner-title">{spec.title}</div>
          <div className="overlay-banner-message">{spec.message}</div>
        </div>
      </div>
    </div>
  );
}

/**
 * A separate observer, so a toast coming or going redraws this list without redrawing the modal
 * layers or the banner.
 */
const Toasts = observer(function Toasts() {
  const toasts: readonly ToastEntry[] = overlays.toasts;
  if (toasts.length === 0) return null;
  return (
    <div className="overlay-toasts">
      {toasts.map((toast) => (
        <div key={toast.id} className="overlay-toast" role="status" style={{ backgroundColor: toast.backgroundColor, color: toast.color }}>
          {toast.message}
        </div>
      ))}
    </div>
  );
});
