// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../../api/ask';
import { R } from '../../../../api/records';
import type { CardOcrResultData } from '../../../../api/records/identity';
import { pickGalleryImage } from '../../../../platform/photo-picker';
import { Global } from '../../../../session/Global';
import { sampleCertification } from '../../../../test/identitySamples';
import { openPage, setUpPages, settle, signInForTests, tap, tearDownPages, topPage } from '../../../../test/pages';
import { submitCertification, uploadCard, userRecord, type CardKind } from '../requests';
import { dottedDate } from './cardForm';
import { MusicianCardIdUploadPage } from './MusicianCardIdUploadPage';
import { fileOfSize, pickedPicture, PLAIN_JPEG } from '../../../../test/pictures';
import { NOT_A_PICTURE_FILE, PICTURE_TOO_LARGE } from '../../../../ui/picture-picker';

/**
 * Needs `vi.hoisted` since the toast mock's factory runs while the imports load, before ordinary
 * constants are set.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../../ui/toast', () => ({ showToast: toast }));
vi.mock('../requests', () => ({ uploadCard: vi.fn(), submitCertification: vi.fn(), userRecord: vi.fn() }));
vi.mock('../../../../platform/photo-picker', () => ({ pickGalleryImage: vi.fn() }));

/**
 * Every field is present but empty, so each reading below names only what that picture shows and
 * the rest counts as not read.
 */
const BLANK = { Address: '', Authority: '', Birth: '', IdNum: '', Name: '', Nation: '', Sex: '', ValidDate: '' };
/**
 * The back carries no name, number, birthday or sex, which lets the tests see that uploading it
 * does not wipe what the front gave.
 */
const READINGS: Record<CardKind, CardOcrResultData> = {
  '1': { ...BLANK, Name: '林小雨', IdNum: '320102198907152419', Birth: '1989/7/15', Sex: '男', Nation: '汉' },
  '2': { ...BLANK, Authority: '南京市公安局玄武分局', ValidDate: '2016.03.12-2036.03.12' },
  '3': { ...BLANK, Name: '林小雨', IdNum: 'EJ4817326', Birth: '1989/7/15', Sex: '男', ValidDate: '2019.05.20-2029.05.19' },
};
const PROFILE = { stageName: '小雨', homePagePlatform: 'QQ音乐', homepage: '小雨同学', works: '晚风', role: '演唱,作词' };

/**
 * Counts the picks of a test; the number goes into the file name and the uploaded address, so a
 * test can tell which pick an address belongs to.
 */
let pictures = 0;
let objectUrls = 0;
/**
 * The test channel records what was sent to it; the cast reaches that list, which the channel's
 * own type does not show.
 */
const sentToNative = () => (Global.channel as unknown as { sent: Record<string, unknown>[] }).sent;

beforeEach(async () => {
  await setUpPages();
  signInForTests();
  toast.mockClear();
  sentToNative().length = 0;
  pictures = 0;
  vi.mocked(pickGalleryImage).mockReset().mockImplementation(async () => {
    pictures += 1;
    return pickedPicture(`photo-${pictures}.png`);
  });
  // The address joins the kind and the pick count: a front picked first becomes "1-1.png", a back
  // picked second "2-2.png".
  vi.mocked(uploadCard).mockReset().mockImplementation(async (kind) => ({ ...R.CardParseData.fromJson({ id: 1 }), url: `https://cdn/${kind}-${pictures}.png`, ocrCard: READINGS[kind] }));
  vi.mocked(submitCertification).mockReset().mockResolvedValue(null);
  vi.mocked(userRecord).mockReset().mockResolvedValue(null);
  // jsdom has no object URLs, so there is nothing to spy on and both functions are assigned
  // outright. The rising number gives each preview its own address.
  URL.createObjectURL = vi.fn(() => `blob:preview-${++objectUrls}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  // The pages come down first, while the silenced `console.error` of the expiry test is still in
  // place.
  tearDownPages();
  vi.restoreAllMocks();
});

const tile = (name: string) => within(topPage()).getByRole('button', { name });
const preview = (name: string) => tile(name).querySelector('img')!.getAttribute('src');
const field = (label: string) => within(topPage()).getByLabelText(label) as HTMLInputElement;
/**
 * Matches only the start of the name, because the button's text goes on with its current value,
 * such as "证件到期时间" followed by a date.
 */
const row = (title: string) => within(topPage()).getByRole('button', { name: new RegExp(`^${title}`) });

/**
 * Picking, checking and uploading are chained promises, so a test may look at the result only
 * after `settle`.
 */
async function upload(name: string) {
  await act(async () => fireEvent.click(tile(name)));
  await settle();
}

async function open(platform: 'android' | 'ios' = 'android') {
  if (platform === 'ios') {
    // A second setup switches the platform before the page renders, since the page reads it while
    // rendering; the sign-in is then repeated.
    await setUpPages('ios');
    signInForTests();
  }
  await openPage(<MusicianCardIdUploadPage {...PROFILE} />);
}

describe('MusicianCardIdUploadPage', () => {
  it('shows no form rows before an upload; "提交审核" asks for the front first', async () => {
    await open();
    expect(within(topPage()).queryByLabelText('姓名')).toBeNull();
    tap('提交审核');
    expect(toast).toHaveBeenLastCalledWith('您还需要上传身份证正面');
  });

  it('an upload shows the picture and fills the form with what was read', async () => {
    await open();
    await upload('上传身份证正面');
    expect(uploadCard).toHaveBeenCalledWith('1', expect.objectContaining({ path: 'photo-1.png' }));
    expect(preview('上传身份证正面')).toMatch(/^blob:preview-/);
    expect(field('姓名').value).toBe('林小雨');
    expect(field('证件号码').value).toBe('320102198907152419');
    // The front's reading has no validity period, so the row still shows its hint. The back brings
    // "2016.03.12-2036.03.12", of which the part after the dash is the expiry.
    expect(row('证件到期时间')).toHaveTextContent('请选择到期时间');
    await upload('上传身份证反面');
    expect(row('证件到期时间')).toHaveTextContent('2036.03.12');
    expect(field('姓名').value).toBe('林小雨');
  });

  // `pickUploadPicture` is not mocked, so its own checks refuse these files. The SVG shows that a
  // .png name does not get a file through.
  it.each([
    ['an SVG named .png', pickedPicture('photo.png', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), NOT_A_PICTURE_FILE],
    ['an HTML page', pickedPicture('page.html', '<!doctype html><p>x</p>'), NOT_A_PICTURE_FILE],
    ['a 25 MB picture', pickedPicture('photo.jpg', fileOfSize(PLAIN_JPEG, 25 * 1024 * 1024)), PICTURE_TOO_LARGE],
  ])('%s is not uploaded, and says why', async (_name, file, refusal) => {
    await open();
    vi.mocked(pickGalleryImage).mockResolvedValue(file);
    await upload('上传身份证正面');
    expect(uploadCard).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith(refusal);
  });

  it('a failed upload keeps the earlier picture and address and says why', async () => {
    await open();
    await upload('上传身份证正面');
    const shown = preview('上传身份证正面');
    // Only the second upload is refused; the back, sent afterwards, gets its normal answer.
    vi.mocked(uploadCard).mockRejectedValueOnce(new Refusal(10031, '只能上传图片文件'));
    await upload('上传身份证正面');
    expect(toast).toHaveBeenLastCalledWith('提交失败：只能上传图片文件');
    expect(preview('上传身份证正面')).toBe(shown);
    await upload('上传身份证反面');
    await act(async () => tap('提交审核'));
    // Three pictures were picked by now, yet the front's address still ends in "1-1", the pick
    // that succeeded.
    expect(vi.mocked(submitCertification).mock.calls[0][0].idFrontUrl).toBe('https://cdn/1-1.png');
  });

  it('an answer without an address changes nothing', async () => {
    await open();
    // The answer does carry a reading. That no name field appears shows that a reading without an
    // address is dropped along with it.
    vi.mocked(uploadCard).mockResolvedValueOnce({ ...R.CardParseData.fromJson({}), ocrCard: READINGS['1'] });
    await upload('上传身份证正面');
    expect(toast).toHaveBeenLastCalledWith('提交失败：未收到图片地址');
    expect(within(topPage()).queryByLabelText('姓名')).toBeNull();
  });

  // Two card sides make two messages and the passport adds none; a device other than iOS sends
  // nothing at all.
  it.each([
    ['ios', [{ action: 'refresh_view' }, { action: 'refresh_view' }]],
    ['android', []],
  ] as const)('on %s tells the native side after each card side, never after the passport', async (platform, sent) => {
    await open(platform);
    await upload('上传身份证正面');
    await upload('上传身份证反面');
    tap('护照认证');
    await upload('上传护照');
    expect(sentToNative()).toEqual(sent);
  });

  it('sends both sides with the form and the first step, the front\'s birthday and sex kept, then shows the result', async () => {
    await open();
    await upload('上传身份证正面');
    await upload('上传身份证反面');
    await act(async () => tap('提交审核'));
    await settle();
    const body = vi.mocked(submitCertification).mock.calls[0][0];
    // The back is uploaded last and reads neither birthday nor sex, so these can only be right if
    // its blanks did not overwrite the front's values.
    expect(body).toEqual(sampleCertification('https://cdn/1-1.png', 'https://cdn/2-2.png'));
    expect(within(topPage()).getByText('实名认证提交成功')).toBeInTheDocument();
  });

  it('a refused application says why and keeps everything typed', async () => {
    vi.mocked(submitCertification).mockRejectedValue(new Refusal(10050, '证件号码有误'));
    await open();
    await upload('上传身份证正面');
    await upload('上传身份证反面');
    // Typed over the name that was read, so that finding it afterwards proves the typed text was
    // kept, not the reading filled in again.
    fireEvent.change(field('姓名'), { target: { value: '林小雨2' } });
    await act(async () => tap('提交审核'));
    await settle();
    expect(toast).toHaveBeenLastCalledWith('提交失败：证件号码有误');
    expect(field('姓名').value).toBe('林小雨2');
    expect(within(topPage()).getByText('实名认证')).toBeInTheDocument();
  });

  it('in passport mode shows the nationality row once the passport went up and takes the picker\'s short code', async () => {
    await open();
    tap('护照认证');
    await upload('上传护照');
    // Sent before a country is chosen, to see that the missing nationality alone holds back an
    // otherwise filled passport form.
    tap('提交审核');
    expect(toast).toHaveBeenLastCalledWith('国籍不能为空');
    expect(row('国籍')).toHaveTextContent('请选择国籍');
    fireEvent.click(row('国籍'));
    // The picker's row shows the name and the short code together, but only "HK" is kept and sent.
    fireEvent.click(within(topPage()).getByText('中国香港HK'));
    await settle();
    expect(row('国籍')).toHaveTextContent('HK');
    await act(async () => tap('提交审核'));
    // The expiry is the later end of the passport's "2019.05.20-2029.05.19".
    expect(vi.mocked(submitCertification).mock.calls[0][0]).toMatchObject({ cardType: '1', Nation: 'HK', passportUrl: 'https://cdn/3-1.png', expireDate: '2029.05.19' });
  });

  it('switching modes clears nothing, and card mode still needs both sides', async () => {
    await open();
    tap('护照认证');
    await upload('上传护照');
    tap('身份证认证');
    // The name was read from the passport, yet the check that follows goes by the mode now chosen
    // and misses the card's front.
    expect(field('姓名').value).toBe('林小雨');
    tap('提交审核');
    expect(toast).toHaveBeenLastCalledWith('您还需要上传身份证正面');
  });

  it('the expiry picker starts at today and its confirmed day is written with dots', async () => {
    // The wheels measure their rows, which jsdom does not lay out.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    await upload('上传身份证正面');
    fireEvent.click(row('证件到期时间'));
    // Confirmed without turning a wheel, so the result is the day the picker started on.
    fireEvent.click(within(screen.getByRole('dialog', { name: '证件到期时间' })).getByRole('button', { name: '确定' }));
    await settle();
    const today = new Date();
    // `getMonth` counts from 0, hence the added 1.
    expect(row('证件到期时间')).toHaveTextContent(dottedDate(today.getFullYear(), today.getMonth() + 1, today.getDate()));
  });
});
