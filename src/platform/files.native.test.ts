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
    rmdir: async ({ path, recursive }: { path: string; recursive?: boolean }) => {
      const inside = [...disk.keys()].filter((file) => file.startsWith(`${path}/`));
      if (inside.length === 0) throw new Error('Folder does not exist');
      if (!recursive) throw new Error('Folder is not empty');
      for (const file of inside) disk.delete(file);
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
const pdfOf = (text: string) => new TextEncoder().encode(`%PDF-1.4\n${text}\n%%EOF\n`);
const onDisk = (text: string) => btoa(String.fromCharCode(...pdfOf(text)));
setupMockBackend(
  http.get(`${location.origin}/velmora-backend/api/v1/documents/:name`, ({ params }) =>
    new HttpResponse(pdfOf(String(params.name)), { headers: { 'Content-Type': 'application/pdf' } }),
  ),
);

beforeEach(() => {
  vi.resetModules();
  disk.clear();
  sheet.opened = [];
  sheet.answer = () => Promise.resolve({ activityType: '' });
});

const files = () => import('./files');
const share = async (address = DOC, name = 'Цахим гэрчилгээ.pdf') => (await import('./pdf_document')).sharePdfDocument(address, name);
const folderOf = (path: string) => path.slice(0, path.lastIndexOf('/'));
const IN_A_FOLDER = (name: string) => new RegExp(`^${DOCUMENTS}/[a-z0-9]+/${name.replace('.', '\\.')}$`);

describe('shared documents on the phone', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['shared', () => Promise.resolve({ activityType: 'com.example.mail' }), false],
    ['dismissed', () => Promise.reject(new Error('Share canceled')), false],
    ['refused by the platform', () => Promise.reject(new Error('Failed to find configured root')), true],
  ])('a document is in a folder of the documents folder while its sheet is open and gone once the sheet was %s', async (_how, answer, rejects) => {
    let returnSheet: () => void = () => undefined;
    const returned = new Promise<void>((resolve) => (returnSheet = resolve));
    sheet.answer = () => returned.then(answer);

    const sharing = share();
    await vi.waitFor(() => expect(sheet.opened).toHaveLength(1));
    const [path] = sheet.opened[0].files;
    expect(path).toMatch(IN_A_FOLDER('Цахим гэрчилгээ.pdf'));
    expect(sheet.opened[0].existed).toEqual([true]);

    returnSheet();
    if (rejects) await expect(sharing).rejects.toThrow();
    else await sharing;
    expect([...disk.keys()]).toEqual([]);
  });

  it('documents shared at once travel under their own names, each in a folder of its own, and none overwrites another', async () => {
    const returns: (() => void)[] = [];
    sheet.answer = () => new Promise((resolve) => returns.push(() => resolve({ activityType: '' })));
    const shares = [
      share(`${location.origin}/velmora-backend/api/v1/documents/car-1.pdf`, 'Цахим гэрчилгээ.pdf'),
      share(`${location.origin}/velmora-backend/api/v1/documents/car-2.pdf`, 'Цахим гэрчилгээ.pdf'),
      share(`${location.origin}/velmora-backend/api/v1/documents/licence.pdf`, 'Лавалгаа.pdf'),
    ];
    await vi.waitFor(() => expect(returns).toHaveLength(3));
    const paths = sheet.opened.map(({ files: [path] }) => path).sort();
    const byDocument = Object.fromEntries(['car-1.pdf', 'car-2.pdf', 'licence.pdf'].map((doc) => [doc, paths.find((p) => disk.get(p) === onDisk(doc))]));
    expect(byDocument).toEqual({
      'car-1.pdf': expect.stringMatching(IN_A_FOLDER('Цахим гэрчилгээ.pdf')),
      'car-2.pdf': expect.stringMatching(IN_A_FOLDER('Цахим гэрчилгээ.pdf')),
      'licence.pdf': expect.stringMatching(IN_A_FOLDER('Лавалгаа.pdf')),
    });
    expect(new Set(paths.map(folderOf)).size).toBe(3);

    // The first sheet's return takes its own folder only.
    const [first] = sheet.opened[0].files;
    returns[0]();
    await shares[0];
    expect(disk.has(first)).toBe(false);
    expect([...disk.keys()].sort()).toEqual(paths.filter((p) => p !== first));
    returns[1]();
    returns[2]();
    await Promise.all(shares);
    expect([...disk.keys()]).toEqual([]);
  });

  it('start-up deletes the documents an earlier run left, folders and all, not one this run is sharing, and nothing else of the cache', async () => {
    disk.set(`${DOCUMENTS}/3k2j1h9x/Цахим гэрчилгээ.pdf`, 'old');
    disk.set(`${DOCUMENTS}/7pq0w2aa/Лавалгаа.pdf`, 'old');
    disk.set(`${DOCUMENTS}/Цахим гэрчилгээ 1k2j3h.pdf`, 'written by an earlier build');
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

  it('sign-out deletes every document, folders and all, the one of an open sheet too', async () => {
    disk.set(`${DOCUMENTS}/3k2j1h9x/Цахим гэрчилгээ.pdf`, 'old');
    disk.set(`${DOCUMENTS}/Лавалгаа.pdf`, 'old');
    disk.set(`${CACHE}/notes.txt`, 'not a document');
    sheet.answer = () => new Promise(() => undefined);
    void share();
    await vi.waitFor(() => expect(sheet.opened).toHaveLength(1));

    await (await files()).deleteDocuments();
    expect([...disk.keys()]).toEqual([`${CACHE}/notes.txt`]);
  });
});
