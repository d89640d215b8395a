/*
 * Shows a spinner over a coloured barrier and keeps pointer, mouse, touch and click events from
 * reaching the elements around it. The handlers sit on the outer box, so events from the barrier
 * bubble up to it and end there. The spinner's layer lies above the barrier but takes no pointer
 * events, so taps on the spinner land on the barrier too.
 */
import type { CSSProperties, MouseEvent, PointerEvent, TouchEvent } from 'react';
import { colors } from '../theme';
import { Spinner } from './spinner';

export interface LoaderProps {
  /** default: the screen height */
  height?: number;
  barrierColor?: string;
}

/**
 * Stopping propagation hides the event from handlers further up; preventing the default also keeps
 * the context menu from opening.
 */
function swallow(e: MouseEvent | PointerEvent | TouchEvent) {
  e.preventDefault();
  e.stopPropagation();
}

/** A loading overlay that swallows every touch over its area and cannot be dismissed. */
export function Loader({ height, barrierColor = colors.loaderBarrier }: LoaderProps) {
  // Only a missing height falls back to the screen height; 0 is kept as given.
  const box: CSSProperties = { position: 'relative', width: '100%', height: height ?? '100dvh', flexShrink: 0, overflow: 'hidden' };
  return (
    <div
      style={box}
      role="progressbar"
      aria-label="Уншиж байна"
      aria-busy="true"
      onClick={swallow}
      onPointerDown={swallow}
      onPointerUp={swallow}
      onMouseDown={swallow}
      onTouchStart={swallow}
      onContextMenu={swallow}
    >
      <div
        data-barrier=""
        style={{ position: 'absolute', inset: 0, zIndex: 1, background: barrierColor, touchAction: 'none', cursor: 'default' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          zIndex: 2,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        <div style={{ paddingTop: 100 }}>
          <Spinner size={30} strokeWidth={1.5} color={colors.primary} />
        </div>
      </div>
    </div>
  );
}
