/*
 * Runs the withdrawal requests against a sandbox client and checks both sides of each: the body or
 * query recorded for the address, and the record read from the answer. The request modules are
 * loaded through the sandbox helper rather than imported at the top, and `beforeEach` fetches the
 * client and both modules anew before a test uses them. The last test changes the sandbox's data
 * by withdrawing a bill.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { sandboxRequestsPerFile, settled, type SandboxClient } from '../../../test/sandboxClient';

/**
 * The order of the imports fixes the tuple: index 0 is the requests module, index 1 the password
 * module, and the types and the destructuring below rely on it.
 */
const sandbox = sandboxRequestsPerFile(() => Promise.all([import('./requests'), import('./payPassword')]), { phone: '13800138003' });
let c: SandboxClient;
let r: ReturnType<typeof sandbox.requests>[0];
let pay: ReturnType<typeof sandbox.requests>[1];
beforeEach(() => {
  c = sandbox.client();
  [r, pay] = sandbox.requests();
});

const SMALL = 'B20240906';

describe('withdrawal requests', () => {
  it.each([
    ['the income types', () => r.withdrawIncomeTypes(), '10016', '1'],
    ['the invoice threshold', () => r.invoiceThresholdRows(), '10000001', '800'],
  ])('ask for %s by their dictionary and read its rows', async (_name, ask, code, firstLabel) => {
    const rows = await ask();
    expect(c.lastOf('api/dict/dictInfo').body).toEqual({ codes: [code] });
    expect(rows?.[0].label).toBe(firstLabel);
  });

  it('asks for a page of one type\'s withdrawable bills and reads their count and total', async () => {
    const page = await r.readyWithdrawPage('4', 1, 10);
    const sent = c.lastOf('api/wallet/readyWithdrawList').body;
    // The key order needs its own check, since `toEqual` accepts any order.
    expect(Object.keys(sent as object)).toEqual(['type', 'pageNum', 'pageSize']);
    expect(sent).toEqual({ type: '4', pageNum: 1, pageSize: 10 });
    expect(page).toMatchObject({ summaryNum: 3, summaryMoney: 7655.06, hasNextPage: false });
    expect(page?.list?.map((b) => b.id)).toEqual(['B20240704', SMALL, 'B20250106']);
  });

  it('asks for the bill detail by a body and for the invoice title by the address', async () => {
    const detail = await r.incomeDetail(SMALL);
    expect(c.lastOf('api/wallet/incomeDetailV2').body).toEqual({ id: SMALL });
    expect(detail?.list?.map((e) => [e.id, e.money])).toEqual([[`${SMALL}-1`, 782.72]]);
    const title = await r.invoiceTitle(SMALL);
    // The id travels in the query and the body is null, unlike the bill detail above.
    expect(c.lastOf('api/wallet/getRiseByIncome')).toMatchObject({ body: null, query: { id: SMALL } });
    expect(title?.receiptName).toBe('上海岚雀数字音乐有限公司');
  });

  it('reads the bank card, and null for a user without one', async () => {
    expect(await r.bankCard()).toMatchObject({ bankName: '中国工商银行', bankCard: '6222020200112237788', status: 1 });
    // Switches to another account, whose answer holds no card, so the next call must give null
    // rather than the card read before.
    await c.signIn('13800138000');
    expect(await r.bankCard()).toBeNull();
  });

  it('sends the withdrawal with the digest the sandbox takes, and hands over the refusal of a wrong one', async () => {
    const bill = (await r.incomeDetail(SMALL))!.appIncomeDetailsEntity!;
    // `settled` turns the refusal into a plain value, so its code and message can be compared
    // without a try block.
    const wrong = await settled(r.withdrawV2(pay.withdrawBody(bill, '654321', [])));
    expect(wrong).toEqual({ kind: 'error', code: 10072, msg: '支付密码错误，请重新输入' });
    expect(await settled(r.withdrawV2(pay.withdrawBody(bill, '123456', [])))).toMatchObject({ kind: 'success' });
    const sent = c.lastOf('api/wallet/withdrawV2').body;
    expect(Object.keys(sent as object)).toEqual(['id', 'money', 'pwd', 'tax', 'withdrawRequestV2VoList']);
    // The recorded `pwd` is masked, so this line cannot prove the digest; the refusal of 654321
    // and the acceptance of 123456 above do.
    expect(sent).toEqual({ id: SMALL, money: 850.78, pwd: '***', tax: 68.06, withdrawRequestV2VoList: [] });
    // The paging test counts 3 bills of this type; one has now been withdrawn, which leaves 2.
    expect((await r.readyWithdrawPage('4', 1, 10))?.summaryNum).toBe(2);
  });
});
