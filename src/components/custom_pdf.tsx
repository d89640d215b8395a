import { useCallback, useEffect, useRef, useState } from 'react';
import { showGetSnackbar } from '../helpers/snackbar';
import { filePath, temporaryDirectory, writeBytes } from '../platform/files';
import { colors } from '../theme';
import { logger } from '../utils/logger';
import { shareCertificateFiles } from '../utils/share_certificate_files';
import { CustomButton } from './custom_button';
import { MyText } from './my_text';
import { PdfIcon } from './pdf_icon';
import { Spinner } from './spinner';
import { TopBar } from './top_bar';

// A PDF document from an address the back end hands out, drawn with pdf.js, and the "Татах" button that
// downloads it and hands it to the share sheet.

export const PDF_DOWNLOAD_FAILED = 'Баримт бичгийг татаж чадсангүй. Дахин оролдоно уу.';
export const PDF_OPEN_FAILED = 'Баримт бичгийг нээж чадсангүй.';
const DEFAULT_FILE_TITLE = 'Цахим гэрчилгээ';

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

function shortHash(text: string): string {
  // FNV-1a: the same document keeps its name, different documents get different ones.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return (h >>> 0).toString(36);
}

/** A file name of the document's own: its title made safe for a file system, and a mark of its address. */
export function documentFileName(address: string, title: string): string {
  const base =
    title
      // eslint-disable-next-line no-control-regex
      .replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, ' ')
      .replace(/\s+/g, ' ')
      .replace(/^[\s.]+|[\s.]+$/g, '')
      .slice(0, 80) || DEFAULT_FILE_TITLE;
  return `${base} ${shortHash(address.trim())}.pdf`;
}

type ViewerState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; pages: number };

async function renderDocument(bytes: Uint8Array, host: HTMLElement, alive: () => boolean): Promise<number> {
  // pdf.js and its worker are fetched only when a document is first shown; the worker is a file of the app.
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  const task = pdfjs.getDocument({ data: bytes, isEvalSupported: false, enableXfa: false, stopAtErrors: false });
  const doc = await task.promise;
  try {
    const width = Math.max(host.clientWidth, 1);
    const ratio = window.devicePixelRatio || 1;
    for (let n = 1; n <= doc.numPages && alive(); n++) {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', `Хуудас ${n}`);
      canvas.style.cssText = 'display:block;width:100%;height:auto;background:#fff;margin-bottom:8px;box-shadow:0 1px 3px rgba(0,0,0,.12)';
      host.appendChild(canvas);
      await page.render({ canvas, viewport }).promise;
    }
    return doc.numPages;
  } finally {
    void doc.destroy();
  }
}

function PdfViewer({ url }: { url: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<ViewerState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    let alive = true;
    const el = host.current;
    if (!el) return;
    el.replaceChildren();
    setState({ kind: 'loading' });
    void (async () => {
      try {
        const bytes = await downloadPdf(url);
        if (!alive) return;
        const pages = await renderDocument(bytes, el, () => alive);
        if (alive) setState({ kind: 'ready', pages });
      } catch (error) {
        logger.warn('document could not be shown', error);
        if (alive) {
          el.replaceChildren();
          setState({ kind: 'failed' });
        }
      }
    })();
    return () => {
      alive = false;
    };
  }, [url, attempt]);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflowY: 'auto', background: colors.background }}>
      <div ref={host} data-testid="pdf-pages" data-pages={state.kind === 'ready' ? state.pages : undefined} style={{ padding: 8 }} />
      {state.kind === 'loading' && (
        <div role="progressbar" aria-label="Уншиж байна" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner size={30} strokeWidth={1.5} color={colors.primary} />
        </div>
      )}
      {state.kind === 'failed' && (
        <div role="alert" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 }}>
          <MyText text={PDF_OPEN_FAILED} size={15} weight={500} color={colors.grey} align="center" />
          <button
            type="button"
            className="vm-tap"
            onClick={() => setAttempt((n) => n + 1)}
            style={{ padding: '10px 20px', borderRadius: 10, border: `1px solid ${colors.primary}`, background: colors.white, color: colors.primary, font: 'inherit', fontWeight: 600, cursor: 'pointer' }}
          >
            Дахин оролдох
          </button>
        </div>
      )}
    </div>
  );
}

export interface CustomPdfProps {
  url: string;
  title: string;
}

/** Full-screen document view: top bar with the title, the document, and "Татах". */
export function CustomPdf({ url, title }: CustomPdfProps) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);

  // Runs to its end even when the screen was closed meanwhile: the share sheet still opens.
  const sharePressed = useCallback(async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const bytes = await downloadPdf(url);
      const path = filePath(await temporaryDirectory(), documentFileName(url, title));
      await writeBytes(path, bytes, 'application/pdf');
      await shareCertificateFiles([path]);
    } catch (error) {
      logger.warn('document download failed', error);
      showGetSnackbar(PDF_DOWNLOAD_FAILED, { title: 'Алдаа', backgroundColor: colors.error });
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [url, title]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: colors.white }}>
      <TopBar
        centerTitle
        title={
          <h1 style={{ margin: 0, minWidth: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
            <MyText text={title} size={16} weight={600} color={colors.primary} align="center" maxLines={1} />
          </h1>
        }
      />
      <PdfViewer url={url} />
      <div style={{ padding: 12, background: colors.white }}>
        <CustomButton label="Татах" icon={<PdfIcon />} loading={busy} action={() => void sharePressed()} />
      </div>
    </div>
  );
}
