/*
 * Sends the withdrawal record requests through a sandbox client and checks both ends: the body
 * that went out and the answer as the records read it. Client and request functions are taken
 * afresh before each test, and the calls made through "r" are looked up in the log of "c".
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxRequestsPerFile, settled, type SandboxClient } from '../../../test/sandboxClient';

const sandbox = sandboxRequestsPerFile(() => import('./requests'), { phone: '13800138003' });
let c: SandboxClient;
let r: ReturnType<typeof sandbox.requests>;
beforeEach(() => {
  c = sandbox.client();
  r = sandbox.requests();
});

describe('withdrawal record requests', () => {
  it('ask for a page with the filters, keys in order, and read it as months of orders', async () => {
    const page = await r.withdrawRecordPage(1, 10, { name: '', status: '1,0', type: '', time: '' });
    const sent = c.lastOf('api/wallet/cashOutRecordV2').body as Record<string, unknown>;
    // toEqual below ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(sent)).toEqual(['pageNum', 'pageSize', 'name', 'status', 'type', 'time']);
    expect(sent).toEqual({ pageNum: 1, pageSize: 10, name: '', status: '1,0', type: '', time: '' });
    const orders = page!.list!.flatMap((m) => m.cashOutOrders ?? []);
    expect(orders).toHaveLength(10);
    expect(orders.every((o) => [3, 0, 1, -1].includes(o.totalStatus!))).toBe(true);
  });

  it('ask for an order\'s detail by its number id', async () => {
    const page = await r.withdrawRecordPage(1, 10, { name: '', status: '', type: '', time: '' });
    const id = page!.list![0].cashOutOrders![0].id!;
    const detail = await r.withdrawDetail(id);
    expect(c.lastOf('api/wallet/cashOutRecordDetailV2').body).toStrictEqual({ id });
    expect(detail!.cashOutOrder.id).toBe(id);
    expect(detail!.appIncomeDetailsEntity?.id).toMatch(/^B/);
    // settled turns the rejection into a value, so that its kind and code can be compared like any
    // other result.
    expect(await settled(r.withdrawDetail(1))).toMatchObject({ kind: 'error', code: 10078 });
  });

  it('read the card on file, and none for a user without one', async () => {
    expect(await r.bankCard()).toMatchObject({ bankName: '中国工商银行', bankCard: '6222020200112237788' });
    expect(c.lastOf('api/wallet/myBankMsg').body).toBeNull();
    // The switch of user comes after the first checks, because requests from here on go out as the
    // second user.
    await c.signIn('13800138000');
    expect(await r.bankCard()).toBeNull();
  });
});
