/*
 * Confirms a web portal sign-in from the app and then reads the sandbox's own record of portal
 * sign-ins. The answer alone is not enough, so the tests look at both: a success must leave
 * exactly one entry, a refusal none. The code is identified by serverRandom and can be used once.
 */
import { describe, expect, it } from 'vitest';
import { fixedHeaders } from '../testing';
import { sandboxPerTestFile } from '../testSandbox';
import { portalSignIns } from './account';

const sb = sandboxPerTestFile();

async function confirm(phone: string, body: Record<string, unknown>) {
  const { session, secret } = sb.state.issueSession(sb.state.userByPhone(phone)!);
  const res = await fetch(`${sb.url}/sandbox/api/qrcode/confirmLoginByApp`, { method: 'POST', headers: fixedHeaders(session, secret), body: JSON.stringify(body) });
  return (await res.json()) as { code: number; msg: string; data?: unknown };
}

/**
 * A valid request for 13800138003, whose user id is 10004; a test overrides just the field it is
 * about.
 */
const body = (extra: Record<string, unknown> = {}) => ({ paramData: '0', serverRandom: 'sr-1', userId: '10004', webUUId: 'web-sr-1', ...extra });

describe('the web portal\'s QR sign-in', () => {
  it('signs the portal in for the session\'s user once, with no data in the answer', async () => {
    expect(await confirm('13800138003', body())).toEqual({ code: 0, msg: '登录成功' });
    expect(portalSignIns(sb.state)).toEqual([{ serverRandom: 'sr-1', webUUId: 'web-sr-1', paramData: '0', userId: '10004' }]);
  });

  // Where the expected code is null, the test asks only for some refusal with a message, not for a
  // particular number.
  it.each([
    ['another user\'s id', body({ userId: '10001' }), 10071],
    ['an empty code', body({ serverRandom: '' }), 10072],
    ['no portal id', body({ webUUId: '' }), 10072],
    ['a number where the code sends a text', body({ serverRandom: 7 }), null],
    ['no user id', { paramData: '0', serverRandom: 'sr-1', webUUId: 'web-sr-1' }, null],
  ])('refuses %s', async (_name, sent, code) => {
    const answer = await confirm('13800138003', sent);
    expect(answer.code).not.toBe(0);
    if (code !== null) expect(answer.code).toBe(code);
    expect(answer.msg).not.toBe('');
    expect(portalSignIns(sb.state)).toEqual([]);
  });

  it('refuses a code that was used, also by another user', async () => {
    await confirm('13800138003', body());
    // The second user sends a different user id along with the same code, so the refusal is about
    // the used code and not about a foreign id.
    const again = await confirm('13800138005', body({ userId: '10006' }));
    expect(again).toMatchObject({ code: 10073, msg: '二维码已失效，请刷新后重试' });
    expect(portalSignIns(sb.state)).toHaveLength(1);
  });
});
