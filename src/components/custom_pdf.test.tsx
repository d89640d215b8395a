import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { overlays } from '../core/overlays';
import { memoryFile } from '../platform/files';
import { shareFiles } from '../platform/share';
import { CustomPdf, documentFileName, downloadPdf, isAllowedDocumentUrl, PDF_DOWNLOAD_FAILED } from './custom_pdf';

vi.mock('../platform/share', () => ({ shareFiles: vi.fn(async () => 'shared') }));

// pdf.js needs a worker and a canvas; a one-page stand-in lets the viewer finish.
vi.mock('pdfjs-dist', () => ({
  GlobalWorkerOptions: { workerSrc: '' },
  getDocument: () => ({
    promise: Promise.resolve({
      numPages: 1,
      getPage: async () => ({
        getViewport: ({ scale }: { scale: number }) => ({ width: 600 * scale, height: 800 * scale }),
        render: () => ({ promise: Promise.resolve() }),
      }),
      destroy: async () => undefined,
    }),
  }),
}));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/pdf.worker.js' }));

const ORIGIN = location.origin;
const DOC = `${ORIGIN}/velmora-backend/api/v1/documents/inquiry-1.pdf`;
const PDF_BYTES = new TextEncoder().encode('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

const pdf = () => new HttpResponse(PDF_BYTES, { headers: { 'Content-Type': 'application/pdf' } });
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  vi.mocked(shareFiles).mockClear();
  act(() => overlays.banners.forEach((b) => overlays.dismissBanner(b.id)));
});
afterAll(() => server.close());

describe('downloadPdf decides what may be kept', () => {
  it.each<[string, () => Response, string | undefined]>([
    ['a PDF', pdf, undefined],
    ['a PDF sent as octet-stream', () => new HttpResponse(PDF_BYTES, { headers: { 'Content-Type': 'application/octet-stream' } }), undefined],
    ['an HTML error page with status 200', () => new HttpResponse('<html><body>Алдаа</body></html>', { headers: { 'Content-Type': 'text/html' } }), 'type'],
    ['a body that only claims to be a PDF', () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'application/pdf' } }), 'type'],
    ['HTTP 404', () => new HttpResponse(PDF_BYTES, { status: 404, headers: { 'Content-Type': 'application/pdf' } }), 'status'],
    ['no reply', () => HttpResponse.error(), 'network'],
  ])('%s', async (_name, respond, reason) => {
    server.use(http.get(DOC, respond));
    const result = downloadPdf(DOC);
    if (reason === undefined) expect(Array.from(await result)).toEqual(Array.from(PDF_BYTES));
    else await expect(result).rejects.toMatchObject({ name: 'PdfDownloadError', reason });
  });

  it('sends no token or cookie', async () => {
    let auth: string | null = 'unset';
    server.use(http.get(DOC, ({ request }) => ((auth = request.headers.get('authorization')), pdf())));
    await downloadPdf(DOC);
    expect(auth).toBeNull();
  });
});

describe('isAllowedDocumentUrl', () => {
  it.each([
    ['https://files.velmora.mn/doc/1.pdf', true],
    [DOC, true],
    ['/velmora-backend/api/v1/documents/1.pdf', true],
    ['http://files.velmora.mn/doc/1.pdf', false],
    ['http://127.0.0.1:9/x.pdf', false],
    ['https://user:pass@files.velmora.mn/1.pdf', false],
    ['javascript:alert(1)', false],
    ['data:application/pdf;base64,JVBERi0=', false],
    ['file:///sdcard/x.pdf', false],
  ])('%s → %s', (url, allowed) => {
    expect(isAllowedDocumentUrl(url)).toBe(allowed);
  });
});

describe('documentFileName', () => {
  it('gives each document its own name and keeps it for the same document', () => {
    const a = documentFileName('https://x.mn/a.pdf', 'Лавлагаа');
    expect(a).toMatch(/^Лавлагаа \w+\.pdf$/);
    expect(documentFileName('https://x.mn/a.pdf', 'Лавлагаа')).toBe(a);
    expect(documentFileName('https://x.mn/b.pdf', 'Лавлагаа')).not.toBe(a);
  });

  it.each([
    ['../../etc/passwd', /^etc passwd \w+\.pdf$/],
    ['', /^Цахим гэрчилгээ \w+\.pdf$/],
    ['a:b*c?"d"<e>|f\\g', /^a b c d e f g \w+\.pdf$/],
  ])('makes the title %j safe', (title, expected) => {
    expect(documentFileName('https://x.mn/a.pdf', title)).toMatch(expected);
  });
});

describe('CustomPdf', () => {
  it('shows the document and shares a downloaded PDF under its own name', async () => {
    server.use(http.get(DOC, pdf));
    render(<CustomPdf url={DOC} title="Тээврийн хэрэгслийн лавлагаа" />);
    expect(screen.getByText('Тээврийн хэрэгслийн лавлагаа')).toBeInTheDocument();
    await waitFor(() => expect(screen.getByTestId('pdf-pages')).toHaveAttribute('data-pages', '1'));

    fireEvent.click(screen.getByRole('button', { name: /Татах/ }));
    await waitFor(() => expect(shareFiles).toHaveBeenCalledTimes(1));
    const [paths, text, types] = vi.mocked(shareFiles).mock.calls[0];
    expect(text).toBe('Гэрчилгээ');
    expect(types).toEqual(['application/pdf']);
    expect(paths[0]).toMatch(/\/Тээврийн хэрэгслийн лавлагаа \w+\.pdf$/);
    expect(Array.from(new Uint8Array(await memoryFile(paths[0])!.arrayBuffer()))).toEqual(Array.from(PDF_BYTES));
  });

  it('an error page is neither written nor shared, and the user is told', async () => {
    server.use(http.get(DOC, () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })));
    render(<CustomPdf url={DOC} title="Лавлагаа" />);
    expect(await screen.findByText('Баримт бичгийг нээж чадсангүй.')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /Татах/ }));
    await waitFor(() => expect(overlays.banners.map((b) => b.message)).toContain(PDF_DOWNLOAD_FAILED));
    expect(shareFiles).not.toHaveBeenCalled();
  });
});
