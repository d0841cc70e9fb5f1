// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MusicianContractModel } from '../../../api/records/demo';
import { settings } from '../../../config/settings';
import { Global } from '../../../session/Global';
import { answerWebPages, openPage, settle, setUpPages, signInForTests, tap, tearDownPages, topPage } from '../../../test/pages';
import { musicianContracts } from '../requests';
import { MusicianContractPage } from './MusicianContractPage';
import { held } from '../../../test/held';

/**
 * Created through `vi.hoisted` because the mock factory below runs before ordinary constants of
 * the module are initialised.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
vi.mock('../requests', () => ({ musicianContracts: vi.fn() }));

/**
 * A complete contract with one file; fields in `json` win, so `files: null` or `relationSong:
 * null` removes a value for one test.
 */
const contract = (json: Record<string, unknown> = {}) =>
  MusicianContractModel.fromJson({ id: 601, typeString: '全曲库代理(入驻)', no: 'LQ-RZ-2024-0107', model: '版税分成', files: ['https://x.test/c/a.pdf'], ...json });

/**
 * Queries the top page anew on each call, so it can be polled inside `waitFor` while the list is
 * still filling.
 */
const cards = () => [...topPage().querySelectorAll('.contract-item')];
const titles = () => cards().map((c) => c.querySelector('.contract-item-title')!.textContent);
/**
 * Plays a downward drag of 200 pixels on the list's scroller and waits for the refresh it sets
 * off.
 */
const pullDown = async () => {
  const scroller = topPage().querySelector('.paged-list-scroller')!;
  // The list refreshes on a pull of its header, which the gestures hand to `refresh`.
  fireEvent.touchStart(scroller, { touches: [{ clientX: 100, clientY: 100 }] });
  // Only `clientY` changes, from 100 to 300, which keeps the gesture purely vertical.
  fireEvent.touchMove(scroller, { touches: [{ clientX: 100, clientY: 300 }] });
  // A lifted finger is no longer among `touches`, so its last position is passed in
  // `changedTouches`.
  fireEvent.touchEnd(scroller, { changedTouches: [{ clientX: 100, clientY: 300 }] });
  await settle();
};

beforeEach(async () => {
  await setUpPages();
  signInForTests();
  answerWebPages();
  toast.mockReset();
  // The reset removes the answers of the previous test, including unused one-time ones, before the
  // default of a single contract is set.
  vi.mocked(musicianContracts).mockReset().mockResolvedValue([contract()]);
});
afterEach(() => {
  tearDownPages();
  vi.unstubAllGlobals();
});

describe('my contracts', () => {
  it('asks once for page 1 of 10, with "正在加载..." in the page until the answer', async () => {
    const answer = held<MusicianContractModel[]>();
    // The answer is held back so that the loading state can be examined before any contract
    // arrives.
    vi.mocked(musicianContracts).mockReturnValue(answer.promise);
    await openPage(<MusicianContractPage />);
    expect(musicianContracts).toHaveBeenCalledExactlyOnceWith(1, 10);
    expect(within(topPage()).getByText('正在加载...')).toBeInTheDocument();
    // The loading text belongs to the page itself; no dialog may be open over it.
    expect(screen.queryByRole('dialog')).toBeNull();
    // Resolving inside `act` lets React apply the resulting state updates before the titles are
    // read.
    await act(async () => answer.resolve([contract(), contract({ id: 602, no: 'LQ-ZP-2024-0412', typeString: '代售约(作品)' })]));
    await waitFor(() => expect(titles()).toEqual(['全曲库代理(入驻)  LQ-RZ-2024-0107', '代售约(作品)  LQ-ZP-2024-0412']));
    expect(within(topPage()).queryByText('正在加载...')).toBeNull();
  });

  it.each([
    ['no contracts', () => vi.mocked(musicianContracts).mockResolvedValue([])],
    ['a failed first request', () => vi.mocked(musicianContracts).mockRejectedValue(new Error('网络异常'))],
  ])('%s: "暂无数据" with its picture, and no message', async (_case, answer) => {
    // The table holds functions because its rows are built before `beforeEach` runs; an answer set
    // there directly would be wiped by the reset.
    answer();
    await openPage(<MusicianContractPage />);
    await waitFor(() => expect(within(topPage()).getByText('暂无数据')).toBeInTheDocument());
    expect(topPage().querySelector('.paging-footer')).toBeNull();
    // A failed first request looks the same as an empty list: the user gets the empty view and no
    // toast.
    expect(toast).not.toHaveBeenCalled();
  });

  it('a pull-down asks for page 1 again; an empty answer or a failure keeps the cards', async () => {
    await openPage(<MusicianContractPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Set only after the first card is shown, since the opening request would otherwise use up the
    // empty answer. The first pull then gets `[]` and the second the rejection.
    vi.mocked(musicianContracts).mockResolvedValueOnce([]).mockRejectedValueOnce(new Error('网络异常'));
    await pullDown();
    await pullDown();
    // One call for the opening and one for each pull, with the page number staying at 1
    // throughout.
    expect(vi.mocked(musicianContracts).mock.calls).toEqual([[1, 10], [1, 10], [1, 10]]);
    expect(cards()).toHaveLength(1);
    expect(within(topPage()).queryByText('正在加载...')).toBeNull();
  });

  it('without a session asks nothing', async () => {
    // Undoes the sign-in from `beforeEach`. It has to come before the page opens, because the page
    // checks the session when it mounts.
    Global.session = '';
    await openPage(<MusicianContractPage />);
    expect(musicianContracts).not.toHaveBeenCalled();
  });

  it('a card shows "关联歌曲" only for a related song, and a title of two blanks before the number without a kind', async () => {
    // The first contract lacks both kind and related song, the second has both, so one rendering
    // covers the two shapes of a card.
    vi.mocked(musicianContracts).mockResolvedValue([contract({ typeString: null, relationSong: null }), contract({ id: 602, relationSong: '孤岛来电' })]);
    await openPage(<MusicianContractPage />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(titles()[0]).toBe('  LQ-RZ-2024-0107');
    const labels = (card: Element) => [...card.querySelectorAll('.demo-line-label')].map((l) => l.textContent);
    // The labels are compared in order, so this also fixes the place of the optional row between
    // rights and fee model.
    expect(labels(cards()[0])).toEqual(['权利类型', '费用模式']);
    expect(labels(cards()[1])).toEqual(['权利类型', '关联歌曲', '费用模式']);
    expect(within(cards()[1] as HTMLElement).getByText('孤岛来电')).toBeInTheDocument();
  });
});

describe('the documents of a contract', () => {
  // The file address is encoded as one parameter value; otherwise a query of its own, such as
  // `?sig=1`, could mix with the viewer's query.
  const viewerOf = (file: string) => `${settings.contractPdfjsUrl}?file=${encodeURIComponent(file)}`;
  // Gives null while no frame is on the top page, so a viewer that did not open fails the
  // comparison and does not throw.
  const frameSrc = () => topPage().querySelector('iframe')?.getAttribute('src') ?? null;

  it('without files toasts the text of my contracts', async () => {
    vi.mocked(musicianContracts).mockResolvedValue([contract({ files: null })]);
    await openPage(<MusicianContractPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    tap('查看合同文件');
    // This wording comes from the list's own file texts, handed to the shared opener by the card.
    expect(toast).toHaveBeenCalledExactlyOnceWith('合同不存在，请联系版权客服上传合约文件');
  });

  it('one file opens the viewer at once, on the address as the server gave it', async () => {
    await openPage(<MusicianContractPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    tap('查看合同文件');
    await settle();
    expect(frameSrc()).toBe(viewerOf('https://x.test/c/a.pdf'));
    expect(within(topPage()).getByRole('button', { name: '分享' })).toBeInTheDocument();
  });

  it('two files come as a sheet named without their queries; a row opens its own address', async () => {
    vi.mocked(musicianContracts).mockResolvedValue([contract({ files: ['https://x.test/c/x.pdf?sig=1', 'https://x.test/c/y.pdf'] })]);
    await openPage(<MusicianContractPage />);
    await waitFor(() => expect(cards()).toHaveLength(1));
    tap('查看合同文件');
    const sheet = screen.getByRole('dialog', { name: '请选择一个合同' });
    // The row for `x.pdf?sig=1` reads `x.pdf`, and the cancel row comes last, after the files.
    expect([...sheet.querySelectorAll('.bottom-sheet-row')].map((r) => r.textContent)).toEqual(['x.pdf', 'y.pdf', '取消']);
    expect(document.querySelector<HTMLElement>('.dialog-sheet-body')?.style.height).toBe('225px');
    fireEvent.click(within(sheet).getByText('x.pdf'));
    await settle();
    // The query is cut from the row's name only; the opened address still carries `?sig=1`.
    expect(frameSrc()).toBe(viewerOf('https://x.test/c/x.pdf?sig=1'));
  });
});
