import { observer } from 'mobx-react-lite';
import { Suspense } from 'react';
import { lazyComponent } from '../core/lazy_component';
import { removeBootSplash } from '../platform/boot_splash';
import { overlays } from '../core/overlays';

// The overlay host's code is not needed to show the start screen: it loads when the first overlay opens, or
// earlier with preloadOverlayHost once the landing page is idle.
const Host = lazyComponent(
  () => import('../core/overlay_host'),
  (m) => m.OverlayHost,
);

let needed = false;

export function preloadOverlayHost(): Promise<void> {
  return Host.preload();
}

/** Draws the overlay host from the first overlay on. */
export const LazyOverlayHost = observer(function LazyOverlayHost() {
  needed ||= overlays.stack.length > 0 || overlays.banners.length > 0 || overlays.toasts.length > 0;
  if (!needed) return null;
  // an overlay over the start screen shows above the page's own splash only once that has gone
  removeBootSplash();
  return (
    <Suspense fallback={null}>
      <Host />
    </Suspense>
  );
});
