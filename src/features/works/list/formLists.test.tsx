// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SongPublishForm } from '../../../api/records/publish';
import { AlbumSongData } from '../../../api/records/works';
import { AlbumNumEvent } from '../../../session/events';
import { Global } from '../../../session/Global';
import { openPage, settle, setUpPages, signInForTests, tap, tearDownPages, visiblePages } from '../../../test/pages';
import { backPage } from '../../../ui/navigation';
import type { PageAnswer, PageReply } from '../../../ui/paged-list';
import type { AlbumFilter } from '../requests';
import { AlbumSongRow } from './AlbumSongRow';
import { PublishFormAlbumDraftBoxListPage } from './PublishFormAlbumDraftBoxListPage';
import { PublishFormAlbumListPage } from './PublishFormAlbumListPage';
import { PublishFormSongListPage } from './PublishFormSongListPage';

// Deleting a draft may show a toast, which these tests do not look at.
vi.mock('../../../ui/toast', () => ({ showToast: vi.fn() }));

type Asked = { list: string; pageNum: number; filter: AlbumFilter | null };
/**
 * `vi.mock` factories are moved above the imports, so the state they share with the tests has to
 * be created by `vi.hoisted`.
 */
const net = vi.hoisted(() => ({
  asked: [] as Asked[],
  pages: {} as Record<string, (pageNum: number) => PageAnswer<unknown>>,
  drafts: [] as (number | null)[],
  draftAsks: 0,
}));
// Each fetcher records what it was asked and answers at once from `net.pages`; a list without an
// entry there gets one empty last page.
vi.mock('../requests', () => {
  const fetcher = (list: string, filter: AlbumFilter | null) => (pageNum: number, _size: number, reply: PageReply<unknown>) => {
    net.asked.push({ list, pageNum, filter });
    reply.success(net.pages[list]?.(pageNum) ?? { list: [], hasNextPage: false });
  };
  return {
    albumFormPages: (filter: AlbumFilter) => fetcher('albums', filter),
    albumSongPages: (filter: AlbumFilter) => fetcher('songs', filter),
    draftBoxPage: fetcher('drafts', null),
    // Each ask takes the next number of `net.drafts`; once they run out the answer is null, which
    // leaves the banner's last count in place.
    draftCount: async () => {
      net.draftAsks += 1;
      return net.drafts.shift() ?? null;
    },
    delAlbum: async () => ({ code: 0, msg: '删除成功' }),
  };
});

/**
 * Status 4 is the default because the deletion tests need cards with a "删除" button.
 */
const form = (n: number, status = 4) => SongPublishForm.fromJson({ id: String(41000 + n), name: `专辑${n}`, status, songNum: 1 });
const forms = (from: number, count: number) => Array.from({ length: count }, (_, i) => form(from + i));
/**
 * Fields given in `json` come last and so replace the defaults, null included.
 */
const song = (json: Record<string, unknown>) => AlbumSongData.fromJson({ id: '51001', albumId: '41001', name: '晚风里的城', albumName: '城市微光', singer: '陈一鸣', status: 1, ...json });

const asks = (list: string) => net.asked.filter((a) => a.list === list);

beforeEach(async () => {
  await setUpPages();
  signInForTests();
  // The object is refilled rather than replaced, since the mocked requests hold on to this very
  // one.
  Object.assign(net, { asked: [], pages: {}, drafts: [], draftAsks: 0 });
});
afterEach(() => tearDownPages());

describe('the album form list', () => {
  it('starts with the page\'s filter and restarts from page 1 with each filter it hears', async () => {
    // Page 1 holds forms 10 to 19 and promises more, so a restart can be told from asking for page
    // 2.
    net.pages.albums = (pageNum) => ({ list: forms(pageNum * 10, 10), hasNextPage: true });
    await openPage(<PublishFormAlbumListPage selectStatusList="0" selectTypeList="" />);
    expect(asks('albums')).toEqual([{ list: 'albums', pageNum: 1, filter: { status: '0', issueStatus: '' } }]);

    // Set before the event fires, so the request it causes already gets the single form.
    net.pages.albums = () => ({ list: [form(99, 2)], hasNextPage: false });
    act(() => void Global.eventBus.fire(new AlbumNumEvent('2', '1')));
    await settle();
    await settle();
    expect(asks('albums').at(-1)).toEqual({ list: 'albums', pageNum: 1, filter: { status: '2', issueStatus: '1' } });
    // One row means the ten earlier forms were replaced, not added to.
    expect(screen.getByRole('list', { name: '专辑' })).toHaveAttribute('data-row-count', '1');
  });

  it('without a session asks for no page and shows "暂无数据", but counts the drafts', async () => {
    // Undoes the sign-in of `beforeEach` before the page opens.
    Global.session = '';
    await openPage(<PublishFormAlbumListPage selectStatusList="" selectTypeList="" />);
    expect(asks('albums')).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    // The draft count does not go through `hasSession`.
    expect(net.draftAsks).toBe(1);
  });

  it('a deleted draft reloads the list and counts the drafts again', async () => {
    // 2 answers the ask on opening, 1 the recount after the deletion.
    net.drafts = [2, 1];
    net.pages.albums = () => ({ list: [form(1)], hasNextPage: false });
    await openPage(<PublishFormAlbumListPage selectStatusList="" selectTypeList="" />);
    expect(screen.getByText('您有2个草稿待发布')).toBeInTheDocument();
    tap('删除');
    await settle();
    tap('确认删除');
    await settle();
    await settle();
    // One ask on opening and one from the refresh.
    expect(asks('albums')).toHaveLength(2);
    expect(screen.getByText('您有1个草稿待发布')).toBeInTheDocument();
  });
});

describe('the draft banner', () => {
  it.each([
    [0, null],
    [1, '您有1个草稿待发布'],
  ])('with %i drafts shows %j', async (count, text) => {
    net.drafts = [count];
    await openPage(<PublishFormSongListPage selectStatusList="" selectTypeList="" />);
    // A missing banner gives null here, so both cases compare with one `toBe`.
    expect(screen.queryByText(/个草稿待发布/)?.textContent ?? null).toBe(text);
  });

  it('leads to the draft box; coming back counts again without reloading the list', async () => {
    // 3 is counted on opening, 0 on coming back, which takes the banner away.
    net.drafts = [3, 0];
    await openPage(<PublishFormSongListPage selectStatusList="" selectTypeList="" />);
    tap('您有3个草稿待发布');
    await settle();
    expect(visiblePages().at(-1)).toHaveTextContent('草稿箱');
    expect(asks('drafts')).toEqual([{ list: 'drafts', pageNum: 1, filter: null }]);
    // Going back settles the promise of `pushToPageAsync`, and its `then` runs the recount.
    act(() => backPage());
    await settle();
    expect(net.draftAsks).toBe(2);
    expect(screen.queryByText(/个草稿待发布/)).toBeNull();
    // Still only the ask from opening: the recount leaves the songs alone.
    expect(asks('songs')).toHaveLength(1);
  });
});

describe('the draft box', () => {
  it('reloads from page 1 after a draft is deleted', async () => {
    // Two drafts on page 1 and no next page, so a second ask can only come from the refresh.
    net.pages.drafts = (pageNum) => ({ list: pageNum === 1 ? forms(1, 2) : [], hasNextPage: false });
    await openPage(<PublishFormAlbumDraftBoxListPage />);
    // Both cards have a "删除" button; the first is taken.
    fireEvent.click(screen.getAllByRole('button', { name: '删除' })[0]);
    await settle();
    tap('确认删除');
    await settle();
    await settle();
    // Page 1 twice: the opening and the reload.
    expect(asks('drafts').map((a) => a.pageNum)).toEqual([1, 1]);
  });
});

describe('a song row', () => {
  it.each([
    [2, '审核未通过', 'works-tone-red', 'fail'],
    [0, '审核中', 'works-tone-grey', 'pending'],
  ])('status %i reads %s (%s) with the %s icon', async (status, text, tone, icon) => {
    await openPage(<AlbumSongRow song={song({ status })} />);
    expect(screen.getByText(text)).toHaveClass(tone);
    expect(document.querySelector('.works-status-row img')?.getAttribute('src')).toContain(icon);
  });

  it('a status outside 0 to 2 shows neither icon nor text', async () => {
    await openPage(<AlbumSongRow song={song({ status: 7 })} />);
    expect(document.querySelector('.works-status-row img')).toBeNull();
    // The text element is still drawn, only empty.
    expect(document.querySelector('.works-status-text')).toHaveTextContent(/^$/);
  });

  it('shows the album line, a missing album name leaving "专辑" directly before "-" and the singer', async () => {
    // Months count from 0 in `Date`, so 1 is February. The time is built from local parts, so the
    // expected text holds in any time zone where that local time exists.
    await openPage(<AlbumSongRow song={song({ albumName: null, submitTime: new Date(2024, 1, 22, 15, 20, 5).getTime() })} />);
    expect(screen.getByText('-陈一鸣')).toBeInTheDocument();
    expect(screen.getByText(/^提交时间/)).toHaveTextContent(/^提交时间\s+2024-02-22 15:20:05$/);
  });

  // The row is a button only with both ids, and the text 'null' counts as a missing one.
  it.each([
    ['both ids', {}, 1],
    ['no song id', { id: null }, 0],
    ['no album id', { albumId: 'null' }, 0],
  ])('with %s: %j is a button %i times', async (_case, json, buttons) => {
    await openPage(<AlbumSongRow song={song(json)} />);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });
});
