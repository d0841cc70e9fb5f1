/*
 * Sends the confirmation to the sandbox client and checks the logged body, the key order on the
 * way out and two refusals.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxRequestsPerFile, type SandboxClient } from '../../../test/sandboxClient';
import { qrLoginBody } from './qrLogin';

const sandbox = sandboxRequestsPerFile(() => import('./requests'), { phone: '13800138003' });
let c: SandboxClient;
let r: ReturnType<typeof sandbox.requests>;
beforeEach(() => {
  c = sandbox.client();
  r = sandbox.requests();
});

describe('the portal sign-in confirmation', () => {
  it('sends the code\'s members with the user id in the order the server reads them; a second use is refused', async () => {
    const body = qrLoginBody('{"webUUId":"web-sr-1","serverRandom":"sr-1"}', '10004')!;
    expect(await r.confirmQrLogin(body)).toEqual({ code: 0, msg: '登录成功' });
    const [sent] = c.logOf('api/qrcode/confirmLoginByApp');
    expect(sent.body).toEqual({ paramData: '0', serverRandom: 'sr-1', userId: '10004', webUUId: 'web-sr-1' });
    // The request spreads the body into a new object, which keeps the key order set by
    // `qrLoginBody`.
    expect(Object.keys(sent.body as object)).toEqual(['paramData', 'serverRandom', 'userId', 'webUUId']);
    // The same body again: the first call has used the code up, so the order of the two calls
    // matters.
    await expect(r.confirmQrLogin(body)).rejects.toMatchObject({ code: 10073, message: '二维码已失效，请刷新后重试' });
  });

  it('is refused for another user than the session\'s', async () => {
    // A code of its own, so the refusal comes from the user id and not from a code already used
    // above.
    const body = qrLoginBody('{"webUUId":"web-sr-2","serverRandom":"sr-2"}', '10001')!;
    await expect(r.confirmQrLogin(body)).rejects.toMatchObject({ code: 10071 });
  });
});
