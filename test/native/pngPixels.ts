/*
 * Decodes a PNG file into one flat byte array and returns a lookup of colours by coordinate. A
 * walk over the chunks collects the header and the compressed pieces, which are joined before
 * inflating because they form a single stream. Rows are then restored from top to bottom, since
 * each byte may be predicted from ones already restored.
 */
import { readFileSync } from 'node:fs';
import { inflateSync } from 'node:zlib';

export interface Pixels {
  width: number;
  height: number;
  hasAlphaChannel: boolean;
  /** [red, green, blue, alpha] of a pixel. */
  at(x: number, y: number): [number, number, number, number];
}

/**
 * Picks the neighbour closest to the estimate, ties going to left, then up. For 10, 20 and 12 the
 * estimate is 18, the distances are 8, 2 and 6, and up wins.
 */
const paeth = (left: number, up: number, upLeft: number) => {
  const estimate = left + up - upLeft;
  const [a, b, c] = [Math.abs(estimate - left), Math.abs(estimate - up), Math.abs(estimate - upLeft)];
  return a <= b && a <= c ? left : b <= c ? up : upLeft;
};

/** The pixels of an 8-bit RGB or RGBA PNG without interlacing (what the artwork script writes). */
export function readPng(file: string): Pixels {
  const data = readFileSync(file);
  let offset = 8;
  let header: Buffer | undefined;
  const compressed: Buffer[] = [];
  while (offset < data.length) {
    const length = data.readUInt32BE(offset);
    const type = data.toString('latin1', offset + 4, offset + 8);
    const body = data.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') compressed.push(body);
    // Length, type and checksum take four bytes each; the checksum is skipped unread.
    offset += 12 + length;
  }
  if (!header) throw new Error(`${file} has no header`);
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  const [depth, colourType, interlace] = [header[8], header[9], header[12]];
  if (depth !== 8 || (colourType !== 2 && colourType !== 6) || interlace !== 0) {
    throw new Error(`${file}: only 8-bit RGB or RGBA without interlacing is read here`);
  }
  const channels = colourType === 6 ? 4 : 3;
  const stride = width * channels;
  const raw = inflateSync(Buffer.concat(compressed));
  const pixels = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row starts with its filter byte, so rows lie `stride + 1` apart here but
    // `stride` apart in `pixels`.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= channels ? pixels[y * stride + x - channels] : 0;
      const up = y > 0 ? pixels[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
      // The filter number, 0 to 4, indexes the predictions. Sums wrap at a byte: 10 + 250 gives 4.
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      pixels[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    hasAlphaChannel: channels === 4,
    at(x, y) {
      const start = (y * width + x) * channels;
      return [pixels[start], pixels[start + 1], pixels[start + 2], channels === 4 ? pixels[start + 3] : 255];
    },
  };
}
