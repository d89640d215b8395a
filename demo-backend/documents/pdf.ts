import fontkit from '@pdf-lib/fontkit';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { PDFDocument, rgb, type Color, type PDFFont, type PDFPage } from 'pdf-lib';

// The demo back end's PDF documents: one A4 page each, a coloured header band, lines of text in the app's own
// font, rules under some lines.

export interface DocumentLine {
  text: string;
  /** points; default 11 */
  size?: number;
  bold?: boolean;
  /** grey small print */
  muted?: boolean;
  /** a rule under the line */
  rule?: boolean;
  /** extra space above, points */
  gap?: number;
}

export interface DocumentContent {
  /** on the header band */
  title: string;
  subtitle?: string;
  lines: DocumentLine[];
}

const PAGE_W = 595;
const PAGE_H = 842;
const MARGIN = 56;
const BAND = rgb(0.09, 0.353, 0.659);
const INK = rgb(0.02, 0.035, 0.055);
const MUTED = rgb(0.533, 0.541, 0.6);
const RULE = rgb(0.933, 0.937, 0.949);

// Noto Sans (SIL Open Font License), the app's font, comes as one file per script: Latin, Cyrillic, and the
// Cyrillic extension that holds Mongolian Ө and Ү. A character is drawn with the first file that has it.
const SUBSETS = ['latin', 'cyrillic', 'cyrillic-ext'] as const;

interface FontFile {
  bytes: Uint8Array;
  characters: Set<number>;
}

const files = new Map<number, FontFile[]>();

function fontFiles(weight: 400 | 700): FontFile[] {
  let list = files.get(weight);
  if (!list) {
    const require = createRequire(import.meta.url);
    list = SUBSETS.map((subset) => {
      const bytes = new Uint8Array(readFileSync(require.resolve(`@fontsource/noto-sans/files/noto-sans-${subset}-${weight}-normal.woff`)));
      return { bytes, characters: new Set(fontkit.create(bytes).characterSet) };
    });
    files.set(weight, list);
  }
  return list;
}

/** Lays out text on one document's page, embedding each font file the first time a character needs it. */
class Writer {
  private readonly embedded = new Map<FontFile, Promise<PDFFont>>();

  constructor(
    private readonly doc: PDFDocument,
    readonly page: PDFPage,
  ) {}

  /** The text as runs that one font file draws; a character no file has becomes "?". */
  private async runs(text: string, bold: boolean): Promise<{ font: PDFFont; text: string }[]> {
    const list = fontFiles(bold ? 700 : 400);
    const out: { file: FontFile; text: string }[] = [];
    for (const ch of text) {
      const cp = ch.codePointAt(0) ?? 0x3f;
      const file = list.find((f) => f.characters.has(cp));
      const shown = file ? ch : '?';
      const owner = file ?? list[0];
      const last = out.at(-1);
      if (last?.file === owner) last.text += shown;
      else out.push({ file: owner, text: shown });
    }
    return Promise.all(out.map(async (r) => ({ font: await this.font(r.file), text: r.text })));
  }

  private font(file: FontFile): Promise<PDFFont> {
    let font = this.embedded.get(file);
    if (!font) {
      font = this.doc.embedFont(file.bytes, { subset: true });
      this.embedded.set(file, font);
    }
    return font;
  }

  async width(text: string, size: number, bold: boolean): Promise<number> {
    return (await this.runs(text, bold)).reduce((w, r) => w + r.font.widthOfTextAtSize(r.text, size), 0);
  }

  async wrap(text: string, size: number, bold: boolean, max: number): Promise<string[]> {
    const out: string[] = [];
    let line = '';
    for (const word of text.split(/\s+/).filter(Boolean)) {
      const next = line === '' ? word : `${line} ${word}`;
      if (line !== '' && (await this.width(next, size, bold)) > max) {
        out.push(line);
        line = word;
      } else {
        line = next;
      }
    }
    out.push(line);
    return out;
  }

  async text(text: string, x: number, y: number, size: number, color: Color, bold = false): Promise<void> {
    let at = x;
    for (const run of await this.runs(text, bold)) {
      this.page.drawText(run.text, { x: at, y, size, font: run.font, color });
      at += run.font.widthOfTextAtSize(run.text, size);
    }
  }
}

/** A one-page A4 PDF of the content. */
export async function buildPdf(content: DocumentContent): Promise<Uint8Array<ArrayBuffer>> {
  const doc = await PDFDocument.create();
  doc.registerFontkit(fontkit);
  doc.setProducer('Velmora demo back end');
  doc.setCreator('Velmora demo back end');
  doc.setTitle(content.title);
  const w = new Writer(doc, doc.addPage([PAGE_W, PAGE_H]));

  // Header band in the operator's blue.
  w.page.drawRectangle({ x: 0, y: PAGE_H - 120, width: PAGE_W, height: 120, color: BAND });
  await w.text(content.title, MARGIN, PAGE_H - 62, 20, rgb(1, 1, 1), true);
  if (content.subtitle) await w.text(content.subtitle, MARGIN, PAGE_H - 90, 11, rgb(0.85, 0.9, 1));

  let y = PAGE_H - 160;
  for (const line of content.lines) {
    const size = line.size ?? 11;
    const bold = line.bold ?? false;
    y -= line.gap ?? 0;
    for (const part of await w.wrap(line.text, size, bold, PAGE_W - 2 * MARGIN)) {
      await w.text(part, MARGIN, y, size, line.muted ? MUTED : INK, bold);
      y -= size * 1.5;
    }
    if (line.rule) {
      const ruleY = y + size * 0.6;
      w.page.drawLine({ start: { x: MARGIN, y: ruleY }, end: { x: PAGE_W - MARGIN, y: ruleY }, thickness: 1, color: RULE });
      y -= 8;
    }
  }
  return new Uint8Array(await doc.save());
}
