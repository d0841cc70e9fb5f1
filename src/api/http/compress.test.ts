/*
 * Pins the size and JPEG quality that pictures are shrunk to.
 */
import { describe, expect, it } from 'vitest';
import { COMPRESS_QUALITY, shrunkSize } from './compress';

describe('picture shrinking', () => {
  // 1001 gives 900.9, cut to 900; 1 gives 0.9, cut to 0 and raised to 1.
  it.each([
    [4000, 3000, 3600, 2700],
    [1080, 1920, 972, 1728],
    [1001, 999, 900, 899],
    [1, 1, 1, 1],
  ])('%i × %i becomes %i × %i', (w, h, sw, sh) => {
    expect(shrunkSize(w, h)).toEqual({ width: sw, height: sh });
  });

  it('encodes at quality 60', () => {
    expect(COMPRESS_QUALITY).toBe(60);
  });
});
