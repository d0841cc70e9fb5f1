// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SongPublishForm } from '../../api/records/publish';
import { webWeChatDriver } from '../../platform/wechat/web';
import { openPage, settle, setUpPages, signInForTests, tap, tearDownPages, visiblePages } from '../../test/pages';
import { showToast } from '../../ui/toast';
import { FloatingHeader } from './main/FloatingHeader';
import { formSection, songIndex, type FormTotals, type WorksCounts } from './requests';
import { SongMainPageNew } from './SongMainPageNew';

// Vitest hoists vi.mock calls above the imports, so the page under test already receives these
// fakes when its own modules load.
vi.mock('../../ui/toast', () => ({ showToast: vi.fn() }));
vi.mock('../account/login/LoginPage', () => ({ LoginPage: () => <p>登录页</p> }));
// The fake list page prints the tabIndex it was given, which lets a test tell "专辑" (0) from "歌曲"
// (1) by the text alone.
vi.mock('./list/PublishFormAllListPage', () => ({ PublishFormAllListPage: ({ tabIndex }: { tabIndex: number }) => <p>歌曲作品列表 {tabIndex}</p> }));
// The factory replaces the whole module, so FormStatus has to be supplied beside the two requests;
// its '0,2' and '1' are the keys under which `sections` holds the answers.
vi.mock('./requests', () => ({ songIndex: vi.fn(), formSection: vi.fn(), FormStatus: { unauthorised: '0,2', authorised: '1', draft: '4' } }));

const COUNTS: WorksCounts = { albumNum: 7, allSongNum: 14, allDemoNum: 10, demoNumFormDone: 1 };
/**
 * Ids and names join status and index: forms(3, 0) gives "00", "01", "02" and forms(2, 1) gives
 * "10", "11", so no form repeats across the two sections.
 */
const forms = (n: number, status: number) => Array.from({ length: n }, (_, i) => SongPublishForm.fromJson({ id: `${status}${i}`, name: `专辑${status}${i}`, status }));
/**
 * Keyed by the status argument of formSection. The totals 3 and 2 are the numbers the chips are
 * later looked up by.
 */
const sections: Record<string, FormTotals> = { '0,2': { list: forms(3, 0), total: 3 }, '1': { list: forms(2, 1), total: 2 } };

/** A counter chip of the tab shown, looked for among the chips alone (the whole page has many buttons to name). */
const chip = (name: RegExp) => within(screen.getByRole('group', { name: '计数' })).getByRole('button', { name });
/**
 * Reads the last visible page, which is the one just pushed when a tap has navigated.
 */
const topText = () => visiblePages().at(-1)!.textContent;
/**
 * Spies on the prototype because the page builds its own FloatingHeader; the real reveal still
 * runs and only its calls are recorded.
 */
const reveal = vi.spyOn(FloatingHeader.prototype, 'reveal');

async function open() {
  await openPage(<SongMainPageNew />);
  await settle();
}

// The defaults are set again before each test, since several tests replace them with rejections or
// held promises. `reveal` is only cleared of its calls, as it has no fake behaviour to drop.
beforeEach(async () => {
  await setUpPages();
  vi.mocked(showToast).mockReset();
  vi.mocked(songIndex).mockReset().mockResolvedValue(COUNTS);
  vi.mocked(formSection).mockReset().mockImplementation(async (status) => sections[status]);
  reveal.mockClear();
});
afterEach(() => tearDownPages());

describe('signed out', () => {
  it('asks the guest to sign in, asks nothing and answers the chips with their toasts', async () => {
    await open();
    expect(screen.getByText('点击登录，享受更多精彩信息')).toBeInTheDocument();
    expect(songIndex).not.toHaveBeenCalled();
    expect(formSection).not.toHaveBeenCalled();
    // No section reports a total to a guest, so the chip keeps its initial 0 and the tap ends in
    // the toast instead of a scroll.
    fireEvent.click(chip(/^未授权\(0\)$/));
    expect(showToast).toHaveBeenCalledWith('暂无未授权作品');
  });

  it.each(['立即登录', '全部'])('"%s" opens the sign-in page', async (button) => {
    await open();
    tap(button);
    expect(topText()).toBe('登录页');
  });
});

describe('signed in', () => {
  beforeEach(() => signInForTests());

  it('shows the counters as they came, a missing one as 0', async () => {
    vi.mocked(songIndex).mockResolvedValue({ ...COUNTS, demoNumFormDone: null });
    await open();
    expect(songIndex).toHaveBeenCalledTimes(1);
    // Filtering by class keeps the tab, chip and publish buttons out of the comparison, which also
    // fixes the order of the four counters.
    expect(screen.getAllByRole('button').filter((b) => b.classList.contains('works-counter')).map((b) => b.textContent)).toEqual([
      '专辑7',
      '歌曲14',
      '发布10',
      '出售0',
    ]);
  });

  // "全部" on the song tab pushes the same list with index 0 as the "专辑" counter, hence the equal
  // expected text.
  it.each([
    ['专辑7', '歌曲作品列表 0'],
    ['歌曲14', '歌曲作品列表 1'],
    ['全部', '歌曲作品列表 0'],
  ])('"%s" opens %s', async (button, shown) => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(topText()).toBe(shown);
  });

  it('a chip scrolls to its section once, the highlight moves, and each tab keeps its own', async () => {
    await open();
    fireEvent.click(chip(/^已授权\(2\)$/));
    fireEvent.click(chip(/^已授权\(2\)$/));
    expect(reveal).toHaveBeenCalledTimes(1);
    // A function rather than a fixed list, so each use reads the headings that are in the document
    // at that moment.
    const titles = () => [...document.querySelectorAll('.works-section-title')];
    // The two taps gave one call: the second found its chip already selected. The later section is
    // revealed with alignment 0.5, the first one below with 0.
    expect(reveal).toHaveBeenLastCalledWith(titles()[1], 0.5);
    fireEvent.click(chip(/^未授权\(3\)$/));
    expect(reveal).toHaveBeenLastCalledWith(titles()[0], 0);
    expect(chip(/^未授权/)).toHaveAttribute('aria-pressed', 'true');
    expect(chip(/^已授权/)).toHaveAttribute('aria-pressed', 'false');

    // Switching unmounts the song home and mounts the demo home, while the totals and the selected
    // chip of both tabs stay in the page's state.
    fireEvent.click(screen.getByRole('tab', { name: '词曲作品' }));
    // Before the demo sections reported, their chips read 0.
    fireEvent.click(chip(/^已成交\(0\)$/));
    expect(showToast).toHaveBeenLastCalledWith('暂无已成交作品');
    fireEvent.click(screen.getByRole('tab', { name: '歌曲作品' }));
    await settle();
    // The song chip is still pressed after the round trip because the refused tap on the demo tab
    // changed no selection.
    expect(chip(/^未授权/)).toHaveAttribute('aria-pressed', 'true');
  });

  it('the publish titles open the mini program pages with the id as "gh_" + the setting', async () => {
    await open();
    tap('发布歌曲');
    tap('发布词曲');
    // Compares the whole list, so an extra launch or another order would fail too.
    expect(webWeChatDriver.miniProgramLaunches).toEqual([
      { userName: 'gh_r17o3v90or48', path: 'pages/index/index', miniProgramType: 0 },
      { userName: 'gh_r17o3v90or48', path: 'pages/demo/demo', miniProgramType: 0 },
    ]);
    // The title sits inside a card whose other parts open a dialog; its tap must not set that off
    // as well.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['发布歌曲', '未安装微信，无法打开小程序发布歌曲'],
    ['发布词曲', '未安装微信，无法打开小程序发布词曲'],
  ])('without WeChat "%s" shows the plain toast %s', async (title, toast) => {
    // Set before the page opens, because the page asks for it while it mounts.
    webWeChatDriver.installed = false;
    await open();
    tap(title);
    expect(showToast).toHaveBeenCalledWith(toast, { position: 'bottom' });
    expect(webWeChatDriver.miniProgramLaunches).toEqual([]);
  });

  it('the rest of the "发布歌曲" card asks to publish from a computer', async () => {
    await open();
    fireEvent.click(document.querySelector('.works-publish-song')!);
    await settle();
    expect(screen.getByRole('dialog', { name: '请在电脑端提交作品发行申请' })).toBeInTheDocument();
  });

  it('"?" explains the tab; "知道了" closes the notice and the page goes on working', async () => {
    await open();
    fireEvent.click(screen.getByRole('button', { name: '说明' }));
    await settle();
    expect(screen.getByRole('dialog', { name: '说明' })).toHaveTextContent('此处仅展示通过岚雀声匣APP或WEB发布的作品信息');
    tap('知道了');
    await settle();
    // A chip that still scrolls after the notice closed shows that no overlay or lock was left
    // over the page.
    fireEvent.click(chip(/^已授权\(2\)$/));
    expect(reveal).toHaveBeenCalledTimes(1);
  });
});

describe('signed in, while and after loading', () => {
  beforeEach(() => signInForTests());
  // A loading counter has no text, only a child with an aria-label, so `||` falls through to that
  // label: "7" stays "7", while an empty value gives "加载中".
  const counterValues = () => [...document.querySelectorAll('.works-counter-value')].map((v) => v.textContent || v.firstElementChild?.getAttribute('aria-label'));
  // Gives a promise that the test settles by hand. The Promise executor runs at once, so
  // `settleWith` is assigned before the spread reads it; the comma in `<T,>` keeps the parser from
  // reading a JSX tag.
  const held = <T,>() => {
    let settleWith!: { resolve: (v: T) => void; reject: (e: Error) => void };
    const promise = new Promise<T>((resolve, reject) => (settleWith = { resolve, reject }));
    return { promise, ...settleWith };
  };

  it('shows no zero counters and no "暂无数据" before the answers, then what came', async () => {
    const overview = held<WorksCounts>();
    const section = held<FormTotals>();
    vi.mocked(songIndex).mockReturnValue(overview.promise);
    // Both section requests receive the same promise, so the single resolve below answers the two
    // of them.
    vi.mocked(formSection).mockReturnValue(section.promise);
    await open();
    expect(counterValues()).toEqual(['加载中', '加载中', '加载中', '加载中']);
    expect(screen.getByRole('status')).toHaveTextContent('正在加载...');
    expect(screen.queryByText('暂无数据')).toBeNull();
    overview.resolve(COUNTS);
    section.resolve({ list: [], total: 0 });
    await settle();
    expect(counterValues()).toEqual(['7', '14', '10', '1']);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
  });

  it('after a failed overview shows "--" and a retry that asks again', async () => {
    // Only the first call fails; the retry falls back to the COUNTS answer set in beforeEach.
    vi.mocked(songIndex).mockRejectedValueOnce(new Error('网络连接失败'));
    await open();
    expect(counterValues()).toEqual(['--', '--', '--', '--']);
    tap('加载失败，点击重试');
    await settle();
    expect(songIndex).toHaveBeenCalledTimes(2);
    expect(counterValues()).toEqual(['7', '14', '10', '1']);
    expect(screen.queryByText('加载失败，点击重试')).toBeNull();
  });

  it('after failed sections shows the failure with one retry instead of "暂无数据"; the retry asks for both again', async () => {
    // Rejects every call, not just one, so that both sections fail and the page still has to show
    // a single alert: getByRole throws on two.
    vi.mocked(formSection).mockRejectedValue(new Error('服务器繁忙'));
    await open();
    expect(screen.getByRole('alert')).toHaveTextContent('服务器繁忙');
    expect(screen.queryByText('暂无数据')).toBeNull();
    vi.mocked(formSection).mockImplementation(async (status) => sections[status]);
    tap('重新加载');
    await settle();
    // Two requests for the first load and the same two for the retry, the authorised status first
    // each time.
    expect(vi.mocked(formSection).mock.calls.map((c) => c[0])).toEqual(['1', '0,2', '1', '0,2']);
    expect(document.querySelectorAll('.works-section-title')).toHaveLength(2);
  });
});
