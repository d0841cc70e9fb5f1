import { z } from 'zod';
import { debugLog, maskSecrets, printLine } from '../../lib/debugLog';
import { Global } from '../../session/Global';
import { TokenTimeOutEvent } from '../../session/events';
import { UserUtils } from '../../session/UserUtils';
import { ExceptionHandle, FormatError, HttpEngineError } from '../ExceptionHandle';
import type { JsonMap } from '../records/record';
import { BaseEntity2 } from '../BaseEntity2';
import type { AnyToken, PayloadOf } from '../payload';
import { deliverLater } from './deliver';
import { exchange, type Exchange } from './engine';
import { buildHeaders } from './headers';
import { Method, methodValue, sendsBody } from './Method';

export type ErrorCallback = (code: number, msg: string) => void;
export type SuccessCallback<T> = (data: T | null) => void;

/** The raw style's answer: the decoded map, with "code", "msg", "data" and any other keys. */
export type AnswerMap = JsonMap;

export interface RequestOptions {
  /** The body (sent as JSON, with POST, PUT, PATCH and DELETE only). */
  params?: JsonMap | null;
  queryParameters?: Record<string, unknown> | null;
}

/** What an answer turned into: the code, the text and the payload a success callback gets. */
export interface Outcome {
  code: number | null;
  msg: string;
  data: unknown;
}

/** The answer text as a JSON object, or a format failure. */
export function parseData(text: string): JsonMap {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new FormatError('the answer is not a JSON object');
  }
  return value as JsonMap;
}

/** The session-expiry action: the stored session goes first, then the tab shell is told. */
export function tokenFailed(): void {
  try {
    UserUtils.clearLoginUser();
  } catch (e) {
    printLine('session could not be cleared: ', describeFailure(e));
  }
  // A closed bus (after an earlier expiry or a log-out) refuses the event; the caller still gets 900.
  if (!Global.eventBus.fire(new TokenTimeOutEvent())) debugLog('event bus closed: TokenTimeOutEvent dropped');
}

/** HTTP 900: the session expired. */
export function expiredOutcome(): Outcome {
  tokenFailed();
  const e = ExceptionHandle.entry(900);
  return { code: e.code, msg: e.msg, data: null };
}

export function unreadableOutcome(failure: unknown): Outcome {
  printLine('数据解析错误：', describeFailure(failure));
  const e = ExceptionHandle.entry(1001);
  return { code: e.code, msg: e.msg, data: null };
}

/** An envelope read, or the unreadable outcome when reading it throws. */
export function envelopeOutcome(read: () => Outcome): Outcome {
  try {
    return read();
  } catch (e) {
    return unreadableOutcome(e);
  }
}

/** A failure's kind and message for the console; never the request, the answer or a credential. */
export function describeFailure(failure: unknown): string {
  if (failure instanceof z.ZodError) {
    const issues = failure.issues.slice(0, 3).map((i) => `${i.path.join('.') || '(answer)'}: ${i.code}`);
    return `ZodError: ${issues.join('; ')}`;
  }
  if (failure instanceof SyntaxError) return 'SyntaxError: the answer is not JSON';
  if (failure instanceof Error) return `${failure.name}: ${maskSecrets(failure.message)}`;
  return typeof failure;
}

/** Delivers a failure: a missing code becomes 9999 "未知异常", whatever the server sent. */
export function _onError(code: number | null, msg: string, onError: ErrorCallback | undefined, url?: string): void {
  let c = code;
  let m = msg;
  if (c == null) {
    const unknown = ExceptionHandle.entry(9999);
    c = unknown.code;
    m = unknown.msg;
  }
  debugLog(`接口请求异常new： code: ${c}, mag: ${m}  url:${url ?? ''}`);
  onError?.(c, m);
}

export interface Perform {
  method: Method;
  url: string;
  options?: RequestOptions;
  /** Headers over the fixed set (the uploads' own). */
  headers?: Record<string, string>;
  /** The multipart form of an upload, made after the call has returned. */
  form?: () => Promise<FormData>;
  onError: ErrorCallback | undefined;
  /** The address the error line of the debug log names (style 2 and the uploads). */
  errorUrl?: string;
  /** Turns the answer into the one callback to run; must not throw. */
  read(status: number, text: string): () => void;
}

/** The per-request options: method text, fixed headers with the caller's over them, body and query. */
export function _checkOptions(method: Method, url: string, options: RequestOptions, extra: Record<string, string> = {}): Exchange {
  const text = methodValue(method);
  const body = sendsBody(text) && options.params != null ? JSON.stringify(options.params) : undefined;
  return { method: text, url, headers: buildHeaders(url, extra), body, query: options.queryParameters ?? undefined };
}

/**
 * One request: built now (headers included), sent in the background, and exactly one callback
 * later. Nothing here throws to the caller.
 */
export function perform(p: Perform): void {
  const fail = (failure: unknown) => {
    const e = ExceptionHandle.handleException(failure);
    if (failure instanceof HttpEngineError && failure.kind === 'cancel') debugLog(`取消请求接口： ${p.url}`);
    deliverLater(() => _onError(e.code, e.msg, p.onError, p.errorUrl));
  };
  let prepared: Exchange;
  try {
    prepared = _checkOptions(p.method, p.url, p.options ?? {}, p.headers);
  } catch (e) {
    fail(e);
    return;
  }
  void (async () => {
    let answer: { status: number; data: string };
    try {
      if (p.form) {
        const form = await p.form();
        delete prepared.headers['Content-Type']; // the multipart type with its boundary takes its place
        prepared = { ...prepared, body: form };
      }
      answer = await exchange<string>(prepared);
    } catch (e) {
      fail(e);
      return;
    }
    let done: () => void;
    try {
      done = p.read(answer.status, typeof answer.data === 'string' ? answer.data : String(answer.data ?? ''));
    } catch (e) {
      const u = unreadableOutcome(e);
      done = () => _onError(u.code, u.msg, p.onError, p.errorUrl);
    }
    deliverLater(done);
  })();
}

/** The raw style delivers a code that is neither 0 nor a whole number, or a text-less "msg", as unreadable. */
export function deliverMap(map: AnswerMap, onError: ErrorCallback | undefined, onSuccess: SuccessCallback<AnswerMap>): void {
  const { code, msg } = map;
  if (code === 0) return onSuccess(map);
  if (code == null) return _onError(null, '', onError);
  if (typeof code === 'number' && Number.isInteger(code) && typeof msg === 'string') return _onError(code, msg, onError);
  const e = ExceptionHandle.entry(1001);
  _onError(e.code, e.msg, onError);
}

/**
 * The raw style's answer map: 900 and unreadable answers get their own small maps. Only the API
 * server can end the session: from any other server (`sessionServer` false) a 900 is read like
 * any other status.
 */
export function readAnswerMap(status: number, text: string, { sessionServer = true }: { sessionServer?: boolean } = {}): AnswerMap {
  if (status === 900 && sessionServer) {
    const { code, msg } = expiredOutcome();
    return { code, msg };
  }
  try {
    return parseData(text);
  } catch (e) {
    const { code, msg } = unreadableOutcome(e);
    return { code, msg };
  }
}

/**
 * Reads an answer as a `BaseEntity2` and delivers it: style 2 (`asStyle2`: HTTP 502 has its own
 * text, and two console lines) and the typed upload (neither).
 */
export function readAsEnvelope2<K extends AnyToken>(
  type: K,
  url: string,
  onError: ErrorCallback,
  onSuccess: SuccessCallback<PayloadOf<K>>,
  { asStyle2 = false }: { asStyle2?: boolean } = {},
): Perform['read'] {
  return (status, text) => {
    if (asStyle2) printLine(`_requestNew httpStatus:${status}`);
    let out: Outcome;
    if (status === 900) out = expiredOutcome();
    else if (asStyle2 && status === 502) out = { ...ExceptionHandle.entry(502), data: null };
    else out = envelopeOutcome(() => BaseEntity2.fromJson(type, parseData(text)));
    return () => {
      if (asStyle2) printLine(`asyncRequestNetworkNew success ${out.code}`, ` msg:${out.msg}`);
      if (out.code === 0) onSuccess(out.data as PayloadOf<K>);
      else _onError(out.code, out.msg, onError, url);
    };
  };
}
