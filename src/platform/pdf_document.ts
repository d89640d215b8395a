import { shareCertificateFiles } from '../utils/share_certificate_files';
import { deleteFolder, filePath, newDocumentFolder, writeBytes } from './files';

// PDF documents from addresses the back end hands out: which addresses may be loaded, what reply counts as a
// document, and the file a document is kept in for the share sheet.

/** The file name of the vehicle documents and of the document view. */
export const CERTIFICATE_FILE_NAME = 'Цахим гэрчилгээ.pdf';
/** The file name of the professional-licence reference. */
export const REFERENCE_FILE_NAME = 'Лавалгаа.pdf';

export class PdfDownloadError extends Error {
  constructor(
    readonly reason: 'address' | 'network' | 'status' | 'type',
    message: string,
  ) {
    super(message);
    this.name = 'PdfDownloadError';
  }
}

function backendOrigin(): string | undefined {
  try {
    return new URL(import.meta.env.VITE_BACKEND_URL || '/', location.href).origin;
  } catch {
    return undefined;
  }
}

/** Documents load only over https, or from the back end the app talks to (the demo back end runs on plain http). */
export function isAllowedDocumentUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim(), location.href);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && url.origin === backendOrigin();
}

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/**
 * Why a reply is no PDF document to keep: 'status' for an HTTP error, 'type' for a body that is something else
 * (an HTML error page, say); undefined for a PDF.
 */
export function pdfReplyProblem(status: number, contentType: string | null, bytes: Uint8Array): 'status' | 'type' | undefined {
  if (status < 200 || status > 299) return 'status';
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type !== '' && type !== 'application/pdf' && type !== 'application/octet-stream') return 'type';
  // Up to 1024 bytes of junk may stand before the header.
  const head = bytes.subarray(0, 1024 + PDF_MAGIC.length);
  for (let i = 0; i + PDF_MAGIC.length <= head.length; i++) {
    if (PDF_MAGIC.every((b, j) => head[i + j] === b)) return undefined;
  }
  return 'type';
}

/** A plain GET of the document (no back-end headers, no cookies); throws `PdfDownloadError` unless it is a PDF. */
export async function downloadPdf(address: string): Promise<Uint8Array> {
  if (!isAllowedDocumentUrl(address)) throw new PdfDownloadError('address', 'document address refused');
  let response: Response;
  try {
    response = await fetch(new URL(address.trim(), location.href).href, { credentials: 'omit', redirect: 'follow' });
  } catch {
    throw new PdfDownloadError('network', 'document could not be fetched');
  }
  // A redirect must not lead somewhere a direct address could not.
  if (response.url !== '' && !isAllowedDocumentUrl(response.url)) throw new PdfDownloadError('address', 'document redirected to a refused address');
  const bytes = new Uint8Array(await response.arrayBuffer());
  const problem = pdfReplyProblem(response.status, response.headers.get('content-type'), bytes);
  if (problem) throw new PdfDownloadError(problem, `document reply refused: ${problem} ${response.status}`);
  return bytes;
}

/**
 * Downloads the document, keeps it as `name` in a folder of its own and opens the share sheet with it; the
 * folder is deleted once the sheet has returned, however it ended.
 */
export async function sharePdfDocument(address: string, name: string): Promise<void> {
  const bytes = await downloadPdf(address);
  const folder = await newDocumentFolder();
  try {
    const path = filePath(folder, name);
    await writeBytes(path, bytes, 'application/pdf');
    await shareCertificateFiles([path]);
  } finally {
    await deleteFolder(folder);
  }
}
