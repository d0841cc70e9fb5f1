/*
 * Turns raw 8-bit pixels into PNG bytes and back, and tells picture formats apart by their first
 * bytes. Both directions share the Pixels layout, where a row takes width * channels bytes without
 * padding. The painting helpers fill an RGB buffer and pass it to encodePng. Encoding predicts
 * each byte from the original pixels and decoding from bytes it has already restored, so both must
 * form the same predictions for a picture to survive the round trip.
 */
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * The length field counts only the data, while the CRC covers type and data, hence the skip over
 * the first four bytes of the head. An empty body is valid and gives a chunk of 12 bytes, as for
 * IEND.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/** An 8-bit image: `channels` bytes a pixel (1 grey, 3 RGB, 4 RGBA), rows top to bottom. */
export interface Pixels {
  width: number;
  height: number;
  channels: 1 | 3 | 4;
  data: Uint8Array;
}

const COLOUR_TYPES: Record<Pixels['channels'], number> = { 1: 0, 3: 2, 4: 6 };
/**
 * The reverse of COLOUR_TYPES, so a new channel count has to go into both. A type absent here,
 * such as 3 for palette images, comes out undefined and decodePng refuses it.
 */
const CHANNELS: Record<number, Pixels['channels']> = { 0: 1, 2: 3, 6: 4 };

/**
 * Picks whichever of left (a), above (b) and upper left (c) lies nearest to a + b - c; ties go to
 * a, then b, an order that PNG fixes. With a = 10, b = 20 and c = 15 the estimate is 15, the
 * distances are 5, 5 and 0, and c wins.
 */
const paeth = (a: number, b: number, c: number) => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Row `y` of `data` run through PNG filter `type` (0 none, 1 sub, 2 up, 3 average, 4 Paeth); returns the row's cost. */
function filterRow(type: number, data: Uint8Array, y: number, stride: number, bpp: number, out: Uint8Array): number {
  const row = y * stride;
  const above = row - stride;
  const first = y === 0;
  let cost = 0;
  for (let i = 0; i < stride; i++) {
    const x = data[row + i];
    let predicted = 0;
    if (type === 1) predicted = i >= bpp ? data[row + i - bpp] : 0;
    else if (type === 2) predicted = first ? 0 : data[above + i];
    else if (type === 3) predicted = ((i >= bpp ? data[row + i - bpp] : 0) + (first ? 0 : data[above + i])) >> 1;
    else if (type === 4) {
      const a = i >= bpp ? data[row + i - bpp] : 0;
      const b = first ? 0 : data[above + i];
      const c = i >= bpp && !first ? data[above + i - bpp] : 0;
      // The same distances as in paeth with the estimate substituted: a + b - c less a is b - c,
      // and less b is a - c.
      const pa = Math.abs(b - c);
      const pb = Math.abs(a - c);
      const pc = Math.abs(a + b - 2 * c);
      predicted = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
    }
    const v = (x - predicted) & 0xff;
    out[i] = v;
    // A residual costs its distance from 0 as a signed byte, so 255 (that is, -1) costs 1 and 128
    // costs 128.
    cost += v < 128 ? v : 256 - v;
  }
  return cost;
}

/** Encodes pixels as a PNG, each row with the filter that makes it smallest (the usual heuristic). */
export function encodePng({ width, height, channels, data }: Pixels): Buffer {
  // Bytes 10 to 12 stay 0: the standard compression and filter methods, and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8;
  ihdr[9] = COLOUR_TYPES[channels];
  const stride = width * channels;
  // One byte before each row names its filter, so an RGB row 2 pixels wide takes 1 + 6 bytes.
  const raw = Buffer.alloc(height * (1 + stride));
  const candidate = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    let best = 0;
    let bestCost = Infinity;
    for (let type = 0; type <= 4; type++) {
      const cost = filterRow(type, data, y, stride, channels, candidate);
      if (cost < bestCost) [best, bestCost] = [type, cost];
    }
    // After the trials the candidate holds the row of type 4, so the winner has to be filtered
    // again.
    filterRow(best, data, y, stride, channels, candidate);
    raw[y * (1 + stride)] = best;
    raw.set(candidate, y * (1 + stride) + 1);
  }
  return Buffer.concat([SIGNATURE, chunk('IHDR', ihdr), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}

/** Decodes an 8-bit, non-interlaced grey, RGB or RGBA PNG (those the sandbox writes and reads). */
export function decodePng(png: Buffer): Pixels {
  if (!png.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let channels: Pixels['channels'] = 3;
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const body = png.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const found = CHANNELS[body[9]];
      if (body[8] !== 8 || !found || body[12] !== 0) throw new Error('unsupported PNG');
      channels = found;
    } else if (type === 'IDAT') {
      // One zlib stream may be split over several IDAT chunks at any byte, so the parts are joined
      // before inflating.
      idat.push(body);
    }
    // The 12 bytes are the length, type and CRC fields around the body, 4 each.
    at += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const data = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    const type = raw[y * (1 + stride)];
    const line = y * stride;
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? data[line + i - channels] : 0;
      const b = y > 0 ? data[line - stride + i] : 0;
      const c = i >= channels && y > 0 ? data[line - stride + i - channels] : 0;
      const predicted = type === 0 ? 0 : type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
      data[line + i] = (raw[y * (1 + stride) + 1 + i] + predicted) & 0xff;
    }
  }
  return { width, height, channels, data };
}

/** A small PNG of one colour (0xRRGGBB), for test pictures. */
export function solidPng(width: number, height: number, rgb: number): Buffer {
  return paintedPng(width, height, () => rgb);
}

/** A small PNG drawn pixel by pixel: `colourAt` gives each pixel's 0xRRGGBB (sample documents). */
export function paintedPng(width: number, height: number, colourAt: (x: number, y: number) => number): Buffer {
  const data = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const rgb = colourAt(x, y);
      const at = (y * width + x) * 3;
      data[at] = (rgb >> 16) & 0xff;
      data[at + 1] = (rgb >> 8) & 0xff;
      data[at + 2] = rgb & 0xff;
    }
  }
  return encodePng({ width, height, channels: 3, data });
}

/** The picture format of some bytes, by their signature; null when they are no picture. */
export function pictureFormat(data: Buffer): 'jpg' | 'png' | 'gif' | 'bmp' | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'jpg';
  if (data.length >= 8 && data.subarray(0, 8).equals(SIGNATURE)) return 'png';
  if (data.length >= 4 && data.subarray(0, 4).toString('latin1') === 'GIF8') return 'gif';
  if (data.length >= 2 && data.subarray(0, 2).toString('latin1') === 'BM') return 'bmp';
  return null;
}
