// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../api/ask';
import type { EChartProps } from '../../ui/echart';
import { Navigator } from '../../ui/navigation';
import { openPage, settle, setUpPages, signInForTests, tearDownPages, visiblePages } from '../../test/pages';
import { dropStartedIncomeTab, IncomePage, startIncomeTab } from './IncomePage';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../ui/toast', () => ({ showToast: toast }));

// Each request waits until the test answers it.
interface Call {
  /**
   * The request's name and arguments identify the call; resolve and reject settle the very promise
   * the page is waiting on.
   */
  name: string;
  args: unknown[];
  resolve(value: unknown): void;
  reject(e: unknown): void;
}
/**
 * The mocks reach the list through this object, so beforeEach can put a new array in calls and
 * they will push to that one.
 */
const net = vi.hoisted(() => ({ calls: [] as Call[] }));
// All four requests are recorded on being called and then stay pending. A test thereby decides the
// order of the answers and can look at the screen between any two of them.
vi.mock('./requests', () => {
  const waiting =
    (name: string) =>
    (...args: unknown[]) =>
      new Promise((resolve, reject) => net.calls.push({ name, args, resolve, reject }));
  return {
    incomeTypes: waiting('incomeTypes'),
    walletDetail: waiting('walletDetail'),
    statisticsByTime: waiting('statisticsByTime'),
    statisticsByTimeAndType: waiting('statisticsByTimeAndType'),
  };
});

// The charts as the screen hands them over: their latest props by label.
const charts = vi.hoisted(() => new Map<string, EChartProps>());
vi.mock('../../ui/echart', async () => {
  const { createElement } = await import('react');
  return {
    preloadCharts: () => undefined,
    EChart: (props: EChartProps) => {
      charts.set(props.label ?? '', props);
      return createElement('div', { role: 'img', 'aria-label': props.label });
    },
  };
});

// The pages that the tab opens are reduced to one text each, enough to tell which of them is on
// top.
vi.mock('./withdraw/CompanyWithdrawIncomePage', async () => {
  const { createElement } = await import('react');
  return { CompanyWithdrawIncomePage: () => createElement('div', null, '收益提现页') };
});

vi.mock('../account/login/LoginPage', async () => {
  const { createElement } = await import('react');
  return { LoginPage: () => createElement('div', null, '登录页') };
});
vi.mock('./bills/BillConfirmPage', async () => {
  const { createElement } = await import('react');
  return { BillConfirmPage: () => createElement('div', null, '待确认账单') };
});
vi.mock('./bills/BillPage', async () => {
  const { createElement } = await import('react');
  return { BillPage: () => createElement('div', null, '我的账单') };
});

const TYPES = [
  { label: '1', value: '词曲版权' },
  { label: '2', value: '录音版权' },
  { label: '3', value: '演出收入' },
];
const WALLET = {
  code: 0,
  msg: '查询成功',
  totalIncome: 145021.45,
  residueAmount: 4000,
  cashOutData: { doneMoney: 15096.05, isReadyMoney: true, readyMoney: 10081.19 },
};
/**
 * Type 1 comes twice, so its cell shows the later 120.50 and not 100 or the sum 220.50. Type 3 has
 * no row and shows 0.00. The money values differ from totalMoney, so reading the wrong field would
 * be noticed.
 */
const PERIOD_ROWS = [
  { type: '1', money: 90, totalMoney: 100 },
  { type: '2', money: 180, totalMoney: 200 },
  { type: '1', money: 110, totalMoney: 120.5 },
];
/**
 * Here the money field is the one drawn: 1234.56 and not 1300. Type 2 is left out to show a type
 * that has a legend row but no slice.
 */
const SHARE_ROWS = [
  { type: '1', money: 1234.56, totalMoney: 1300 },
  { type: '3', money: 0.4, totalMoney: 1 },
];
/**
 * The line plots totalMoney, 4833.06 and 7871.78, and each time is cut down to its month, as in
 * "01月".
 */
const MONTHS = [
  { time: '2025-01-01', money: 1, totalMoney: 4833.06 },
  { time: '2025-02-01', money: 2, totalMoney: 7871.78 },
];

/**
 * Every request so far, in order and answered or not, as its name followed by its arguments.
 */
const asked = () => net.calls.map((c) => [c.name, ...c.args]);
/**
 * Finds the oldest unanswered call with these arguments and marks it done, so the same request
 * made twice is answered one call at a time. Comparing as JSON keeps the string "0" (a period)
 * apart from the number 0 (the distribution). A call that was never made throws, so every answer
 * also asserts that its request was sent.
 */
const pending = (name: string, ...args: unknown[]) => {
  const call = net.calls.find((c) => c.name === name && JSON.stringify(c.args) === JSON.stringify(args) && !('done' in c));
  if (!call) throw new Error(`${name}(${args.join(', ')}) was not asked for; asked: ${JSON.stringify(asked())}`);
  Object.assign(call, { done: true });
  return call;
};
/**
 * Settling afterwards lets the page take the answer and send the requests that depend on it, so
 * the next line of a test can already rely on them.
 */
async function answer(name: string, args: unknown[], value: unknown) {
  pending(name, ...args).resolve(value);
  await settle();
}
/**
 * Rejects with a Refusal, the error type the page gets its code and message from.
 */
async function refuse(name: string, args: unknown[], code: number, msg: string) {
  pending(name, ...args).reject(new Refusal(code, msg));
  await settle();
}
/**
 * The envelope for the type and statistics answers. The wallet's fields sit beside its code, and
 * the months come as a bare list, so neither of those is wrapped.
 */
const ok = (data: unknown) => ({ code: 0, msg: '', data });

/**
 * Throws when the group is not on the screen, so tests for its absence query the role directly.
 */
const cells = () => within(screen.getByRole('group', { name: '收益类型' })).getAllByRole('button');
const cellTexts = () => cells().map((c) => c.textContent);
const chosenCell = () => cells().find((c) => c.getAttribute('aria-pressed') === 'true')?.textContent;
type Line = { name: string; data: number[] };
/**
 * Reads the option handed over last. It needs the chart to have been rendered, since beforeEach
 * empties the map.
 */
const line = () => (charts.get('收益走势')!.option.series as Line[])[0];
const months = () => (charts.get('收益走势')!.option.xAxis as { data: string[] }).data;
/**
 * Reduced to name and value pairs, leaving out whatever else a slice carries.
 */
const slices = () => ((charts.get('收益分布')!.option.series as { data: { name: string; value: number }[] }[])[0].data).map((d) => [d.name, d.value]);
const legend = () => within(screen.getByRole('list', { name: '收益分布图例' })).queryAllByRole('listitem').map((li) => li.textContent);

/** Signed in, opened, and every first request answered. */
async function openLoaded() {
  signInForTests();
  await openPage(<IncomePage />);
  // The types have to be answered first, because both statisticsByTime requests are sent only
  // after them; the months in turn wait for the period totals. This makes five calls, which is why
  // later tests look at asked() from index 5.
  await answer('incomeTypes', [], ok(TYPES));
  await answer('walletDetail', [], WALLET);
  await answer('statisticsByTime', ['1'], ok(PERIOD_ROWS));
  await answer('statisticsByTime', [0], ok(SHARE_ROWS));
  await answer('statisticsByTimeAndType', ['1', '1'], MONTHS);
}

/**
 * The button is matched by the start of its name, because the chosen period is part of its text.
 * The first settle lets the choices appear before one is tapped.
 */
async function choosePeriod(label: string) {
  fireEvent.click(screen.getByRole('button', { name: /^统计周期/ }));
  await settle();
  fireEvent.click(screen.getByText(label));
  await settle();
}

beforeEach(async () => {
  await setUpPages();
  // A new array, so calls left unanswered by one test cannot be matched in the next.
  net.calls = [];
  charts.clear();
  toast.mockClear();
});
afterEach(() => {
  // A loading begun by startIncomeTab is kept outside the page, so one that no page took up would
  // otherwise be handed to the next test's page.
  dropStartedIncomeTab();
  return tearDownPages();
});

describe('signed in', () => {
  it('takes the loading started by the tap that chose the tab: under way before the page is drawn, run once', async () => {
    signInForTests();
    startIncomeTab();
    // Both requests are out although nothing has been rendered yet.
    expect(asked()).toEqual([['incomeTypes'], ['walletDetail']]);
    // The types arrive while the page is still being drawn.
    await answer('incomeTypes', [], ok(TYPES));
    await openPage(<IncomePage />);
    expect(cellTexts()).toEqual(['词曲版权0.00', '录音版权0.00', '演出收入0.00']);
    await answer('statisticsByTime', ['1'], ok(PERIOD_ROWS));
    await answer('statisticsByTimeAndType', ['1', '1'], MONTHS);
    expect(line()).toMatchObject({ name: '词曲版权(￥)', data: [4833.06, 7871.78] });
    // Five calls and no repeats: the page took over the running loading instead of starting its
    // own.
    expect(asked()).toEqual([['incomeTypes'], ['walletDetail'], ['statisticsByTime', '1'], ['statisticsByTime', 0], ['statisticsByTimeAndType', '1', '1']]);
  });

  it('a loading started for a page that never came asks for nothing more once dropped; the next page loads afresh', async () => {
    signInForTests();
    startIncomeTab();
    dropStartedIncomeTab();
    await answer('incomeTypes', [], ok(TYPES));
    // The late types would normally set off the two statistics requests; after the drop they set
    // off none.
    expect(asked()).toEqual([['incomeTypes'], ['walletDetail']]);
    await openPage(<IncomePage />);
    // The second pair belongs to the page, which did not pick up the dropped loading or its
    // answer.
    expect(asked()).toEqual([['incomeTypes'], ['walletDetail'], ['incomeTypes'], ['walletDetail']]);
  });

  it('loads the types and the wallet side by side, then the totals and the distribution, then the first type\'s months', async () => {
    signInForTests();
    await openPage(<IncomePage />);
    expect(asked()).toEqual([['incomeTypes'], ['walletDetail']]);
    // Before the dictionary: no cells, no points, no legend rows or slices.
    expect(screen.queryByRole('group', { name: '收益类型' })).toBeNull();
    expect(line().data).toEqual([]);
    expect(legend()).toEqual([]);
    expect(slices()).toEqual([]);

    await answer('incomeTypes', [], ok(TYPES));
    expect(asked().slice(2)).toEqual([['statisticsByTime', '1'], ['statisticsByTime', 0]]);
    // Before the distribution is known each type gets the same small value, 0.01, so three types
    // make three equal slices.
    expect(slices()).toEqual([['词曲版权', 0.01], ['录音版权', 0.01], ['演出收入', 0.01]]);

    await answer('statisticsByTime', ['1'], ok(PERIOD_ROWS));
    // The months depend on the period totals alone: neither the distribution nor the wallet has
    // been answered at this point.
    expect(asked().slice(4)).toEqual([['statisticsByTimeAndType', '1', '1']]);
    await answer('statisticsByTimeAndType', ['1', '1'], MONTHS);
    await answer('statisticsByTime', [0], ok(SHARE_ROWS));
    await answer('walletDetail', [], WALLET);

    // The last row of a type wins.
    expect(cellTexts()).toEqual(['词曲版权120.50', '录音版权200.00', '演出收入0.00']);
    expect(chosenCell()).toBe('词曲版权120.50');
    expect(line()).toMatchObject({ name: '词曲版权(￥)', data: [4833.06, 7871.78] });
    expect(months()).toEqual(['01月', '02月']);
    // The pie keeps the real amounts; a type without income has its legend row but no slice.
    expect(slices()).toEqual([['词曲版权', 1234.56], ['演出收入', 0.4]]);
    expect(legend()).toEqual(['词曲版权', '录音版权', '演出收入']);
    expect(screen.getByRole('region', { name: '钱包' })).toHaveTextContent('可提现收益(元)15096.05去提现145021.45累计收益 4000.00剩余预付');
    expect(screen.getByRole('button', { name: /^您有10081\.19元收益待确认/ })).toBeVisible();
  });

  it('a new period asks for its totals and then the months, and leaves the pie alone', async () => {
    await openLoaded();
    // Kept to compare by identity below: toBe passes only if the pie still gets the very same
    // option object, not a rebuilt equal one.
    const pie = charts.get('收益分布')!.option;
    await choosePeriod('近一年');
    expect(asked().slice(5)).toEqual([['statisticsByTime', '2']]);
    await answer('statisticsByTime', ['2'], ok([{ type: '2', money: 1, totalMoney: 999 }]));
    // The new rows replace the old totals entirely. Type 1 has no row in this period, so its
    // 120.50 becomes 0.00 and does not linger.
    expect(cellTexts()).toEqual(['词曲版权0.00', '录音版权999.00', '演出收入0.00']);
    await answer('statisticsByTimeAndType', ['2', '1'], [{ time: '2024-04-01', money: 0, totalMoney: 5 }]);
    expect(line().data).toEqual([5]);
    expect(asked().filter(([name, arg]) => name === 'statisticsByTime' && arg === 0)).toHaveLength(1);
    expect(charts.get('收益分布')!.option).toBe(pie);
    expect(screen.getByRole('button', { name: /^统计周期/ })).toHaveTextContent('近一年');
  });

  it('a tapped type is chosen and its months asked for', async () => {
    await openLoaded();
    fireEvent.click(screen.getByRole('button', { name: /^演出收入/ }));
    // The choice shows at once, before the months it asked for have been answered.
    expect(chosenCell()).toBe('演出收入0.00');
    expect(asked().at(-1)).toEqual(['statisticsByTimeAndType', '1', '3']);
    await answer('statisticsByTimeAndType', ['1', '3'], [{ time: '2025-03-05', money: 0, totalMoney: 66 }]);
    expect(line()).toMatchObject({ name: '演出收入(￥)', data: [66] });
  });

  it('the months after a period answer are those of the type chosen meanwhile', async () => {
    await openLoaded();
    await choosePeriod('近三个月');
    fireEvent.click(screen.getByRole('button', { name: /^录音版权/ }));
    // The tap sends its own months request, with the new period and type 2, while the period
    // totals are still pending.
    await answer('statisticsByTimeAndType', ['0', '2'], MONTHS);
    await answer('statisticsByTime', ['0'], ok(PERIOD_ROWS));
    // Had the period answer used the type chosen when the period was picked, the last call would
    // be for "0" and "1".
    expect(asked().at(-1)).toEqual(['statisticsByTimeAndType', '0', '2']);
  });

  it('without dictionary rows shows no cells and asks for no statistics', async () => {
    signInForTests();
    await openPage(<IncomePage />);
    await answer('incomeTypes', [], ok([]));
    expect(asked()).toEqual([['incomeTypes'], ['walletDetail']]);
    expect(screen.queryByRole('group', { name: '收益类型' })).toBeNull();
    expect(legend()).toEqual([]);
  });

  it('equal slices until the distribution comes; one without rows (no income) draws none, and the legend keeps every type', async () => {
    signInForTests();
    await openPage(<IncomePage />);
    await answer('incomeTypes', [], ok(TYPES));
    expect(slices()).toEqual([['词曲版权', 0.01], ['录音版权', 0.01], ['演出收入', 0.01]]);
    // An empty answer differs from no answer: it means no income, so the equal slices go away.
    await answer('statisticsByTime', [0], ok([]));
    expect(slices()).toEqual([]);
    expect(legend()).toHaveLength(3);
  });

  it.each([
    ['"isReadyMoney" false', { cashOutData: { isReadyMoney: false, readyMoney: 50, doneMoney: 3 } }, '3.00'],
    ['no "cashOutData"', { totalIncome: 1 }, '0.00'],
  ])('shows no badge with %s', async (_name, wallet, withdrawable) => {
    signInForTests();
    await openPage(<IncomePage />);
    await answer('walletDetail', [], { code: 0, msg: '', ...wallet });
    expect(screen.queryByRole('button', { name: /^您有/ })).toBeNull();
    expect(screen.getByRole('region', { name: '钱包' })).toHaveTextContent(`可提现收益(元)${withdrawable}`);
  });

  it.each([
    ['the badge', /^您有/, '待确认账单'],
    ['"累计收益"', /累计收益/, '我的账单'],
    ['"去提现"', '去提现', '收益提现页'],
  ])('%s opens its page, and the tab loads again when it closes', async (_name, control, shown) => {
    await openLoaded();
    fireEvent.click(screen.getByRole('button', { name: control }));
    // The page's code loads on the tap.
    await waitFor(() => expect(visiblePages().at(-1)).toHaveTextContent(shown));
    // Still the five calls of the first load: opening the page does not reload the tab, only
    // closing it does.
    expect(net.calls).toHaveLength(5);
    act(() => Navigator.pop());
    await settle();
    expect(asked().slice(5)).toEqual([['incomeTypes'], ['walletDetail']]);
  });
});

describe('drawing order', () => {
  // The hold flags of the line and the pie, in that order; true means the chart is not to be drawn
  // yet.
  const held = () => [charts.get('收益走势')!.hold, charts.get('收益分布')!.hold];
  /** The line's chart reports a drawing that holds `points`. */
  const lineDrawn = (points: number[]) => {
    // Has just the two methods this fake needs: getOption returns the points that count as drawn,
    // and dispatchAction does nothing.
    const chart = { getOption: () => ({ series: [{ data: points }] }), dispatchAction: () => undefined };
    act(() => charts.get('收益走势')!.onEvents!.rendered({}, chart));
  };
  // The timeout is set inside the frame callback, so it fires after that frame's callbacks have
  // run. Waiting for the frame alone could end too early.
  const aFrameLater = () => act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

  it('the line is drawn with its months first, and the pie only after a frame of them', async () => {
    signInForTests();
    await openPage(<IncomePage />);
    await answer('incomeTypes', [], ok(TYPES));
    await answer('statisticsByTime', [0], ok(SHARE_ROWS));
    await answer('statisticsByTime', ['1'], ok(PERIOD_ROWS));
    // The pie already has its rows here, yet it waits along with the line for the months.
    expect(held()).toEqual([true, true]);
    await answer('statisticsByTimeAndType', ['1', '1'], MONTHS);
    expect(held()).toEqual([false, true]);
    expect(line().data).toEqual([4833.06, 7871.78]);
    // A drawing without points does not count as the line being drawn, so the pie is still held a
    // frame later.
    lineDrawn([]);
    await aFrameLater();
    expect(held()).toEqual([false, true]);
    lineDrawn([4833.06, 7871.78]);
    // Not in the same frame as the line.
    expect(held()).toEqual([false, true]);
    await aFrameLater();
    expect(held()).toEqual([false, false]);
    expect(slices()).toEqual([['词曲版权', 1234.56], ['演出收入', 0.4]]);
    // Later months leave both drawn.
    fireEvent.click(screen.getByRole('button', { name: /^演出收入/ }));
    // The months of the new type are pending, but a chart once released is not held again.
    expect(held()).toEqual([false, false]);
  });

  it.each([
    ['a guest', false, async () => answer('incomeTypes', [], ok(TYPES))],
    ['no types', true, async () => answer('incomeTypes', [], ok([]))],
    ['a refused dictionary', true, async () => refuse('incomeTypes', [], 500, '服务器繁忙')],
    ['refused period totals', true, async () => {
      await answer('incomeTypes', [], ok(TYPES));
      await refuse('statisticsByTime', ['1'], 500, '服务器繁忙');
    }],
    ['refused months', true, async () => {
      await answer('incomeTypes', [], ok(TYPES));
      await answer('statisticsByTime', ['1'], ok(PERIOD_ROWS));
      await refuse('statisticsByTimeAndType', ['1', '1'], 500, '服务器繁忙');
    }],
    ['no month rows', true, async () => {
      await answer('incomeTypes', [], ok(TYPES));
      await answer('statisticsByTime', ['1'], ok(PERIOD_ROWS));
      await answer('statisticsByTimeAndType', ['1', '1'], []);
    }],
  ])('with %s no months are waited for: both charts are drawn', async (_name, signedIn, load) => {
    if (signedIn) signInForTests();
    await openPage(<IncomePage />);
    // Both start out held, for a guest too, so the release below is caused by the answers.
    expect(held()).toEqual([true, true]);
    await load();
    expect(held()).toEqual([false, false]);
  });
});

describe('failures', () => {
  it.each([
    ['the period totals', 'statisticsByTime', ['1'], () => expect(cellTexts()).toEqual(['词曲版权0.00', '录音版权0.00', '演出收入0.00'])],
    ['the distribution', 'statisticsByTime', [0], () => expect(slices()).toEqual([['词曲版权', 0.01], ['录音版权', 0.01], ['演出收入', 0.01]])],
  ] as const)('a refused %s is toasted and leaves its part as it was', async (_name, request, args, unchanged) => {
    signInForTests();
    await openPage(<IncomePage />);
    await answer('incomeTypes', [], ok(TYPES));
    await refuse(request, [...args], 500, '服务器繁忙，请稍后再试');
    expect(toast).toHaveBeenCalledWith('服务器繁忙，请稍后再试');
    unchanged();
  });

  it('a refused period keeps the cells and the line, and says why; a cancelled one says nothing', async () => {
    await openLoaded();
    const [cellsBefore, lineBefore] = [cellTexts(), line().data];
    await choosePeriod('近一年');
    await refuse('statisticsByTime', ['2'], 1004, '连接超时！');
    expect(toast).toHaveBeenLastCalledWith('连接超时！');
    await choosePeriod('近三个月');
    // Code 1007 is a cancelled request. The count of one toast, checked next, is the one from the
    // refusal before it.
    await refuse('statisticsByTime', ['0'], 1007, '取消请求');
    expect(toast).toHaveBeenCalledTimes(1);
    expect(cellTexts()).toEqual(cellsBefore);
    expect(line().data).toEqual(lineBefore);
  });

  it('months that do not read are the client\'s 1001 toast, and the line stays', async () => {
    await openLoaded();
    fireEvent.click(screen.getByRole('button', { name: /^录音版权/ }));
    await refuse('statisticsByTimeAndType', ['1', '2'], 1001, '数据解析错误！');
    expect(toast).toHaveBeenCalledWith('数据解析错误！');
    // The chosen type has changed, but the line keeps the points of the last months that were
    // read.
    expect(line().data).toEqual([4833.06, 7871.78]);
  });

  it('shows the wallet\'s figures as loading until its answer, not as 0.00', async () => {
    signInForTests();
    await openPage(<IncomePage />);
    const wallet = screen.getByRole('region', { name: '钱包' });
    expect(wallet).toHaveTextContent('可提现收益(元)去提现累计收益 剩余预付');
    // One loading mark for each of the three figures: withdrawable, total income and remaining
    // advance.
    expect(within(wallet).getAllByRole('img', { name: '加载中' })).toHaveLength(3);
    await answer('walletDetail', [], { code: 0, msg: '', totalIncome: 12, residueAmount: 3, cashOutData: { doneMoney: 4 } });
    expect(wallet).toHaveTextContent('可提现收益(元)4.00去提现12.00累计收益 3.00剩余预付');
  });

  it('a refused dictionary or wallet is toasted; the wallet then shows no figure it does not know', async () => {
    signInForTests();
    await openPage(<IncomePage />);
    await refuse('incomeTypes', [], 1002, '网络异常，请检查你的网络！');
    await refuse('walletDetail', [], 500, '服务器繁忙');
    expect(toast.mock.calls).toEqual([['网络异常，请检查你的网络！'], ['服务器繁忙']]);
    // After a refusal the figures read "--", which sets an unknown amount apart from both a
    // loading one and a real 0.00.
    expect(screen.getByRole('region', { name: '钱包' })).toHaveTextContent('可提现收益(元)--去提现--累计收益 --剩余预付');
  });

  it('answers that come after the tab was left change nothing and ask for nothing', async () => {
    signInForTests();
    const view = await openPage(<IncomePage />);
    // Both requests are still pending when the page goes away; they are answered only afterwards.
    view.unmount();
    await act(() => new Promise((r) => setTimeout(r, 5)));
    await answer('incomeTypes', [], ok(TYPES));
    await refuse('walletDetail', [], 500, '服务器繁忙');
    expect(asked()).toEqual([['incomeTypes'], ['walletDetail']]);
    // The wallet's refusal would be toasted on an open page, so silence here shows that the page
    // had stopped listening.
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('a guest', () => {
  async function openAsGuest() {
    await openPage(<IncomePage />);
    await answer('incomeTypes', [], ok(TYPES));
  }

  it('sees the types at 0.00, no points, equal slices and no badge, and nothing else is asked for', async () => {
    await openAsGuest();
    // No walletDetail either: without a sign-in the dictionary is the only request, both before
    // and after its answer.
    expect(asked()).toEqual([['incomeTypes']]);
    expect(cellTexts()).toEqual(['词曲版权0.00', '录音版权0.00', '演出收入0.00']);
    expect(line().data).toEqual([]);
    expect(slices()).toEqual([['词曲版权', 0.01], ['录音版权', 0.01], ['演出收入', 0.01]]);
    expect(screen.queryByRole('button', { name: /^您有/ })).toBeNull();
  });

  // The action is a function, run only after the page is open, since the controls do not exist
  // when the table is built.
  it.each([
    ['a type cell', () => fireEvent.click(screen.getByRole('button', { name: /^演出收入/ }))],
    ['a period', () => choosePeriod('近一年')],
    ['"去提现"', () => fireEvent.click(screen.getByRole('button', { name: '去提现' }))],
    ['"累计收益"', () => fireEvent.click(screen.getByRole('button', { name: /累计收益/ }))],
  ])('tapping %s opens the sign-in page; closing it loads again with the first type and the period kept', async (_name, tapIt) => {
    await openAsGuest();
    await tapIt();
    await settle();
    expect(visiblePages().at(-1)).toHaveTextContent('登录页');
    // The tap led to the sign-in page instead of its usual effect: no months and no totals were
    // asked for.
    expect(asked()).toEqual([['incomeTypes']]);
    act(() => Navigator.pop());
    await settle();
    // Still a guest after closing, so the reload again asks for the types and nothing more.
    expect(asked()).toEqual([['incomeTypes'], ['incomeTypes']]);
    // The first incomeTypes call is already marked done, so this answers the one sent by the
    // reload.
    await answer('incomeTypes', [], ok(TYPES));
    expect(chosenCell()).toBe('词曲版权0.00');
  });

  it('keeps a chosen period through the reload', async () => {
    await openAsGuest();
    await choosePeriod('近三个月');
    // The choice also opened the sign-in page, so this pop closes that page and starts the reload.
    act(() => Navigator.pop());
    await settle();
    await answer('incomeTypes', [], ok(TYPES));
    expect(screen.getByRole('button', { name: /^统计周期/ })).toHaveTextContent('近三个月');
  });
});
