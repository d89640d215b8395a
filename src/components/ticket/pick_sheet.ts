import type { ReactNode } from 'react';
import { overlays } from '../../core/overlays';

/** A pick-list sheet 0.9 times the page's width high (the passenger-type and orderer-kind sheets). */
export function openWidthSheet(render: (close: () => void) => ReactNode): Promise<unknown> {
  const root = document.documentElement;
  const factor = root.clientHeight > 0 ? Math.min(1, (0.9 * root.clientWidth) / root.clientHeight) : 0.45;
  return overlays.showBottomSheet((close) => render(() => close()), { heightFactor: factor });
}
