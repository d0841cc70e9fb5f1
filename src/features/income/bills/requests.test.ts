/*
 * Runs the bill requests against a sandbox client and checks both directions: what was last sent
 * to an endpoint, and what the function made of the answer. The client and the requests are taken
 * anew before each test. Within a test the sandbox keeps its state, so a confirmed bill or an
 * emptied dictionary shows in the answers that follow.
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

describe('bill requests', () => {
  it('ask for a page with the filters, keys in order, and hand over the rows and the totals', async () => {
    const answer = await r.billPage(2, 15, { name: '北京岚雀文化传媒有限公司', status: '3,0', type: '1', time: '2025-01' });
    const sent = c.lastOf('api/wallet/incomeList').body as Record<string, unknown>;
    // toEqual ignores the order of keys, so the order is compared on its own; it comes from the
    // object literal in billPage.
    expect(Object.keys(sent)).toEqual(['pageNum', 'pageSize', 'name', 'status', 'type', 'time']);
    expect(sent).toEqual({ pageNum: 2, pageSize: 15, name: '北京岚雀文化传媒有限公司', status: '3,0', type: '1', time: '2025-01' });
    expect(answer).toMatchObject({ list: [], hasNextPage: false, allMoney: expect.any(Number), readyMoney: expect.any(Number) });

    const first = await r.billPage(1, 15, { name: '', status: '', type: '', time: '' });
    expect(first.list).toHaveLength(15);
    // With all filters empty the first page is full, 15 rows, and more follow; the filtered page 2
    // above was empty and the last.
    expect(first.hasNextPage).toBe(true);
  });

  it('ask for every pending bill with the numbers 9999 and 0, and nothing else', async () => {
    const pending = await r.pendingBills();
    // toStrictEqual also fails on a key that is present but undefined, such as a leftover pageNum.
    // The status is the number 0 here, where the page filter sends text like "3,0".
    expect(c.lastOf('api/wallet/incomeList').body).toStrictEqual({ pageSize: 9999, status: 0 });
    expect(pending.map((b) => b.status)).toEqual([0, 0, 0, 0]);
  });

  it('confirm a bill with its id as the query parameter "ids", encoded, without a body', async () => {
    await r.confirmBill('B20250303');
    expect(c.lastOf('api/wallet/incomeDetailCheck')).toMatchObject({ query: { ids: 'B20250303' }, body: null });
    // Loading the pending bills again shows that the confirmation changed the server's state, not
    // just that it was sent.
    expect((await r.pendingBills()).map((b) => b.id)).not.toContain('B20250303');

    // An id with the characters of an address stays one value.
    const refused = await settled(r.confirmBill('B1&ids=B20250302'));
    // Unencoded, the "&" would split this into two "ids" parameters and the second would name
    // another bill. Kept whole, it matches no bill and is refused with 10070.
    expect(c.lastOf('api/wallet/incomeDetailCheck').query).toEqual({ ids: 'B1&ids=B20250302' });
    expect(refused).toMatchObject({ kind: 'error', code: 10070 });
  });

  it('read the bill detail with its second-level bills from the answer\'s list', async () => {
    const bill = await r.billDetail('B20240903');
    expect(c.lastOf('api/wallet/incomeDetailV2').body).toEqual({ id: 'B20240903' });
    expect(bill).toMatchObject({ id: 'B20240903', status: expect.any(Number) });
    // The answer holds the bill and its second-level bills side by side; billDetail joins them
    // under this key.
    const entries = bill!.incomeTwoLevelDetailsVoList as { id: string; songNum: number }[];
    expect(entries.map((e) => e.id)).toEqual(['B20240903-1', 'B20240903-2']);
    expect(await settled(r.billDetail('B19990101'))).toMatchObject({ kind: 'error', code: 10070 });
  });

  it('ask for the paying companies with the dictionary\'s body', async () => {
    expect(await r.paymentCompanies()).toEqual(['北京岚雀文化传媒有限公司', '上海岚雀数字音乐有限公司']);
    expect(c.lastOf('api/wallet/myPaymentCompany').body).toEqual({ codes: ['10016'] });
  });

  it('read the income types as dictionary rows and keep them under "dict10016"', async () => {
    const rows = await r.incomeTypeRows();
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['1', '版权'],
      ['2', '数字发行'],
      ['3', '演出'],
      ['4', '活动奖金'],
    ]);
    // The rows are stored as one JSON text, so they must be parsed before they can be compared.
    const kept = JSON.parse(c.SharedPreferencesUtils.preferences!.getString('dict10016')!) as Record<string, unknown>[];
    expect(kept.map((row) => row.value)).toEqual(['版权', '数字发行', '演出', '活动奖金']);
    // The whole record is stored, not just the label and value that the bill screens use.
    expect(kept[0]).toHaveProperty('gid', 16);
  });

  it('keep nothing when the dictionary is empty', async () => {
    // Emptied before the call: incomeTypeRows returns on an empty list before it reaches
    // setString, so the preference stays null.
    c.sandbox.state.config['dict:10016'] = [];
    expect(await r.incomeTypeRows()).toEqual([]);
    expect(c.SharedPreferencesUtils.preferences!.getString('dict10016')).toBeNull();
  });
});
