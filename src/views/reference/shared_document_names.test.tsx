/*
 * Checks the file name and type under which a document reaches the share function. Each case
 * supplies a screen, the mocked backend serves the same small PDF to all of them, and pressing the
 * download button leads to the mocked shareFiles. The test then reads the path from that call and
 * the file stored under it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ReactElement } from 'react';
import { CustomPdf } from '../../components/custom_pdf';
import { registry } from '../../core/registry';
import { VrsController } from '../../controllers/vrs/vrs_controller';
import { memoryFile } from '../../platform/files';
import { shareFiles } from '../../platform/share';
import { setupMockBackend } from '../../test/mock_backend';
import { CdlCertificateScreen } from '../pdrs/cdl_certificate_screen';
import { VehicleCertificateReferenceScreen } from './certificate_reference_screen';
import { VehicleOwnerCertificateScreen } from './vehicle_owner_certificate_screen';

// Every document travels under the name its screen gives it, with no mark added; the folder keeps them apart.

vi.mock('../../platform/share', () => ({ shareFiles: vi.fn(async () => 'shared') }));
vi.mock('pdfjs-dist', () => import('../../test/pdfjs_stand_in'));
vi.mock('pdfjs-dist/build/pdf.worker.min.mjs?url', () => ({ default: '/pdf.worker.js' }));

const BASE = '*/velmora-backend/api/v1';
/**
 * Built on the page's own origin, so the address in the replies and the mocked download handler
 * are the same string.
 */
const DOC = `${location.origin}/velmora-backend/api/v1/documents/doc-1.pdf`;
const PDF_BYTES = new TextEncoder().encode('%PDF-1.4\n%%EOF\n');
/**
 * A function and not a shared constant, because a response body can be read once and each request
 * needs a fresh one.
 */
const withDocument = () => HttpResponse.json({ status: { code: 200, message: 'Амжилттай' }, url: DOC });

setupMockBackend(
  http.get(DOC, () => new HttpResponse(PDF_BYTES, { headers: { 'Content-Type': 'application/pdf' } })),
  http.post(`${BASE}/certificate/vehicle`, withDocument),
  http.post(`${BASE}/inquiry/vehicle_ownership`, withDocument),
  http.post(`${BASE}/certificate/cdl`, withDocument),
  http.post(`${BASE}/pdrs/data`, () => HttpResponse.json({ status: { code: 200, message: 'Амжилттай' }, data: {} })),
);

beforeEach(() => registry.reset());
afterEach(() => {
  // Clears the recorded calls, so the count of one expected below covers a single case; the mock's
  // default implementation stays in place.
  vi.mocked(shareFiles).mockClear();
  registry.reset();
});

describe('shared documents are named as their screens name them', () => {
  // The expected name is not simply the screen title: 'Тээврийн хэрэгслийн гэрчилгээ' in the last
  // case must travel as 'Цахим гэрчилгээ.pdf'.
  it.each<[string, string, () => Promise<ReactElement>]>([
    [
      'the vehicle e-certificate',
      'Цахим гэрчилгээ.pdf',
      async () => {
        // The reference screen displays the controller's certificate without requesting it, so the
        // request is made and awaited before the element is returned.
        await registry.put(new VrsController()).vehicleCertificateReferenceFun({ plate_no: '1234УБА' });
        return <VehicleCertificateReferenceScreen />;
      },
    ],
    ['the ownership reference', 'Цахим гэрчилгээ.pdf', async () => <VehicleOwnerCertificateScreen />],
    ['the professional-licence reference', 'Лавалгаа.pdf', async () => <CdlCertificateScreen />],
    ['a document of the own-services list', 'Цахим гэрчилгээ.pdf', async () => <CustomPdf url={DOC} title="Тээврийн хэрэгслийн гэрчилгээ" />],
  ])('%s travels as %j', async (_what, name, screenOf) => {
    let written: Blob | undefined;
    // Picks up the stored file while the share call is running, so the later type check does not
    // depend on the file still being kept afterwards.
    vi.mocked(shareFiles).mockImplementationOnce(async (paths) => ((written = memoryFile(paths[0])), 'shared'));
    render(await act(screenOf));
    // The download is pressed after the document is shown with its one page, not while it is still
    // loading.
    await waitFor(() => expect(screen.getByTestId('pdf-pages')).toHaveAttribute('data-pages', '1'));

    fireEvent.click(screen.getByRole('button', { name: /Татах/ }));
    await waitFor(() => expect(shareFiles).toHaveBeenCalledTimes(1));
    const [[path]] = vi.mocked(shareFiles).mock.calls[0];
    // Keeps what follows the last slash, so '/x/y/Лавалгаа.pdf' gives 'Лавалгаа.pdf' and the
    // folder part is free to vary.
    expect(path.slice(path.lastIndexOf('/') + 1)).toBe(name);
    expect(written?.type).toBe('application/pdf');
  });
});
