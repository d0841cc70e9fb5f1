/*
 * Checks how a failure of whatever kind is reduced to one code and one text. A table of failures
 * runs through handleException: engine kinds that have a code of their own, engine failures judged
 * by what they wrap, and values that fall through to 9999. A second test reads entries by code and
 * pins that they are shared and frozen.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  ExceptionHandle,
  FormatError,
  HttpEngineError,
  HttpProtocolError,
  NetError,
  SocketError,
} from './ExceptionHandle';

// handleException hands every failure to the print helpers before it classifies it, so both
// console channels are muted for the whole file.
vi.spyOn(console, 'log').mockImplementation(() => undefined);
vi.spyOn(console, 'debug').mockImplementation(() => undefined);

describe('ExceptionHandle.handleException', () => {
  // An engine failure of kind "other" maps to 0 and is judged by its lower failure: a wrapped
  // SocketError gives 1002, while nothing wrapped leaves 9999.
  it.each([
    ['connection time-out', new HttpEngineError('connectTimeout', 't'), 1004, '连接超时！'],
    ['send time-out', new HttpEngineError('sendTimeout', 't'), 1005, '请求超时！'],
    ['receive time-out', new HttpEngineError('receiveTimeout', 't'), 1006, '响应超时！'],
    ['cancelled', new HttpEngineError('cancel', 'c'), 1007, '取消请求'],
    ['offline, wrapped', new HttpEngineError('other', 'x', new SocketError('offline')), 1002, '网络异常，请检查你的网络！'],
    ['bad response with a format failure', new HttpEngineError('badResponse', 'x', new SyntaxError('bad')), 1001, '数据解析错误！'],
    ['protocol failure', new HttpProtocolError('bad chunk'), 1003, '服务器异常，请稍后重试！'],
    [
      'closed before the headers',
      new HttpProtocolError('Connection closed before full header was received'),
      1007,
      '取消请求',
    ],
    ['malformed text', new FormatError('x'), 1001, '数据解析错误！'],
    ['anything else', new TypeError('weird'), 9999, '未知异常'],
    ['an engine failure wrapping nothing', new HttpEngineError('other', 'x'), 9999, '未知异常'],
    ['a thrown text', 'boom', 9999, '未知异常'],
  ])('%s', (_name, failure, code, msg) => {
    const e = ExceptionHandle.handleException(failure);
    expect(e).toBeInstanceOf(NetError);
    expect([e.code, e.msg]).toEqual([code, msg]);
  });

  it('hands out the shared, frozen entries of the table', () => {
    // toBe compares identity, so an entry built anew on each call would fail here.
    expect(ExceptionHandle.entry(900)).toBe(ExceptionHandle.entry(900));
    expect(ExceptionHandle.entry(900).msg).toBe('用户会话超时，请重新登录');
    expect(ExceptionHandle.entry(502).msg).toBe('服务器异常，请稍候再试');
    expect(ExceptionHandle.entry(1000).msg).toBe('网络异常，请检查你的网络！');
    expect(Object.isFrozen(ExceptionHandle.entry(1001))).toBe(true);
  });
});
