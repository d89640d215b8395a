export function packagesStale(): boolean;
export function ensurePackages(): void;
/** The browser the end-to-end tests drive: CHROME_PATH when it exists, else chromium or chromium-browser on PATH. */
export function findBrowser(): string | undefined;
export function ensureBrowser(): void;
