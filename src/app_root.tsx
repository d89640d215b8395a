import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { eachWhenIdle } from './core/idle';
import { MyApp } from './my_app';
import { preloadAppFonts } from './platform/fonts';
import { preloadStartScreens } from './routes/routes';

/** Builds the root view under the page's splash (index.html), which stays until the start screen lets it go. */
export function mountApp(): void {
  const root = document.getElementById('root');
  if (!root) throw new Error('index.html has no #root element');
  // As a transition the first render yields to the browser, so that the splash stays responsive while the app
  // is built beneath it.
  startTransition(() =>
    createRoot(root).render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
  // The landing page's code and the fonts arrive during the start-up check's wait.
  eachWhenIdle([() => void preloadStartScreens(), () => void preloadAppFonts()]);
}
