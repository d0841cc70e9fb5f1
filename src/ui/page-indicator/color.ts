export type Rgba = readonly [number, number, number, number];

/** A CSS colour as "#RGB", "#RRGGBB", "rgb()" / "rgba()" or "transparent", as 0–255 channels and alpha 0–1. */
export function parseColor(css: string): Rgba {
  const c = css.trim().toLowerCase();
  if (c === 'transparent') return [0, 0, 0, 0];
  let m = /^#([0-9a-f]{3})$/.exec(c);
  if (m) {
    const [r, g, b] = m[1].split('').map((h) => parseInt(h + h, 16));
    return [r, g, b, 1];
  }
  m = /^#([0-9a-f]{6})$/.exec(c);
  if (m) {
    const n = parseInt(m[1], 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
  }
  m = /^rgba?\(([^)]+)\)$/.exec(c);
  if (m) {
    const [r, g, b, a = 1] = m[1].split(',').map((v) => Number(v.trim()));
    return [r, g, b, a];
  }
  throw new Error(`unreadable colour ${css}`);
}

/** The colour `t` of the way from `a` to `b` (0 gives a, 1 gives b). */
export function lerpColor(a: string, b: string, t: number): string {
  const x = parseColor(a);
  const y = parseColor(b);
  const mix = (i: number) => x[i] + (y[i] - x[i]) * t;
  const channel = (i: number) => Math.round(Math.min(255, Math.max(0, mix(i))));
  const alpha = Math.round(Math.min(1, Math.max(0, mix(3))) * 1000) / 1000;
  return `rgba(${channel(0)}, ${channel(1)}, ${channel(2)}, ${alpha})`;
}
