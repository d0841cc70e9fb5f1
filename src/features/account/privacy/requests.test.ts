import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sandboxClientPerFile, type SandboxClient } from '../../../test/sandboxClient';

type Requests = typeof import('./requests');

const client = sandboxClientPerFile({ phone: '13800138003' });
let c: SandboxClient;
let r: Requests;
beforeAll(async () => {
  r = await import('./requests');
});
beforeEach(() => {
  c = client();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('the collection list requests', () => {
  it('post empty bodies for the user and the bank card, and get both', async () => {
    const user = await r.collectedUser();
    const bank = await r.collectedBankCard();
    expect([c.logOf('api/user/userMsg')[0].body, c.logOf('api/wallet/myBankMsg')[0].body]).toEqual([{}, {}]);
    expect(user?.data).toMatchObject({ mobile: '13800138003', appUserAccountList: [{ akey: 'wxid', nickName: '一鸣' }] });
    expect(bank?.data).toMatchObject({ bankCard: '6222020200112237788' });
  });
});
