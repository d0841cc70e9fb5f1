// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../api/ask';
import type { AnswerMap } from '../../api/HttpUtils';
import { R } from '../../api/records';
import type { HomeActivityModel } from '../../api/records/home';
import type { JsonMap } from '../../api/records/record';
import type { UserInfoData } from '../../api/records/user';
import { startAnalytics } from '../../platform/analytics';
import { webAnalyticsDriver } from '../../platform/analytics/web';
import { pickGalleryImage, type PickedImage } from '../../platform/photo-picker';
import { Global } from '../../session/Global';
import { UserUtils } from '../../session/UserUtils';
import { removeClosedDialogsNow } from '../../ui/dialog/pendingRemovals';
import { Navigator } from '../../ui/navigation';
import { renderPage, settle, setUpPages, signInForTests, tap, tearDownPages, topPage } from '../../test/pages';
import { MinePage } from './MinePage';
import * as opens from './opens';
import * as requests from './requests';
import { pickedPicture, PLAIN_PNG } from '../../test/pictures';
import { NOT_A_PICTURE_FILE } from '../../ui/picture-picker';

// All requests of the tab are replaced, so each test decides what is answered, and the upload can
// be held open.
vi.mock('./requests', () => ({ userInfo: vi.fn(), activityIndex: vi.fn(), messageList: vi.fn(), uploadAvatar: vi.fn() }));
vi.mock('./opens', () => ({ openActivityDetail: vi.fn(), openMusicianApplication: vi.fn(), openCompanyApplication: vi.fn() }));
// The linked pages are reduced to one line of text each, which lets a test tell by the text on top
// which page was opened.
vi.mock('./mine/links', () => ({
  MINE_LINKS: { qrScan: () => <p>扫码页</p>, contracts: () => <p>合约页</p>, settings: () => <p>设置页</p> },
}));
vi.mock('./MessagePage', () => ({ MessagePage: () => <p>消息页</p> }));
// The stub prints the code it was given, so a test can check the argument as well as the page.
vi.mock('../account/feedback/FeedbackPage', () => ({ FeedbackPage: ({ code }: { code: string }) => <p>{`反馈页 ${code}`}</p> }));
vi.mock('../account/login/LoginPage', () => ({ LoginPage: () => <p>登录页</p> }));
vi.mock('../../ui/gallery', () => ({
  // Prints the start index and the addresses, so that one text check covers both props of the
  // gallery.
  ImageViewGallery: ({ images, initialIndex }: { images: string[]; initialIndex: number }) => <p>{`大图 ${initialIndex} ${images.join(',')}`}</p>,
}));
vi.mock('../../platform/photo-picker', () => ({ pickGalleryImage: vi.fn() }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../ui/toast', () => ({ showToast: toast }));
// Pictures show their own address at once.
vi.mock('../../platform/image-cache', () => ({ getImageCache: async () => ({ load: async (url: string) => url, forget: async () => undefined }) }));

const r = vi.mocked(requests);
/**
 * A promise that never settles keeps a request pending, so the tab goes on showing only what was
 * stored at sign-in.
 */
const never = () => new Promise<never>(() => undefined);

/**
 * In the cases below, login type 0 is a musician, judged by verifiedStatus: 0 not applied, 1 under
 * review, 2 rejected, 3 verified. Login type 1 is a company, judged by the status inside
 * userCompanyVo instead.
 */
const VERIFIED = { mobile: '13800138003', name: '陈一鸣', avatar: 'https://img.test/a.png', appLoginType: 0, verifiedStatus: 3, userTreaty: '签约音乐人', songNums: 8 };
/**
 * Goes through the real record parser, so the mocked answers have the same type that the page
 * works with.
 */
const userRecord = (json: JsonMap): UserInfoData => R.UserInfoData.fromJson({ id: '10004', ...json });
/**
 * The overrides come last, so a test can take the picture away with { bannerSquare: null } while
 * the other fields stay valid.
 */
const activity = (id: string, title: string | null, more: JsonMap = {}): HomeActivityModel =>
  R.HomeActivityModel.fromJson({ id, title, bannerSquare: `https://img.test/activity/${id}.png`, signStartTime: 1_740_000_000_000, signEndTime: 1_748_000_000_000, ...more });
/**
 * Without an argument the count is left out of the answer altogether, which is a different case
 * from a count of 0.
 */
const unread = (n?: number): AnswerMap => (n === undefined ? { code: 0, data: null } : { code: 0, data: null, unReadTotalNum: n });

/** Opens the tab and lets its first answers (mocked promises) arrive. */
async function openMine() {
  const view = renderPage(<MinePage />);
  await settle();
  return view;
}

const header = () => screen.getByRole('banner');
/**
 * Matches only the start of the button's name, so that text behind the title, such as an unread
 * badge, does not break the lookup.
 */
const menuRow = (title: string) => within(screen.getByRole('navigation', { name: '我的菜单' })).getByRole('button', { name: new RegExp(`^${title}`) });
/**
 * Gives null when the header holds no network picture, so a missing picture can be told from a
 * wrong address.
 */
const headerPicture = () => header().querySelector<HTMLImageElement>('img[data-picture="network"]')?.getAttribute('src') ?? null;
/** The upload dialog, with the dialogs closed so far gone at once (not after their closing animation). */
function uploadDialog() {
  act(() => removeClosedDialogsNow());
  return screen.queryByRole('dialog', { name: '正在上传中...' });
}
/**
 * The order is user, activities, messages, upload: [1, 2, 2, 0] means that the activities and
 * messages were asked for twice and nothing was uploaded.
 */
const sentCount = () => [r.userInfo, r.activityIndex, r.messageList, r.uploadAvatar].map((fn) => fn.mock.calls.length);

beforeEach(async () => {
  vi.clearAllMocks();
  await setUpPages();
  // Each request starts out pending, which also replaces implementations left by an earlier test,
  // as clearing the mocks keeps those. A test then overrides just the answers it needs.
  for (const fn of [r.userInfo, r.activityIndex, r.messageList, r.uploadAvatar]) fn.mockImplementation(never);
});
afterEach(tearDownPages);

describe('signed out', () => {
  it('sends nothing, invites to sign in, shows no card, and reports the page', async () => {
    // Has to run before the page opens, so that the page start reaches the driver whose calls are
    // checked at the end.
    await startAnalytics();
    await openMine();
    expect(sentCount()).toEqual([0, 0, 0, 0]);
    expect(within(header()).getByText('马上登录')).toBeVisible();
    expect(within(header()).getByText('点击登录享受更多精彩信息')).toBeVisible();
    expect(screen.queryByRole('region')).toBeNull();
    expect(screen.queryByRole('list', { name: '最新活动' })).toBeNull();
    expect(screen.queryByRole('button', { name: '头像' })).toBeNull();
    expect(webAnalyticsDriver.calls).toContainEqual({ op: 'pageStart', name: 'minePage' });
  });

  // Each menu row explains itself with a toast before the sign-in page opens, unlike the name and
  // the scan entry in the next cases, which open it silently.
  it.each(['消息中心', '我的合约', '设置', '意见反馈'])('"%s" asks to sign in first and opens the sign-in page', async (title) => {
    await openMine();
    fireEvent.click(menuRow(title));
    expect(toast).toHaveBeenCalledWith('您需要先登录才可以使用此功能');
    expect(topPage()).toHaveTextContent('登录页');
  });

  // The callback's last parameter shadows the imported act within this test; here it is the tap
  // taken from the table.
  it.each([
    ['the name', () => tap('马上登录')],
    ['the scan entry', () => fireEvent.click(screen.getByRole('button', { name: '扫一扫' }))],
  ])('%s opens the sign-in page', async (_name, act) => {
    await openMine();
    act();
    expect(topPage()).toHaveTextContent('登录页');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('signed in', () => {
  // Runs after the outer setup, so the sign-in is not undone by it. Tests that need another kind
  // of user sign in again before opening the tab.
  beforeEach(() => signInForTests(VERIFIED));

  it('asks for the user, the activities and the first message page, and shows the user it gets', async () => {
    // Name and picture differ from the stored ones, so finding them in the header proves that the
    // answer was used and not the stored user.
    r.userInfo.mockResolvedValue(userRecord({ ...VERIFIED, name: '陈一鸣2', avatar: 'https://img.test/b.png' }));
    await openMine();
    expect(r.messageList.mock.calls).toEqual([[1, 10]]);
    expect(sentCount()).toEqual([1, 1, 1, 0]);
    expect(within(header()).getByText('陈一鸣2')).toBeVisible();
    expect(headerPicture()).toBe('https://img.test/b.png');
    // The answer is also written back to the session's user, not just drawn.
    expect(UserUtils.getUser()?.name).toBe('陈一鸣2');
  });

  it('keeps the stored user when its request fails', async () => {
    // Only this request fails; the header must fall back on the user stored at sign-in, without a
    // toast.
    r.userInfo.mockRejectedValue(new Refusal(500, '服务器繁忙'));
    await openMine();
    expect(within(header()).getByText('陈一鸣')).toBeVisible();
    expect(within(header()).getByText('签约音乐人')).toBeVisible();
    expect(toast).not.toHaveBeenCalled();
  });

  // A null in the last column means that no badge element exists. A missing count and a count of 0
  // both give none, while 120 is shown in full and not shortened.
  it.each([
    ['no count', undefined, null],
    ['0', 0, null],
    ['120', 120, '120'],
  ])('an unread count of %s shows the badge %j', async (_name, count, badge) => {
    r.messageList.mockResolvedValue(unread(count));
    await openMine();
    expect(menuRow('消息中心').querySelector('.mine-item-badge')?.textContent ?? null).toBe(badge);
    // The unread count belongs to the message row alone, so the other rows must stay without a
    // badge in each case.
    for (const title of ['我的合约', '设置', '意见反馈']) expect(menuRow(title).querySelector('.mine-item-badge')).toBeNull();
  });

  // The columns are the user's data, the expected name, the status label and the card's text, null
  // for no card. The masked phone keeps the first three and last four digits, so 13800138000 reads
  // 138****8000. A rejected musician has the same label as one who never applied, but no card; a
  // company without a status has the same label as one with status 0, but no card.
  it.each([
    ['a musician without a name, by the masked phone, not verified, with the application card', { name: null, mobile: '13800138000', appLoginType: 0, verifiedStatus: 0 }, '138****8000', '未认证', '马上认证身份开启变现之旅~'],
    ['a rejected musician, without a card', { name: '周默', appLoginType: 0, verifiedStatus: 2 }, '周默', '未认证', null],
    ['a company without a status, under review, without a card', { appLoginType: 1, userCompanyVo: { name: '声河文化' } }, '声河文化', '审核中', null],
    ['a company under review, with the waiting card', { appLoginType: 1, userCompanyVo: { name: '声河文化', status: 0 } }, '声河文化', '审核中', '请耐心等待~'],
  ])('%s', async (_name, json, name, label, card) => {
    signInForTests(json);
    await openMine();
    expect(within(header()).getByText(name)).toBeVisible();
    expect(within(header()).getByText(label)).not.toHaveClass('mine-pill-verified');
    if (card === null) expect(screen.queryByRole('region')).toBeNull();
    else expect(screen.getByRole('region')).toHaveTextContent(card);
  });

  it('a verified musician without a contract reads "合作音乐人" in the verified look', async () => {
    // With the contract text gone, only the fallback wording can appear, while the verified look
    // has to stay because the status is still 3.
    signInForTests({ ...VERIFIED, userTreaty: null });
    await openMine();
    const pill = within(header()).getByText('合作音乐人');
    expect(pill).toHaveClass('mine-pill-verified');
    expect(pill.querySelector('img')).not.toBeNull();
  });

  it.each([
    [0, 'openMusicianApplication'],
    [1, 'openCompanyApplication'],
  ] as const)('the application card of login type %i opens its application', async (appLoginType, opened) => {
    // One record serves both rows of the table: the musician case reads verifiedStatus 0, the
    // company case reads the company's status 2, and each leads to the application card.
    signInForTests({ appLoginType, verifiedStatus: 0, userCompanyVo: { status: 2 } });
    await openMine();
    tap('马上认证身份开启变现之旅~');
    expect(vi.mocked(opens[opened])).toHaveBeenCalledTimes(1);
  });

  it('shows the activities it can draw, each opening its detail', async () => {
    // Three answers for three outcomes: a complete activity, one without a title, which is drawn
    // under a stock title, and one without a picture, which is left out. Hence two cards from
    // three records.
    r.activityIndex.mockResolvedValue([activity('AC1', '城市之声'), activity('AC2', null), activity('AC3', '无图', { bannerSquare: null })]);
    await openMine();
    const cards = within(screen.getByRole('list', { name: '最新活动' })).getAllByRole('listitem');
    expect(cards.map((c) => c.querySelector('.mine-activity-title')?.textContent)).toEqual(['城市之声', '精彩活动']);
    // Checks only the shape of the date range, not the particular days.
    expect(within(cards[0]).getByText(/^\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}$/)).toBeVisible();
    // Uses the card without a title, so the test also shows that the id passed on belongs to the
    // card that was tapped.
    fireEvent.click(within(cards[1]).getByRole('button', { name: /立即报名/ }));
    expect(opens.openActivityDetail).toHaveBeenCalledWith('AC2');
  });

  // The second case does return an activity, so it is the user's review status that hides the list
  // and not an empty answer.
  it.each([
    ['no activities', VERIFIED, []],
    ['a user under review', { ...VERIFIED, verifiedStatus: 1 }, [activity('AC1', '城市之声')]],
  ])('shows no activities for %s', async (_name, json, list) => {
    signInForTests(json);
    r.activityIndex.mockResolvedValue(list);
    await openMine();
    expect(screen.queryByRole('list', { name: '最新活动' })).toBeNull();
  });

  it.each([
    ['消息中心', '消息页'],
    ['设置', '设置页'],
  ])('"%s" opens its page, and closing it loads the activities and the unread count again', async (title, page) => {
    // The first answer serves the opening load, the second the reload after the page closes; that
    // one fails on purpose to show that old activities survive it.
    r.activityIndex.mockResolvedValueOnce([activity('AC1', '城市之声')]).mockRejectedValueOnce(new Refusal(500, '服务器繁忙'));
    r.messageList.mockResolvedValueOnce(unread(12)).mockResolvedValueOnce(unread(7));
    await openMine();
    fireEvent.click(menuRow(title));
    expect(topPage()).toHaveTextContent(page);
    // Opening the page asks for nothing by itself; the reload belongs to its closing.
    expect(sentCount()).toEqual([1, 1, 1, 0]);
    await act(async () => void Navigator.pop());
    await settle();
    // The activities and messages are asked for a second time, while the user is not.
    expect(sentCount()).toEqual([1, 2, 2, 0]);
    expect(menuRow('消息中心')).toHaveTextContent('7');
    // The failed reload keeps the activities shown.
    expect(screen.getByText('城市之声')).toBeVisible();
  });

  // The counterpart of the case above: these two pages do not touch the unread count or the
  // activities, so the counts stay where the opening load left them.
  it.each([
    ['我的合约', '合约页'],
    ['意见反馈', '反馈页 10013'],
  ])('"%s" opens its page, and closing it asks for nothing', async (title, page) => {
    await openMine();
    fireEvent.click(menuRow(title));
    expect(topPage()).toHaveTextContent(page);
    await act(async () => void Navigator.pop());
    await settle();
    expect(sentCount()).toEqual([1, 1, 1, 0]);
  });

  it('the scan entry opens the scanner', async () => {
    await openMine();
    fireEvent.click(screen.getByRole('button', { name: '扫一扫' }));
    expect(topPage()).toHaveTextContent('扫码页');
  });

  it('answers that come after the tab was left change nothing', async () => {
    let answerUser!: (u: UserInfoData) => void;
    // The promise's callback runs at once, so the resolver is assigned before the tab opens and
    // can be called after it has gone.
    r.userInfo.mockReturnValue(new Promise((resolve) => (answerUser = resolve)));
    const view = await openMine();
    view.unmount();
    await act(async () => answerUser(userRecord({ ...VERIFIED, name: '迟到的' })));
    // The late name must not reach the stored user either, which outlives the tab.
    expect(UserUtils.getUser()?.name).toBe('陈一鸣');
  });
});

describe('the picture sheet', () => {
  // The size is given apart from the bytes, and the upload is expected to receive that same 700000
  // as its second argument.
  const picked: PickedImage = pickedPicture('DCIM/IMG_1.png', PLAIN_PNG, 700_000);
  // Both are filled in when the upload is called, so a test may use them only after chooseAvatar
  // has run. They leave the upload open until the test ends it, which is what makes the dialog
  // observable.
  let answerUpload: (() => void) | null;
  let failUpload: ((e: Error) => void) | null;

  beforeEach(() => {
    signInForTests(VERIFIED);
    vi.mocked(pickGalleryImage).mockResolvedValue(picked);
    r.uploadAvatar.mockImplementation(
      () =>
        new Promise<void>((resolve, reject) => {
          answerUpload = resolve;
          failUpload = reject;
        }),
    );
  });

  // Walks from opening the tab to the picked picture; with a valid pick the upload is then running
  // and its dialog is open.
  async function chooseAvatar() {
    await openMine();
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    tap('选择头像');
    await settle();
  }

  it('uploads the picked picture behind a dialog that only the upload closes, then shows the new picture', async () => {
    await chooseAvatar();
    expect(r.uploadAvatar).toHaveBeenCalledWith(picked, 700_000);
    expect(uploadDialog()).not.toBeNull();
    // Neither a tap on it, nor one beside it, nor the back key closes it.
    fireEvent.click(screen.getByText('正在上传中...'));
    fireEvent.click(document.querySelector('.adm-mask')!);
    // The back key must neither close the dialog nor leave the page beneath it, so the depth is
    // still 1 afterwards.
    act(() => void Navigator.handleSystemBack());
    expect(uploadDialog()).not.toBeNull();
    expect(Navigator.depth).toBe(1);

    // Set only now, because the opening request was left pending; the new address can therefore
    // only come from the request that follows the upload.
    r.userInfo.mockResolvedValue(userRecord({ ...VERIFIED, avatar: 'https://img.test/new.png' }));
    await act(async () => answerUpload!());
    await settle();
    expect(uploadDialog()).toBeNull();
    // One request from opening the tab and one after the upload succeeded.
    expect(r.userInfo).toHaveBeenCalledTimes(2);
    expect(headerPicture()).toBe('https://img.test/new.png');
    expect(toast).not.toHaveBeenCalled();
  });

  // An upload that was refused and a request that failed end the same way for the user, with one
  // toast and no trace of the underlying message.
  it.each([
    ['a refused picture', new Error('the avatar was not taken')],
    ['a failed request', new Refusal(-1, 'Network Error')],
  ])('%s toasts "图片上传失败", closes the dialog and keeps the picture', async (_name, failure) => {
    await chooseAvatar();
    await act(async () => failUpload!(failure));
    await settle();
    expect(toast.mock.calls).toEqual([['图片上传失败']]);
    expect(uploadDialog()).toBeNull();
    // Still just the opening request: a failed upload does not load the user again.
    expect(r.userInfo).toHaveBeenCalledTimes(1);
    expect(headerPicture()).toBe('https://img.test/a.png');
  });

  it('a file that is no picture by its content uploads nothing, and says why', async () => {
    // The name ends in .png but the content is markup, so the check has to look at the content and
    // not trust the extension.
    vi.mocked(pickGalleryImage).mockResolvedValue(pickedPicture('DCIM/IMG_1.png', '<svg xmlns="http://www.w3.org/2000/svg"/>'));
    await chooseAvatar();
    expect(r.uploadAvatar).not.toHaveBeenCalled();
    expect(toast.mock.calls).toEqual([[NOT_A_PICTURE_FILE]]);
  });

  it('a pick given up uploads nothing', async () => {
    // The picker answers null when the user backs out, and the flow has to stop there without
    // opening the dialog.
    vi.mocked(pickGalleryImage).mockResolvedValue(null);
    await chooseAvatar();
    expect(r.uploadAvatar).not.toHaveBeenCalled();
    expect(uploadDialog()).toBeNull();
  });

  it('"查看大图" shows the picture full screen; "取消" only closes the sheet', async () => {
    await openMine();
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    tap('取消');
    await settle();
    // Takes closed dialogs out of the document at once; otherwise the sheet could still be found
    // while its closing animation runs.
    act(() => removeClosedDialogsNow());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(Navigator.depth).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    tap('查看大图');
    await settle();
    // Index 0 and a single address: the gallery gets just the user's own picture.
    expect(topPage()).toHaveTextContent('大图 0 https://img.test/a.png');
  });

  it('"查看大图" opens nothing for a user without a picture', async () => {
    signInForTests({ ...VERIFIED, avatar: null });
    await openMine();
    expect(header().querySelector('img[data-picture="network"]')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    tap('查看大图');
    await settle();
    // The depth counts the open pages, so 1 means that no gallery was put on top of the tab.
    expect(Navigator.depth).toBe(1);
    // Confirms the premise that the signed-in user really has no picture.
    expect(Global.user?.avatar ?? null).toBeNull();
  });
});
