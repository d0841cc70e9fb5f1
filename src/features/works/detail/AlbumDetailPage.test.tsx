// @vitest-environment jsdom
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import { SongPublishForm } from '../../../api/records/publish';
import { AlbumDetailResp, AlbumSongData, SongDetailResp } from '../../../api/records/works';
import { openPage, renderPage, settle, setUpPages, tap, tearDownPages, topPage } from '../../../test/pages';
import { SongPublishFormCard } from '../card/SongPublishFormCard';
import { AlbumSongRow } from '../list/AlbumSongRow';
import { albumDetail, songDetail } from '../requests';
import { AlbumDetailPage } from './AlbumDetailPage';

/**
 * Hoisted with the mock below, whose factory needs the spy before ordinary constants are
 * initialised.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
// delAlbum is not exercised here, but the publish-form card imports it from this module, so the
// fake has to offer it.
vi.mock('../requests', () => ({ albumDetail: vi.fn(), songDetail: vi.fn(), delAlbum: vi.fn() }));
// The fake cache hands back the address it was given, which lets a test compare an image's src
// with the cover in the answer.
vi.mock('../../../platform/image-cache', () => ({ getImageCache: async () => ({ load: async (url: string) => url, forget: async () => undefined }) }));

/**
 * Ids count up from 51001 and names from 1, so the second song is "歌2" with id "51002".
 */
const songs = (n: number) => Array.from({ length: n }, (_, i) => ({ id: String(51001 + i), name: `歌${i + 1}`, role: ['作词', '作曲'] }));
/**
 * Passing null keeps the album absent, while an object is merged over the defaults. The default
 * status 3 shows no banner, so tests that want one set their own.
 */
const answer = (album: Record<string, unknown> | null, songList: Record<string, unknown>[] = songs(2)) =>
  AlbumDetailResp.fromJson({ musicianAlbum: album && { id: '41001', name: '城市微光', singers: '陈一鸣', status: 3, ...album }, musicianSongVos: songList });

/**
 * Searches the top page only, so text on a page underneath cannot satisfy a check.
 */
const text = (t: string) => within(topPage()).queryByText(t);
const pageTitle = () => topPage().querySelector('.main-app-bar-title')?.textContent;
const titleColour = () => topPage().querySelector<HTMLElement>('.title-text')?.style.color;
const labels = () => [...topPage().querySelectorAll('.detail-album-label')].map((l) => l.textContent);
const rows = () => [...topPage().querySelectorAll<HTMLElement>('.detail-album-song')];

beforeEach(async () => {
  await setUpPages();
  toast.mockReset();
  vi.mocked(albumDetail).mockReset();
  // The song request stays open by default: a song page opened from here gets no answer unless the
  // test supplies one.
  vi.mocked(songDetail).mockReset().mockReturnValue(new Promise(() => undefined));
});
afterEach(() => tearDownPages());

describe('the album detail page', () => {
  it('asks once for the album it was opened with and shows its card, banner and songs', async () => {
    // Status 0 brings the review banner, and the cover brings the picture whose presence also
    // turns the title white.
    vi.mocked(albumDetail).mockResolvedValue(answer({ status: 0, issueStatus: 0, desp: '写给深夜仍在赶路的人', cover: 'https://x.test/c.png' }));
    await openPage(<AlbumDetailPage albumId="41001" />);
    expect(albumDetail).toHaveBeenCalledExactlyOnceWith('41001');
    for (const t of ['专辑《城市微光》', '陈一鸣', '否', '预发行时间', '授权成功后，3-12个工作日完成发行', '写给深夜仍在赶路的人', '本专辑共有2首歌曲']) {
      expect(text(t)).toBeInTheDocument();
    }
    // The banner has the same role as the loading notice, so its text tells the two apart.
    expect(screen.getByRole('status')).toHaveTextContent('审核中我们将在7个工作日内完成作品审核，请耐心等待');
    expect(topPage().querySelector('.detail-album-cover img')).toHaveAttribute('src', 'https://x.test/c.png');
    expect(titleColour()).toBe('rgb(255, 255, 255)');
    // The roles come as a list and are shown joined by a comma.
    expect(within(rows()[0]).getByText('作词,作曲')).toBeInTheDocument();
  });

  // Twelve songs cross from padded to two-digit numbers, and leave eleven dividers for twelve
  // rows.
  it('numbers twelve songs 01 to 09, then 10 to 12, with a divider under every row but the last', async () => {
    vi.mocked(albumDetail).mockResolvedValue(answer({}, songs(12)));
    await openPage(<AlbumDetailPage albumId="41001" />);
    expect(rows().map((r) => r.querySelector('.detail-album-song-number')?.textContent)).toEqual(
      ['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12'],
    );
    expect(rows().map((r) => r.querySelector('.detail-album-song-divider') !== null)).toEqual([...Array(11).fill(true), false]);
  });

  it('shows a first release day, "是" when released, no picture without a cover and no box for a "null" description', async () => {
    // Noon in local time keeps the expected day the same in any time zone. The description is the
    // text "null", which has to count as empty.
    vi.mocked(albumDetail).mockResolvedValue(answer({ firstRoundTime: new Date(2021, 7, 5, 12).getTime(), issueStatus: 1, desp: 'null', cover: null }));
    await openPage(<AlbumDetailPage albumId="41001" />);
    // The full list shows that the release day replaces the pre-release line instead of joining
    // it.
    expect(labels()).toEqual(['歌           手', '是否已发行', '首  发 时 间']);
    expect(text('2021年08月05日')).toBeInTheDocument();
    expect(text('是')).toBeInTheDocument();
    expect(topPage().querySelector('.detail-album-cover, .detail-album-desp')).toBeNull();
    // No white bar on the white page.
    expect(titleColour()).toBe('rgb(51, 51, 51)');
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows that it loads until the answer, not an empty form', async () => {
    // The Promise executor runs at once and assigns this when the page makes its request, hence
    // the `!`.
    let answerWith!: (resp: ReturnType<typeof answer>) => void;
    vi.mocked(albumDetail).mockReturnValue(new Promise((resolve) => (answerWith = resolve)));
    await openPage(<AlbumDetailPage albumId="41001" />);
    expect(within(topPage()).getByRole('status')).toHaveTextContent('正在加载...');
    // These are the texts an absent album would produce; showing them early would pass off a
    // pending answer as an empty album.
    for (const t of ['专辑《》', '否', '本专辑共有0首歌曲']) expect(text(t)).toBeNull();
    answerWith(answer({}));
    await settle();
    expect(text('专辑《城市微光》')).toBeInTheDocument();
    expect(text('正在加载...')).toBeNull();
  });

  // Functions rather than ready promises, so the rejection arises only when the page asks and does
  // not go unhandled before that.
  it.each([
    ['a refusal', () => Promise.reject(new Refusal(500, '服务器繁忙'))],
    ['an answer without data', () => Promise.resolve(null)],
  ])('after %s shows the empty form and no toast', async (_case, load) => {
    vi.mocked(albumDetail).mockImplementation(load);
    await openPage(<AlbumDetailPage albumId="41001" />);
    // A failure and an empty answer end in the same form: no album name, "否", and a count of 0
    // songs.
    for (const t of ['专辑《》', '否', '预发行时间', '本专辑共有0首歌曲']) expect(text(t)).toBeInTheDocument();
    expect(screen.queryByRole('status')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('"查看原因" of a rejection toasts the reason, or the label alone', async () => {
    vi.mocked(albumDetail).mockResolvedValue(answer({ status: 2, examineDesp: '' }));
    await openPage(<AlbumDetailPage albumId="41001" />);
    tap('查看原因');
    // An empty reason leaves only the label, colon included.
    expect(toast).toHaveBeenCalledWith('拒绝原因:');
  });

  it('lists the songs of an answer without album, "无权益" for a song without rights, and their rows do not open', async () => {
    // The song has no role field, which gives "无权益"; the missing album is what keeps the row from
    // acting as a button.
    vi.mocked(albumDetail).mockResolvedValue(answer(null, [{ id: '51001', name: '歌1' }]));
    await openPage(<AlbumDetailPage albumId="41001" />);
    expect(text('无权益')).toBeInTheDocument();
    expect(topPage().querySelector('[role="button"].detail-album-song-row')).toBeNull();
  });

  it('a row opens the song with the album record, which the song page does not ask for again', async () => {
    vi.mocked(albumDetail).mockResolvedValue(answer({ name: '山海来信' }, songs(2)));
    await openPage(<AlbumDetailPage albumId="41001" />);
    tap('歌2');
    await settle();
    expect(pageTitle()).toBe('歌曲详情');
    expect(songDetail).toHaveBeenCalledExactlyOnceWith('51002');
    // The count stays at 1 after the song page opened, so the album name below can only come from
    // the record handed over. It shows even though the song request is still open.
    expect(albumDetail).toHaveBeenCalledTimes(1);
    expect(within(topPage()).getByText('专辑《山海来信》')).toBeInTheDocument();
  });
});

describe('the works tab opens the details', () => {
  it('a publish-form card opens its album', async () => {
    vi.mocked(albumDetail).mockResolvedValue(answer({}));
    renderPage(<SongPublishFormCard form={SongPublishForm.fromJson({ id: '41003', name: '未命名的夏天', status: 0 })} onDeleted={() => undefined} />);
    tap('专辑《未命名的夏天》');
    // The tap is followed by waitFor because the detail page need not be there straight after it.
    await waitFor(() => expect(pageTitle()).toBe('专辑详情'));
    expect(albumDetail).toHaveBeenCalledWith('41003');
  });

  it('a song row opens the song with the two ids; the song page asks for its album itself', async () => {
    vi.mocked(albumDetail).mockResolvedValue(answer({ name: '城市微光' }));
    // The song's answer carries no album, so the album name expected below has to come from the
    // separate album request.
    vi.mocked(songDetail).mockResolvedValue(SongDetailResp.fromJson({ musicianSong: { id: '51001', name: '晚风里的城' } }));
    // A list row knows its album only by id, unlike a row on the album page, which hands over the
    // loaded record. This is why both requests are expected here.
    renderPage(<AlbumSongRow song={AlbumSongData.fromJson({ id: '51001', albumId: '41001', name: '晚风里的城', status: 1 })} />);
    tap('晚风里的城');
    await waitFor(() => expect(within(topPage()).getByText('专辑《城市微光》')).toBeInTheDocument());
    expect(songDetail).toHaveBeenCalledWith('51001');
    expect(albumDetail).toHaveBeenCalledWith('41001');
  });
});
