/*
 * Answers requests for static files with a reply that writes itself to the response. A route hands
 * its URL path to publicFile, which resolves it under ROOT, reads the file's size and modification
 * time and builds a tag from them. A matching If-None-Match gives a 304, otherwise a 200 that
 * streams the file; null means there is no file to serve. Nothing is written until the caller runs
 * stream.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingHttpHeaders, ServerResponse } from 'node:http';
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

export type PublicReply = Reply | { status: number; stream(res: ServerResponse, cors: Record<string, string>): Promise<void> };

export interface PublicRoute {
  prefix: string;
  handle(url: URL, headers: IncomingHttpHeaders): Promise<PublicReply | null>;
}

/** True when an If-None-Match list names `etag` (or is "*"). */
export function matchesEtag(ifNoneMatch: string | string[] | undefined, etag: string): boolean {
  if (!ifNoneMatch) return false;
  // The W/ prefix is dropped because If-None-Match compares weakly; the quotes stay, since etag
  // has them too.
  const tags = String(ifNoneMatch).split(',').map((t) => t.trim().replace(/^W\//, ''));
  return tags.includes('*') || tags.includes(etag);
}

/**
 * Serves a file under sandbox/public, refusing any path that leaves it; answers 304 without a
 * body when the client already holds the file's entity tag.
 */
export async function publicFile(relative: string, headers: IncomingHttpHeaders = {}): Promise<PublicReply | null> {
  const file = resolve(join(ROOT, normalize(decodeURIComponent(relative))));
  // The slash matters: without it a sibling folder whose name begins with that of ROOT would pass
  // the prefix test.
  if (!file.startsWith(ROOT + '/')) return null;
  try {
    const s = await stat(file);
    if (!s.isFile()) return null;
    // A file of 2048 bytes changed at 1700000000123.9 ms gets the tag "2048-1700000000123", so a
    // later edit of equal length still changes it.
    const etag = `"${s.size}-${Math.floor(s.mtimeMs)}"`;
    const caching = { 'Cache-Control': 'max-age=3600', ETag: etag };
    if (matchesEtag(headers['if-none-match'], etag)) {
      return {
        status: 304,
        async stream(res, cors) {
          res.writeHead(304, { ...cors, ...caching });
          res.end();
        },
      };
    }
    return {
      status: 200,
      async stream(res, cors) {
        res.writeHead(200, {
          ...cors,
          ...caching,
          'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
          'Content-Length': String(s.size),
        });
        // Settles once the file has been read to its end, and rejects when reading fails.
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
  { prefix: '/portal/', handle: (url, headers) => publicFile(url.pathname.slice(1), headers) },
  { prefix: '/files/', handle: (url, headers) => publicFile(url.pathname.slice(1), headers) },
];
