/*
 * Runs the end-to-end tests one at a time in a phone-sized Chromium. Playwright starts the demo
 * back end and a preview of the built app, waits until both URLs answer, and then opens pages
 * against the preview's address.
 */
import { defineConfig, devices } from '@playwright/test';
import { findBrowser } from './scripts/ensure-setup.mjs';

/**
 * Called while the config object is built, so a missing browser stops the run before either server
 * starts.
 */
function findChromium(): string {
  const found = findBrowser();
  if (!found) throw new Error('Chromium not found: install Debian\'s chromium (npm test does) or set CHROME_PATH');
  return found;
}

/**
 * Goes to both server commands, which must agree on it. The defaults differ from the benchmarks'
 * 8798 and 4184, so both can run together.
 */
const backendPort = process.env.E2E_BACKEND_PORT ?? '8797';
const previewPort = process.env.E2E_PREVIEW_PORT ?? '4183';

export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 360, height: 800 },
    hasTouch: true,
    isMobile: true,
    locale: 'mn-MN',
    baseURL: `http://127.0.0.1:${previewPort}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `DEMO_BACKEND_PORT=${backendPort} DEMO_PAY_DELAY_MS=600000 DEMO_TEST_ROUTES=1 npx tsx demo-backend/main.ts`,
      url: `http://127.0.0.1:${backendPort}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `DEMO_BACKEND_PORT=${backendPort} PREVIEW_PORT=${previewPort} npx vite preview`,
      url: `http://127.0.0.1:${previewPort}/`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
