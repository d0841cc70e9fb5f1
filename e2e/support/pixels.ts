/*
 * Turns an element's screenshot into raw pixels and measures the contrast within them. The
 * captured PNG is walked chunk by chunk, its data inflated, and each row unfiltered from the bytes
 * already decoded to the left and above. The result is always four bytes a pixel, which is the
 * step the contrast loop relies on; alpha is carried along but plays no part in the ratio.
 */
import type { Locator } from '@playwright/test';
import { inflateSync } from 'node:zlib';

/** The pixels of a screenshot: `rgba` holds four bytes a pixel, row after row. */
export interface Pixels {
  width: number;
  height: number;
  rgba: Uint8Array;
}

/**
 * Picks the neighbour closest to a + b - c, with ties going to a, then b. For 10, 20 and 15 the
 * estimate is 15, the distances are 5, 5 and 0, so 15 is returned.
 */
const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Reads the PNG that the browser's screenshots are: 8 bits a channel, RGB or RGBA, not interlaced. */
export function decodePng(png: Buffer): Pixels {
  // The first chunk starts after the 8-byte PNG signature.
  let pos = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  while (pos < png.length) {
    const length = png.readUInt32BE(pos);
    const type = png.toString('latin1', pos + 4, pos + 8);
    const body = png.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || body[12] !== 0 || (body[9] !== 2 && body[9] !== 6)) throw new Error('an unexpected PNG kind');
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    // Beyond its body a chunk takes 12 bytes: length, type and a checksum, which is not verified.
    pos += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const lines = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row is one byte longer than its pixels: the filter number comes first.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const value = raw[y * (stride + 1) + 1 + x];
      const left = x >= channels ? lines[y * stride + x - channels] : 0;
      const up = y > 0 ? lines[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? lines[(y - 1) * stride + x - channels] : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, upLeft)][filter];
      // Sums wrap at a byte: 200 + 100 is stored as 44.
      lines[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    for (let c = 0; c < 3; c++) rgba[i * 4 + c] = lines[i * channels + c];
    rgba[i * 4 + 3] = channels === 4 ? lines[i * channels + 3] : 255;
  }
  return { width, height, rgba };
}

/** What an element looks like on screen now. */
export async function pixelsOf(target: Locator): Promise<Pixels> {
  return decodePng(await target.screenshot({ animations: 'disabled' }));
}

const channel = (v: number) => {
  const s = v / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = (rgba: Uint8Array, i: number) => 0.2126 * channel(rgba[i]) + 0.7152 * channel(rgba[i + 1]) + 0.0722 * channel(rgba[i + 2]);

/** The contrast ratio between the darkest and the lightest pixel (1 for one colour, 21 for black on white). */
export function contrastSpread({ rgba }: Pixels): number {
  // Both start at the opposite extreme, so the first pixel replaces them. Black and white together
  // give 1.05 / 0.05 = 21.
  let low = 1;
  let high = 0;
  for (let i = 0; i < rgba.length; i += 4) {
    const l = luminance(rgba, i);
    low = Math.min(low, l);
    high = Math.max(high, l);
  }
  return (high + 0.05) / (low + 0.05);
}
