// Draws the glyph atlas of the sandbox's pictures: every character their texts need, plus the
// Latin letters and digits, in Noto Sans CJK SC Bold as Debian's Chromium draws it.
//   npx tsx scripts/art/render-glyphs.ts
// Run it again when the seed data gains a name or title with a character the atlas lacks (the
// sandbox's picture test names them).
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';
import { ATLAS_INFO, ATLAS_PNG, type AtlasInfo } from '../../sandbox/glyphs';
import { encodePng } from '../../sandbox/png';
import { pictureTexts } from '../../sandbox/pictures';

const CELL = 48;
const COLUMNS = 16;
const LATIN = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

const chars = [...new Set([...LATIN, ...pictureTexts().join('')])].filter((c) => c.trim() !== '').sort().join('');
const rows = Math.ceil([...chars].length / COLUMNS);

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage();
await page.setContent('<canvas></canvas>');
const drawn = await page.evaluate(
  async ({ chars, cell, columns, rows }) => {
    const font = `bold ${cell}px "Noto Sans CJK SC"`;
    await document.fonts.load(font, chars);
    const canvas = document.querySelector('canvas')!;
    canvas.width = cell * columns;
    canvas.height = cell * rows;
    const ctx = canvas.getContext('2d')!;
    ctx.font = font;
    ctx.fillStyle = '#fff';
    ctx.textBaseline = 'alphabetic';
    const advances: number[] = [];
    [...chars].forEach((ch, i) => {
      const x = (i % columns) * cell;
      const y = Math.floor(i / columns) * cell;
      ctx.save();
      ctx.beginPath();
      ctx.rect(x, y, cell, cell);
      ctx.clip();
      // The em box fills the cell: Noto CJK's baseline sits at 0.88 of it.
      ctx.fillText(ch, x, y + cell * 0.88);
      ctx.restore();
      advances.push(Math.round((ctx.measureText(ch).width / cell) * 1000) / 1000);
    });
    const alpha = Array.from(ctx.getImageData(0, 0, canvas.width, canvas.height).data.filter((_, k) => k % 4 === 3));
    return { advances, alpha };
  },
  { chars, cell: CELL, columns: COLUMNS, rows },
);
await browser.close();

writeFileSync(ATLAS_PNG, encodePng({ width: CELL * COLUMNS, height: CELL * rows, channels: 1, data: Uint8Array.from(drawn.alpha) }));
const info: AtlasInfo = { cell: CELL, columns: COLUMNS, chars, advances: drawn.advances };
writeFileSync(ATLAS_INFO, `${JSON.stringify(info)}\n`);
console.log(`${[...chars].length} glyphs → ${ATLAS_PNG}`);
