import { render } from '@testing-library/react';
import { WebView } from './web_view';

// The in-app browser plugin, faked at its edge: it opens, but cannot add its listeners.
const plugin = vi.hoisted(() => ({ opened: [] as string[] }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/inappbrowser', () => ({
  DefaultWebViewOptions: { android: {} },
  InAppBrowser: {
    addListener: () => Promise.reject(new Error('listener not added')),
    openInWebView: async ({ url }: { url: string }) => void plugin.opened.push(url),
    close: async () => undefined,
  },
}));

// The test runner's own process: where a promise rejected without a handler is reported.
const runner = (globalThis as unknown as { process: { on(event: string, fn: (reason: unknown) => void): void; off(event: string, fn: (reason: unknown) => void): void } }).process;

describe('web view (Android)', () => {
  it('opens the page and leaves no rejected promise while it is shown, when the plugin cannot add its listeners', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    runner.on('unhandledRejection', onUnhandled);
    try {
      const view = render(<WebView url="https://sign-in.example/start" />);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(plugin.opened).toEqual(['https://sign-in.example/start']);
      expect(unhandled).toEqual([]);
      view.unmount();
    } finally {
      runner.off('unhandledRejection', onUnhandled);
    }
  });
});
