/*
 * Sends the two requests to the sandbox client, then checks the logged bodies as well as the
 * answers. The client and the loaded module are fetched again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxRequestsPerFile, type SandboxClient } from '../../../test/sandboxClient';

const sandbox = sandboxRequestsPerFile(() => import('./requests'), { phone: '13800138003' });
let c: SandboxClient;
let r: ReturnType<typeof sandbox.requests>;
beforeEach(() => {
  c = sandbox.client();
  r = sandbox.requests();
});

describe('the collection list requests', () => {
  it('post empty bodies for the user and the bank card, and get both', async () => {
    const user = await r.collectedUser();
    const bank = await r.collectedBankCard();
    expect([c.logOf('api/user/userMsg')[0].body, c.logOf('api/wallet/myBankMsg')[0].body]).toEqual([{}, {}]);
    // Matches a part of the answer, so further fields in the sandbox's record do not break the
    // test.
    expect(user?.data).toMatchObject({ mobile: '13800138003', appUserAccountList: [{ akey: 'wxid', nickName: '一鸣' }] });
    expect(bank?.data).toMatchObject({ bankCard: '6222020200112237788' });
  });
});
