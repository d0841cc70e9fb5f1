import { debugLog, printLine } from '../lib/debugLog';

/** A failed request's code and text. The table's entries are shared, never copied. */
export class NetError {
  constructor(
    readonly code: number,
    readonly msg: string,
  ) {
    Object.freeze(this);
  }
}

/** Kinds of failure reported by the HTTP engine itself. */
export type EngineFailureKind =
  | 'connectTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badResponse'
  | 'cancel'
  | 'other';

/** A failure of the HTTP engine, possibly wrapping the lower failure that caused it. */
export class HttpEngineError extends Error {
  constructor(
    readonly kind: EngineFailureKind,
    message: string,
    readonly lower?: unknown,
  ) {
    super(message);
    this.name = 'HttpEngineError';
  }
}

/** No connection: host not found, connection refused or reset, offline. */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** The peer broke the HTTP protocol. */
export class HttpProtocolError extends Error {
  override name = 'HttpProtocolError';
}

/** Malformed text: the answer could not be decoded. */
export class FormatError extends Error {
  override name = 'FormatError';
}

const TABLE: ReadonlyMap<number, NetError> = new Map(
  (
    [
      [1000, '网络异常，请检查你的网络！'],
      [1001, '数据解析错误！'],
      [1002, '网络异常，请检查你的网络！'],
      [1003, '服务器异常，请稍后重试！'],
      [1004, '连接超时！'],
      [1005, '请求超时！'],
      [1006, '响应超时！'],
      [1007, '取消请求'],
      [9999, '未知异常'],
      [900, '用户会话超时，请重新登录'],
      [502, '服务器异常，请稍候再试'],
    ] as const
  ).map(([code, msg]) => [code, new NetError(code, msg)]),
);

const KIND_CODES: Record<EngineFailureKind, number> = {
  connectTimeout: 1004,
  sendTimeout: 1005,
  receiveTimeout: 1006,
  badResponse: 0,
  cancel: 1007,
  other: 0,
};

function isFormatFailure(failure: unknown): boolean {
  return failure instanceof FormatError || failure instanceof SyntaxError;
}

/** A failure for the console: its kind in every build, its message in development builds. */
function printFailure(failure: unknown): void {
  if (failure instanceof Error) printLine(failure.name, `: ${failure.message}`);
  else printLine(typeof failure, `: ${String(failure)}`);
}

export const ExceptionHandle = {
  /** The fixed entry for a code of the table (900, 502, 1001, …). */
  entry(code: 900 | 502 | 1000 | 1001 | 1002 | 1003 | 1004 | 1005 | 1006 | 1007 | 9999): NetError {
    return TABLE.get(code)!;
  },

  /** Classifies any failure of a request. */
  handleException(failure: unknown): NetError {
    printFailure(failure);
    if (failure instanceof HttpEngineError) {
      const code = KIND_CODES[failure.kind];
      if (code !== 0) return TABLE.get(code)!;
      return ExceptionHandle._handleException(failure.lower);
    }
    return ExceptionHandle._handleException(failure);
  },

  /** Classifies a failure that is not one of the HTTP engine's own. */
  _handleException(failure: unknown): NetError {
    let code = 9999;
    if (failure instanceof SocketError) code = 1002;
    if (failure instanceof HttpProtocolError) {
      debugLog(failure.message);
      code = failure.message.includes('Connection closed before full header was received') ? 1007 : 1003;
    }
    if (isFormatFailure(failure)) code = 1001;
    return TABLE.get(code)!;
  },
};
