import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve } from 'node:path';
import { BadParam, type MultipartPart, type Reply, type Route, type RouteContext } from './http';
import { handleControl } from './controls';
import { maskBody, maskHeaders, maskQuery } from './mask';
import { parseMultipart } from './multipart';
import { resetHooks, routes as allRoutes } from './routes';
import { SandboxState, type Fault, type LogEntry } from './state';

/** Where the sandbox serves the API; the app's API base points here. */
export const API_PREFIX = '/sandbox/';

const FIXED_HEADERS = ['x-quilla-secret', 'x-quilla-session', 'src', 'content-type', 'protocover', 'appver', 'seqid'];

const CORS_HEADERS: Record<string, string> = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, HEAD, OPTIONS',
  'Access-Control-Allow-Headers':
    'X-QUILLA-SECRET, X-QUILLA-SESSION, Src, Content-Type, protocoVer, appVer, seqId, fileType, If-None-Match, Range',
  'Access-Control-Expose-Headers': 'ETag, Content-Length, Cache-Control',
};

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.wasm': 'application/wasm',
  '.ico': 'image/x-icon',
  '.apk': 'application/vnd.android.package-archive',
  '.pdf': 'application/pdf',
};

export interface SandboxOptions {
  port?: number;
  host?: string;
  /** A built app to serve at "/" (end-to-end tests). */
  staticDir?: string;
  /** No console lines for failures (tests). */
  quiet?: boolean;
}

export interface Sandbox {
  url: string;
  port: number;
  state: SandboxState;
  close(): Promise<void>;
}

/** The largest request body the sandbox reads (an upload of a few pictures fits easily). */
export const MAX_BODY_BYTES = 20 * 1024 * 1024;

/** A body over the cap: answered 413 without reading the rest. */
class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    if (Number(req.headers['content-length'] ?? 0) > limit) {
      reject(new BodyTooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > limit) {
        req.removeAllListeners('data');
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolveBody(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

/** A request path that does not decode (a lone "%"): answered 400. */
function decodePath(path: string): string | null {
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

function send(res: ServerResponse, reply: Reply, { cors = true }: { cors?: boolean } = {}): void {
  const status = reply.status ?? 200;
  let body: Buffer;
  let type = reply.contentType;
  if (reply.json !== undefined) {
    body = Buffer.from(JSON.stringify(reply.json));
    type ??= 'application/json; charset=utf-8';
  } else if (reply.text !== undefined) {
    body = Buffer.from(reply.text);
    type ??= 'text/plain; charset=utf-8';
  } else {
    body = reply.body ?? Buffer.alloc(0);
  }
  // Whole bodies say their length, as a real server's do (the picture cache reads small ones whole).
  res.writeHead(status, { ...(cors ? CORS_HEADERS : {}), ...(type ? { 'Content-Type': type } : {}), 'Content-Length': String(body.length), ...reply.headers });
  res.end(body);
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function serveStatic(root: string, urlPath: string, res: ServerResponse): Promise<boolean> {
  const safe = normalize(decodePath(urlPath) ?? '').replace(/^(\.\.[/\\])+/, '');
  let file = resolve(join(root, safe));
  if (!file.startsWith(resolve(root))) return false;
  try {
    const s = await stat(file);
    if (s.isDirectory()) file = join(file, 'index.html');
  } catch {
    // Unknown paths fall back to the app's page, as a single-page app expects.
    if (extname(safe) !== '') return false;
    file = join(root, 'index.html');
  }
  try {
    const data = await readFile(file);
    send(res, { body: data, contentType: MIME[extname(file)] ?? 'application/octet-stream' });
    return true;
  } catch {
    return false;
  }
}

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const state = new SandboxState();
  const routeTable = new Map<string, Route>();
  for (const r of allRoutes) {
    routeTable.set(`${r.method ?? 'POST'} ${routeKey(r)}`, r);
  }
  const otherServers = [...new Set(allRoutes.map((r) => r.server).filter((s): s is string => s !== undefined))];
  for (const hook of resetHooks) state.onReset(hook);

  const server = createServer(async (req, res) => {
    // The test controls answer no page of another origin: no CORS headers, not even to a preflight.
    const control = (req.url ?? '').startsWith('/__sandbox/');
    try {
      const url = new URL(req.url ?? '/', 'http://sandbox');
      if (control) {
        if (req.method === 'OPTIONS') return send(res, { status: 204 }, { cors: false });
        const raw = await readBody(req);
        return send(res, await handleControl(state, req.method ?? 'GET', url, raw, String(req.headers['content-type'] ?? '')), { cors: false });
      }
      if (req.method === 'OPTIONS') return send(res, { status: 204 });
      if (decodePath(url.pathname) === null) return send(res, { status: 400, json: { code: 400, msg: '请求路径无法解码' } });
      if (url.pathname.startsWith(API_PREFIX)) {
        return await handleApi(state, routeTable, req, res, url, options);
      }
      if (otherServers.some((prefix) => url.pathname.startsWith(prefix))) {
        return await handleApi(state, routeTable, req, res, url, options, url.pathname);
      }
      const page = await handlePublic(state, req, url, res);
      if (page) return;
      if (options.staticDir && (await serveStatic(options.staticDir, url.pathname, res))) return;
      send(res, { status: 404, text: '<html><body><h1>404 Not Found</h1></body></html>', contentType: 'text/html' });
    } catch (e) {
      if (e instanceof BodyTooLarge) {
        // The rest of the body is not read: the connection closes after the answer.
        res.setHeader('Connection', 'close');
        send(res, { status: 413, json: { code: 413, msg: '请求体过大' } }, { cors: !control });
        req.resume();
        return;
      }
      if (!options.quiet) console.error('sandbox failure', e instanceof Error ? e.message : String(e));
      if (!res.headersSent) send(res, { status: 500, json: { code: 500, msg: '沙盒内部错误' } });
    }
  });

  await new Promise<void>((r) => server.listen(options.port ?? 0, options.host ?? '127.0.0.1', r));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    port,
    state,
    close: () =>
      new Promise<void>((r) => {
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/**
 * Pages and files outside the API: the portal's pages, downloads, pictures. Each request is
 * logged under its path ("/files/img/…"), so that tests can tell a cached picture from a fetched one,
 * and a fault set for that path (or "*") is played on it as on an API request.
 */
async function handlePublic(state: SandboxState, req: IncomingMessage, url: URL, res: ServerResponse): Promise<boolean> {
  const { publicRoutes } = await import('./public');
  const handler = publicRoutes.find((p) => url.pathname.startsWith(p.prefix));
  if (!handler) return false;
  const entry: LogEntry = {
    seq: state.nextSeq(),
    time: Date.now(),
    method: req.method ?? 'GET',
    path: url.pathname,
    query: maskQuery(url.searchParams),
    headers: maskHeaders(req.headers),
    body: null,
    auth: 'none',
    userId: null,
    status: 200,
  };
  state.record(entry);
  const fault = state.takeFault(url.pathname);
  const reply = (r: Reply) => {
    entry.status = r.status ?? 200;
    send(res, r);
  };
  if (fault && (await answerFault(fault, res, entry, reply))) return true;
  const found = await handler.handle(url, req.headers);
  entry.status = found ? (found.status ?? 200) : 404;
  if (!found) return false;
  if ('stream' in found) {
    await found.stream(res, CORS_HEADERS);
  } else {
    send(res, found);
  }
  return true;
}

/**
 * Plays a fault the test controls set, on the API and on the files alike: true when the fault
 * answered the request, false when (a delay) the request goes on afterwards.
 */
async function answerFault(fault: Fault, res: ServerResponse, entry: LogEntry, reply: (r: Reply) => void): Promise<boolean> {
  switch (fault.kind) {
    case 'http900':
      reply({ status: 900, text: '' });
      return true;
    case 'http502':
      reply({ status: 502, text: '<html><head><title>502 Bad Gateway</title></head><body>502 Bad Gateway</body></html>', contentType: 'text/html' });
      return true;
    case 'html404':
      reply({ status: 404, text: '<html><body><h1>404 Not Found</h1></body></html>', contentType: 'text/html' });
      return true;
    case 'notJson':
      reply({ text: '<html><body>服务维护中</body></html>', contentType: 'text/html' });
      return true;
    case 'noCode':
      reply({ json: { msg: fault.msg ?? '操作成功', data: null } });
      return true;
    case 'serverError':
      reply({ json: { code: fault.code ?? 500, msg: fault.msg ?? '服务器繁忙，请稍后再试' } });
      return true;
    case 'delay':
      await sleep(fault.delayMs ?? 20000);
      return false;
    case 'stall':
      // Headers go out at once, then the body stalls past the client's receive time-out.
      entry.status = 200;
      res.writeHead(200, { ...CORS_HEADERS, 'Content-Type': 'application/json; charset=utf-8' });
      res.write('{"code":0,');
      await sleep(fault.delayMs ?? 20000);
      res.end('"msg":"ok"}');
      return true;
  }
}

async function handleApi(
  state: SandboxState,
  routeTable: Map<string, Route>,
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  options: SandboxOptions,
  /** The full path, for a route of another server; API routes go by their path under the base. */
  path = url.pathname.slice(API_PREFIX.length),
): Promise<void> {
  const method = req.method ?? 'GET';
  const raw = await readBody(req);
  const route = routeTable.get(`${method} ${path}`);
  const contentType = String(req.headers['content-type'] ?? '');

  let body: Record<string, unknown> | null = null;
  let parts: MultipartPart[] = [];
  let unreadable = false;
  if (raw.length > 0) {
    if (contentType.startsWith('multipart/form-data')) {
      parts = parseMultipart(raw, contentType);
    } else {
      try {
        const parsed: unknown = JSON.parse(raw.toString('utf8'));
        if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
        else unreadable = true;
      } catch {
        unreadable = true;
      }
    }
  }

  const sessionId = String(req.headers['x-quilla-session'] ?? '');
  const secretSent = String(req.headers['x-quilla-secret'] ?? '');
  const session = sessionId ? state.sessions.get(sessionId) : undefined;
  const authValid = session != null && session.secret === secretSent;
  const user = authValid ? state.userById(session.userId) : null;

  const entry: LogEntry = {
    seq: state.nextSeq(),
    time: Date.now(),
    method,
    path,
    query: maskQuery(url.searchParams),
    headers: maskHeaders(req.headers),
    body: parts.length > 0 ? { parts: parts.map((p) => ({ name: p.name, filename: p.filename, contentType: p.contentType, size: p.data.length })) } : maskBody(body),
    auth: sessionId === '' && secretSent === '' ? 'none' : authValid ? 'valid' : 'invalid',
    userId: user?.record.id ?? null,
    status: 200,
  };
  state.record(entry);
  const origin = `http://${req.headers.host ?? 'sandbox'}`;
  const reply = (r: Reply) => {
    entry.status = r.status ?? 200;
    send(res, r.json === undefined ? r : { ...r, json: absolutize(r.json, origin) });
  };

  const fault = state.takeFault(path);
  if (fault && (await answerFault(fault, res, entry, reply))) return;

  if (!route) return reply({ status: 404, text: '<html><body><h1>404 Not Found</h1></body></html>', contentType: 'text/html' });

  if (route.auth === 'user' && !user) return reply({ status: 900, text: '' });
  if ((route.headers ?? 'fixed') === 'fixed') {
    const missing = FIXED_HEADERS.filter((h) => req.headers[h] === undefined);
    const wrong = checkFixedHeaders(req.headers, contentType);
    if (missing.length > 0 || wrong) {
      return reply({ status: 400, json: { code: 400, msg: `请求头不完整：${missing.join(',') || wrong}` } });
    }
  }
  if (unreadable) return reply({ status: 400, json: { code: 400, msg: '请求体不是JSON对象' } });

  const ctx: RouteContext = { state, method, path, query: url.searchParams, headers: req.headers, body, rawBody: raw, user, parts };
  try {
    reply(await route.handle(ctx));
  } catch (e) {
    if (e instanceof BadParam) return reply({ json: { code: 400, msg: e.message } });
    if (!options.quiet) console.error('sandbox route failure', path, e);
    reply({ status: 500, json: { code: 500, msg: '服务器内部错误' } });
  }
}

/** How a route is found: its path under the API base, or its full path on another server. */
function routeKey(route: Route): string {
  return route.server === undefined ? route.path : route.server + route.path;
}

/** Seed data names its files by path; answers carry full addresses, as the real API's do (also in comma-joined lists). */
function absolutize(value: unknown, origin: string): unknown {
  if (typeof value === 'string') {
    const paths = value.split(',');
    return paths.every((p) => /^\/(files|portal)\//.test(p)) ? paths.map((p) => origin + p).join(',') : value;
  }
  if (Array.isArray(value)) return value.map((v) => absolutize(v, origin));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, absolutize(v, origin)]));
  }
  return value;
}

function checkFixedHeaders(headers: IncomingMessage['headers'], contentType: string): string | null {
  if (!['1004001', '1004002'].includes(String(headers.src))) return 'Src';
  if (headers.protocover !== '20210727') return 'protocoVer';
  if (!/^\d{10,}$/.test(String(headers.seqid))) return 'seqId';
  if (String(headers.appver ?? '') === '') return 'appVer';
  if (!contentType.startsWith('application/json') && !contentType.startsWith('multipart/form-data')) return 'Content-Type';
  return null;
}
