// Renders the sandbox's news video (an animation of the app's colours, no sound track):
//   node scripts/art/render-news-video.mjs
// Debian's ffmpeg draws it from its own generator, so nobody else's footage is involved.
import { execFileSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const out = resolve(dirname(fileURLToPath(import.meta.url)), '../../sandbox/public/files/video/interview.mp4');
execFileSync(
  'ffmpeg',
  ['-y', '-loglevel', 'error', '-f', 'lavfi', '-i',
    'life=s=160x90:mold=12:rate=12:ratio=0.42:seed=2025:life_color=#FF2454:death_color=#2A1F3D:mold_color=#5E35B1,scale=640:360:flags=neighbor',
    '-t', '4', '-r', '24', '-c:v', 'libx264', '-preset', 'veryslow', '-crf', '34', '-profile:v', 'main', '-pix_fmt', 'yuv420p',
    '-movflags', '+faststart', '-an', out],
  { stdio: 'inherit' },
);
console.log(out);
