/*
 * Checks how sharing a certificate ends in a browser, depending on what its navigator offers. Each
 * row writes a small file, puts its own share functions on the navigator, and compares the
 * outcome, the names of the downloads clicked and what the share function received. The navigator
 * is put back in a `finally` block, so a failing row does not change the next one. The last group
 * checks the names from which a file path may be built.
 */
import { shareCertificateFiles } from '../utils/share_certificate_files';
import { filePath, newDocumentFolder, writeBytes } from './files';

// The browser side: Web Share with files where offered, a download otherwise.

type Nav = { share?: (data: ShareData) => Promise<void>; canShare?: (data: ShareData) => boolean };

function fakeNavigator(fields: Nav) {
  const nav = window.navigator as unknown as Nav;
  const saved = { share: nav.share, canShare: nav.canShare };
  // `Object.assign` copies undefined values as well, so a row can hide a function the navigator
  // already has.
  Object.assign(nav, fields);
  return () => Object.assign(nav, saved);
}

async function written(name: string): Promise<string> {
  const path = filePath(await newDocumentFolder(), name);
  await writeBytes(path, new TextEncoder().encode('%PDF-1.4'), 'application/pdf');
  return path;
}

let clicks: string[] = [];
beforeEach(() => {
  clicks = [];
  URL.createObjectURL = vi.fn(() => 'blob:doc');
  URL.revokeObjectURL = vi.fn();
  // A plain function, not an arrow: `this` has to be the clicked link, whose `download` holds the
  // file name.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push(this.download);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('shareCertificateFiles in a browser', () => {
  it.each<[string, Nav, string, boolean]>([
    ['shares the files where the browser can', { canShare: () => true, share: async () => undefined }, 'shared', false],
    ['saves a download where it cannot share files', { canShare: () => false, share: async () => undefined }, 'downloaded', true],
    ['saves a download where there is no Web Share', { canShare: undefined, share: undefined }, 'downloaded', true],
    ['saves a download when the share is refused', { canShare: () => true, share: async () => Promise.reject(new DOMException('no', 'NotAllowedError')) }, 'downloaded', true],
    ['takes a dismissed sheet as the end', { canShare: () => true, share: async () => Promise.reject(new DOMException('no', 'AbortError')) }, 'cancelled', false],
  ])('%s', async (_name, nav, outcome, downloaded) => {
    // Wrapped only when present, as a mock in place of undefined would look like a browser with
    // Web Share.
    const share = nav.share ? vi.fn(nav.share) : undefined;
    const restore = fakeNavigator({ ...nav, share });
    try {
      const path = await written('Цахим гэрчилгээ.pdf');
      await expect(shareCertificateFiles([path])).resolves.toBe(outcome);
      expect(clicks).toEqual(downloaded ? ['Цахим гэрчилгээ.pdf'] : []);
      // A rejected share still counts as a call, so the refused and dismissed rows are checked
      // here too.
      if (nav.canShare?.({}) && share) {
        const data = share.mock.calls[0][0];
        expect(data.text).toBe('Гэрчилгээ');
        expect(data.files?.map((f) => [f.name, f.type])).toEqual([['Цахим гэрчилгээ.pdf', 'application/pdf']]);
      }
    } finally {
      restore();
    }
  });

  it('refuses a path that was never written', async () => {
    const restore = fakeNavigator({ canShare: () => true, share: async () => undefined });
    try {
      // Sharing itself would succeed here, so the rejection comes from the path.
      await expect(shareCertificateFiles(['memory://tmp/none.pdf'])).rejects.toThrow();
    } finally {
      restore();
    }
  });
});

describe('file names', () => {
  it.each(['../x.pdf', 'a/b.pdf', '..', ''])('refuses the file name %j', (name) => {
    expect(() => filePath('/tmp', name)).toThrow();
  });
});
