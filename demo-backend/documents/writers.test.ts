// @vitest-environment node
import { PDFDocument } from 'pdf-lib';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { buildPdf } from './pdf';
import { greyscalePng, modulesPng } from './png';
import { qrModules, qrPng } from './qr';
import { pdfPageTexts } from './read_pdf';


describe('PDF documents', () => {
  it('writes one A4 page whose text a reader finds, Mongolian letters, long lines and unknown characters included', async () => {
    const long = 'Энэхүү цахим гэрчилгээ нь цаасан гэрчилгээтэй адил хүчинтэй бөгөөд тээврийн хэрэгслийн бүртгэлийн мэдээллийн сангаас гаргасан болно.';
    const pdf = await buildPdf({
      title: 'ЖОЛООНЫ ҮНЭМЛЭХ',
      subtitle: 'Дугаар: ЛВ-2024-041102',
      lines: [{ text: 'Мөнх-Эрдэнэ Өлзий', bold: true, rule: true }, { text: 'Plate 1234 УБА, 1800 см³' }, { text: long, muted: true, size: 9, gap: 24 }, { text: 'Ноён 😀' }],
    });

    const doc = await PDFDocument.load(pdf);
    expect(doc.getPageCount()).toBe(1);
    expect(doc.getPage(0).getSize()).toEqual({ width: 595, height: 842 });

    const [text] = await pdfPageTexts(pdf);
    for (const part of ['ЖОЛООНЫ ҮНЭМЛЭХ', 'Дугаар: ЛВ-2024-041102', 'Мөнх-Эрдэнэ Өлзий', 'Plate 1234 УБА, 1800 см³', 'Ноён ?']) expect(text).toContain(part);
    // The long line is wrapped at word boundaries: every word is there, in order.
    expect(text.replace(/\s+/g, '')).toContain(long.replace(/\s+/g, ''));
  });
});

describe('PNG pictures', () => {
  it('writes a greyscale picture that decodes to its size and shades', () => {
    const decoded = PNG.sync.read(greyscalePng(3, 2, (x, y) => (x + y) * 50));
    expect([decoded.width, decoded.height]).toEqual([3, 2]);
    // Decoded as RGBA: the red channel of each pixel in turn.
    expect([...decoded.data].filter((_, i) => i % 4 === 0)).toEqual([0, 50, 100, 50, 100, 150]);
  });

  it('draws each module as a square of pixels inside a light border', () => {
    const decoded = PNG.sync.read(modulesPng([[true, false], [false, true]], 3, 1));
    expect([decoded.width, decoded.height]).toEqual([12, 12]);
    const dark = (x: number, y: number) => decoded.data[(y * 12 + x) * 4] === 0;
    expect([dark(0, 0), dark(3, 3), dark(5, 5), dark(6, 3), dark(6, 6), dark(8, 8), dark(9, 9)]).toEqual([false, true, true, false, true, true, false]);
  });

  it('holds exactly the QR code of its text, eight pixels a module, four modules of quiet zone', () => {
    const text = 'QPAY:INS000001:1234УБА:86400';
    const modules = qrModules(text);
    const decoded = PNG.sync.read(qrPng(text));
    expect(decoded.width).toBe((modules.length + 8) * 8);
    expect(decoded.height).toBe(decoded.width);
    const dark = (x: number, y: number) => decoded.data[(y * decoded.width + x) * 4] === 0;
    expect(modules.map((row, y) => row.map((_, x) => dark((x + 4) * 8 + 4, (y + 4) * 8 + 4)))).toEqual(modules);
  });
});
