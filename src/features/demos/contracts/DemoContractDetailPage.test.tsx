// @vitest-environment jsdom
import { act, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpApi } from '../../../api/HttpApi';
import { DemoContractData } from '../../../api/records/demo';
import { answerWebPages, openPage, settle, setUpPages, signInForTests, tap, tearDownPages, topPage } from '../../../test/pages';
import { demoContract } from '../requests';
import { DemoContractDetailPage } from './DemoContractDetailPage';

/**
 * `vi.mock` factories are moved above the imports, so the spy they close over has to be created in
 * `vi.hoisted` to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
// The factory replaces the whole module, so `demoContract` is the one request available to the
// code under test here.
vi.mock('../requests', () => ({ demoContract: vi.fn() }));

/**
 * Gives a millisecond timestamp as a string, built in local time with months counted from 1:
 * `at(2024, 6, 4, 13, 20)` is 4 June, 13:20, in whatever time zone the tests run.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => String(new Date(y, m - 1, d, h, min).getTime());
/**
 * `json` is spread last, so a test overrides single fields, also with null. The default period of
 * 2 years and 3 months is what the page shows as 2 × 12 + 3 = 27 months.
 */
const contract = (json: Record<string, unknown> = {}) =>
  DemoContractData.fromJson({
    id: 'HT000008',
    title: '《孤岛来电》作品采购合同',
    status: '3',
    contractType: '4',
    signType: '1',
    createTime: at(2024, 6, 4, 13, 20),
    completeTime: at(2024, 6, 7, 13, 20),
    validEndTime: '2027-12-31',
    validPeriod: '2',
    validPeriodMonth: '3',
    ...json,
  });

/**
 * A function and not a constant, because the top page changes once the viewer is pushed.
 */
const page = () => within(topPage());
/** The value after each label of the page, by label. */
const lines = () =>
  Object.fromEntries([...topPage().querySelectorAll('.demo-line')].map((l) => [l.querySelector('.demo-line-label')!.textContent, l.querySelector('.demo-line-value')!.textContent]));

async function open(given = contract()) {
  await openPage(<DemoContractDetailPage contract={given} demoId="DM000008" />);
}

// `mockReset` also drops the implementation, so the default answer is set again after it. That
// answer is null, which leaves the given contract on the page.
beforeEach(async () => {
  await setUpPages();
  signInForTests();
  answerWebPages();
  toast.mockReset();
  vi.mocked(demoContract).mockReset().mockResolvedValue(null);
});
afterEach(() => {
  tearDownPages();
  vi.unstubAllGlobals();
});

describe('the contract detail page', () => {
  it('shows the contract it was given, row by row', async () => {
    await open();
    // `toEqual` on the full map also fails on an extra or missing row. The span starts on the
    // completion date, 7 June, and not on the creation date, 4 June.
    expect(lines()).toEqual({
      '合同编号：': 'HT000008',
      '合约类型：': '采购约(作品)',
      '签约方式：': '线上签约',
      '合同状态：': '签署完成',
      '合同标题：': '《孤岛来电》作品采购合同',
      '发起时间：': '2024-06-04 13:20:00',
      '完成时间：': '2024-06-07 13:20:00',
      '协议起止日期：': '2024-06-07至2027-12-31',
      '协议有效期：': '27个月',
    });
    expect(demoContract).toHaveBeenCalledExactlyOnceWith('DM000008');
  });

  it('waiting for the other side, without a completion: empty completion time, the span begins with "至"', async () => {
    // Null sign type reads as offline and type 8 as "-". Six months without a `validPeriod` give 0
    // and not 6.
    await open(contract({ status: '2', completeTime: null, validEndTime: null, signType: null, contractType: '8', validPeriod: null, validPeriodMonth: '6' }));
    expect(lines()).toMatchObject({ '合同状态：': '待他人签署', '完成时间：': '', '协议起止日期：': '至', '签约方式：': '线下签约', '合约类型：': '-', '协议有效期：': '0个月' });
  });

  it('shows the fresher copy once it arrives, but "查看合约" opens the contract it was given', async () => {
    let arrive!: (c: DemoContractData) => void;
    // A promise runs its executor synchronously, so `arrive` is assigned before the page opens;
    // the test then decides when the answer comes.
    vi.mocked(demoContract).mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    await open(contract({ id: 'HT-GIVEN' }));
    await act(async () => arrive(contract({ id: 'HT-FRESH', status: '4' })));
    expect(lines()).toMatchObject({ '合同编号：': 'HT-FRESH', '合同状态：': '已取消' });
    tap('查看合约');
    await settle();
    const file = new URL(topPage().querySelector('iframe')!.getAttribute('src')!).searchParams.get('file');
    // The id in the file address tells the two copies apart: the rows already show HT-FRESH while
    // the document is still HT-GIVEN.
    expect(file).toBe(`${HttpApi.DEMO_CONTRACT_FILE}?contractId=HT-GIVEN&secret2=sec-test&token2=sess-test`);
    expect(page().queryByRole('button', { name: '分享' })).toBeNull();
  });

  it('a failed request toasts "合同详情加载失败" and keeps the contract given', async () => {
    vi.mocked(demoContract).mockRejectedValue(new Error('网络异常'));
    await open();
    expect(toast).toHaveBeenCalledExactlyOnceWith('合同详情加载失败');
    expect(lines()['合同编号：']).toBe('HT000008');
  });

  it('absent texts show as the reader keeps them', async () => {
    await open(DemoContractData.fromJson({}));
    // An empty record has the text "null" for id and title, not an empty string, and the page
    // prints it unchanged.
    expect(lines()).toMatchObject({ '合同编号：': 'null', '合同标题：': 'null', '合同状态：': '-', '发起时间：': '', '协议有效期：': '0个月' });
  });
});
