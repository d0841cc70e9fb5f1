import type { IncomingHttpHeaders } from 'node:http';

const SECRET_HEADERS = new Set(['x-quilla-session', 'x-quilla-secret']);
const SECRET_KEYS = /pwd|password|secret|session|token/i;
// One-time codes and tickets: the SMS code, the captcha's ticket, the WeChat
// authorisation code (and the Apple user identifier, which travels under the same key).
const ONE_TIME_KEYS = new Set(['acode', 'code', 'ticket', 'authorizationcode']);

function isMasked(key: string): boolean {
  return SECRET_KEYS.test(key) || ONE_TIME_KEYS.has(key.toLowerCase());
}

/** Header values for the log; the session and secret show only whether they were empty. */
export function maskHeaders(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) {
    const value = Array.isArray(v) ? v.join(', ') : (v ?? '');
    out[k] = SECRET_HEADERS.has(k) && value !== '' ? '***' : value;
  }
  return out;
}

/** A request body for the log, with passwords, credentials and one-time codes masked at any depth. */
export function maskBody(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskBody);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [k, isMasked(k) && v != null && v !== '' ? '***' : maskBody(v)]),
    );
  }
  return value;
}

const masked = (key: string, value: string) => (isMasked(key) && value !== '' ? '***' : value);

/** A query value for the log; an address carried whole in it has its own credentials masked. */
function maskQueryValue(key: string, value: string): string {
  if (isMasked(key) || !/^https?:\/\//i.test(value)) return masked(key, value);
  try {
    const inner = new URL(value);
    if (![...inner.searchParams.keys()].some(isMasked)) return value;
    inner.search = new URLSearchParams([...inner.searchParams].map(([k, v]) => [k, masked(k, v)])).toString();
    return inner.href;
  } catch {
    return value;
  }
}

/** A request's query for the log: credentials masked, also inside an address that a value carries. */
export function maskQuery(params: URLSearchParams): Record<string, string> {
  return Object.fromEntries([...params].map(([k, v]) => [k, maskQueryValue(k, v)]));
}
