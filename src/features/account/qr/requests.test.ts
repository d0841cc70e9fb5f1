import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxClientPerFile, type SandboxClient } from '../../../test/sandboxClient';

type Requests = typeof import('./requests');

const client = sandboxClientPerFile({ phone: '13800138003' });
let c: SandboxClient;
let r: Requests;
let qr: typeof import('./qrLogin');
beforeAll(async () => {
  // Loaded after the client, so that it talks through the client pointed at the sandbox.
  r = await import('./requests');
  qr = await import('./qrLogin');
});
beforeEach(() => {
  c = client();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the portal sign-in confirmation', () => {
  it('sends the code\'s members with the user id in the order the server reads them; a second use is refused', async () => {
    const body = qr.qrLoginBody('{"webUUId":"web-sr-1","serverRandom":"sr-1"}', '10004')!;
    expect(await r.confirmQrLogin(body)).toEqual({ code: 0, msg: '登录成功' });
    const [sent] = c.logOf('api/qrcode/confirmLoginByApp');
    expect(sent.body).toEqual({ paramData: '0', serverRandom: 'sr-1', userId: '10004', webUUId: 'web-sr-1' });
    expect(Object.keys(sent.body as object)).toEqual(['paramData', 'serverRandom', 'userId', 'webUUId']);
    await expect(r.confirmQrLogin(body)).rejects.toMatchObject({ code: 10073, message: '二维码已失效，请刷新后重试' });
  });

  it('is refused for another user than the session\'s', async () => {
    const body = qr.qrLoginBody('{"webUUId":"web-sr-2","serverRandom":"sr-2"}', '10001')!;
    await expect(r.confirmQrLogin(body)).rejects.toMatchObject({ code: 10071 });
  });
});
