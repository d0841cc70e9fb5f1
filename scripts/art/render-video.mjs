// Renders the welcome video from welcome-video.html beside this script, with the app's icon
// (ic-launcher.svg) as its mark, and the video's first picture, which the start page shows in
// the video's place until the video plays:
//   node scripts/art/render-video.mjs
// Each frame is drawn in Debian's Chromium and piped to Debian's ffmpeg (H.264, no sound track);
// the first picture is taken from the encoded video, so it matches what the player shows.
import { execFileSync, spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { findChromium } from '../chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const out = resolve(here, '../../src/assets/img/video/welcome.mp4');
const firstPicture = resolve(here, '../../src/assets/img/video/welcome-first-frame.jpg');
const WIDTH = 360;
const HEIGHT = 780;
const FPS = 24;
// Long enough that the start page's 3.3 s minimum, not the video, decides when it leaves.
const SECONDS = 5.5;

const ffmpeg = spawn(
  'ffmpeg',
  ['-y', '-loglevel', 'error', '-f', 'image2pipe', '-framerate', String(FPS), '-i', '-', '-c:v', 'libx264', '-preset', 'veryslow',
    '-tune', 'animation', '-crf', '24', '-profile:v', 'main', '-pix_fmt', 'yuv420p', '-movflags', '+faststart', '-an', out],
  { stdio: ['pipe', 'inherit', 'inherit'] },
);
const finished = new Promise((ok, fail) => ffmpeg.on('exit', (code) => (code === 0 ? ok() : fail(new Error(`ffmpeg ${code}`)))));

/** The app icon's art at `size` pixels, its ids kept apart from the clip's own. */
function icon(size) {
  return readFileSync(join(here, 'ic-launcher.svg'), 'utf8')
    .replace(/ width="\d+" height="\d+"/, ` width="${size}" height="${size}"`)
    .replace(/id="([\w-]+)"/g, 'id="icon-$1"')
    .replace(/url\(#([\w-]+)\)/g, 'url(#icon-$1)');
}

const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 1 });
await page.setContent(readFileSync(join(here, 'welcome-video.html'), 'utf8').replace('<!--ICON-->', icon(120)));
const frames = Math.round(FPS * SECONDS);
for (let i = 0; i < frames; i++) {
  await page.evaluate(([t, length]) => globalThis.drawAt(t, length), [i / FPS, SECONDS]);
  const png = await page.screenshot({ type: 'png' });
  if (!ffmpeg.stdin.write(png)) await new Promise((r) => ffmpeg.stdin.once('drain', r));
}
ffmpeg.stdin.end();
await finished;
await browser.close();
execFileSync('ffmpeg', ['-y', '-loglevel', 'error', '-i', out, '-frames:v', '1', '-q:v', '2', firstPicture]);
console.log(out);
console.log(firstPicture);
