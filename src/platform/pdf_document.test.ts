import { http, HttpResponse } from 'msw';
import { setupMockBackend } from '../test/mock_backend';
import { downloadPdf, isAllowedDocumentUrl } from './pdf_document';

const ORIGIN = location.origin;
const DOC = `${ORIGIN}/velmora-backend/api/v1/documents/inquiry-1.pdf`;
const PDF_BYTES = new TextEncoder().encode('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

const pdf = () => new HttpResponse(PDF_BYTES, { headers: { 'Content-Type': 'application/pdf' } });
const server = setupMockBackend();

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
