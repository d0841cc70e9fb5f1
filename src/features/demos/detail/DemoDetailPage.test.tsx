// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clipboard } from '@capacitor/clipboard';
import { HttpApi } from '../../../api/HttpApi';
import { DemoContractData } from '../../../api/records/demo';
import { settings } from '../../../config/settings';
import { RefushSongDemoListEvent } from '../../../session/events';
import { Global } from '../../../session/Global';
import { installFakeAudio, setPageHidden, type FakeAudio } from '../../../test/media';
import { answerWebPages, openPage, settle, setUpPages, signInForTests, tap, tearDownPages, topPage, visiblePages } from '../../../test/pages';
import { backPage, pushToPage } from '../../../ui/navigation';
import { demoCancel, demoContract, demoDetail } from '../requests';
import { demo } from '../testDemos';
import { DemoDetailPage } from './DemoDetailPage';
import { held } from '../../../test/held';

/**
 * vi.mock calls are moved above the imports, so the mock function has to be hoisted too, or the
 * factory would reach for it before it exists.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => undefined) } }));
// The factory stands in for the whole module, so an export left out of it would throw as soon as a
// rendered component reached for it.
vi.mock('../requests', () => ({ demoDetail: vi.fn(), demoContract: vi.fn(), demoCancel: vi.fn(), demoApplyRemoved: vi.fn() }));

/**
 * The Chinese characters and the space make the raw address differ from its encoded form, which
 * gives the later encodeURI check something to prove.
 */
const AUDIO = 'https://cdn.test.lanquesx.com/audio/孤岛 来电.mp3';
const CONTRACT = DemoContractData.fromJson({ id: 'HT000008', title: '《孤岛来电》作品采购合同', status: '3', contractType: '4', signType: '1' });

let audios: FakeAudio[];
/**
 * Looked up at each call, because the array is replaced before each test and filled as players are
 * made.
 */
const audio = () => audios[audios.length - 1];
/**
 * Queries are limited to the top page because the pages under it stay in the document and could
 * match as well.
 */
const page = () => within(topPage());
const appBarTitle = () => topPage().querySelector('.main-app-bar .title-text')!;
/**
 * The control is named after what a tap would do, so the pattern takes both names and finds it
 * playing or paused.
 */
const playButton = () => page().getByRole('button', { name: /^(播放|暂停)$/ });
const loadingDialog = () => screen.queryByRole('dialog', { name: '正在加载...' });
const frameSrc = () => topPage().querySelector('iframe')?.getAttribute('src') ?? null;

/** The detail page pushed over a list, as a card opens it. */
async function open(songId = 'DM000008') {
  // The list underneath gives the detail page something to uncover when it closes, which the
  // failed-load test relies on.
  await openPage(<div>作品列表</div>);
  act(() => pushToPage(<DemoDetailPage songId={songId} />));
  await settle();
}

function answers(json: Record<string, unknown> = {}, contract: DemoContractData | null = null) {
  // The given fields are spread last and so win over the defaults. Call this before open(), since
  // the page sends its requests as it mounts. A call without a contract also sets the contract
  // answer back to null.
  vi.mocked(demoDetail).mockResolvedValue(demo({ id: 'DM000008', name: '孤岛来电', audioPath: AUDIO, totalStatus: 7, type: 0, ...json }));
  vi.mocked(demoContract).mockResolvedValue(contract);
}

beforeEach(async () => {
  await setUpPages();
  signInForTests();
  toast.mockReset();
  audios = installFakeAudio();
  answerWebPages();
  vi.mocked(demoCancel).mockReset().mockResolvedValue(null);
  vi.mocked(demoDetail).mockReset();
  vi.mocked(demoContract).mockReset();
  // Has to follow the resets above, which would otherwise wipe these default answers.
  answers();
});
afterEach(() => {
  tearDownPages();
  vi.unstubAllGlobals();
});

describe('loading the demo', () => {
  it('asks for the demo and its contract by the id, under the loading dialog until the demo arrives', async () => {
    // A held promise keeps the request pending until the test resolves it, so the loading dialog
    // and the fallback title can be checked in between.
    const detail = held<ReturnType<typeof demo>>();
    vi.mocked(demoDetail).mockReturnValue(detail.promise);
    await open('DM000042');
    expect(demoDetail).toHaveBeenCalledExactlyOnceWith('DM000042');
    expect(demoContract).toHaveBeenCalledExactlyOnceWith('DM000042');
    expect(loadingDialog()).not.toBeNull();
    expect(appBarTitle()).toHaveTextContent('词曲作品详情');
    await act(async () => detail.resolve(demo({ name: '无声告白' })));
    await waitFor(() => expect(loadingDialog()).toBeNull(), { timeout: 3000 });
    expect(appBarTitle()).toHaveTextContent('无声告白');
  });

  it('without a secret asks nothing, shows no dialog and keeps its first look', async () => {
    // Must come before open(): the page reads the secret once, in its state initialiser, and with
    // an empty one gives both request hooks a null key.
    Global.secret = '';
    await open();
    expect(demoDetail).not.toHaveBeenCalled();
    expect(demoContract).not.toHaveBeenCalled();
    expect(loadingDialog()).toBeNull();
    expect(appBarTitle().textContent).toBe('词曲作品详情');
    expect(topPage().querySelector('.demo-detail-badge')).toBeNull();
    expect(topPage().querySelector('.demo-detail-state')).toHaveTextContent('草稿');
    expect(topPage().querySelector('.demo-detail-state')).toHaveClass('demo-detail-state-strong');
    expect(page().getByText('伴奏beat')).toBeInTheDocument();
    // Both author rows are there, each price being the bare sign because the empty demo has no
    // amounts.
    expect([...topPage().querySelectorAll('.demo-line-value')].map((v) => v.textContent).filter((t) => t!.startsWith('￥'))).toEqual(['￥', '￥']);
    expect(page().queryByRole('region', { name: '创作说明' })).toBeNull();
    expect(page().queryByRole('region', { name: '合同信息' })).toBeNull();
    expect(page().getByLabelText('时长')).toHaveTextContent('00:00');
  });

  // The text 'null' counts as no name, just like '' and null: isNotEmptyStr turns all three down,
  // and the page falls back to its fixed title.
  it.each([['null'], [''], [null]])('a demo named %j keeps the title "词曲作品详情"', async (name) => {
    answers({ name });
    await open();
    expect(appBarTitle().textContent).toBe('词曲作品详情');
  });

  it('an answer without a demo closes the dialog and changes nothing else', async () => {
    // A null answer is no failure: the page falls back to its empty demo and stays open, unlike
    // the rejected request in the next test.
    vi.mocked(demoDetail).mockResolvedValue(null);
    await open();
    await waitFor(() => expect(loadingDialog()).toBeNull(), { timeout: 3000 });
    expect(appBarTitle().textContent).toBe('词曲作品详情');
    expect(visiblePages()).toHaveLength(1);
  });

  it('a failed load toasts and closes this page only', async () => {
    const detail = held<never>();
    vi.mocked(demoDetail).mockReturnValue(detail.promise);
    await open();
    // The rejection sets the failure, whose effect shows the toast, stops the player and removes
    // the page by its own key, leaving the list as the only page.
    await act(async () => detail.reject(new Error('网络异常')));
    expect(toast).toHaveBeenCalledExactlyOnceWith('作品详情加载失败');
    expect(screen.getByText('作品列表')).toBeVisible();
    expect(document.querySelectorAll('.nav-page')).toHaveLength(1);
  });

  it('a failure after the user left changes nothing, and closes no other page', async () => {
    const detail = held<never>();
    vi.mocked(demoDetail).mockReturnValue(detail.promise);
    await open();
    act(() => backPage());
    // The other page is on top when the late rejection arrives. Code that closed whatever is on
    // top would take it away; both it and the list have to remain.
    act(() => pushToPage(<div>另一页</div>));
    await act(async () => detail.reject(new Error('网络异常')));
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByText('另一页')).toBeInTheDocument();
    expect(document.querySelectorAll('.nav-page')).toHaveLength(2);
  });
});

describe('what the page shows of the demo', () => {
  // Plate and lyricist row are decided separately: types 3 and 4 share a plate, but only 3 drops
  // the lyricist, while a null type has no plate and keeps the row.
  it.each([
    [0, '词曲DEMO', true],
    [2, null, false],
    [3, '伴奏beat', false],
    [4, '伴奏beat', true],
    [null, null, true],
  ])('type %j: plate %j beside the title, lyricist row %s', async (type, plate, lyricist) => {
    answers({ type, lyricist: '周默', composer: '陈一鸣', lyricsPrice: 3000, opernPrice: 5000 });
    await open();
    expect(topPage().querySelector('.main-app-bar .demo-detail-badge')?.textContent ?? null).toBe(plate);
    expect(page().queryByText('词作者') !== null).toBe(lyricist);
    expect(page().queryByText('词价格') !== null).toBe(lyricist);
    // The composer's price is expected in each case, since only the lyricist's row depends on the
    // type.
    expect(page().getByText('￥5000')).toBeInTheDocument();
  });

  it('shows keyword and a pill per tag; the lyrics box opens and closes, "暂无歌词" without lyrics', async () => {
    // The tag text splits at commas into four pieces, and the empty one between the doubled commas
    // gets no pill, so three are left. The keyword is shown whole, comma included.
    answers({ keyword: '城市,孤独', tag: '摇滚,独立,,城市民谣', lrcData: null });
    await open();
    const info = within(page().getByRole('region', { name: '词曲详情' }));
    expect(info.getByText('城市,孤独')).toBeInTheDocument();
    expect([...topPage().querySelectorAll('.demo-detail-tags .one-color-button')].map((p) => p.textContent)).toEqual(['摇滚', '独立', '城市民谣']);
    expect(info.queryByText('暂无歌词')).toBeNull();
    fireEvent.click(info.getByRole('button', { name: '词曲详情' }));
    expect(info.getByText('暂无歌词')).toBeInTheDocument();
    fireEvent.click(info.getByRole('button', { name: '词曲详情' }));
    expect(info.queryByText('暂无歌词')).toBeNull();
  });

  it('shows the notes sanitised, 50 high until opened; notes of "null" have no card', async () => {
    answers({ creationData: '<p>主歌克制</p><script>window.__ran = 1</script><img src="https://img.test/a.png" onerror="window.__ran = 2">' });
    await open();
    const notes = page().getByRole('region', { name: '创作说明' });
    expect(within(notes).getByText('主歌克制')).toBeInTheDocument();
    expect(notes.querySelector('script')).toBeNull();
    // This also demands that the picture itself stays: without an img the optional chain gives
    // undefined, which toBeNull refuses.
    expect(notes.querySelector('img')?.getAttribute('onerror')).toBeNull();
    // Closed notes are cut by a class alone, their whole content being in the document already;
    // the lyrics, by contrast, are rendered only once their card is open.
    expect(notes.querySelector('.demo-detail-notes')).toHaveClass('demo-detail-notes-closed');
    fireEvent.click(within(notes).getByRole('button', { name: '创作说明' }));
    expect(notes.querySelector('.demo-detail-notes')).not.toHaveClass('demo-detail-notes-closed');

    answers({ creationData: 'null' });
    await open();
    expect(page().queryByRole('region', { name: '创作说明' })).toBeNull();
  });
});

describe('the status block', () => {
  const buttons = () => [...topPage().querySelectorAll('.demo-detail-action')].map((b) => b.textContent);
  // The portal is shown and copied without its trailing slash, so the expected text drops it too.
  const portal = HttpApi.MUSICIAN_URL.replace(/\/$/, '');

  // Only states 1 and 4 offer an action here, and 0 and 2 both read as a draft.
  it.each([
    [1, '审核中', ['撤销审核']],
    [4, '上架中', ['申请下架']],
    [0, '草稿', []],
    [2, '草稿', []],
    [8, '下架中', []],
  ])('state %j reads "%s" with the buttons %j', async (totalStatus, text, shown) => {
    answers({ totalStatus });
    await open();
    expect(topPage().querySelector('.demo-detail-state')).toHaveTextContent(text);
    expect(buttons()).toEqual(shown);
  });

  it('a draft hints at the portal, whose copy picture copies it', async () => {
    answers({ totalStatus: 0 });
    await open();
    expect(topPage().querySelector('.demo-detail-portal-text')).toHaveTextContent(`请前往${portal}编辑并提交作品`);
    fireEvent.click(page().getByRole('button', { name: '复制网址' }));
    await settle();
    expect(Clipboard.write).toHaveBeenLastCalledWith({ string: portal });
    expect(toast).toHaveBeenCalledWith('复制成功');
  });

  it('a rejection shows its time, its reason and where to submit again', async () => {
    // Local parts again, with month 0 for January, so that the expected time does not depend on
    // the time zone.
    answers({ totalStatus: 3, offTime: new Date(2025, 0, 24, 15, 30).getTime(), offReason: '副歌相似度较高' });
    await open();
    expect(page().getByText('2025-01-24 15:30:00')).toBeInTheDocument();
    expect(page().getByText('驳回原因：副歌相似度较高')).toBeInTheDocument();
    expect(topPage().querySelector('.demo-detail-portal-text')).toHaveTextContent(`请前往${portal}重新提交作品`);
  });

  // The text 'null' must not show up behind the label; it is handled like a missing reason.
  it.each([[null], ['null']])('a rejection without a reason (%j) shows the label alone', async (offReason) => {
    answers({ totalStatus: 3, offReason });
    await open();
    expect(topPage().querySelector('.demo-detail-reason')?.textContent).toBe('驳回原因：');
  });

  it('a sale without a time shows "已成交" in bold red and an empty time', async () => {
    answers({ totalStatus: 7, offTime: null });
    await open();
    expect(topPage().querySelector('.demo-detail-state')).toHaveClass('demo-detail-state-strong');
    // The time element has to exist and be empty: if it were left out, the optional chain would
    // give undefined and the check would fail.
    expect(topPage().querySelector('.demo-detail-off-time')?.textContent).toBe('');
  });

  it('a revoke toasts its success and reloads the lists, while the page keeps "审核中" and asks nothing again', async () => {
    let reloads = 0;
    // Subscribed before the tap, so that the count covers the whole revoke; exactly one reload
    // event is expected.
    Global.eventBus.on(RefushSongDemoListEvent, () => (reloads += 1));
    answers({ totalStatus: 1 });
    await open();
    tap('撤销审核');
    await settle();
    // The first tap only brings up the "提示" dialog; the revoke needs this second tap inside it.
    fireEvent.click(within(screen.getByRole('dialog', { name: '提示' })).getByText('确认撤销'));
    await settle();
    await settle();
    expect(demoCancel).toHaveBeenCalledExactlyOnceWith('DM000008');
    expect(toast).toHaveBeenCalledWith('撤销成功');
    expect(reloads).toBe(1);
    // The page keeps the demo it loaded: success reaches the lists through the event, while the
    // detail request stays at its single call from opening.
    expect(topPage().querySelector('.demo-detail-state')).toHaveTextContent('审核中');
    expect(demoDetail).toHaveBeenCalledTimes(1);
  });
});

describe('the player of the demo page', () => {
  it('is handed the encoded address when the demo arrives, and plays and pauses on the control', async () => {
    await open();
    expect(audio().src).toBe(encodeURI(AUDIO));
    // The arriving demo only sets the source; nothing plays before the first tap.
    expect(audio().plays).toEqual([]);
    audio().loadMetadata(6.2);
    expect(page().getByLabelText('时长')).toHaveTextContent('00:06');
    fireEvent.click(playButton());
    await settle();
    expect(playButton()).toHaveAccessibleName('暂停');
    fireEvent.click(playButton());
    await settle();
    expect(playButton()).toHaveAccessibleName('播放');
  });

  it('pauses in the background and plays from the start after its end', async () => {
    await open();
    fireEvent.click(playButton());
    await settle();
    // Hiding and showing the page again leaves the player paused: coming back does not resume it,
    // and a tap is needed.
    setPageHidden(true);
    setPageHidden(false);
    await settle();
    expect(playButton()).toHaveAccessibleName('播放');
    fireEvent.click(playButton());
    await settle();
    audio().loadMetadata(6);
    audio().end();
    fireEvent.click(playButton());
    await settle();
    // The last play has to begin at 0, not at the 6 seconds where the audio ended.
    expect(audio().plays.at(-1)).toBe(0);
  });

  // A missing address and an unusable one give different texts: null and 'null' count as empty,
  // while a bare path is an address that cannot be played.
  it.each([
    ['no audio address', null, '音频地址为空'],
    ['the address "null"', 'null', '音频地址为空'],
    ['an address that is no web address', '/files/audio/DM000008.mp3', '歌曲播放失败'],
  ])('with %s a tap toasts its text', async (_case, audioPath, message) => {
    answers({ audioPath });
    await open();
    fireEvent.click(playButton());
    await settle();
    // The count runs from the opening of the page, so a toast on load in addition to the one for
    // the tap would fail.
    expect(toast).toHaveBeenCalledExactlyOnceWith(message);
  });
});

describe('the contract box', () => {
  // The rows hold functions so that each answer is set inside the test, after the shared setup;
  // set while the table is built, it would be wiped by the resets.
  it.each([
    ['no contract', () => vi.mocked(demoContract).mockResolvedValue(null)],
    ['a failed contract request', () => vi.mocked(demoContract).mockRejectedValue(new Error('网络异常'))],
  ])('%s: no box and no toast', async (_case, answer) => {
    answer();
    await open();
    expect(page().queryByRole('region', { name: '合同信息' })).toBeNull();
    // A failed contract request stays silent, unlike a failed demo request, which toasts and
    // closes the page.
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the number closed, and opened the state, the document and the button', async () => {
    answers({}, CONTRACT);
    await open();
    const box = within(page().getByRole('region', { name: '合同信息' }));
    expect(box.getByText('HT000008')).toBeInTheDocument();
    expect(box.queryByText('合同状态:')).toBeNull();
    fireEvent.click(box.getByRole('button', { name: '合同信息' }));
    expect(box.getByText('签署完成')).toBeInTheDocument();
    expect(box.getByRole('button', { name: '《孤岛来电》作品采购合同' })).toBeInTheDocument();
    expect(box.getByRole('button', { name: '查看合约' })).toBeInTheDocument();
  });

  it('"合同附件:" opens the viewer without a share, on the document with the stored pair read at the tap', async () => {
    answers({}, CONTRACT);
    await open();
    fireEvent.click(page().getByRole('button', { name: '合同信息' }));
    // Changed after loading and before the tap: the address must still carry sess-test from the
    // store, not this value.
    Global.session = 'not-read';
    tap('《孤岛来电》作品采购合同');
    await settle();
    expect(appBarTitle().textContent).toBe('合同详情');
    expect(page().queryByRole('button', { name: '分享' })).toBeNull();
    const file = new URL(frameSrc()!).searchParams.get('file');
    expect(frameSrc()!.startsWith(`${settings.contractPdfjsUrl}?file=`)).toBe(true);
    // Reading the parameter undoes the viewer's encoding, so the document address can be compared
    // in plain form.
    expect(file).toBe(`${HttpApi.DEMO_CONTRACT_FILE}?contractId=HT000008&secret2=sec-test&token2=sess-test`);
  });

  it('"查看合约" opens the contract detail page with the contract and the demo id', async () => {
    answers({}, CONTRACT);
    await open();
    fireEvent.click(page().getByRole('button', { name: '合同信息' }));
    tap('查看合约');
    await settle();
    expect(appBarTitle().textContent).toBe('合同详情');
    // The viewer page has the same title, "合同详情", so this contract type is what shows that the
    // detail page was opened.
    expect(page().getByText('采购约(作品)')).toBeInTheDocument();
    expect(demoContract).toHaveBeenLastCalledWith('DM000008');
  });
});
