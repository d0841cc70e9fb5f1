import axios, { type AxiosProgressEvent } from 'axios';
import { turnsPerTask } from '../../lib/turnsPerTask';
import { HttpEngineError, HttpProtocolError, SocketError, type EngineFailureKind } from '../ExceptionHandle';
import { StallWatch, type StallLimits } from './stallWatch';

/** The client's time-outs; tests shorten them through `setHttpTimeoutsForTests`. */
const DEFAULT_TIMEOUTS = { connect: 15000, receive: 15000, send: 10000, download: 120000 };
let timeouts = { ...DEFAULT_TIMEOUTS };

export function currentTimeouts(): Readonly<typeof DEFAULT_TIMEOUTS> {
  return timeouts;
}

/** Tests only: shorter time-outs; returns the function that puts the defaults back. */
export function setHttpTimeoutsForTests(values: Partial<typeof DEFAULT_TIMEOUTS>): () => void {
  timeouts = { ...timeouts, ...values };
  return () => {
    timeouts = { ...DEFAULT_TIMEOUTS };
  };
}

/** The one HTTP engine: every status is an answer, bodies pass through untouched, no interceptors. */
const engine = axios.create({
  validateStatus: () => true,
  transformRequest: [(data: unknown) => data],
  transformResponse: [(data: unknown) => data],
  timeout: 0,
  // Lists go as repeated keys ("ids=1&ids=2").
  paramsSerializer: { indexes: null },
});

export interface Exchange {
  method: string;
  url: string;
  headers: Record<string, string>;
  /** A JSON text or a multipart form; absent for requests without a body. */
  body?: string | FormData;
  query?: Record<string, unknown>;
  responseType?: 'text' | 'arraybuffer';
  limits?: StallLimits;
  onDownloadProgress?: (loaded: number, total: number | undefined) => void;
}

export interface Answer<D> {
  status: number;
  headers: Record<string, string>;
  data: D;
}

// Setting a request up takes a good part of a frame on a slow phone, and screens start several
// at once: each leaves in a task of its own, in order, so that taps and frames come between.
const sendingTurn = turnsPerTask();

/** Sends one request; resolves with any answer, rejects with a failure `ExceptionHandle` classifies. */
export async function exchange<D = string>(req: Exchange): Promise<Answer<D>> {
  await sendingTurn();
  const limits = req.limits ?? { connect: timeouts.connect, receive: timeouts.receive, send: timeouts.send };
  const abort = new AbortController();
  const watch = new StallWatch(limits, () => abort.abort());
  watch.start();
  try {
    const res = await engine.request({
      method: req.method,
      url: req.url,
      headers: req.headers,
      params: req.query,
      // An empty text keeps the JSON content type on requests without a body; no body bytes are sent.
      data: req.body ?? '',
      responseType: req.responseType ?? 'text',
      signal: abort.signal,
      onUploadProgress: (e: AxiosProgressEvent) => watch.uploadProgress(e),
      onDownloadProgress: (e: AxiosProgressEvent) => {
        watch.downloadProgress();
        req.onDownloadProgress?.(e.loaded, e.total);
      },
    });
    const headers: Record<string, string> = {};
    for (const [k, v] of Object.entries(res.headers ?? {})) if (v != null) headers[k.toLowerCase()] = String(v);
    return { status: res.status, headers, data: res.data as D };
  } catch (e) {
    throw classify(e, watch.fired);
  } finally {
    watch.stop();
  }
}

const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
  'EPIPE',
  'ERR_NETWORK',
]);

/** Turns what the engine threw into the failures the error table knows. */
export function classify(error: unknown, stalled: EngineFailureKind | null): unknown {
  if (stalled) return new HttpEngineError(stalled, `${stalled}: no progress within the time-out`);
  if (axios.isCancel(error)) return new HttpEngineError('cancel', 'request cancelled');
  if (!axios.isAxiosError(error)) return error;
  const code = error.code ?? '';
  const text = `${code || 'ERROR'}: ${error.message}`;
  // Node's wording for a connection the server closed before any answer header.
  if (error.message === 'socket hang up') {
    return new HttpEngineError('other', text, new HttpProtocolError('Connection closed before full header was received'));
  }
  if (code === 'ETIMEDOUT') return new HttpEngineError('connectTimeout', text);
  if (SOCKET_CODES.has(code)) return new HttpEngineError('other', text, new SocketError(error.message));
  if (code.startsWith('HPE_')) return new HttpEngineError('other', text, new HttpProtocolError(error.message));
  return new HttpEngineError('other', text, error.cause ?? error);
}
