import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { overlays } from '../core/overlays';
import { memoryFile } from '../platform/files';
import { shareFiles } from '../platform/share';
import { setupMockBackend } from '../test/mock_backend';
import { CustomPdf, PDF_DOWNLOAD_FAILED } from './custom_pdf';

vi.mock('../platform/share', () => ({ shareFiles: vi.fn(async () => 'shared') }));

// Vitest lifts vi.mock calls above the imports, so the viewer's imports on demand get these
// modules too.
vi.mock('pdfjs-dist', () => import('../test/pdfjs_stand_in'));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/pdf.worker.js' }));

const ORIGIN = location.origin;
const DOC = `${ORIGIN}/velmora-backend/api/v1/documents/inquiry-1.pdf`;
const PDF_BYTES = new TextEncoder().encode('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

/**
 * Builds a new response for each request, as a response body can be read only once.
 */
const pdf = () => new HttpResponse(PDF_BYTES, { headers: { 'Content-Type': 'application/pdf' } });
const server = setupMockBackend();
// The mock's calls and the banners live outside the rendered tree, so unmounting does not clear
// them.
afterEach(() => {
  vi.mocked(shareFiles).mockClear();
  act(() => overlays.banners.forEach((b) => overlays.dismissBanner(b.id)));
});

describe('CustomPdf', () => {
  it('shows the document, shares the downloaded PDF as "Цахим гэрчилгээ.pdf" in a folder of its own and deletes it once the sheet returned', async () => {
    server.use(http.get(DOC, pdf));
    let written: Blob | undefined;
    // Takes hold of the file during the share call, since it is deleted afterwards and the later
    // checks could not read it.
    vi.mocked(shareFiles).mockImplementationOnce(async (paths) => ((written = memoryFile(paths[0])), 'shared'));
    render(<CustomPdf url={DOC} title="Тээврийн хэрэгслийн лавлагаа" />);
    expect(screen.getByText('Тээврийн хэрэгслийн лавлагаа')).toBeInTheDocument();
    // The attribute is set only in the viewer's ready state.
    await waitFor(() => expect(screen.getByTestId('pdf-pages')).toHaveAttribute('data-pages', '1'));

    fireEvent.click(screen.getByRole('button', { name: /Татах/ }));
    await waitFor(() => expect(shareFiles).toHaveBeenCalledTimes(1));
    const [paths, text, types] = vi.mocked(shareFiles).mock.calls[0];
    expect(text).toBe('Гэрчилгээ');
    expect(types).toEqual(['application/pdf']);
    expect(paths[0]).toMatch(/^memory:\/\/tmp\/[a-z0-9]+\/Цахим гэрчилгээ\.pdf$/);
    expect(Array.from(new Uint8Array(await written!.arrayBuffer()))).toEqual(Array.from(PDF_BYTES));
    await waitFor(() => expect(memoryFile(paths[0])).toBeUndefined());
  });

  it('an error page is neither written nor shared, and the user is told', async () => {
    // The viewer and the button both meet this reply: the first shows its alert, the second raises
    // a banner.
    server.use(http.get(DOC, () => new HttpResponse('<html>502</html>', { status: 502, headers: { 'Content-Type': 'text/html' } })));
    render(<CustomPdf url={DOC} title="Лавлагаа" />);
    expect(await screen.findByText('Баримт бичгийг нээж чадсангүй.')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: /Татах/ }));
    await waitFor(() => expect(overlays.banners.map((b) => b.message)).toContain(PDF_DOWNLOAD_FAILED));
    expect(shareFiles).not.toHaveBeenCalled();
  });
});
