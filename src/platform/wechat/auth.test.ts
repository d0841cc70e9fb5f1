/*
 * Exercises the WeChat authorisation helpers against the web client, whose driver plays the
 * answers and records the requests. Answers reach subscribers through the stream, apart from the
 * promise that says whether the request was taken. The driver is shared by the tests, so it is
 * reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { listenForWeChatAuth, requestWeChatAuth } from './auth';
import type { WeChatResponse } from './types';
import { webWeChat, webWeChatDriver } from './web';

afterEach(() => {
  webWeChatDriver.reset();
  vi.useRealTimers();
});

const auth = (errCode: number, code: string | null = null): WeChatResponse => ({ type: 'auth', errCode, code });

describe('WeChat authorisation answers', () => {
  it('each subscriber drops an answer equal to the one before it, and skips other kinds', () => {
    const first: WeChatResponse[] = [];
    const second: WeChatResponse[] = [];
    const stopFirst = listenForWeChatAuth(webWeChat, (r) => first.push(r));
    webWeChatDriver.respond(auth(-2));
    webWeChatDriver.respond(auth(-2));
    webWeChatDriver.respond({ type: 'share', errCode: 0 });
    const stopSecond = listenForWeChatAuth(webWeChat, (r) => second.push(r));
    // For the new subscriber this is its first answer; for the first one it repeats nothing.
    webWeChatDriver.respond(auth(-2));
    webWeChatDriver.respond(auth(0, 'wxcode-a'));
    stopFirst();
    webWeChatDriver.respond(auth(0, 'wxcode-b'));
    stopSecond();
    webWeChatDriver.respond(auth(0, 'wxcode-c'));

    // The second -2 repeats the first and is dropped. The share answer is not passed on but still
    // becomes the previous one, so the third -2 counts as new; "wxcode-b" comes after this
    // subscriber has stopped.
    expect(first.map((r) => [r.errCode, (r as { code?: string }).code])).toEqual([
      [-2, null],
      [-2, null],
      [0, 'wxcode-a'],
    ]);
    expect(second.map((r) => (r as { code?: string }).code)).toEqual([null, 'wxcode-a', 'wxcode-b']);
  });

  it('an authorisation goes out with the scope "snsapi_userinfo" and the state "state", and the code comes on the stream', async () => {
    vi.useFakeTimers();
    webWeChatDriver.authAnswer = { errCode: 0, openId: 'oXq7m5chenyiming' };
    const codes: (string | null | undefined)[] = [];
    const stop = listenForWeChatAuth(webWeChat, (r) => codes.push(r.code));
    await expect(requestWeChatAuth(webWeChat)).resolves.toBe(true);
    // The request has been taken, yet no code has arrived: the answer waits on a timer, which the
    // faked clock holds back until the next line.
    expect(codes).toEqual([]);
    await vi.runAllTimersAsync();
    stop();
    expect(webWeChatDriver.authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'state' }]);
    expect(codes).toEqual([expect.stringMatching(/^wxcode-oXq7m5chenyiming\./)]);
  });

  // The two ways to false differ: in the first the client itself answers false, in the second
  // sendAuth rejects and the helper turns that into false.
  it.each([
    ['WeChat is not installed', () => (webWeChatDriver.installed = false), webWeChat],
    ['the SDK throws', () => undefined, { ...webWeChat, sendAuth: () => Promise.reject(new Error('no sdk')) }],
  ])('answers false when %s', async (_name, arrange, client) => {
    arrange();
    await expect(requestWeChatAuth(client)).resolves.toBe(false);
  });
});
