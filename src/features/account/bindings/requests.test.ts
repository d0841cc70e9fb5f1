/*
 * Sends the binding requests to the sandbox and checks both the logged bodies and the list it
 * returns afterwards. The steps inside a test build on each other, so their order matters; the
 * client and the requests are fetched again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { appleIdentityToken, sandboxRequestsPerFile, settled, type SandboxClient } from '../../../test/sandboxClient';

const sandbox = sandboxRequestsPerFile(() => import('./requests'), { phone: '13800138000' });
let c: SandboxClient;
let r: ReturnType<typeof sandbox.requests>;
beforeEach(() => {
  c = sandbox.client();
  r = sandbox.requests();
});

const listed = async () => ((await r.accountList())?.data as { appUserAccountList: unknown[] }).appUserAccountList;

describe('the binding requests', () => {
  it('bind a WeChat account with status 0 and unbind it with status 0', async () => {
    await r.bindWechatAccount('wxcode-oNew01.a1');
    // The log masks the code, so this shows that one was sent but not which. The status sent is
    // not the one listed: WeChat is bound with 0 and then listed with 1.
    expect(c.logOf('user/binding')[0].body).toEqual({ code: '***', status: 0, type: 'wxid' });
    expect(await listed()).toEqual([{ akey: 'wxid', status: 1, nickName: '微信用户ew01' }]);
    await r.unbindAccount('wxid');
    expect(c.logOf('user/unbind')[0].body).toEqual({ status: 0, type: 'wxid' });
    expect(await listed()).toEqual([]);
  });

  it('refuse a WeChat account bound to another user with 11002', async () => {
    expect(await settled(r.bindWechatAccount('wxcode-oXq7m5chenyiming.b2'))).toMatchObject({ kind: 'error', code: 11002 });
  });

  it("bind an Apple ID with Apple's identity token for it, and only so", async () => {
    const id = '000999.abcdef.0001';
    await r.bindAppleAccount(id, appleIdentityToken(id));
    const [sent] = c.logOf('user/binding');
    // Comparing the key list also fixes the order of the fields.
    expect(Object.keys(sent.body as object)).toEqual(['code', 'status', 'type', 'appleIdentityToken']);
    expect(sent.body).toMatchObject({ status: 1, type: 'apple' });
    expect(await listed()).toEqual([{ akey: 'apple', status: 1 }]);
    // The same id with a token made out for another one is refused.
    expect(await settled(r.bindAppleAccount(id, appleIdentityToken('000111.other.0002')))).toMatchObject({ kind: 'error', code: 10041 });
  });
});
