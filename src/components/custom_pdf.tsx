/*
 * Two separate paths start from the same address. The viewer downloads the bytes in an effect,
 * draws one canvas per page into a host element and moves between loading, ready and failed. The
 * button hands the address to sharePdfDocument and reports a failure in a snackbar. Neither waits
 * for the other, so a document can be shared while the viewer is still loading or after it has
 * failed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { showGetSnackbar } from '../helpers/snackbar';
import { CERTIFICATE_FILE_NAME, downloadPdf, sharePdfDocument } from '../platform/pdf_document';
import { colors } from '../theme';
import { logger } from '../utils/logger';
import { CustomButton } from './custom_button';
import { MyText } from './my_text';
import { PdfIcon } from './pdf_icon';
import { Spinner } from './spinner';
import { TopBar } from './top_bar';

// A PDF document from an address the back end hands out, drawn with pdf.js, and the "Татах" button that
// downloads it and hands it to the share sheet (the address and reply checks are in src/platform/pdf_document).

export const PDF_DOWNLOAD_FAILED = 'Баримт бичгийг татаж чадсангүй. Дахин оролдоно уу.';
/**
 * Stands inside the viewer above a retry button, whereas the download message goes to a snackbar.
 */
export const PDF_OPEN_FAILED = 'Баримт бичгийг нээж чадсангүй.';

type ViewerState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; pages: number };

/**
 * Draws the pages in order and resolves to the document's page count, even when alive() turned
 * false and the loop ended early, so the caller has to check that itself. An error leaves the
 * pages drawn so far in the host for the caller to clear.
 */
async function renderDocument(bytes: Uint8Array, host: HTMLElement, alive: () => boolean): Promise<number> {
  // pdf.js and its worker are fetched only when a document is first shown; the worker is a file of the app.
  const [pdfjs, worker] = await Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]);
  // Has to be set before getDocument, which starts the worker from this address.
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // The bytes may be transferred to the worker, so they must not be read after this call. With
  // stopAtErrors off, pdf.js draws what it can of a damaged page.
  const task = pdfjs.getDocument({ data: bytes, isEvalSupported: false, enableXfa: false, stopAtErrors: false });
  const doc = await task.promise;
  try {
    // A host without layout measures 0, which would make the scale 0.
    const width = Math.max(host.clientWidth, 1);
    // A canvas counts device pixels; without this factor pages would look blurred on dense
    // screens.
    const ratio = window.devicePixelRatio || 1;
    // Pages are numbered from 1. Asking alive() before each page ends the work on a long document
    // soon after the screen closes.
    for (let n = 1; n <= doc.numPages && alive(); n++) {
      const page = await doc.getPage(n);
      const base = page.getViewport({ scale: 1 });
      // For example, a page 600 wide in a host 360 wide at ratio 2 gets the scale 360 / 600 * 2 =
      // 1.2, so a canvas of 720 pixels, which the style then fits to the column.
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.setAttribute('role', 'img');
      canvas.setAttribute('aria-label', `Хуудас ${n}`);
      canvas.style.cssText = 'display:block;width:100%;height:auto;background:#fff;margin-bottom:8px;box-shadow:0 1px 3px rgba(0,0,0,.12)';
      // Added before it is drawn, so finished pages can be read while later ones are still in
      // work.
      host.appendChild(canvas);
      await page.render({ canvas, viewport }).promise;
    }
    return doc.numPages;
  } finally {
    // Releases the document after success, an early end or an error; the result does not wait for
    // it.
    void doc.destroy();
  }
}

/**
 * React draws the host empty and the canvases are added by hand, so the host must not get children
 * in the JSX.
 */
function PdfViewer({ url }: { url: string }) {
  const host = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<ViewerState>({ kind: 'loading' });
  // Serves only to run the effect again: a retry raises it while the address stays the same.
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect. It is asked after the download, before each page and
    // before each state change.
    let alive = true;
    const el = host.current;
    if (!el) return;
    // Removes the pages of an earlier run, or the new ones would be added below them.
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
          // Takes away pages drawn before the error, which would otherwise show behind the
          // message.
          el.replaceChildren();
          setState({ kind: 'failed' });
        }
      }
    })();
    // Nothing is aborted here: a running download goes on and its result is dropped.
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
  /** the shared file's name; every document but the professional-licence reference is shared under the one name */
  fileName?: string;
}

/** Full-screen document view: top bar with the title, the document, and "Татах". */
export function CustomPdf({ url, title, fileName = CERTIFICATE_FILE_NAME }: CustomPdfProps) {
  const [busy, setBusy] = useState(false);
  // The real lock against a second run. State changes only with the next render, so two quick taps
  // could both see busy as false, while a ref changes at once.
  const running = useRef(false);

  // Runs to its end even when the screen was closed meanwhile: the share sheet still opens.
  const sharePressed = useCallback(async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await sharePdfDocument(url, fileName);
    } catch (error) {
      logger.warn('document download failed', error);
      showGetSnackbar(PDF_DOWNLOAD_FAILED, { title: 'Алдаа', backgroundColor: colors.error });
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, [url, fileName]);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: colors.white }}>
      <TopBar
        centerTitle
        title={
          <h1 style={{ margin: 0, minWidth: 0, fontSize: 'inherit', fontWeight: 'inherit' }}>
            <MyText text={title} size={16} weight={600} color={colors.primary} align="center" maxLines={2} />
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
