import { PNG } from 'pngjs';

// The demo back end's PNG pictures: 8-bit greyscale, written by pngjs.

/** An 8-bit greyscale PNG whose pixel (x, y) has the shade `shade(x, y)` (0 black, 255 white). */
export function greyscalePng(width: number, height: number, shade: (x: number, y: number) => number): Buffer {
  const png = new PNG({ width, height, colorType: 0, inputColorType: 0, inputHasAlpha: false, bitDepth: 8 });
  const data = Buffer.alloc(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data[y * width + x] = shade(x, y);
  }
  png.data = data;
  return PNG.sync.write(png, { colorType: 0, inputColorType: 0, inputHasAlpha: false, bitDepth: 8 });
}

/**
 * A picture of a grid of dark and light modules (a QR code, say): each module a square of `modulePx` pixels,
 * black on white, with a light border of `quietModules` modules.
 */
export function modulesPng(modules: boolean[][], modulePx: number, quietModules: number): Buffer {
  const side = (modules.length + 2 * quietModules) * modulePx;
  const at = (p: number) => Math.floor(p / modulePx) - quietModules;
  return greyscalePng(side, side, (x, y) => (modules[at(y)]?.[at(x)] ? 0 : 0xff));
}
