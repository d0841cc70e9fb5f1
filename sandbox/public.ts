import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Reply } from './http';

const ROOT = resolve(fileURLToPath(new URL('./public', import.meta.url)));

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.pdf': 'application/pdf',
  '.apk': 'application/vnd.android.package-archive',
  '.json': 'application/json; charset=utf-8',
};

export type PublicReply = Reply | { stream(res: ServerResponse, cors: Record<string, string>): Promise<void> };

export interface PublicRoute {
  prefix: string;
  handle(url: URL): Promise<PublicReply | null>;
}

/** Serves a file under sandbox/public, refusing any path that leaves it. */
export async function publicFile(relative: string): Promise<PublicReply | null> {
  const file = resolve(join(ROOT, normalize(decodeURIComponent(relative))));
  if (!file.startsWith(ROOT + '/')) return null;
  try {
    const s = await stat(file);
    if (!s.isFile()) return null;
    return {
      async stream(res, cors) {
        res.writeHead(200, {
          ...cors,
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          'Content-Length': String(s.size),
          'Cache-Control': 'max-age=3600',
          ETag: `"${s.size}-${Math.floor(s.mtimeMs)}"`,
        });
        await new Promise<void>((done, fail) => {
          createReadStream(file).on('error', fail).on('end', done).pipe(res);
        });
      },
    };
  } catch {
    return null;
  }
}

/** Pages of the operator's web portal and files that the API's answers point at. */
export const publicRoutes: PublicRoute[] = [
  { prefix: '/portal/', handle: (url) => publicFile(url.pathname.slice(1)) },
  { prefix: '/files/', handle: (url) => publicFile(url.pathname.slice(1)) },
];
