import type { IncomingHttpHeaders } from 'node:http';
import type { SandboxState, SeedUser } from './state';

/** What a route handler is given. */
export interface RouteContext {
  state: SandboxState;
  method: string;
  /** The path under the API base, e.g. "api/user/userMsg". */
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  /** The decoded JSON body, or null when there was none. */
  body: Record<string, unknown> | null;
  rawBody: Buffer;
  /** The signed-in user, for routes that need one. */
  user: SeedUser | null;
  /** Multipart parts, for upload routes. */
  parts: MultipartPart[];
}

export interface MultipartPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  body?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export interface Route {
  method?: 'GET' | 'POST';
  /** The path under the API base, or under `server` for a route of another server. */
  path: string;
  /**
   * The address prefix of another of the operator's servers that the route plays (e.g. "/trend/"),
   * outside the API base; such requests are logged and faulted under their full path.
   */
  server?: string;
  /** "user": needs a valid session (else HTTP 900); "optional": reads one when sent; "none". */
  auth: 'user' | 'optional' | 'none';
  /** "fixed": the app's seven fixed headers are required (the default); "none": not checked. */
  headers?: 'fixed' | 'none';
  handle(ctx: RouteContext): Reply | Promise<Reply>;
}

/** The success envelope. */
export function ok(data?: unknown, msg = '操作成功'): Reply {
  return { json: data === undefined ? { code: 0, msg } : { code: 0, msg, data } };
}

/** A failure envelope with the server's own code and message. */
export function fail(code: number, msg: string): Reply {
  return { json: { code, msg } };
}

export class BadParam extends Error {}

/** Reads a body value of the given JSON type; a present value of another type is refused. */
export function param(
  body: Record<string, unknown> | null,
  key: string,
  type: 'string' | 'number' | 'boolean' | 'array' | 'object',
  { required = true }: { required?: boolean } = {},
): unknown {
  const v = body?.[key];
  if (v === undefined || v === null) {
    if (required) throw new BadParam(`缺少参数：${key}`);
    return null;
  }
  const actual = Array.isArray(v) ? 'array' : typeof v;
  if (actual !== type) throw new BadParam(`参数类型错误：${key}`);
  return v;
}

export const str = (b: RouteContext['body'], k: string, required = true) =>
  param(b, k, 'string', { required }) as string | null;
export const num = (b: RouteContext['body'], k: string, required = true) =>
  param(b, k, 'number', { required }) as number | null;
