// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../config/settings';
import { AlbumDetailData, AlbumDetailResp, SongDetailResp } from '../../../api/records/works';
import { installFakeAudio, setPageHidden, type FakeAudio } from '../../../test/media';
import { openPage, settle, setUpPages, signInForTests, tap, tearDownPages, topPage, answerWebPages } from '../../../test/pages';
import { backPage, pushToPage } from '../../../ui/navigation';
import { albumDetail, publishRecordPages, songDetail } from '../requests';
import { AlbumSongDetailPage } from './AlbumSongDetailPage';

/**
 * The vi.mock factories are lifted above the imports, so the spy they share has to be made in
 * vi.hoisted; a plain const would not be initialised yet when a factory reads it.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
// The mocks hold no answers here. beforeEach gives each one its default, and a test that needs
// another answer sets it before opening the page, because the page asks as soon as it opens.
vi.mock('../requests', () => ({ albumDetail: vi.fn(), songDetail: vi.fn(), publishRecordPages: vi.fn() }));
// Loading hands back the address itself, so a picture counts as loaded without any network access.
vi.mock('../../../platform/image-cache', () => ({ getImageCache: async () => ({ load: async (url: string) => url, forget: async () => undefined }) }));

/**
 * The space and the Chinese characters make this raw path differ from its encodeURI form, which is
 * what the player test compares against.
 */
const SONG_PATH = 'https://cdn.test.lanquesx.com/audio/晚风 里的城.mp3';
/**
 * The overrides are spread last, so a test can replace any term, also with null.
 */
const right = (json: Record<string, unknown> = {}) => ({
  cooperationType: '版税分成',
  limit: '5年',
  dateStarting: '2024-04-01',
  dateEnding: '2029-04-01',
  exclusive: '独家',
  district: '全球',
  rights: [{ role: ['作词', '作曲'], right: '复制权、发行权' }],
  files: ['https://x.test/files/contract/LQ-1.pdf'],
  ...json,
});
/**
 * The first argument changes fields inside musicianSong, the second replaces whole top-level keys
 * such as songRightVos or channelsPic. Both pass through fromJson, so the page gets parsed records
 * rather than raw JSON.
 */
const answer = (song: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  SongDetailResp.fromJson({
    musicianSong: { id: '51001', name: '晚风里的城', singer: '陈一鸣', lyricist: '周默', composer: '苏晚', lrc: '晚风吹过旧街角', songPath: SONG_PATH, status: 1, issueStatus: 1, issueTime: '2024-04-12', issueDay: 3, ...song },
    songRightVos: [right()],
    channelsPic: 'https://x.test/p/qq.png,https://x.test/p/kugou.png',
    ...extra,
  });
const album = (json: Record<string, unknown> = {}) => AlbumDetailData.fromJson({ id: '41001', name: '城市微光', singers: '陈一鸣', status: 3, ...json });

let audios: FakeAudio[];
/**
 * Looked up on each call, since the array fills only as players are created; this gives the newest
 * one.
 */
const audio = () => audios[audios.length - 1];
/**
 * Queries are scoped to the top page as it is at the moment of the call, so after a push or a back
 * step the same helper looks at a different page.
 */
const page = () => within(topPage());
const pageTitle = () => topPage().querySelector('.main-app-bar-title')?.textContent;
/**
 * The control's name changes with the player state, so the pattern accepts both names; the anchors
 * keep out longer names that merely contain one of them.
 */
const playButton = () => page().getByRole('button', { name: /^(播放|暂停)$/ });
const frameSrc = () => topPage().querySelector('iframe')?.getAttribute('src') ?? null;
/**
 * encodeURIComponent turns the whole contract address into a single query value, with ":" as %3A
 * and "/" as %2F.
 */
const viewerOf = (file: string) => `${settings.contractPdfjsUrl}?file=${encodeURIComponent(file)}`;

/**
 * Props are spread last, so { album: undefined } removes the handed album; the component's default
 * of null then applies and the page has to load the album itself.
 */
async function open(props: Partial<Parameters<typeof AlbumSongDetailPage>[0]> = {}) {
  await openPage(<AlbumSongDetailPage songId="51001" albumId="41001" album={album()} {...props} />);
}

// mockReset drops both the recorded calls and the earlier answers, so it has to come before the
// new default is set. The fake audio is installed before a test opens its page, as the page
// creates its player from it.
beforeEach(async () => {
  await setUpPages();
  signInForTests();
  toast.mockReset();
  audios = installFakeAudio();
  answerWebPages();
  vi.mocked(songDetail).mockReset().mockResolvedValue(answer());
  vi.mocked(albumDetail).mockReset().mockResolvedValue(AlbumDetailResp.fromJson({ musicianAlbum: { id: '41001', name: '城市微光', singers: '陈一鸣', status: 3 } }));
  // The returned page function never replies, so a record list opened from the release card stays
  // waiting for its first page.
  vi.mocked(publishRecordPages).mockReset().mockReturnValue(() => undefined);
});
afterEach(() => {
  tearDownPages();
  vi.unstubAllGlobals();
});

describe('the song detail page', () => {
  it('shows the song, its album, banner, names and lyrics once opened', async () => {
    await open();
    expect(songDetail).toHaveBeenCalledExactlyOnceWith('51001');
    // The handed album turns the album request off.
    expect(albumDetail).not.toHaveBeenCalled();
    expect(page().getByRole('status')).toHaveTextContent('首发时间2024-04-12 已发行3天');
    for (const t of ['晚风里的城', '专辑《城市微光》', '-陈一鸣', '周默', '苏晚']) expect(page().getByText(t)).toBeInTheDocument();
    // Lyrics are not in the page until the song detail button is pressed.
    expect(page().queryByText('晚风吹过旧街角')).toBeNull();
    fireEvent.click(page().getByRole('button', { name: '歌曲详情' }));
    expect(page().getByText('晚风吹过旧街角')).toBeInTheDocument();
  });

  it('without a handed album asks for it; the draft banner waits for its answer', async () => {
    // A Promise runs its executor at once, so arrive is already assigned when the page opens; the
    // test then decides when the album comes in.
    let arrive!: (resp: AlbumDetailResp) => void;
    vi.mocked(albumDetail).mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    vi.mocked(songDetail).mockResolvedValue(answer({ status: 3 }));
    await open({ album: undefined });
    expect(albumDetail).toHaveBeenCalledExactlyOnceWith('41001');
    // The song has answered with status 3 by now, yet no banner shows while the album is still
    // null.
    expect(page().queryByRole('status')).toBeNull();
    expect(page().getByText('专辑《》')).toBeInTheDocument();
    await act(async () => arrive(AlbumDetailResp.fromJson({ musicianAlbum: { id: '41001', name: '雨季札记', singers: '陈一鸣', status: 4 } })));
    expect(page().getByRole('status')).toHaveTextContent('草稿');
    expect(page().getByText('专辑《雨季札记》')).toBeInTheDocument();
  });

  // A failed request leaves its response undefined, so the rights fall back to an empty list and
  // the pictures to an empty text, and neither card is rendered.
  it('after failed loads keeps its empty form, without rights or release cards and without a toast', async () => {
    vi.mocked(songDetail).mockRejectedValue(new Error('offline'));
    vi.mocked(albumDetail).mockRejectedValue(new Error('offline'));
    await open({ album: undefined });
    expect(page().getByText('专辑《》')).toBeInTheDocument();
    expect(page().queryByRole('region', { name: '授权信息' })).toBeNull();
    expect(page().queryByRole('region', { name: '发行详情' })).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the audio player of the song page', () => {
  it('is handed the encoded address when the song arrives, without playing; the length shows as mm:ss', async () => {
    await open();
    expect(audio().src).toBe(encodeURI(SONG_PATH));
    // An empty list of plays shows that setting the source did not start playback.
    expect(audio().plays).toEqual([]);
    expect(page().getByLabelText('时长')).toHaveTextContent('00:00');
    // 185.4 seconds are 3 minutes and 5.4 seconds; the fraction is not shown, which gives 03:05.
    audio().loadMetadata(185.4);
    expect(page().getByLabelText('时长')).toHaveTextContent('03:05');
  });

  it('plays and pauses on the control, whose picture follows what the player reports', async () => {
    await open();
    fireEvent.click(playButton());
    await settle();
    expect(playButton()).toHaveAccessibleName('暂停');
    fireEvent.click(playButton());
    await settle();
    expect(playButton()).toHaveAccessibleName('播放');
    expect(audio().paused).toBe(true);
  });

  it('pauses when the app goes to the background and does not resume when it comes back', async () => {
    await open();
    fireEvent.click(playButton());
    await settle();
    // Hiding and showing follow each other directly, so the checks below see the state after a
    // full trip to the background and back.
    setPageHidden(true);
    setPageHidden(false);
    await settle();
    expect(audio().paused).toBe(true);
    expect(playButton()).toHaveAccessibleName('播放');
  });

  it('plays a song that played to its end again from the start on one tap', async () => {
    await open();
    fireEvent.click(playButton());
    await settle();
    audio().loadMetadata(6);
    audio().end();
    expect(playButton()).toHaveAccessibleName('播放');
    fireEvent.click(playButton());
    await settle();
    // Each entry is the position a play started from. The second 0 shows that the finished 6
    // second song went back to its start instead of playing on from its end.
    expect(audio().plays).toEqual([0, 0]);
    expect(playButton()).toHaveAccessibleName('暂停');
  });

  // The text "null" counts as a missing address, just like a real null. A path that is present but
  // not a web address gets the playback failure message instead.
  it.each([
    ['no audio address', { songPath: null }, '音频地址为空'],
    ['the address "null"', { songPath: 'null' }, '音频地址为空'],
    ['an address that is no web address', { songPath: 'file:///sdcard/a.mp3' }, '歌曲播放失败'],
  ])('with %s toasts %s on a tap', async (_case, song, message) => {
    vi.mocked(songDetail).mockResolvedValue(answer(song));
    await open();
    fireEvent.click(playButton());
    await settle();
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
    // Collects the plays of every player created, so the check does not depend on which one the
    // page used.
    expect(audios.flatMap((a) => a.plays)).toEqual([]);
  });

  it('toasts "歌曲播放失败" when the audio cannot be played', async () => {
    await open();
    fireEvent.click(playButton());
    await settle();
    audio().fail();
    expect(toast).toHaveBeenCalledWith('歌曲播放失败');
    expect(playButton()).toHaveAccessibleName('播放');
  });

  it('lets the audio go when the page closes; what the player reports later changes nothing', async () => {
    // A page is opened underneath first, so that backPage has somewhere to return to.
    await openPage(<div>歌曲列表</div>);
    act(() => pushToPage(<AlbumSongDetailPage songId="51001" albumId="41001" album={album()} />));
    await settle();
    fireEvent.click(playButton());
    await settle();
    // The element is kept before the page closes, so the later checks and the late failure concern
    // exactly the player that was playing.
    const played = audio();
    act(() => backPage());
    await settle();
    // The attribute is read instead of the src property, because null then shows that it was
    // removed and not merely emptied.
    expect([played.paused, played.getAttribute('src')]).toEqual([true, null]);
    played.fail();
    expect(toast).not.toHaveBeenCalled();
  });

  it('hands no address to a player whose page closed before the song arrived', async () => {
    let arrive!: (resp: SongDetailResp) => void;
    vi.mocked(songDetail).mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    await openPage(<div>歌曲列表</div>);
    act(() => pushToPage(<AlbumSongDetailPage songId="51001" albumId="41001" />));
    await settle();
    act(() => backPage());
    await settle();
    // The answer arrives only after the page has closed; a player that still took its source from
    // it would now carry an address.
    await act(async () => arrive(answer()));
    // The expected list is built from the same array, so the check holds for however many players
    // were created, even none.
    expect(audios.map((a) => a.getAttribute('src'))).toEqual(audios.map(() => null));
  });
});

describe('the rights of the song page', () => {
  // Differs from the default right in its terms and has three files, so one record serves both the
  // opened card and the contract choice.
  const second = right({ cooperationType: '买断', rights: [{ role: ['演唱'], right: '表演者权' }], files: ['https://x.test/c/a.pdf', 'https://x.test/c/b-补充协议.pdf', 'https://x.test/c/c.pdf'] });

  it('shows the first right until the card is opened, then every one', async () => {
    vi.mocked(songDetail).mockResolvedValue(answer({}, { songRightVos: [right(), second] }));
    await open();
    const card = () => within(page().getByRole('region', { name: '授权信息' }));
    // The label appears once per displayed right, so counting it counts the rights.
    expect(card().getAllByText('授权权益')).toHaveLength(1);
    for (const t of ['作词,作曲', '复制权、发行权', '版税分成', '5年', '2024-04-01-2029-04-01', '独家', '全球']) expect(card().getByText(t)).toBeInTheDocument();
    fireEvent.click(card().getByRole('button', { name: '授权信息' }));
    expect(card().getAllByText('授权权益')).toHaveLength(2);
    expect(card().getByText('表演者权')).toBeInTheDocument();
  });

  it('shows absent terms and entries as nothing', async () => {
    const bare = { cooperationType: null, limit: null, dateStarting: null, dateEnding: null, exclusive: null, district: null, rights: [{}] };
    vi.mocked(songDetail).mockResolvedValue(answer({}, { songRightVos: [bare] }));
    await open();
    const box = topPage().querySelector('.detail-right')!;
    // Seven values are five terms (cooperation, limit, period, exclusivity, district) plus the
    // roles and the granted right of the one empty entry. The period has to be empty too, without
    // a lone "-" between two absent dates.
    expect([...box.querySelectorAll('.detail-term-value, .detail-right-roles, .detail-right-granted')].map((v) => v.textContent)).toEqual(Array(7).fill(''));
  });

  // it.each spreads each row into arguments, hence the double brackets: the test runs once with
  // null and once with an empty array.
  it.each([[null], [[]]])('a right without contract files (%j) toasts the page\'s text', async (files) => {
    vi.mocked(songDetail).mockResolvedValue(answer({}, { songRightVos: [right({ files })] }));
    await open();
    tap('复制权、发行权');
    expect(toast).toHaveBeenCalledWith('合同不存在，请联系\n版权客服上传合约文件');
  });

  it('a right with one file opens the viewer at once, the address carrying no session', async () => {
    await open();
    tap('复制权、发行权');
    await settle();
    expect(pageTitle()).toBe('合同详情');
    expect(frameSrc()).toBe(viewerOf('https://x.test/files/contract/LQ-1.pdf'));
    expect(frameSrc()).not.toMatch(/sess-test|sec-test/);
  });

  it('a right with three files offers them by their whole names; the second row opens the second file', async () => {
    vi.mocked(songDetail).mockResolvedValue(answer({}, { songRightVos: [second] }));
    await open();
    tap('表演者权');
    const sheet = screen.getByRole('dialog', { name: '请选择一个合同' });
    // The rows show only the part after the last slash, and the cancel row comes after the files.
    expect([...sheet.querySelectorAll('.bottom-sheet-row')].map((r) => r.textContent)).toEqual(['a.pdf', 'b-补充协议.pdf', 'c.pdf', '取消']);
    // Three files and the cancel row make four rows in 280px, or 70px for each.
    expect(document.querySelector<HTMLElement>('.dialog-sheet-body')?.style.height).toBe('280px');
    fireEvent.click(within(sheet).getByText('b-补充协议.pdf'));
    await settle();
    expect(frameSrc()).toBe(viewerOf('https://x.test/c/b-补充协议.pdf'));
  });
});

describe('the release card of the song page', () => {
  it('shows a cell per platform picture, the default picture for an empty piece, and opens the publish records', async () => {
    // Joining eight pieces with the fourth one empty gives "...2.png,,4.png...", so seven cells
    // have an address and one has none.
    const pictures = Array.from({ length: 8 }, (_, i) => (i === 3 ? '' : `https://x.test/p/${i}.png`)).join(',');
    vi.mocked(songDetail).mockResolvedValue(answer({}, { channelsPic: pictures }));
    await open();
    const card = page().getByRole('button', { name: '发行详情' });
    // Pictures load asynchronously through the image cache, so the count has to be waited for.
    await waitFor(() => expect(card.querySelectorAll('img[data-picture="network"]')).toHaveLength(7));
    expect(card.querySelectorAll('.detail-release-grid img[data-picture="default"]')).toHaveLength(1);
    fireEvent.click(card);
    await settle();
    expect(pageTitle()).toBe('发行记录');
    expect(publishRecordPages).toHaveBeenCalledWith('51001');
  });

  // The text "null" is treated like an empty one, so neither row leaves a picture to show.
  it.each([
    ['no platform pictures', { channelsPic: 'null' }, {}],
    ['an empty text', { channelsPic: '' }, {}],
  ])('is absent with %s', async (_case, extra, song) => {
    vi.mocked(songDetail).mockResolvedValue(answer(song, extra));
    await open();
    // The card is a button when it can open and a region when it cannot, so both roles have to be
    // absent.
    expect(page().queryByRole('region', { name: '发行详情' })).toBeNull();
    expect(page().queryByRole('button', { name: '发行详情' })).toBeNull();
  });

  it('does not open for a song without an id', async () => {
    vi.mocked(songDetail).mockResolvedValue(answer({ id: null }));
    await open();
    // Without a song id the card is still shown, but as a region; the click has to leave the page
    // where it is.
    fireEvent.click(page().getByRole('region', { name: '发行详情' }));
    await settle();
    expect(pageTitle()).toBe('歌曲详情');
    expect(publishRecordPages).not.toHaveBeenCalled();
  });
});
