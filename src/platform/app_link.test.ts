import { openWebAddress } from './app_link';

// The in-app browser view on the phone and a new tab in a browser, faked at the edge.
const device = vi.hoisted(() => ({ native: false, shown: [] as string[] }));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => device.native } };
});
vi.mock('@capacitor/inappbrowser', () => ({
  DefaultSystemBrowserOptions: {},
  InAppBrowser: { openInSystemBrowser: async ({ url }: { url: string }) => void device.shown.push(url) },
}));

beforeEach(() => {
  device.shown = [];
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(window, 'open').mockImplementation((url) => (device.shown.push(String(url)), { opener: window } as unknown as Window));
});
afterEach(() => vi.restoreAllMocks());

describe.each([
  ['on the phone', true],
  ['in a browser', false],
])('openWebAddress %s', (_where, native) => {
  beforeEach(() => (device.native = native));

  it.each([
    ['https://customs.example.mn/pictures/1.jpg', true],
    [' HTTPS://customs.example.mn/p.jpg ', true],
    ['http://127.0.0.1:8787/velmora-backend/pictures/1.jpg', true],
    ['http://localhost:4173/p.jpg', true],
    ['http://customs.example.mn/pictures/1.jpg', false],
    ['http://127.0.0.1.example.mn/p.jpg', false],
    ['http://10.0.0.5/p.jpg', false],
    ['javascript:alert(1)', false],
    ['file:///sdcard/p.jpg', false],
    ['khanbank://q?x=1', false],
    ['not an address', false],
  ])('%s → %s', async (address, opened) => {
    await expect(openWebAddress(address)).resolves.toBe(opened);
    expect(device.shown).toEqual(opened ? [address.trim()] : []);
  });
});
