import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { QRCodeSVG } from 'qrcode.react';
import { crc32, deflateSync } from 'node:zlib';

// The QR picture of an insurance invoice, as the payment service sends it: a PNG of the QR code of a text.

const MODULE_PX = 8;
const QUIET_MODULES = 4;

/** The dark modules of the QR code of `text`, row by row (error correction L). */
export function qrModules(text: string): boolean[][] {
  const svg = renderToStaticMarkup(createElement(QRCodeSVG, { value: text, level: 'L', marginSize: 0 }));
  const size = Number(/viewBox="0 0 (\d+) \d+"/.exec(svg)?.[1]);
  if (!Number.isInteger(size) || size <= 0) throw new Error('QR drawing has no size');
  const grid = Array.from({ length: size }, () => new Array<boolean>(size).fill(false));
  // Each run of dark modules is one sub-path: "M{x} {y}h{length}v1H{x}z".
  for (const [, x, y, length] of svg.matchAll(/M(\d+)[ ,](\d+)\s*h(\d+)v1H\d+z/g)) {
    for (let i = 0; i < Number(length); i++) grid[Number(y)][Number(x) + i] = true;
  }
  return grid;
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit greyscale PNG of the QR code of `text`, black on white with a quiet zone. */
export function qrPng(text: string): Buffer {
  const modules = qrModules(text);
  const side = (modules.length + 2 * QUIET_MODULES) * MODULE_PX;
  const rows: Buffer[] = [];
  for (let py = 0; py < side; py++) {
    const row = Buffer.alloc(side + 1, 0xff);
    row[0] = 0; // filter: none
    const my = Math.floor(py / MODULE_PX) - QUIET_MODULES;
    for (let px = 0; px < side; px++) {
      const mx = Math.floor(px / MODULE_PX) - QUIET_MODULES;
      if (modules[my]?.[mx]) row[px + 1] = 0;
    }
    rows.push(row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header[8] = 8; // bit depth
  header[9] = 0; // greyscale
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(Buffer.concat(rows))), chunk('IEND', Buffer.alloc(0))]);
}
