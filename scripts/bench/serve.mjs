// A static server for the benchmarks: a built app from one folder, compressed with gzip as a
// store would serve it (text files only), never cached.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.wasm': 'application/wasm',
};
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json', '.wasm']);

/** Serves `root` on a free loopback port; `url` ends with "/". */
export function serve(root) {
  const base = resolve(root);
  const zipped = new Map();
  const server = createServer(async (req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file = resolve(join(base, path));
    if (file !== base && !file.startsWith(base + '/')) return res.writeHead(403).end();
    try {
      if ((await stat(file)).isDirectory()) file = join(file, 'index.html');
      const ext = extname(file);
      const headers = { 'Content-Type': TYPES[ext] ?? 'application/octet-stream', 'Cache-Control': 'no-store' };
      let body = await readFile(file);
      if (COMPRESSED.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
        if (!zipped.has(file)) zipped.set(file, gzipSync(body, { level: 9 }));
        body = zipped.get(file);
        headers['Content-Encoding'] = 'gzip';
        headers.Vary = 'Accept-Encoding';
      }
      res.writeHead(200, { ...headers, 'Content-Length': body.length });
      res.end(req.method === 'HEAD' ? undefined : body);
    } catch {
      res.writeHead(404).end();
    }
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => done({ url: `http://127.0.0.1:${server.address().port}/`, close: () => server.close() })),
  );
}

const configFile = resolve('vite.config.ts');

/** The store build: no sandbox, no dev tools. */
export async function buildStore(outDir = resolve('.bench/store/app')) {
  await build({ configFile, logLevel: 'warn', mode: 'production', build: { outDir, emptyOutDir: true } });
  return outDir;
}

/**
 * The app built for the sandbox (its dev tools included), into `outDir`: the sandbox serves it.
 * Built once per run; the figures that drive the app through the sandbox share it.
 */
export function buildSandboxApp(outDir = resolve('.bench/sandbox-app')) {
  sandboxApp ??= build({ configFile, logLevel: 'warn', mode: 'sandbox', build: { outDir, emptyOutDir: true } }).then(() => outDir);
  return sandboxApp;
}
let sandboxApp = null;

/** The store build and the minimal React + antd-mobile page beside it. */
export async function buildStoreAndMinimal(outDir = resolve('.bench/store')) {
  const app = await buildStore(join(outDir, 'app'));
  const minimal = join(outDir, 'minimal');
  await build({
    configFile,
    logLevel: 'warn',
    mode: 'production',
    root: resolve('scripts/bench/minimal-page'),
    build: { outDir: minimal, emptyOutDir: true },
  });
  return { app, minimal };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
