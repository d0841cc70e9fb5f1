/*
 * Exercises what surrounds a request without sending one: the headers built before it, the turning
 * of an engine failure into the code a caller sees, and the delivery of a raw-style answer. The
 * functions are called directly and finish synchronously, so results can be compared at once. The
 * session values live in the shared Global object, so the test that sets them also clears them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deliverMap } from './request';
import { buildHeaders, APP_VER_PLACEHOLDER } from './headers';
import { classify } from './engine';
import { ExceptionHandle, HttpEngineError } from '../ExceptionHandle';
import { AxiosError, CanceledError } from 'axios';
import { HttpApi } from '../HttpApi';
import { Global } from '../../session/Global';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('raw style delivery', () => {
  // Code 0 is tested first, so success needs no msg. A missing or null code drops the server's
  // text and becomes 9999. The string '0' is not a number and 1.5 is not whole, so both end as
  // 1001, as does 5 without a string msg.
  it.each([
    [{ code: 0, msg: 'ok' }, 'success', null],
    [{ code: 0 }, 'success', null],
    [{ code: 5, msg: 'm' }, 'error', [5, 'm']],
    [{ msg: 'm' }, 'error', [9999, '未知异常']],
    [{ code: null, msg: 1 }, 'error', [9999, '未知异常']],
    [{ code: '0', msg: 'ok' }, 'error', [1001, '数据解析错误！']],
    [{ code: 1.5, msg: 'ok' }, 'error', [1001, '数据解析错误！']],
    [{ code: 5 }, 'error', [1001, '数据解析错误！']],
    [{ code: 5, msg: ['x'] }, 'error', [1001, '数据解析错误！']],
  ] as const)('%j → %s %j', (map, kind, error) => {
    const seen: unknown[] = [];
    deliverMap(map as Record<string, unknown>, (code, msg) => seen.push(['error', code, msg]), (m) => seen.push(['success', m]));
    // Comparing the whole list also proves that exactly one callback ran.
    expect(seen).toEqual([kind === 'success' ? ['success', map] : ['error', ...error!]]);
  });
});

describe('the fixed headers', () => {
  it('go in their order, with the placeholder version before the package is known', () => {
    Global.session = 's';
    Global.secret = 'k';
    const h = buildHeaders(HttpApi.USER_INFO);
    expect(Object.keys(h)).toEqual(['X-QUILLA-SECRET', 'X-QUILLA-SESSION', 'Src', 'Content-Type', 'protocoVer', 'appVer', 'seqId']);
    expect(h).toMatchObject({ 'X-QUILLA-SECRET': 'k', 'X-QUILLA-SESSION': 's', appVer: APP_VER_PLACEHOLDER });
    // Global outlives this test, so its values must not leak into later ones.
    Global.session = '';
    Global.secret = '';
  });

  it('leave the session out for another host, and let the caller replace one by name', () => {
    // Names match without regard to case: the caller's content-type first removes the fixed
    // Content-Type, otherwise both spellings would stay in the set.
    const h = buildHeaders('https://cdn.example.com/a', { 'content-type': 'multipart/form-data', fileType: 'image' });
    expect(h).not.toHaveProperty('X-QUILLA-SESSION');
    expect(h).toMatchObject({ 'content-type': 'multipart/form-data', fileType: 'image' });
    expect(h).not.toHaveProperty('Content-Type');
  });
});

describe('classifying the engine\'s failures', () => {
  // Chains both steps, because the code from handleException is what perform hands to onError. A
  // null stalled means no stall watch fired.
  const code = (e: unknown, stalled: Parameters<typeof classify>[1] = null) => ExceptionHandle.handleException(classify(e, stalled)).code;

  it.each([
    ['a refused connection', new AxiosError('connect ECONNREFUSED 127.0.0.1:1', 'ECONNREFUSED'), 1002],
    ['an unknown host', new AxiosError('getaddrinfo ENOTFOUND x', 'ENOTFOUND'), 1002],
    ['the browser\'s network error', new AxiosError('Network Error', 'ERR_NETWORK'), 1002],
    ['a connection closed before the headers', new AxiosError('socket hang up', 'ECONNRESET'), 1007],
    ['a broken answer', new AxiosError('Parse Error: Invalid header value char', 'HPE_INVALID_HEADER_TOKEN'), 1003],
    ['an operating-system connect time-out', new AxiosError('connect ETIMEDOUT', 'ETIMEDOUT'), 1004],
    ['a cancelled request', new CanceledError(), 1007],
    ['anything else', new Error('odd'), 9999],
  ])('%s', (_n, error, expected) => {
    expect(code(error)).toBe(expected);
  });

  // The same CanceledError gives 1007 in the table above; with a stall kind beside it, the kind
  // decides the code.
  it.each([
    ['connectTimeout', 1004],
    ['sendTimeout', 1005],
    ['receiveTimeout', 1006],
  ] as const)('a %s of the stall watch is %i', (kind, expected) => {
    expect(classify(new CanceledError(), kind)).toBeInstanceOf(HttpEngineError);
    expect(code(new CanceledError(), kind)).toBe(expected);
  });
});
