/*
 * Checks the drawn pictures, both as the sandbox serves them and as the drawing functions return
 * them, then runs the PNG writer and reader against each other. Served bytes pass through fetched
 * and decodePng into raw pixels, which the helpers reduce to a count of colours, a spread of greys
 * or a share of differing pixels. Thresholds on those numbers stand in for stored reference
 * images, so a drawing may change as long as it stays varied, distinct and readable.
 */
import { describe, expect, it } from 'vitest';
import { atlasChars } from './glyphs';
import { activityPicture, coverPicture, pictureTexts } from './pictures';
import { decodePng, encodePng, type Pixels } from './png';
import { sandboxPerTestFile } from './testSandbox';

const sb = sandboxPerTestFile();

/**
 * Asserts the status itself, so a path that names no picture fails here and not later in
 * decodePng.
 */
async function fetched(path: string): Promise<{ type: string | null; bytes: Buffer }> {
  const res = await fetch(`${sb.url}${path}`);
  expect(res.status).toBe(200);
  return { type: res.headers.get('content-type'), bytes: Buffer.from(await res.arrayBuffer()) };
}

/** Each pixel's grey level 0..1. */
function greys({ width, height, channels, data }: Pixels): number[] {
  return Array.from({ length: width * height }, (_, i) => (0.2126 * data[i * channels] + 0.7152 * data[i * channels + 1] + 0.0722 * data[i * channels + 2]) / 255);
}

/** How far apart the darker and the lighter parts of a picture are: the 95th less the 5th percentile of its grey levels. */
function spread(levels: number[]): number {
  // Sorts a copy, because sort would reorder the caller's array.
  const sorted = [...levels].sort((a, b) => a - b);
  // For 100 levels this is sorted[95] less sorted[5], so a few stray pixels cannot make a flat
  // picture pass.
  return sorted[Math.floor(sorted.length * 0.95)] - sorted[Math.floor(sorted.length * 0.05)];
}

const colours = ({ data, channels }: Pixels) => {
  const seen = new Set<number>();
  // Packs red, green and blue into one number, such as 0xff7a59, so that the Set compares colours
  // by value; a fourth channel is ignored.
  for (let i = 0; i < data.length; i += channels) seen.add((data[i] << 16) | (data[i + 1] << 8) | data[i + 2]);
  return seen.size;
};

/** The share of pixels that differ between two pictures of one size. */
function differing(a: Pixels, b: Pixels): number {
  let n = 0;
  // Steps three bytes a pixel, so both pictures must have exactly three channels. The channel
  // differences are summed: 8 on each gives 24 and does not count, 9 on each gives 27 and does.
  for (let i = 0; i < a.data.length; i += 3) if (Math.abs(a.data[i] - b.data[i]) + Math.abs(a.data[i + 1] - b.data[i + 1]) + Math.abs(a.data[i + 2] - b.data[i + 2]) > 24) n++;
  return n / (a.width * a.height);
}

describe('the drawn pictures', () => {
  it.each([
    ['an album cover', '/files/cover/album-41001.png', 172, 172],
    ['a demo cover', '/files/cover/demo-1.png', 172, 172],
    ['a nameless demo\'s cover', '/files/cover/demo-12.png', 172, 172],
    ['a track cover', '/files/track/3510010.png', 84, 84],
    ['a user\'s avatar', '/files/avatar/4.png', 136, 136],
    ['a featured musician\'s avatar', '/files/avatar/hot-10008.png', 136, 136],
    ['a company logo', '/files/avatar/company-20002.png', 136, 136],
    ['a square activity banner', '/files/activity/AC2025001.png', 232, 232],
    ['a wide activity banner', '/files/activity/AC2024009-wide.png', 345, 136],
    ['a news picture', '/files/news/NS00001.png', 114, 104],
    ['a news banner', '/files/news/NS00001-banner.png', 345, 136],
    ['a menu icon', '/files/menu/guide.png', 116, 116],
    ['a platform picture', '/files/platform/qqmusic.png', 72, 72],
    ['a platform icon', '/files/icons/platform/douyin.png', 48, 48],
    ['a picture a test names by its own id', '/files/news/NB2.png', 114, 104],
  ])('%s is a small PNG with shapes and shades, not a tile of one colour', async (_name, path, width, height) => {
    const { type, bytes } = await fetched(path);
    expect(type).toBe('image/png');
    expect(bytes.length).toBeLessThan(40_000);
    const pixels = decodePng(bytes);
    expect([pixels.width, pixels.height]).toEqual([width, height]);
    expect(colours(pixels)).toBeGreaterThan(64);
    expect(spread(greys(pixels))).toBeGreaterThan(0.2);
  });

  it('are the same bytes every time, and differ from one id to the next', async () => {
    const first = await fetched('/files/cover/album-41001.png');
    // The title here must equal the album's seeded name, since the served cover is drawn with that
    // name and another would change the bytes.
    expect(coverPicture('album-41001', '城市微光', 172).equals(first.bytes)).toBe(true);
    for (const [a, b] of [
      ['/files/cover/album-41001.png', '/files/cover/album-41002.png'],
      ['/files/avatar/1.png', '/files/avatar/2.png'],
      ['/files/activity/AC2025001-wide.png', '/files/activity/AC2025002-wide.png'],
    ]) {
      expect(differing(decodePng((await fetched(a)).bytes), decodePng((await fetched(b)).bytes))).toBeGreaterThan(0.2);
    }
  });

  it('write their titles: a cover with its name differs from the same cover without', () => {
    const titled = decodePng(coverPicture('album-41001', '城市微光', 172));
    // The id alone picks the colours and motif, so only the title and the short bar above it can
    // differ.
    const blank = decodePng(coverPicture('album-41001', '', 172));
    expect(differing(titled, blank)).toBeGreaterThan(0.04);
  });

  it('find every character their titles and names need in the glyph atlas', () => {
    const held = atlasChars();
    // Whitespace needs no glyph. Comparing the list with an empty one makes a failure print the
    // missing characters.
    const missing = [...new Set(pictureTexts().join(''))].filter((c) => c.trim() !== '' && !held.has(c));
    expect(missing, 'run npx tsx scripts/art/render-glyphs.ts').toEqual([]);
  });

  it('keep an ended activity\'s banner readable under the app\'s ended look (greyed, then lightened by #787878)', async () => {
    const banner = decodePng((await fetched('/files/activity/AC2024009-wide.png')).bytes);
    // Adds 120/255, about 0.47, and stops at white: a grey of 0.2 becomes 0.67, and 0.6 becomes 1.
    const washed = greys(banner).map((g) => Math.min(1, g + 0x78 / 255));
    // Not washed out to white: the title and the shapes stand apart from the background.
    expect(spread(washed)).toBeGreaterThan(0.25);
    // Staying under 0.75 after the wash means a grey below about 0.28 before it, so over half the
    // banner must be that dark.
    expect(washed.filter((g) => g < 0.75).length / washed.length).toBeGreaterThan(0.5);
  });

  it('draw a title of any length within the banner, on at most three lines', () => {
    const long = decodePng(activityPicture('AC9', '第三届校园原创歌曲大赛第三届校园原创歌曲大赛第三届校园原创歌曲大赛', 345, 136));
    const short = decodePng(activityPicture('AC9', '征集', 345, 136));
    // The long title fills more of the banner, and only its upper part: the bottom rows are left as they are.
    expect(differing(long, short)).toBeGreaterThan(0.05);
    // A view of the last ten rows. At height 136, three lines of title end near 116 and the bar
    // under them near 123, while these rows start at 126.
    const bottom = (p: Pixels) => ({ ...p, height: 10, data: p.data.subarray((p.height - 10) * p.width * 3) });
    expect(differing(bottom(long), bottom(short))).toBe(0);
  });
});

describe('the PNG writer and reader', () => {
  it.each([1, 3, 4] as const)('agree on every pixel of a picture with %i channels, whichever filter each row took', (channels) => {
    let s = 7;
    // A fixed seed repeats the same noise on every run; the top byte of the 32-bit state is the
    // value, 204 for the first call.
    const noise = () => (s = (s * 1103515245 + 12345) >>> 0) >>> 24;
    const width = 37;
    const height = 23;
    // Rows of noise, flat rows and gradients, so that rows take different filters.
    const data = Uint8Array.from({ length: width * height * channels }, (_, i) => {
      const row = Math.floor(i / (width * channels));
      // Uint8Array keeps the ramp modulo 256: byte 100 of a row gives 300, stored as 44.
      return row % 3 === 0 ? noise() : row % 3 === 1 ? 90 : (i % (width * channels)) * 3;
    });
    const back = decodePng(encodePng({ width, height, channels, data }));
    expect(back).toEqual({ width, height, channels, data });
  });
});
