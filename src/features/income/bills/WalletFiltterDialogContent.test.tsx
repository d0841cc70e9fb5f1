// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import { R } from '../../../api/records';
import { renderPage, settle, setUpPages, signInForTests, tearDownPages } from '../../../test/pages';
import { incomeTypeRows, paymentCompanies } from './requests';
import { openWalletFilter, type WalletFilterResult } from './WalletFiltterDialogContent';

// Replaces the whole module, so the sheet gets just these two loaders from it, and each test
// decides how they answer.
vi.mock('./requests', () => ({ incomeTypeRows: vi.fn(), paymentCompanies: vi.fn() }));

/**
 * A chip shows the row's value and stands for its label, so choosing "版权" returns "1".
 */
const TYPES = [
  { label: '1', value: '版权' },
  { label: '2', value: '数字发行' },
].map((row) => R.DictInfoModel.fromJson(row));

/**
 * Looked up afresh on each call, so the helpers below see the current render; the last match is
 * taken if several such dialogs are present.
 */
const sheet = () => screen.getAllByRole('dialog', { name: '筛选' }).at(-1)!;
const group = (name: string) => within(sheet()).getByRole('group', { name });
/**
 * Pairs each chip's text with its pressed state as the strings "true" or "false". The group itself
 * must exist, but it may hold no chips, which gives an empty list instead of an error.
 */
const chips = (name: string) => within(group(name)).queryAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
const chip = (groupName: string, text: string) => within(group(groupName)).getByRole('button', { name: text });
const tapAll = (groupName: string, ...texts: string[]) => texts.forEach((t) => fireEvent.click(chip(groupName, t)));

/** Opens the sheet over a page; `result` settles with what it closes with. */
async function open(options: { recordMode?: boolean; current?: Partial<WalletFilterResult> } = {}) {
  const onReset = vi.fn();
  let result!: Promise<WalletFilterResult | undefined>;
  // The callback only assigns the promise and returns nothing, so act does not wait for a result
  // that comes only when the sheet closes.
  act(() => {
    result = openWalletFilter({
      recordMode: options.recordMode ?? false,
      current: { selectStatusList: '', selectTypeList: '', selectCompanyList: '', ...options.current },
      onReset,
    });
  });
  await settle();
  // The promise travels inside an object: returned bare from an async function it would be
  // awaited, and open() could not finish before the sheet closed.
  return { onReset, result };
}

const tapButton = async (name: string) => {
  fireEvent.click(within(sheet()).getByRole('button', { name }));
  await settle();
};

beforeEach(async () => {
  await setUpPages();
  signInForTests();
  // The reset drops the calls and answers of the previous test, which the exact call counts below
  // rely on.
  vi.mocked(incomeTypeRows).mockReset().mockResolvedValue(TYPES);
  vi.mocked(paymentCompanies).mockReset().mockResolvedValue(['北京岚雀文化传媒有限公司', '上海岚雀数字音乐有限公司']);
  renderPage(<div>账单</div>);
});
afterEach(tearDownPages);

describe('the wallet filter sheet', () => {
  it('loads the types and companies on opening and offers the bill statuses', async () => {
    await open();
    expect(incomeTypeRows).toHaveBeenCalledTimes(1);
    expect(paymentCompanies).toHaveBeenCalledTimes(1);
    expect(chips('账单状态').map(([t]) => t)).toEqual(['待确认', '待提现', '提现中', '已提现', '已撤销']);
    expect(chips('收益类别').map(([t]) => t)).toEqual(['版权', '数字发行']);
    expect(chips('付款公司').map(([t]) => t)).toEqual(['北京岚雀文化传媒有限公司', '上海岚雀数字音乐有限公司']);
  });

  // The taps add 3, then 0, then 2, and the second tap on "提现中" takes 2 out again, leaving "3,0".
  // The types come back as "2,1", in tap order and not in row order.
  it('returns each group\'s choices in the order chosen; a chip tapped twice leaves the result', async () => {
    const { result } = await open();
    tapAll('账单状态', '已提现', '待确认', '提现中', '提现中');
    tapAll('收益类别', '数字发行', '版权');
    tapAll('付款公司', '上海岚雀数字音乐有限公司');
    await tapButton('确认');
    expect(await result).toEqual({ selectStatusList: '3,0', selectTypeList: '2,1', selectCompanyList: '上海岚雀数字音乐有限公司' });
  });

  it('"重置" runs the caller\'s action once, clears the choices and stays open; "确认" then returns three empty texts', async () => {
    const { onReset, result } = await open({ current: { selectStatusList: '1', selectTypeList: '2', selectCompanyList: '北京岚雀文化传媒有限公司' } });
    expect(chip('收益类别', '数字发行')).toHaveAttribute('aria-pressed', 'true');
    await tapButton('重置');
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(chips('账单状态').every(([, pressed]) => pressed === 'false')).toBe(true);
    // Resetting empties the choices, not the loaded rows, so both type chips are still there.
    expect(chips('收益类别')).toHaveLength(2);
    await tapButton('确认');
    expect(await result).toEqual({ selectStatusList: '', selectTypeList: '', selectCompanyList: '' });
    expect(onReset).toHaveBeenCalledTimes(1);
  });

  // The codes are positions in the withdrawal list, so "1,2" presses the second and third chips.
  // Tapping "提现成功" removes 1, and "提现中" then appends 0 after the remaining 2, giving "2,0".
  it('in record mode offers the withdrawal statuses, chosen from the caller\'s positions', async () => {
    const { result } = await open({ recordMode: true, current: { selectStatusList: '1,2' } });
    expect(chips('账单状态')).toEqual([
      ['提现中', 'false'],
      ['提现成功', 'true'],
      ['提现失败', 'true'],
    ]);
    tapAll('账单状态', '提现成功', '提现中');
    await tapButton('确认');
    expect((await result)?.selectStatusList).toBe('2,0');
  });

  // Chips are matched by value, and here both carry the same name, so one tap presses both while
  // the name is stored once.
  it('a company listed twice shows two chips that choose the name together', async () => {
    vi.mocked(paymentCompanies).mockResolvedValue(['北京岚雀文化传媒有限公司', '北京岚雀文化传媒有限公司']);
    const { result } = await open();
    fireEvent.click(within(group('付款公司')).getAllByRole('button')[1]);
    expect(chips('付款公司').map(([, pressed]) => pressed)).toEqual(['true', 'true']);
    await tapButton('确认');
    expect((await result)?.selectCompanyList).toBe('北京岚雀文化传媒有限公司');
  });

  // The choices start from the caller's text and are not checked against the rows, so "9" survives
  // although the rows hold only "1" and "2".
  it('keeps a chosen type that the loaded rows do not hold, and returns it', async () => {
    const { result } = await open({ current: { selectTypeList: '9' } });
    await tapButton('确认');
    expect((await result)?.selectTypeList).toBe('9');
  });

  // Without data each group falls back to an empty row list; the group is still rendered, or the
  // lookup in chips would throw.
  it('failed loads leave their groups without chips and say nothing', async () => {
    vi.mocked(incomeTypeRows).mockRejectedValue(new Refusal(500, '服务器繁忙'));
    vi.mocked(paymentCompanies).mockRejectedValue(new Refusal(1001, '数据解析异常'));
    await open();
    expect(chips('收益类别')).toEqual([]);
    expect(chips('付款公司')).toEqual([]);
  });

  // The tapped status is dropped, and undefined comes back instead of three empty texts, so a
  // caller can tell closing from confirming with nothing chosen.
  it('the close picture closes it without a result', async () => {
    const { onReset, result } = await open();
    tapAll('账单状态', '待确认');
    await tapButton('关闭');
    expect(await result).toBeUndefined();
    expect(onReset).not.toHaveBeenCalled();
  });
});
