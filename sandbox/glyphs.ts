import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { decodePng } from './png';

/*
 * The glyphs the sandbox's pictures write: a grey atlas of the few characters they need (the
 * seeded names and titles, digits and Latin letters), drawn from Noto Sans CJK SC Bold in Chromium
 * by `npx tsx scripts/art/render-glyphs.ts`. Characters outside it are left out of a picture.
 */

export interface AtlasInfo {
  /** The side of a glyph's square cell, in atlas pixels; a glyph fills the cell at a text size of `cell`. */
  cell: number;
  columns: number;
  chars: string;
  /** Each character's advance, as a share of the text size. */
  advances: number[];
}

export const ATLAS_PNG = fileURLToPath(new URL('./glyphs/atlas.png', import.meta.url));
export const ATLAS_INFO = fileURLToPath(new URL('./glyphs/atlas.json', import.meta.url));

export interface Glyph {
  cell: number;
  advance: number;
  /** How much of the atlas pixel at (x, y) of the cell the glyph covers, 0..1, smoothly between pixels. */
  coverage(x: number, y: number): number;
}

let atlas: Map<string, Glyph> | null = null;

function load(): Map<string, Glyph> {
  const glyphs = new Map<string, Glyph>();
  if (!existsSync(ATLAS_PNG) || !existsSync(ATLAS_INFO)) return glyphs;
  const info = JSON.parse(readFileSync(ATLAS_INFO, 'utf8')) as AtlasInfo;
  const { width, data, channels } = decodePng(readFileSync(ATLAS_PNG));
  const { cell, columns } = info;
  [...info.chars].forEach((ch, i) => {
    const left = (i % columns) * cell;
    const top = Math.floor(i / columns) * cell;
    const at = (x: number, y: number) => (x < 0 || y < 0 || x >= cell || y >= cell ? 0 : data[((top + y) * width + left + x) * channels] / 255);
    glyphs.set(ch, {
      cell,
      advance: info.advances[i],
      coverage(x, y) {
        // Bilinear between the four atlas pixels around the point.
        const fx = x - 0.5;
        const fy = y - 0.5;
        const ix = Math.floor(fx);
        const iy = Math.floor(fy);
        const tx = fx - ix;
        const ty = fy - iy;
        const top2 = at(ix, iy) * (1 - tx) + at(ix + 1, iy) * tx;
        const bottom = at(ix, iy + 1) * (1 - tx) + at(ix + 1, iy + 1) * tx;
        return top2 * (1 - ty) + bottom * ty;
      },
    });
  });
  return glyphs;
}

/** The glyph of one character; undefined when the atlas lacks it. */
export function glyphOf(ch: string): Glyph | undefined {
  atlas ??= load();
  return atlas.get(ch);
}

/** The characters the atlas holds. */
export function atlasChars(): Set<string> {
  atlas ??= load();
  return new Set(atlas.keys());
}
