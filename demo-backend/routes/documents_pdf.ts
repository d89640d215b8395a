/*
 * Turns a document's title, optional subtitle and lines into the bytes of a one-page PDF. buildPdf
 * first draws the page as text operators, and while doing so records which fonts and glyphs were
 * used. It then lays out the numbered objects and finally writes them with their byte offsets. The
 * fonts come from WOFF files that woffToSfnt unpacks and readFont indexes; fontsOf keeps them per
 * weight for later documents. The order matters: font objects, widths and text mapping can only be
 * written once all text is drawn.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { deflateSync, inflateSync } from 'node:zlib';

// A small PDF writer for the demo documents: one A4 page per document, text in embedded TrueType fonts,
// a coloured header band and rules.

interface TrueTypeFont {
  /**
   * The whole font file, kept because buildPdf embeds it unchanged, so the glyph numbers found
   * here stay valid in the PDF.
   */
  bytes: Buffer;
  unitsPerEm: number;
  /**
   * Gives 0, the missing glyph, for a code point the font can't draw; buildPdf uses that to choose
   * a font.
   */
  glyphOf: (codePoint: number) => number;
  /**
   * In font units; buildPdf scales it by unitsPerEm.
   */
  advance: (glyph: number) => number;
}

/**
 * Reads only what layout needs: the em size, the glyph widths and the character map. The returned
 * functions read from the buffer on each call, so the buffer must not change afterwards.
 */
function readFont(bytes: Buffer): TrueTypeFont {
  const tables = new Map<string, number>();
  const count = bytes.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    // The table directory starts after a 12-byte header, with 16 bytes a table: tag, checksum,
    // offset, length.
    const at = 12 + 16 * i;
    tables.set(bytes.toString('latin1', at, at + 4), bytes.readUInt32BE(at + 8));
  }
  const table = (tag: string) => {
    const at = tables.get(tag);
    if (at === undefined) throw new Error(`font has no ${tag} table`);
    return at;
  };
  const unitsPerEm = bytes.readUInt16BE(table('head') + 18);
  const metrics = bytes.readUInt16BE(table('hhea') + 34);
  const hmtx = table('hmtx');
  // Glyphs past the last full metric share its advance, hence the clamp: with 500 metrics, glyph
  // 700 reads entry 499.
  const advance = (glyph: number) => bytes.readUInt16BE(hmtx + 4 * Math.min(glyph, metrics - 1));

  // cmap: the Windows Unicode BMP subtable, format 4.
  const cmap = table('cmap');
  let sub = -1;
  for (let i = 0; i < bytes.readUInt16BE(cmap + 2); i++) {
    const at = cmap + 4 + 8 * i;
    // The subtable's offset counts from the start of cmap, not of the file.
    if (bytes.readUInt16BE(at) === 3 && bytes.readUInt16BE(at + 2) === 1) sub = cmap + bytes.readUInt32BE(at + 4);
  }
  if (sub < 0 || bytes.readUInt16BE(sub) !== 4) throw new Error('font has no Unicode cmap of format 4');
  // The file stores twice the segment count, since its arrays hold two-byte values.
  const segments = bytes.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  // The extra 2 skips a padding word between the end codes and the start codes.
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const offsets = deltas + 2 * segments;
  const glyphOf = (cp: number): number => {
    if (cp > 0xffff) return 0;
    for (let s = 0; s < segments; s++) {
      // Segments are sorted by end code, so the first one that ends at or after the code point is
      // the only candidate; if it starts later, the character falls in a gap.
      if (cp > bytes.readUInt16BE(ends + 2 * s)) continue;
      const start = bytes.readUInt16BE(starts + 2 * s);
      if (cp < start) return 0;
      const delta = bytes.readInt16BE(deltas + 2 * s);
      const rangeOffset = bytes.readUInt16BE(offsets + 2 * s);
      if (rangeOffset === 0) return (cp + delta) & 0xffff;
      // A non-zero range offset counts from its own position in the file, which is why the address
      // starts at this segment's offset entry.
      const glyph = bytes.readUInt16BE(offsets + 2 * s + rangeOffset + 2 * (cp - start));
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };
  return { bytes, unitsPerEm, glyphOf, advance };
}

/** A WOFF 1.0 file back to the plain TrueType it wraps (each table zlib-compressed or stored). */
export function woffToSfnt(woff: Buffer): Buffer {
  if (woff.toString('latin1', 0, 4) !== 'wOFF') throw new Error('not a WOFF file');
  const count = woff.readUInt16BE(12);
  const tables = [];
  for (let i = 0; i < count; i++) {
    // WOFF has a 44-byte header, then 20 bytes a table: tag, offset, compressed length, original
    // length, checksum.
    const at = 44 + 20 * i;
    const offset = woff.readUInt32BE(at + 4);
    const compLength = woff.readUInt32BE(at + 8);
    const origLength = woff.readUInt32BE(at + 12);
    const raw = woff.subarray(offset, offset + compLength);
    tables.push({
      tag: woff.subarray(at, at + 4),
      checksum: woff.readUInt32BE(at + 16),
      data: compLength < origLength ? inflateSync(raw) : Buffer.from(raw),
    });
  }
  // The sfnt header wants search hints built on the largest power of two within the table count.
  // For 10 tables pow is 8, giving 128, 3 and 32.
  let pow = 1;
  while (pow * 2 <= count) pow *= 2;
  const head = Buffer.alloc(12 + 16 * count);
  woff.copy(head, 0, 4, 8); // flavour
  head.writeUInt16BE(count, 4);
  head.writeUInt16BE(pow * 16, 6);
  head.writeUInt16BE(Math.log2(pow), 8);
  head.writeUInt16BE(count * 16 - pow * 16, 10);
  const bodies: Buffer[] = [];
  let offset = head.length;
  tables.forEach((t, i) => {
    const at = 12 + 16 * i;
    t.tag.copy(head, at);
    head.writeUInt32BE(t.checksum, at + 4);
    head.writeUInt32BE(offset, at + 8);
    head.writeUInt32BE(t.data.length, at + 12);
    // Tables start on four-byte boundaries, so a 10-byte table takes 12 bytes, zero-filled. The
    // directory keeps the true length, 10.
    const padded = Buffer.alloc((t.data.length + 3) & ~3);
    t.data.copy(padded);
    bodies.push(padded);
    offset += padded.length;
  });
  return Buffer.concat([head, ...bodies]);
}

// Noto Sans (SIL Open Font License), the app's own font: Latin, Cyrillic and the Cyrillic extension that holds
// Mongolian Ө and Ү, each its own file.
const SUBSETS = ['latin', 'cyrillic', 'cyrillic-ext'] as const;
/**
 * Besides saving file reads, this keeps one object per font: buildPdf recognises a font by
 * identity, and fresh objects for each piece of text would embed it again and again.
 */
const fonts = new Map<string, TrueTypeFont[]>();

/**
 * The order of SUBSETS is kept: buildPdf takes the first font that has the character and falls
 * back on the first in the list.
 */
function fontsOf(weight: 400 | 700): TrueTypeFont[] {
  const key = String(weight);
  let list = fonts.get(key);
  if (!list) {
    const require = createRequire(import.meta.url);
    list = SUBSETS.map((subset) => readFont(woffToSfnt(readFileSync(require.resolve(`@fontsource/noto-sans/files/noto-sans-${subset}-${weight}-normal.woff`)))));
    fonts.set(key, list);
  }
  return list;
}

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

/**
 * A4 in points, with the origin at the bottom left, so y falls as the text goes down. The margins
 * leave 595 - 2 × 56 = 483 points for text.
 */
const PAGE_W = 595;
const PAGE_H = 842;
const MARGIN = 56;

const num = (n: number) => (Math.round(n * 100) / 100).toString();

interface EmbeddedFont {
  font: TrueTypeFont;
  name: string;
  /** glyph → code point, for the text layer */
  used: Map<number, number>;
}

/** Builds a one-page PDF document. */
export function buildPdf(content: DocumentContent): Buffer {
  // Fonts in order of first use, which fixes their names F1, F2 and, further down, their object
  // numbers.
  const embedded = new Map<TrueTypeFont, EmbeddedFont>();
  const embed = (font: TrueTypeFont): EmbeddedFont => {
    let e = embedded.get(font);
    if (!e) {
      e = { font, name: `F${embedded.size + 1}`, used: new Map() };
      embedded.set(font, e);
    }
    return e;
  };

  // Runs of text that one font can draw, as glyph lists.
  const runs = (text: string, bold: boolean) => {
    const list = fontsOf(bold ? 700 : 400);
    const out: { font: EmbeddedFont; glyphs: number[] }[] = [];
    // Iterates by code point, so a surrogate pair stays one character. A character that no font
    // has is drawn as "?" from the first font.
    for (const ch of text) {
      const cp = ch.codePointAt(0) ?? 0x3f;
      let font = list.find((f) => f.glyphOf(cp) !== 0);
      let code = cp;
      if (!font) {
        font = list[0];
        code = 0x3f;
      }
      const e = embed(font);
      const glyph = font.glyphOf(code);
      // The first code point seen for a glyph wins; text copied from the PDF gives that one back.
      if (!e.used.has(glyph)) e.used.set(glyph, code);
      const last = out[out.length - 1];
      if (last && last.font === e) last.glyphs.push(glyph);
      else out.push({ font: e, glyphs: [glyph] });
    }
    return out;
  };
  // PDF widths are in thousandths of the em. An advance of 600 there takes 600 × 11 / 1000 = 6.6
  // points at size 11.
  const advance = (e: EmbeddedFont, g: number) => (e.font.advance(g) * 1000) / e.font.unitsPerEm;
  const width = (text: string, size: number, bold: boolean) =>
    runs(text, bold).reduce((w, r) => w + r.glyphs.reduce((x, g) => x + advance(r.font, g), 0), 0) * (size / 1000);

  // Greedy wrapping; runs of white space become one space. Empty text still yields one empty line,
  // which takes up its height, and a word wider than max stands alone unbroken.
  const wrap = (text: string, size: number, bold: boolean, max: number): string[] => {
    const out: string[] = [];
    let line = '';
    for (const word of text.split(/\s+/).filter(Boolean)) {
      const next = line === '' ? word : `${line} ${word}`;
      if (line !== '' && width(next, size, bold) > max) {
        out.push(line);
        line = word;
      } else {
        line = next;
      }
    }
    out.push(line);
    return out;
  };

  const ops: string[] = [];
  // Glyph numbers go out as four hex digits each, as the Identity-H encoding reads two-byte codes:
  // glyph 36 becomes 0024. The position is the left end of the baseline.
  const text = (t: string, x: number, y: number, size: number, rgb: string, bold = false) => {
    const shown = runs(t, bold)
      .map((r) => `/${r.font.name} ${num(size)} Tf <${r.glyphs.map((g) => g.toString(16).padStart(4, '0')).join('')}> Tj`)
      .join(' ');
    ops.push(`BT ${rgb} rg ${num(x)} ${num(y)} Td ${shown} ET`);
  };

  // Header band in the operator's blue.
  ops.push(`0.09 0.353 0.659 rg 0 ${PAGE_H - 120} ${PAGE_W} 120 re f`);
  text(content.title, MARGIN, PAGE_H - 62, 20, '1 1 1', true);
  if (content.subtitle) text(content.subtitle, MARGIN, PAGE_H - 90, 11, '0.85 0.9 1');

  // The first baseline, 682, lies 40 points under the band. All lines have to fit on this one
  // page.
  let y = PAGE_H - 160;
  for (const line of content.lines) {
    const size = line.size ?? 11;
    const bold = line.bold ?? false;
    y -= line.gap ?? 0;
    for (const part of wrap(line.text, size, bold, PAGE_W - 2 * MARGIN)) {
      text(part, MARGIN, y, size, line.muted ? '0.533 0.541 0.6' : '0.02 0.035 0.055', bold);
      y -= size * 1.5;
    }
    // At size 11, y has already dropped 16.5, so the rule lies 9.9 points under the last baseline
    // and the next baseline another 14.6 below it.
    if (line.rule) {
      ops.push(`0.933 0.937 0.949 RG 1 w ${MARGIN} ${num(y + size * 0.6)} m ${PAGE_W - MARGIN} ${num(y + size * 0.6)} l S`);
      y -= 8;
    }
  }

  // A string is a whole object body; the other form is a stream, whose /Length is added on
  // writing.
  type PdfObject = string | { dict: string; data: Buffer };
  const objects: PdfObject[] = [];
  // An object's number is its position plus one, so the order of the add calls must match the
  // numbers written into the references.
  const add = (obj: PdfObject) => objects.push(obj);
  const ref = (n: number) => `${n} 0 R`;

  add('<< /Type /Catalog /Pages 2 0 R >>');
  add('<< /Type /Pages /Kids [3 0 R] /Count 1 >>');
  const fontRefs: string[] = [];
  // Held back until the page, contents and info objects have taken numbers 3 to 5.
  const fontObjects: PdfObject[][] = [];
  let next = 6; // 3 page, 4 contents, 5 info; fonts follow
  for (const e of embedded.values()) {
    const [type0, cid, descriptor, file, cmap] = [next, next + 1, next + 2, next + 3, next + 4];
    // Five objects a font: the first takes 6 to 10, the second 11 to 15.
    next += 5;
    fontRefs.push(`/${e.name} ${ref(type0)}`);
    const glyphs = [...e.used.keys()].sort((a, b) => a - b);
    const widths = glyphs.map((g) => `${g} [${Math.round(advance(e, g))}]`).join(' ');
    const base = `/NotoSans${e.name}`;
    fontObjects.push([
      `<< /Type /Font /Subtype /Type0 /BaseFont ${base} /Encoding /Identity-H /DescendantFonts [${ref(cid)}] /ToUnicode ${ref(cmap)} >>`,
      `<< /Type /Font /Subtype /CIDFontType2 /BaseFont ${base} /CIDSystemInfo << /Registry (Adobe) /Ordering (Identity) /Supplement 0 >> /FontDescriptor ${ref(descriptor)} /DW 1000 /W [${widths}] /CIDToGIDMap /Identity >>`,
      `<< /Type /FontDescriptor /FontName ${base} /Flags 32 /FontBBox [-600 -300 1300 1000] /ItalicAngle 0 /Ascent 1069 /Descent -293 /CapHeight 714 /StemV 80 /FontFile2 ${ref(file)} >>`,
      { dict: `/Filter /FlateDecode /Length1 ${e.font.bytes.length}`, data: deflateSync(e.font.bytes) },
      { dict: '/Filter /FlateDecode', data: deflateSync(Buffer.from(toUnicodeCmap(e.used), 'latin1')) },
    ]);
  }
  add(`<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_W} ${PAGE_H}] /Resources << /Font << ${fontRefs.join(' ')} >> >> /Contents 4 0 R >>`);
  add({ dict: '/Filter /FlateDecode', data: deflateSync(Buffer.from(ops.join('\n'), 'latin1')) });
  add(`<< /Producer (Velmora demo back end) /CreationDate (D:${pdfDate(new Date())}) >>`);
  for (const group of fontObjects) group.forEach(add);

  const parts: Buffer[] = [Buffer.from('%PDF-1.7\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  // Counts bytes, not characters; the xref table depends on it, so all output must go through
  // push.
  let length = parts[0].length;
  const offsets: number[] = [];
  const push = (b: Buffer) => {
    parts.push(b);
    length += b.length;
  };
  objects.forEach((obj, i) => {
    offsets.push(length);
    if (typeof obj === 'string') {
      push(Buffer.from(`${i + 1} 0 obj\n${obj}\nendobj\n`, 'latin1'));
    } else {
      push(Buffer.from(`${i + 1} 0 obj\n<< ${obj.dict} /Length ${obj.data.length} >>\nstream\n`, 'latin1'));
      push(obj.data);
      push(Buffer.from('\nendstream\nendobj\n', 'latin1'));
    }
  });
  const xref = length;
  // Each entry must be exactly 20 bytes, which the space before the newline completes.
  const table = offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  push(
    Buffer.from(
      `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n${table}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R /Info 5 0 R >>\nstartxref\n${xref}\n%%EOF\n`,
      'latin1',
    ),
  );
  return Buffer.concat(parts);
}

/**
 * Maps glyphs back to characters so that the text can be searched and copied. A bfchar block may
 * hold at most 100 entries, so 250 glyphs make blocks of 100, 100 and 50.
 */
function toUnicodeCmap(used: Map<number, number>): string {
  const glyphs = [...used.keys()].sort((a, b) => a - b);
  return [
    '/CIDInit /ProcSet findresource begin 12 dict begin begincmap',
    '/CIDSystemInfo << /Registry (Adobe) /Ordering (UCS) /Supplement 0 >> def /CMapName /Adobe-Identity-UCS def /CMapType 2 def',
    '1 begincodespacerange <0000> <FFFF> endcodespacerange',
    ...chunks(glyphs, 100).flatMap((part) => [
      `${part.length} beginbfchar`,
      ...part.map((g) => `<${g.toString(16).padStart(4, '0')}> <${utf16Hex(used.get(g) ?? 0x3f)}>`),
      'endbfchar',
    ]),
    'endcmap CMapName currentdict /CMap defineresource pop end end',
  ].join('\n');
}

function chunks<T>(list: T[], size: number): T[][] {
  const out: T[][] = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/**
 * PDF wants big-endian UTF-16, while Node writes little-endian, hence the swap: U+0411 is stored
 * as 11 04 and comes out as 0411.
 */
function utf16Hex(cp: number): string {
  return Buffer.from(String.fromCodePoint(cp), 'utf16le')
    .swap16()
    .toString('hex')
    .toUpperCase();
}

/**
 * UTC throughout, to match the closing Z. Months count from 0, so January becomes "01".
 */
function pdfDate(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}${p(d.getUTCMonth() + 1)}${p(d.getUTCDate())}${p(d.getUTCHours())}${p(d.getUTCMinutes())}${p(d.getUTCSeconds())}Z`;
}
