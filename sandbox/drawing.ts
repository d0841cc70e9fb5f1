import { encodePng } from './png';
import { glyphOf } from './glyphs';

/*
 * A small painter for the sandbox's pictures: gradients, anti-aliased shapes and text from the
 * glyph atlas, on an RGB canvas that becomes a PNG.
 */

/** A colour as 0xRRGGBB. */
export type Rgb = number;

const red = (c: Rgb) => (c >> 16) & 0xff;
const green = (c: Rgb) => (c >> 8) & 0xff;
const blue = (c: Rgb) => c & 0xff;

/** The colour `t` of the way from `a` to `b`. */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const m = (x: number, y: number) => Math.round(x + (y - x) * t);
  return (m(red(a), red(b)) << 16) | (m(green(a), green(b)) << 8) | m(blue(a), blue(b));
}

/** Relative luminance 0..1 of a colour (sRGB weights, without the gamma curve). */
export const luminance = (c: Rgb) => (0.2126 * red(c) + 0.7152 * green(c) + 0.0722 * blue(c)) / 255;

const clamp01 = (v: number) => (v < 0 ? 0 : v > 1 ? 1 : v);

export interface TextOptions {
  /** Where `x` is: the text's left edge, centre or right edge. */
  align?: 'left' | 'center' | 'right';
  /** A soft dark copy under the text, so it reads on any background. */
  shadow?: boolean;
  alpha?: number;
}

export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 3);
  }

  /** Blends `colour` into one pixel with coverage `alpha` (0..1). */
  blend(x: number, y: number, colour: Rgb, alpha: number): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const at = (y * this.width + x) * 3;
    const a = alpha >= 1 ? 1 : alpha;
    const data = this.data;
    // Stored rounded: a Uint8Array drops the fraction.
    data[at] = data[at] + (((colour >> 16) & 0xff) - data[at]) * a + 0.5;
    data[at + 1] = data[at + 1] + (((colour >> 8) & 0xff) - data[at + 1]) * a + 0.5;
    data[at + 2] = data[at + 2] + ((colour & 0xff) - data[at + 2]) * a + 0.5;
  }

  /** Fills the whole canvas, pixel by pixel. */
  paint(colourAt: (x: number, y: number) => Rgb): this {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.blend(x, y, colourAt(x, y), 1);
    return this;
  }

  /** A linear gradient from `from` to `to` along the direction `angle` (radians; 0 left to right). */
  gradient(from: Rgb, to: Rgb, angle: number): this {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    const span = Math.abs(dx) * this.width + Math.abs(dy) * this.height;
    const start = Math.min(0, dx * this.width) + Math.min(0, dy * this.height);
    const [r0, g0, b0] = [red(from), green(from), blue(from)];
    const [r1, g1, b1] = [red(to) - r0, green(to) - g0, blue(to) - b0];
    const data = this.data;
    for (let y = 0, at = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++, at += 3) {
        const t = clamp01((x * dx + y * dy - start) / span);
        data[at] = r0 + r1 * t + 0.5;
        data[at + 1] = g0 + g1 * t + 0.5;
        data[at + 2] = b0 + b1 * t + 0.5;
      }
    }
    return this;
  }

  /** Any shape given by its signed distance (negative inside), with a pixel of soft edge, over its bounds. */
  private shape(bounds: [number, number, number, number], distance: (x: number, y: number) => number, colour: Rgb, alpha: number): this {
    const [x0, y0, x1, y1] = bounds.map((v, i) => (i < 2 ? Math.floor(v) : Math.ceil(v)));
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1 + 1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1 + 1); x++) {
        this.blend(x, y, colour, alpha * clamp01(0.5 - distance(x + 0.5, y + 0.5)));
      }
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, colour: Rgb, alpha = 1): this {
    return this.shape([cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1], (x, y) => Math.sqrt((x - cx) ** 2 + (y - cy) ** 2) - r, colour, alpha);
  }

  ring(cx: number, cy: number, r: number, width: number, colour: Rgb, alpha = 1): this {
    const outer = r + width / 2;
    return this.shape([cx - outer - 1, cy - outer - 1, cx + outer + 1, cy + outer + 1], (x, y) => Math.abs(Math.sqrt((x - cx) ** 2 + (y - cy) ** 2) - r) - width / 2, colour, alpha);
  }

  rect(x: number, y: number, w: number, h: number, colour: Rgb, alpha = 1, radius = 0): this {
    const r = Math.min(radius, w / 2, h / 2);
    const cx = x + w / 2;
    const cy = y + h / 2;
    return this.shape([x - 1, y - 1, x + w + 1, y + h + 1], (px, py) => {
      const qx = Math.abs(px - cx) - (w / 2 - r);
      const qy = Math.abs(py - cy) - (h / 2 - r);
      return Math.sqrt(Math.max(qx, 0) ** 2 + Math.max(qy, 0) ** 2) + Math.min(Math.max(qx, qy), 0) - r;
    }, colour, alpha);
  }

  /** A band along the line y = `base` + `amplitude`·sin(…) across the canvas, `width` thick. */
  wave(base: number, amplitude: number, period: number, phase: number, width: number, colour: Rgb, alpha = 1): this {
    const at = (x: number) => base + amplitude * Math.sin((x / period) * 2 * Math.PI + phase);
    return this.shape([0, base - amplitude - width, this.width, base + amplitude + width], (x, y) => Math.abs(y - at(x)) - width / 2, colour, alpha);
  }

  /** The width `text` takes at `size` pixels. */
  measure(text: string, size: number): number {
    let width = 0;
    for (const ch of text) width += (glyphOf(ch)?.advance ?? 0.5) * size;
    return width;
  }

  /** Writes one line of text with its top at `top`, glyphs from the atlas; characters it lacks are left out. */
  text(text: string, x: number, top: number, size: number, colour: Rgb, { align = 'left', shadow = false, alpha = 1 }: TextOptions = {}): this {
    const width = this.measure(text, size);
    const left = align === 'left' ? x : align === 'center' ? x - width / 2 : x - width;
    if (shadow) {
      const offset = Math.max(1, size / 20);
      this.glyphs(text, left + offset, top + offset, size, 0x000000, alpha * 0.35);
      this.glyphs(text, left + offset / 2, top + offset / 2, size, 0x000000, alpha * 0.25);
    }
    return this.glyphs(text, left, top, size, colour, alpha);
  }

  private glyphs(text: string, left: number, top: number, size: number, colour: Rgb, alpha: number): this {
    let pen = left;
    for (const ch of text) {
      const glyph = glyphOf(ch);
      if (!glyph) {
        pen += size * 0.5;
        continue;
      }
      const scale = size / glyph.cell;
      // A few samples a pixel: enough to shrink the atlas's glyphs smoothly.
      const steps = Math.min(4, Math.max(2, Math.ceil(1 / scale)));
      for (let y = Math.floor(top); y < Math.ceil(top + size); y++) {
        for (let x = Math.floor(pen); x < Math.ceil(pen + glyph.advance * size); x++) {
          let sum = 0;
          for (let j = 0; j < steps; j++) {
            for (let i = 0; i < steps; i++) sum += glyph.coverage((x + (i + 0.5) / steps - pen) / scale, (y + (j + 0.5) / steps - top) / scale);
          }
          this.blend(x, y, colour, (alpha * sum) / (steps * steps));
        }
      }
      pen += glyph.advance * size;
    }
    return this;
  }

  png(): Buffer {
    return encodePng({ width: this.width, height: this.height, channels: 3, data: this.data });
  }
}
