// The gzip size of the JavaScript the start page needs: the entry chunk and everything
// index.html preloads with it (lazy feature chunks are not counted), in a build made beforehand.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGET_KB = 150;

export function measureStartupSize(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/(?:src|href)="\/?([^"]+\.js)"/g)].map((m) => m[1]);
  let bytes = 0;
  for (const f of new Set(files)) bytes += gzipSync(readFileSync(join(outDir, f)), { level: 9 }).length;
  return { files: [...new Set(files)], kb: bytes / 1024 };
}
