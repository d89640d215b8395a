/*
 * Moves a row and its action pane together, following the pointer during a drag and the open prop
 * otherwise. Pointer down notes the start, moves past the threshold set a temporary offset, and
 * the release drops that offset and reports through onOpenChange whether the pane should be open.
 * The parent owns the open state, so the row settles wherever the prop says. Both layers use the
 * same offset, based on a measured pane width of half the row.
 */
import { useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

export interface SlideAction {
  label: string;
  icon: ReactNode;
  background: string;
  onPress: () => void;
}

export interface SlidableRowProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  actions: readonly SlideAction[];
  children: ReactNode;
}

/** How far a press may move before it counts as a drag rather than a tap. */
const DRAG_SLOP = 8;

/**
 * A list row that a drag toward its start slides aside, uncovering an action pane at its end half the row's
 * width. The pane's actions close it; a tap on the row while the pane is open only closes the pane.
 */
export function SlidableRow({ open, onOpenChange, actions, children }: SlidableRowProps) {
  const box = useRef<HTMLDivElement>(null);
  const [paneWidth, setPaneWidth] = useState(0);
  // Undefined means that no drag is moving the row; 0 is a real offset, the closed position.
  const [dragOffset, setDragOffset] = useState<number | undefined>(undefined);
  // Kept in a ref because it changes with the gesture and must not cause a render by itself.
  const drag = useRef<{ pointer: number; startX: number; startY: number; base: number; moved: boolean } | null>(null);
  const swallowClick = useRef(false);

  // Measured before the first paint and again whenever the row changes size. Where ResizeObserver
  // does not exist, the width from mounting stays in use.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setPaneWidth(el.offsetWidth / 2);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // Runs from 0 when closed to -paneWidth when open. For a row 400 pixels wide the pane is 200, so
  // the open row sits at -200 and the pane at 200 - 200 = 0.
  const offset = dragOffset ?? (open ? -paneWidth : 0);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { pointer: event.pointerId, startX: event.clientX, startY: event.clientY, base: open ? -paneWidth : 0, moved: false };
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    // A second finger has another pointer id and cannot disturb the drag under way.
    if (!d || d.pointer !== event.pointerId) return;
    const dx = event.clientX - d.startX;
    if (!d.moved) {
      // A move of 10 across and 12 down is left to vertical scrolling; 10 across and 4 down starts
      // the drag. Once started, the drag is not tested again.
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(event.clientY - d.startY)) return;
      d.moved = true;
      // Keeps the moves coming to this element when the pointer leaves it; the optional call
      // allows for environments without the method.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setDragOffset(Math.min(0, Math.max(-paneWidth, d.base + dx)));
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== event.pointerId) return;
    drag.current = null;
    if (!d.moved) return;
    swallowClick.current = true;
    // With a pane of 200, a release at -120 opens and one at -100 closes, since exactly half is
    // not enough.
    const shouldOpen = (dragOffset ?? d.base) < -paneWidth / 2;
    setDragOffset(undefined);
    if (shouldOpen !== open) onOpenChange(shouldOpen);
  };

  // During a drag the row has to follow the pointer without delay; the transition applies once the
  // drag offset is gone.
  const moving = dragOffset !== undefined ? 'none' : 'transform 200ms ease-out';
  return (
    <div ref={box} style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}>
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={(event) => {
          if (swallowClick.current || open) {
            swallowClick.current = false;
            event.stopPropagation();
            event.preventDefault();
            if (open) onOpenChange(false);
          }
        }}
        style={{ transform: `translateX(${offset}px)`, transition: moving }}
      >
        {children}
      </div>
      <div
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          right: 0,
          width: '50%',
          display: 'flex',
          transform: `translateX(${paneWidth + offset}px)`,
          transition: moving,
        }}
      >
        {actions.map((action) => (
          <button
            key={action.label}
            type="button"
            aria-label={action.label}
            // Reaching an action by keyboard slides the pane open.
            onFocus={() => !open && onOpenChange(true)}
            onClick={() => {
              // Closes the pane before the action runs, so an action that changes the list does
              // not leave its old position marked as open.
              onOpenChange(false);
              action.onPress();
            }}
            style={{ flex: 1, border: 'none', background: action.background, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
          >
            {action.icon}
          </button>
        ))}
      </div>
    </div>
  );
}
