import { Canvas, mix, type Rgb } from './drawing';
import { CENTRE_ACTIVITIES } from './fixtures/activity';
import { ALBUMS } from './fixtures/catalog';
import { DEMOS } from './fixtures/demo';
import { HOME_MENUS, HOT_MUSICIANS, NEWS, NEWS_TYPES } from './fixtures/home';
import { LABEL_ALBUMS } from './fixtures/labels';
import { trackByTmeId } from './fixtures/performance';
import type { PublicRoute } from './public';
import { SEED_USERS } from './seed/users';

/*
 * The pictures the seed data names, drawn here: covers, avatars and logos, activity banners, news
 * pictures, menu and platform icons. Each is made from its id alone (the same bytes every time):
 * a gradient and shapes picked by the id, and the name or title of what it shows, so that two
 * pictures side by side differ and a picture that loaded cannot be taken for one that did not.
 * Banners are deep in colour with white titles: greyed and lightened, as the app shows an ended
 * activity, they still read.
 */

// Gradient pairs, deep enough for white text.
const PALETTES: readonly [Rgb, Rgb][] = [
  [0xff7a59, 0xc2185b],
  [0x5b6cff, 0x1e2a78],
  [0x26c6da, 0x00695c],
  [0xffa726, 0xd84315],
  [0xab47bc, 0x311b92],
  [0x66bb6a, 0x1b5e20],
  [0xf06292, 0x6a1b9a],
  [0x42a5f5, 0x0d47a1],
  [0xa1887f, 0x3e2723],
  [0xef5350, 0x4a148c],
];

/** A small deterministic sequence of numbers 0..1 from a text (FNV-1a, then a linear congruence). */
function randomOf(id: string): () => number {
  let h = 0x811c9dc5;
  for (const c of id) h = Math.imul(h ^ c.charCodeAt(0), 0x01000193) >>> 0;
  return () => {
    h = (Math.imul(h, 1664525) + 1013904223) >>> 0;
    return h / 2 ** 32;
  };
}

const pick = <T,>(rnd: () => number, list: readonly T[]): T => list[Math.floor(rnd() * list.length) % list.length];

/**
 * Breaks a title into lines no wider than `width` at `size`, of about even length, breaking before
 * an opening bracket where it can; past `most` lines the last ends in "…".
 */
function lines(canvas: Canvas, text: string, fullWidth: number, size: number, most: number): string[] {
  const count = Math.ceil(canvas.measure(text, size) / fullWidth);
  const width = Math.min(fullWidth, (canvas.measure(text, size) / count) * 1.15 + size * 0.5);
  const out: string[] = [];
  let line = '';
  for (const ch of text) {
    const next = line + ch;
    // Closing marks stay on their line.
    const closing = '」』）》，。、！？…'.includes(ch);
    if (line !== '' && !closing && (canvas.measure(next, size) > width || (ch === '「' && canvas.measure(line, size) > width / 3))) {
      out.push(line);
      line = ch;
    } else {
      line = next;
    }
  }
  if (line !== '') out.push(line);
  if (out.length <= most) return out;
  const kept = out.slice(0, most);
  kept[most - 1] = `${kept[most - 1].slice(0, -1)}…`;
  return kept;
}

/** Shapes over a background: a record, a sun over waves, equaliser bars or rings from a corner. */
function motif(canvas: Canvas, rnd: () => number, light: Rgb, dark: Rgb): void {
  const { width: w, height: h } = canvas;
  const s = Math.min(w, h);
  switch (Math.floor(rnd() * 4)) {
    case 0: {
      const cx = w * (0.62 + rnd() * 0.15);
      const cy = h * (0.32 + rnd() * 0.12);
      const r = s * 0.36;
      canvas.circle(cx, cy, r, 0x111111, 0.85);
      for (let k = 1; k <= 4; k++) canvas.ring(cx, cy, r * (0.45 + k * 0.12), Math.max(1, s / 160), 0xffffff, 0.12);
      canvas.circle(cx, cy, r * 0.3, light, 1);
      canvas.circle(cx, cy, r * 0.05, 0x111111, 1);
      break;
    }
    case 1: {
      canvas.circle(w * (0.25 + rnd() * 0.5), h * 0.34, s * 0.2, mix(light, 0xffffff, 0.55), 0.9);
      for (let k = 0; k < 3; k++) canvas.wave(h * (0.5 + k * 0.1), s * 0.035, w * (0.6 + rnd() * 0.4), rnd() * 6, s * 0.05, 0xffffff, 0.16 + k * 0.06);
      break;
    }
    case 2: {
      const bars = 9;
      const barWidth = (w * 0.7) / bars;
      for (let k = 0; k < bars; k++) {
        const height = h * (0.12 + rnd() * 0.4);
        canvas.rect(w * 0.22 + k * barWidth, h * 0.58 - height, barWidth * 0.6, height, 0xffffff, 0.3 + (k % 3) * 0.12, barWidth * 0.3);
      }
      break;
    }
    default: {
      const cx = rnd() < 0.5 ? w : 0;
      for (let k = 1; k <= 5; k++) canvas.ring(cx, 0, s * 0.2 * k, s * 0.05, k % 2 ? 0xffffff : dark, k % 2 ? 0.18 : 0.25);
      canvas.circle(w * (0.3 + rnd() * 0.4), h * 0.42, s * 0.08, 0xffffff, 0.7);
    }
  }
}

/** A dark wash at the foot of a picture, under its text. */
function foot(canvas: Canvas, from: number): void {
  const { width, height } = canvas;
  for (let y = Math.floor(height * from); y < height; y++) {
    const a = ((y - height * from) / (height * (1 - from))) * 0.45;
    for (let x = 0; x < width; x++) canvas.blend(x, y, 0x000000, a);
  }
}

/** An album or demo cover: the gradient, a motif and the title in two lines at most; a demo's carries "DEMO". */
export function coverPicture(id: string, title: string, size: number, demo = false): Buffer {
  const rnd = randomOf(id);
  const [light, dark] = pick(rnd, PALETTES);
  const canvas = new Canvas(size, size).gradient(light, dark, Math.PI * (0.15 + rnd() * 0.6));
  motif(canvas, rnd, light, dark);
  foot(canvas, 0.55);
  const pad = size * 0.09;
  const textSize = size * (title.length > 4 ? 0.14 : 0.17);
  const rows = lines(canvas, title, size - 2 * pad, textSize, 2);
  rows.forEach((row, i) => canvas.text(row, pad, size - pad - (rows.length - i) * textSize * 1.2, textSize, 0xffffff, { shadow: true }));
  canvas.rect(pad, size - pad - rows.length * textSize * 1.2 - size * 0.05, size * 0.14, Math.max(2, size / 60), 0xffffff, 0.85);
  if (demo) {
    canvas.rect(pad * 0.8, pad * 0.8, size * 0.3, size * 0.13, 0x000000, 0.35, size * 0.03);
    canvas.text('DEMO', pad * 0.8 + size * 0.15, pad * 0.8 + size * 0.025, size * 0.08, 0xffffff, { align: 'center' });
  }
  return canvas.png();
}

/** A head picture: a soft gradient and the name's first character, large. */
export function avatarPicture(id: string, name: string, size: number): Buffer {
  const rnd = randomOf(id);
  const [light, dark] = pick(rnd, PALETTES);
  const canvas = new Canvas(size, size).gradient(mix(light, 0xffffff, 0.15), dark, Math.PI * (0.25 + rnd() * 0.5));
  canvas.circle(size * (0.2 + rnd() * 0.2), size * 0.2, size * 0.35, 0xffffff, 0.12);
  canvas.circle(size * 0.85, size * (0.75 + rnd() * 0.2), size * 0.3, 0x000000, 0.1);
  const initial = [...name][0] ?? '';
  const textSize = size * 0.5;
  canvas.text(initial, size / 2, size / 2 - textSize * 0.55, textSize, 0xffffff, { align: 'center', shadow: true });
  return canvas.png();
}

/** A company's logo: an emblem of a ring around the company's first character. */
export function logoPicture(id: string, name: string, size: number): Buffer {
  const rnd = randomOf(id);
  const [light, dark] = pick(rnd, PALETTES);
  const canvas = new Canvas(size, size).gradient(dark, light, Math.PI * 0.3);
  canvas.ring(size / 2, size / 2, size * 0.34, size * 0.04, 0xffffff, 0.9);
  canvas.ring(size / 2, size / 2, size * 0.27, size * 0.015, 0xffffff, 0.6);
  const textSize = size * 0.34;
  canvas.text([...name][0] ?? '', size / 2, size / 2 - textSize * 0.56, textSize, 0xffffff, { align: 'center' });
  return canvas.png();
}

/** An activity's banner (wide or square): a deep gradient, sound bars and rings, and its title in white. */
export function activityPicture(id: string, title: string, width: number, height: number): Buffer {
  const rnd = randomOf(id);
  const [light, dark] = pick(rnd, PALETTES);
  const canvas = new Canvas(width, height).gradient(mix(dark, 0x000000, 0.1), mix(dark, 0x000000, 0.6), Math.PI * (0.1 + rnd() * 0.3));
  const wide = width > height * 1.5;
  // Rings and bars on the side the title leaves free.
  const cx = wide ? width * 0.84 : width * 0.78;
  for (let k = 1; k <= 4; k++) canvas.ring(cx, height * 0.3, height * 0.16 * k, height * 0.03, 0xffffff, 0.08 + 0.04 * (4 - k));
  const bars = wide ? 7 : 9;
  const barWidth = (wide ? width * 0.28 : width * 0.8) / bars;
  for (let k = 0; k < bars; k++) {
    const h = height * (0.08 + rnd() * (wide ? 0.32 : 0.2));
    const x = (wide ? width * 0.68 : width * 0.1) + k * barWidth;
    canvas.rect(x, height * (wide ? 0.86 : 0.92) - h, barWidth * 0.55, h, mix(light, 0xffffff, 0.4), 0.55, barWidth * 0.25);
  }
  const pad = height * 0.14;
  const textSize = wide ? height * 0.19 : width * 0.12;
  const rows = lines(canvas, title, (wide ? width * 0.6 : width) - 2 * pad, textSize, 3);
  rows.forEach((row, i) => canvas.text(row, pad, pad + i * textSize * 1.25, textSize, 0xffffff, { shadow: true }));
  canvas.rect(pad, pad + rows.length * textSize * 1.25 + height * 0.03, textSize * 1.6, Math.max(2, height / 50), 0xffffff, 0.9);
  return canvas.png();
}

/** A news picture: the category's colours, a motif and the category's name; the wide one adds a "NEWS" mark. */
export function newsPicture(id: string, category: string, width: number, height: number): Buffer {
  const rnd = randomOf(id);
  const [light, dark] = PALETTES[(NEWS_TYPES.findIndex((t) => t.name === category) * 3 + 1) % PALETTES.length];
  const canvas = new Canvas(width, height).gradient(light, dark, Math.PI * (0.1 + rnd() * 0.5));
  motif(canvas, rnd, light, dark);
  foot(canvas, 0.5);
  const wide = width > height * 1.5;
  const textSize = wide ? height * 0.2 : height * 0.17;
  const pad = height * 0.1;
  canvas.text(category, pad, height - pad - textSize * 1.1, textSize, 0xffffff, { shadow: true });
  if (wide) canvas.text('NEWS', width - pad, pad, height * 0.12, 0xffffff, { align: 'right', alpha: 0.85 });
  return canvas.png();
}

/** A menu entry's icon: a rounded gradient tile with the entry's first character. */
export function menuPicture(id: string, name: string, size: number): Buffer {
  const rnd = randomOf(id);
  const [light, dark] = pick(rnd, PALETTES);
  const canvas = new Canvas(size, size).paint(() => 0xffffff);
  const tile = new Canvas(size, size).gradient(light, dark, Math.PI * 0.25);
  // The tile's colours inside a rounded square, white outside.
  const inset = size * 0.08;
  const mask = new Canvas(size, size).rect(inset, inset, size - 2 * inset, size - 2 * inset, 0xffffff, 1, size * 0.24);
  for (let i = 0; i < canvas.data.length; i += 3) {
    const a = mask.data[i] / 255;
    for (let c = 0; c < 3; c++) canvas.data[i + c] = Math.round(canvas.data[i + c] * (1 - a) + tile.data[i + c] * a);
  }
  canvas.circle(size * 0.72, size * 0.3, size * 0.12, 0xffffff, 0.25);
  const textSize = size * 0.42;
  canvas.text([...name][0] ?? '', size / 2, size / 2 - textSize * 0.56, textSize, 0xffffff, { align: 'center' });
  return canvas.png();
}

/** An outside platform's icon: its brand colour and its initial. */
export function platformPicture(colour: Rgb, initial: string, size: number): Buffer {
  const canvas = new Canvas(size, size).gradient(mix(colour, 0xffffff, 0.2), mix(colour, 0x000000, 0.15), Math.PI / 2);
  canvas.circle(size / 2, size / 2, size * 0.32, 0xffffff, 0.22);
  const textSize = size * 0.5;
  canvas.text(initial, size / 2, size / 2 - textSize * 0.56, textSize, 0xffffff, { align: 'center' });
  return canvas.png();
}

// ----- What each address shows -----

const albumName = (albumId: number) => ALBUMS.find((a) => a.id === albumId)?.name ?? LABEL_ALBUMS[albumId] ?? null;
const demoName = (n: number) => {
  const demo = DEMOS.find((d) => d.picturePath === `/files/cover/demo-${n}.png`);
  return demo === undefined ? null : ((demo.name as string | null) ?? '未命名');
};

/** Who a head picture under /files/avatar/ shows: a seeded user ("<n>"), a featured musician ("hot-<uid>") or a company ("company-<id>"); null for anyone else. */
function avatarSubject(name: string): { kind: 'avatar' | 'logo'; name: string } | null {
  const user = Object.values(SEED_USERS).find((u) => u.user.avatar === `/files/avatar/${name}.png`);
  if (user) return { kind: 'avatar', name: user.user.name };
  const hot = HOT_MUSICIANS.find((m) => m.picUrl === `/files/avatar/${name}.png`);
  if (hot) return { kind: 'avatar', name: String(hot.name) };
  const company = Object.values(SEED_USERS).find((u) => u.user.userCompanyVo?.logo === `/files/avatar/${name}.png`);
  if (company) return { kind: 'logo', name: String(company.user.userCompanyVo!.name).replace(/^(北京|上海|杭州|成都)/, '') };
  return null;
}

/** The category of an article's picture: the seeded article's, or that of the category its id names. */
function newsCategory(id: string): string | null {
  const article = NEWS.find((n) => n.id === id);
  const code = article ? String(article.type) : /^NS(\d)\d{5}$/.exec(id)?.[1];
  return NEWS_TYPES.find((t) => t.code === code)?.name ?? null;
}

export const PLATFORM_ICONS: Readonly<Record<string, [Rgb, string]>> = {
  qqmusic: [0x31c27c, 'Q'],
  netease: [0xe60026, 'N'],
  kugou: [0x2ca2f9, 'K'],
  kuwo: [0xffb400, 'W'],
  douyin: [0x161823, 'D'],
  bilibili: [0xfb7299, 'B'],
  qishui: [0x5b5bff, 'S'],
  apple: [0xfa2d48, 'A'],
};

/** The picture a path names, or null when it names none. */
export function drawPicture(path: string): Buffer | null {
  let m: RegExpExecArray | null;
  // Pictures of what the seed does not hold (a test's own rows) carry their id instead of a name.
  if ((m = /^\/files\/cover\/album-(\d+)\.png$/.exec(path))) {
    return coverPicture(`album-${m[1]}`, albumName(Number(m[1])) ?? `No.${m[1]}`, 172);
  }
  if ((m = /^\/files\/cover\/demo-(\d+)\.png$/.exec(path))) {
    return coverPicture(`demo-${m[1]}`, demoName(Number(m[1])) ?? `No.${m[1]}`, 172, true);
  }
  if ((m = /^\/files\/track\/(\d+)\.png$/.exec(path))) {
    const track = trackByTmeId(m[1]);
    return track ? coverPicture(`album-${track.song.albumId}`, track.albumName, 84) : null;
  }
  if ((m = /^\/files\/avatar\/([\w-]+)\.png$/.exec(path))) {
    const subject = avatarSubject(m[1]) ?? { kind: 'avatar', name: m[1].toUpperCase() };
    return subject.kind === 'logo' ? logoPicture(m[1], subject.name, 136) : avatarPicture(m[1], subject.name, 136);
  }
  if ((m = /^\/files\/activity\/(\w+?)(-wide)?\.png$/.exec(path))) {
    const title = String(CENTRE_ACTIVITIES.find((a) => a.id === m![1])?.title ?? m[1]);
    return m[2] ? activityPicture(m[1], title, 345, 136) : activityPicture(m[1], title, 232, 232);
  }
  if ((m = /^\/files\/news\/(\w+?)(-banner)?\.png$/.exec(path))) {
    const category = newsCategory(m[1]) ?? NEWS_TYPES[Math.floor(randomOf(m[1])() * NEWS_TYPES.length)].name;
    return m[2] ? newsPicture(m[1], category, 345, 136) : newsPicture(m[1], category, 114, 104);
  }
  if ((m = /^\/files\/menu\/(\w+)\.png$/.exec(path))) {
    const entry = (HOME_MENUS.list as { picUrl: string; name: string }[]).find((e) => e.picUrl === path);
    return menuPicture(m[1], entry?.name ?? m[1].toUpperCase(), 116);
  }
  if ((m = /^\/files\/(icons\/)?platform\/(\w+)\.png$/.exec(path))) {
    const icon = PLATFORM_ICONS[m[2]];
    return icon ? platformPicture(icon[0], icon[1], m[1] ? 48 : 72) : null;
  }
  return null;
}

/** Every text a picture may carry, for the glyph atlas. */
export function pictureTexts(): string[] {
  const users = Object.values(SEED_USERS).map((u) => u.user);
  return [
    ...ALBUMS.map((a) => a.name),
    ...Object.values(LABEL_ALBUMS),
    ...DEMOS.map((d) => (d.name as string | null) ?? '未命名'),
    ...users.map((u) => u.name),
    ...users.flatMap((u) => (u.userCompanyVo ? [String(u.userCompanyVo.name)] : [])),
    ...HOT_MUSICIANS.map((m) => String(m.name)),
    ...CENTRE_ACTIVITIES.map((a) => String(a.title)),
    ...NEWS_TYPES.map((t) => t.name),
    ...(HOME_MENUS.list as { name: string }[]).map((e) => e.name),
    '…',
    'DEMO NEWS',
    ...Object.values(PLATFORM_ICONS).map(([, initial]) => initial),
  ];
}

// Drawn pictures by path: the same for every request, so each is drawn once.
const drawn = new Map<string, Buffer>();
const MAX_DRAWN = 500;

/** The sandbox's drawn pictures, for the public routes. */
export const pictureRoutes: PublicRoute[] = ['/files/cover/', '/files/track/', '/files/avatar/', '/files/activity/', '/files/news/', '/files/menu/', '/files/platform/', '/files/icons/platform/'].map(
  (prefix) => ({
    prefix,
    async handle(url) {
      let png = drawn.get(url.pathname);
      if (!png) {
        // Drawing takes a few milliseconds: requests already waiting (the API's among them) go first.
        await new Promise((resolve) => setImmediate(resolve));
        const made = drawPicture(url.pathname);
        if (!made) return null;
        png = made;
        if (drawn.size >= MAX_DRAWN) drawn.delete(drawn.keys().next().value!);
        drawn.set(url.pathname, png);
      }
      return { body: png, contentType: 'image/png', headers: { 'Cache-Control': 'max-age=3600' } };
    },
  }),
);

