// Draws the Android and iOS shells' launcher icons and splash screens from ic-launcher.svg:
//   node scripts/art/render-shell-icons.mjs      (after `npx cap add android` / `npx cap add ios`)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const icon = readFileSync(join(here, 'ic-launcher.svg'), 'utf8');
const plate = '<rect x="0" y="0" width="80" height="80" rx="18" fill="url(#bg)"/>';
// Both variants below are made by replacing this exact text. If it no longer matched, the
// replacement would change nothing and give icons with the wrong background without any error, so
// the script stops first.
if (!icon.includes(plate)) throw new Error('ic-launcher.svg: the background plate has changed; update this script');

/**
 * Changes only the first width and height standing side by side, which must be the root's: the
 * plate has such a pair as well and would be resized in its place.
 */
const sized = (svg, w, h) => svg.replace(/width="\d+" height="\d+"/, `width="${w}" height="${h}"`);
// iOS rounds the corners itself and wants no transparency; Android's adaptive icon masks the
// background layer (the app's red) and draws the sound box and lark above it.
const square = icon.replace(plate, plate.replace('rx="18"', 'rx="0"'));
const foreground = icon.replace(plate, '');

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ deviceScaleFactor: 1 });

/**
 * Centres the body in a page of the output's size, which gives a smaller drawing equal margins.
 * Calls share the page and must be awaited in turn.
 */
async function shot(out, width, height, body) {
  if (!existsSync(dirname(join(root, out)))) return; // that shell is not generated here
  await page.setViewportSize({ width, height });
  await page.setContent(`<html><body style="margin:0;width:${width}px;height:${height}px;display:flex;align-items:center;justify-content:center;overflow:hidden">${body}</body></html>`);
  writeFileSync(join(root, out), await page.screenshot({ omitBackground: true }));
  console.log(out);
}

const res = 'android/app/src/main/res';
for (const [density, px] of Object.entries({ mdpi: 48, hdpi: 72, xhdpi: 96, xxhdpi: 144, xxxhdpi: 192 })) {
  await shot(`${res}/mipmap-${density}/ic_launcher.png`, px, px, sized(icon, px, px));
  // The circle is cut from the square variant, and the area outside it stays transparent.
  await shot(`${res}/mipmap-${density}/ic_launcher_round.png`, px, px, `<div style="width:${px}px;height:${px}px;border-radius:50%;overflow:hidden">${sized(square, px, px)}</div>`);
  // The adaptive layer is 108 units with a 66-unit safe zone.
  const layer = Math.round((px * 108) / 48);
  // For mdpi, 48 px gives a layer of 108 with a drawing of 66 inside; for xxxhdpi, 192 px gives
  // 432 and 264.
  const inner = Math.round((layer * 66) / 108);
  await shot(`${res}/mipmap-${density}/ic_launcher_foreground.png`, layer, layer, sized(foreground, inner, inner));
}
const splashes = {
  'drawable/splash.png': [480, 320],
  'drawable-land-mdpi/splash.png': [480, 320],
  'drawable-land-hdpi/splash.png': [800, 480],
  'drawable-land-xhdpi/splash.png': [1280, 720],
  'drawable-land-xxhdpi/splash.png': [1600, 960],
  'drawable-land-xxxhdpi/splash.png': [1920, 1280],
  'drawable-port-mdpi/splash.png': [320, 480],
  'drawable-port-hdpi/splash.png': [480, 800],
  'drawable-port-xhdpi/splash.png': [720, 1280],
  'drawable-port-xxhdpi/splash.png': [960, 1600],
  'drawable-port-xxxhdpi/splash.png': [1280, 1920],
};
const splash = (w, h) => {
  // A quarter of the shorter side, so both orientations get the same icon: 80 px for 480 by 320
  // and for 320 by 480.
  const side = Math.round(Math.min(w, h) / 4);
  return `<div style="position:fixed;inset:0;background:#FFFFFF;display:flex;align-items:center;justify-content:center">${sized(icon, side, side)}</div>`;
};
for (const [out, [w, h]] of Object.entries(splashes)) await shot(`${res}/${out}`, w, h, splash(w, h));
// Written only where the file exists already, so a run without the Android shell skips it. The
// file is replaced whole.
if (existsSync(join(root, `${res}/values/ic_launcher_background.xml`))) {
  writeFileSync(
    join(root, `${res}/values/ic_launcher_background.xml`),
    '<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">#FF4A58</color>\n</resources>\n',
  );
}

const assets = 'ios/App/App/Assets.xcassets';
await shot(`${assets}/AppIcon.appiconset/AppIcon-512@2x.png`, 1024, 1024, sized(square, 1024, 1024));
// The three files of the image set get the same picture, with an icon of 683 px.
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  await shot(`${assets}/Splash.imageset/${name}`, 2732, 2732, splash(2732, 2732));
}
await browser.close();
