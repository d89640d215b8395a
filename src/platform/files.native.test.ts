import { http, HttpResponse } from 'msw';
import { setupMockBackend } from '../test/mock_backend';

// The phone's cache folder and share sheet, faked at the plugin edge: which files exist, and when.

const CACHE = 'file:///data/user/0/mn.velmora.app/cache';
const DOCUMENTS = `${CACHE}/documents`;

const disk = vi.hoisted(() => new Map<string, string>());
const sheet = vi.hoisted(() => ({
  opened: [] as { files: string[]; existed: boolean[] }[],
  answer: (): Promise<unknown> => Promise.resolve({ activityType: '' }),
}));

vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => true } };
});
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    getUri: async ({ path }: { path: string }) => ({ uri: path ? `${CACHE}/${path}` : CACHE }),
    writeFile: async ({ path, data }: { path: string; data: string }) => void disk.set(path, data),
    deleteFile: async ({ path }: { path: string }) => {
      if (!disk.delete(path)) throw new Error('File does not exist');
    },
    readdir: async ({ path }: { path: string }) => {
      const children = new Map<string, 'file' | 'directory'>();
      for (const file of disk.keys()) {
        if (!file.startsWith(`${path}/`)) continue;
        const [name, ...deeper] = file.slice(path.length + 1).split('/');
        children.set(name, deeper.length > 0 ? 'directory' : 'file');
      }
      return { files: [...children].map(([name, type]) => ({ name, type, uri: `${path}/${name}` })) };
    },
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: {
    share: ({ files }: { files: string[] }) => {
      sheet.opened.push({ files, existed: files.map((f) => disk.has(f)) });
      return sheet.answer();
    },
  },
}));

const DOC = `${location.origin}/velmora-backend/api/v1/documents/inquiry-1.pdf`;
const PDF_BYTES = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
setupMockBackend(http.get(DOC, () => new HttpResponse(PDF_BYTES, { headers: { 'Content-Type': 'application/pdf' } })));

beforeEach(() => {
  vi.resetModules();
  disk.clear();
  sheet.opened = [];
  sheet.answer = () => Promise.resolve({ activityType: '' });
});

const files = () => import('./files');
const share = async () => (await import('./pdf_document')).sharePdfDocument(DOC, 'Лавлагаа');

describe('shared documents on the phone', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['shared', () => Promise.resolve({ activityType: 'com.example.mail' }), false],
    ['dismissed', () => Promise.reject(new Error('Share canceled')), false],
    ['refused by the platform', () => Promise.reject(new Error('Failed to find configured root')), true],
  ])('a document is in the documents folder while its sheet is open and gone once the sheet was %s', async (_how, answer, rejects) => {
    let returnSheet: () => void = () => undefined;
    const returned = new Promise<void>((resolve) => (returnSheet = resolve));
    sheet.answer = () => returned.then(answer);

    const sharing = share();
    await vi.waitFor(() => expect(sheet.opened).toHaveLength(1));
    const [path] = sheet.opened[0].files;
    expect(path).toMatch(new RegExp(`^${DOCUMENTS}/Лавлагаа \\w+\\.pdf$`));
    expect(sheet.opened[0].existed).toEqual([true]);

    returnSheet();
    if (rejects) await expect(sharing).rejects.toThrow();
    else await sharing;
    expect([...disk.keys()]).toEqual([]);
  });

  it('the same document shared twice at once keeps its file until the second sheet has returned', async () => {
    const returns: (() => void)[] = [];
    sheet.answer = () => new Promise((resolve) => returns.push(() => resolve({ activityType: '' })));
    const first = share();
    const second = share();
    await vi.waitFor(() => expect(returns).toHaveLength(2));
    const [path] = sheet.opened[0].files;
    expect(sheet.opened[1].files).toEqual([path]);

    returns[0]();
    await first;
    expect(disk.has(path)).toBe(true);
    returns[1]();
    await second;
    expect(disk.has(path)).toBe(false);
  });

  it('start-up deletes the documents an earlier run left, not one this run is sharing, and nothing else of the cache', async () => {
    disk.set(`${DOCUMENTS}/Цахим гэрчилгээ 1k2j3h.pdf`, 'old');
    disk.set(`${DOCUMENTS}/Лавалгаа.pdf`, 'old');
    disk.set(`${CACHE}/Цахим гэрчилгээ.pdf`, 'written by an earlier build');
    disk.set(`${CACHE}/WebView/Default/HTTP Cache/index`, 'web view');
    disk.set(`${CACHE}/notes.txt`, 'not a document');
    let returnSheet: () => void = () => undefined;
    sheet.answer = () => new Promise((resolve) => (returnSheet = () => resolve({ activityType: '' })));
    const sharing = share();
    await vi.waitFor(() => expect(sheet.opened).toHaveLength(1));
    const [open] = sheet.opened[0].files;

    await (await import('./left_documents')).deleteDocumentsLeftAtStart();
    expect([...disk.keys()].sort()).toEqual([`${CACHE}/WebView/Default/HTTP Cache/index`, `${CACHE}/notes.txt`, open].sort());

    returnSheet();
    await sharing;
    expect(disk.has(open)).toBe(false);
  });

  it('sign-out deletes every document, the one of an open sheet too', async () => {
    disk.set(`${DOCUMENTS}/Лавалгаа.pdf`, 'old');
    sheet.answer = () => new Promise(() => undefined);
    void share();
    await vi.waitFor(() => expect(sheet.opened).toHaveLength(1));

    await (await files()).deleteDocuments();
    expect([...disk.keys()]).toEqual([]);
  });
});
