// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AlbumNumEvent } from '../../../session/events';
import { Global } from '../../../session/Global';
import { closedDialogsGone, openPage, settle, setUpPages, signInForTests, tearDownPages } from '../../../test/pages';
import { albumCount, songCount } from '../requests';
import { toggleCode } from './AlbumFilterDialogContent';
import { PublishFormAllListPage } from './PublishFormAllListPage';

vi.mock('../../../ui/toast', () => ({ showToast: vi.fn() }));
vi.mock('../requests', async (original) => ({ ...(await original<typeof import('../requests')>()), albumCount: vi.fn(), songCount: vi.fn() }));
// The two lists stand for themselves here: each shows the filter it started with.
vi.mock('./PublishFormAlbumListPage', () => ({
  PublishFormAlbumListPage: (p: { selectStatusList: string; selectTypeList: string }) => <p>专辑列表[{p.selectStatusList}|{p.selectTypeList}]</p>,
}));
vi.mock('./PublishFormSongListPage', () => ({
  PublishFormSongListPage: (p: { selectStatusList: string; selectTypeList: string }) => <p>歌曲列表[{p.selectStatusList}|{p.selectTypeList}]</p>,
}));

const heard: AlbumNumEvent[] = [];
// A sheet just closed may still be leaving: the newest is the one open.
const sheet = () => screen.queryAllByRole('dialog', { name: '筛选' }).at(-1) ?? null;
const option = (name: string) => within(sheet()!).getByRole('button', { name });
const tabs = () => screen.getAllByRole('tab').map((t) => t.textContent);

async function open(tabIndex: 0 | 1 = 0) {
  await openPage(<PublishFormAllListPage tabIndex={tabIndex} />);
  await settle();
  Global.eventBus.on(AlbumNumEvent, (e) => heard.push(e));
}

async function filter(...names: string[]) {
  fireEvent.click(screen.getByRole('button', { name: '筛选' }));
  await settle();
  for (const name of names) fireEvent.click(option(name));
}

async function confirm() {
  fireEvent.click(within(sheet()!).getByRole('button', { name: '确认' }));
  await settle();
  await settle();
}

beforeEach(async () => {
  await setUpPages();
  signInForTests();
  heard.length = 0;
  vi.mocked(albumCount).mockReset().mockResolvedValue(30);
  vi.mocked(songCount).mockReset().mockResolvedValue(37);
});
afterEach(() => tearDownPages());

describe('the publish-form list page', () => {
  it('reads "专辑(0)" and "歌曲(0)" until the counts come, both counted without a filter', async () => {
    vi.mocked(albumCount).mockReturnValue(new Promise(() => undefined));
    vi.mocked(songCount).mockReturnValue(new Promise(() => undefined));
    await open();
    expect(tabs()).toEqual(['专辑(0)', '歌曲(0)']);
    expect(albumCount).toHaveBeenCalledWith({ status: '', issueStatus: '' });
    expect(songCount).toHaveBeenCalledWith({ status: '', issueStatus: '' });
  });

  it.each([
    [0, '专辑列表[|]'],
    [1, '歌曲列表[|]'],
  ] as const)('opened on tab %i shows %s', async (tabIndex, shown) => {
    await open(tabIndex);
    expect(tabs()).toEqual(['专辑(30)', '歌曲(37)']);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it.each([
    [['未通过', '已授权'], '2,1'],
    [['已授权', '未通过'], '1,2'],
    [['已授权', '审核中', '已授权'], '0'],
  ])('choosing %j sends "status" %j, recounts both tabs and tells the lists', async (names, status) => {
    await open();
    await filter(...names, '已发行');
    await confirm();
    const sent = { status, issueStatus: '1' };
    expect(vi.mocked(albumCount).mock.calls.at(-1)).toEqual([sent]);
    expect(vi.mocked(songCount).mock.calls.at(-1)).toEqual([sent]);
    expect(heard).toEqual([new AlbumNumEvent(status, '1')]);
    // The other tab starts with the filter in force.
    fireEvent.click(screen.getByRole('tab', { name: '歌曲(37)' }));
    expect(screen.getByText(`歌曲列表[${status}|1]`)).toBeInTheDocument();
  });

  it('"重置" then "确认" clears the filter, and "确认" without a change still counts and tells again', async () => {
    await open();
    await filter('未通过');
    await confirm();
    await filter();
    expect(option('未通过')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(sheet()!).getByRole('button', { name: '重置' }));
    expect(option('未通过')).toHaveAttribute('aria-pressed', 'false');
    await confirm();
    await filter();
    await confirm();
    expect(heard).toEqual([new AlbumNumEvent('2', ''), new AlbumNumEvent('', ''), new AlbumNumEvent('', '')]);
    expect(albumCount).toHaveBeenCalledTimes(4);
  });

  it('closing the sheet with its close icon or a tap outside changes nothing and sends nothing', async () => {
    await open();
    await filter('未通过');
    fireEvent.click(within(sheet()!).getByRole('button', { name: '关闭' }));
    await settle();
    await filter('已发行');
    fireEvent.click([...document.querySelectorAll('.adm-mask')].at(-1)!);
    // Both sheets have closed.
    await closedDialogsGone();
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    expect(albumCount).toHaveBeenCalledTimes(1);
    expect(heard).toEqual([]);
  });

  it.each([
    ['a long swipe to the left moves to the songs', 0, -120, 10, '歌曲列表[|]'],
    ['a swipe to the right moves back to the albums', 1, 120, 10, '专辑列表[|]'],
    ['a mostly upright one moves nothing', 0, -120, 90, '专辑列表[|]'],
  ] as const)('%s', async (_case, tabIndex, dx, dy, shown) => {
    await open(tabIndex);
    const pages = document.querySelector('.works-tab-pages')!;
    fireEvent.touchStart(pages, { touches: [{ clientX: 200, clientY: 300 }] });
    fireEvent.touchEnd(pages, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('a count answer without a total keeps its label', async () => {
    await open();
    vi.mocked(albumCount).mockResolvedValue(null);
    await filter();
    await confirm();
    expect(tabs()).toEqual(['专辑(30)', '歌曲(37)']);
  });
});

describe('an option tapped', () => {
  it.each([
    [[], '1', ['1']],
    [['2'], '1', ['2', '1']],
    [['2', '1'], '2', ['1']],
  ])('in %j, %s gives %j', (selected, code, result) => {
    expect(toggleCode(selected, code)).toEqual(result);
  });
});
