import type { Locator } from '@playwright/test';
import { decodePng, type Pixels } from '../../sandbox/png';

/** What an element looks like on screen now. */
export async function pixelsOf(target: Locator): Promise<Pixels> {
  return decodePng(await target.screenshot({ animations: 'disabled' }));
}

const channel = (v: number) => {
  const s = v / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
};
const luminance = (data: Uint8Array, i: number) => 0.2126 * channel(data[i]) + 0.7152 * channel(data[i + 1]) + 0.0722 * channel(data[i + 2]);

/** The contrast ratio between the darkest and the lightest pixel (1 for one colour, 21 for black on white). */
export function contrastSpread({ data, channels }: Pixels): number {
  if (channels === 1) throw new Error('a grey picture, not a screenshot');
  let low = 1;
  let high = 0;
  for (let i = 0; i < data.length; i += channels) {
    const l = luminance(data, i);
    low = Math.min(low, l);
    high = Math.max(high, l);
  }
  return (high + 0.05) / (low + 0.05);
}
