import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { QRCodeSVG } from 'qrcode.react';
import { modulesPng } from './png';

// QR pictures as the payment service sends them: a PNG of the QR code of a text.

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

/** An 8-bit greyscale PNG of the QR code of `text`, black on white with a quiet zone of four modules. */
export function qrPng(text: string): Buffer {
  return modulesPng(qrModules(text), MODULE_PX, QUIET_MODULES);
}
