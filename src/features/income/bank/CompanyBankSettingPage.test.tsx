// @vitest-environment jsdom
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { R } from '../../../api/records';
import { pickGalleryImage } from '../../../platform/photo-picker';
import { heldRequests } from '../../../test/heldRequests';
import { openPage, setUpPages, settle, signInForTests, tearDownPages, topPage } from '../../../test/pages';
import { AppUtils } from '../../../ui/AppUtils';
import { CompanyBankSettingPage } from './CompanyBankSettingPage';
import { pickedPicture } from '../../../test/pictures';

const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
vi.mock('../../../platform/photo-picker', () => ({ pickGalleryImage: vi.fn() }));
// Network pictures show at their own address.
vi.mock('../../../platform/image-cache', () => ({ getImageCache: async () => ({ load: async (url: string) => url, forget: async () => undefined }) }));
// The factory runs before this module's own imports are ready, so it fetches the helper itself.
// Each request stays open until a test answers or refuses it, which lets a test look at the page
// in between.
vi.mock('./requests', async () => {
  const { heldRequests: held } = await import('../../../test/heldRequests');
  return {
    bankList: held.held('bankList'),
    companyBankInfo: held.held('companyBankInfo'),
    uploadPicture: held.held('uploadPicture'),
    submitCompanyBank: held.held('submitCompanyBank'),
  };
});

/**
 * The ids become 1401 and 1402. The second label is the bank name of the stored account below.
 */
const BANKS = ['中国工商银行', '招商银行'].map((label, i) => R.BankItem.fromJson({ id: 1401 + i, label }));
/**
 * The account as the server stores it. The rate is the number 6 here, while the field and the sent
 * body carry the text "6.0".
 */
const STORED = R.MyBankCardInfo.fromJson({
  bankAdd: '北京分行朝阳门支行',
  bankCard: '110923456710802',
  bankName: '招商银行',
  files: 'https://cdn.example/deposit.png',
  invoiceTaxPoint: 6,
  invoiceType: 1,
  name: '北京青岚唱片有限公司',
  type: 2,
});
const PICTURE = pickedPicture('deposit.png');
/**
 * What an untouched form sends for the stored account. The keys differ from the record's: bankAdd
 * goes as bankAddress, bankCard as bankCardNum and files as file.
 */
const STORED_BODY = {
  name: '北京青岚唱片有限公司',
  bankName: '招商银行',
  bankAddress: '北京分行朝阳门支行',
  bankCardNum: '110923456710802',
  invoiceType: 1,
  invoiceTaxPoint: '6.0',
  file: 'https://cdn.example/deposit.png',
};

/**
 * The counter is not reset between tests. The test that expects "blob:deposit-1" relies on no
 * earlier test having shown an uploaded picture; one added before it would shift the number.
 */
let previews = 0;
// Signing in follows the page setup, which starts without a session. The object URL functions are
// assigned rather than spied on, because jsdom has none to spy on; restoring the mocks does not
// undo an assignment, so they are set afresh for each test.
beforeEach(async () => {
  await setUpPages();
  signInForTests({ appLoginType: 1 });
  toast.mockClear();
  heldRequests.calls = [];
  vi.mocked(pickGalleryImage).mockReset().mockResolvedValue(PICTURE);
  vi.spyOn(AppUtils, 'requestPhotoGrant').mockResolvedValue();
  URL.createObjectURL = vi.fn(() => `blob:deposit-${++previews}`);
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  tearDownPages();
  vi.restoreAllMocks();
});

/**
 * Looked up anew on each call, because the top page changes during a test, for instance when the
 * success page takes the form's place.
 */
const page = () => within(topPage());
const field = (label: string) => page().getByLabelText(label) as HTMLInputElement;
const picture = () => page().getByRole('button', { name: '上传基本存款信息表' });
const submitTap = async () => {
  fireEvent.click(page().getByRole('button', { name: '提交审核' }));
  await settle();
};

/**
 * Opens the form and answers both of its requests, so that a test starts with the fields filled.
 * Another record can be passed to vary the stored account.
 */
async function open(info: unknown = STORED) {
  await openPage(<CompanyBankSettingPage />);
  await heldRequests.answer('bankList', [], BANKS);
  await heldRequests.answer('companyBankInfo', [], info);
}

/**
 * Returns the upload while it is still open; the caller resolves or rejects it, and can check the
 * form before that.
 */
async function upload() {
  fireEvent.click(picture());
  await settle();
  return heldRequests.pending('uploadPicture', PICTURE);
}

describe('CompanyBankSettingPage', () => {
  it('fills every field from the stored account, the tax rate with its fraction', async () => {
    await open();
    expect([field('账户名').value, field('支行').value, field('银行卡号').value, field('开票税率').value]).toEqual([
      '北京青岚唱片有限公司',
      '北京分行朝阳门支行',
      '110923456710802',
      '6.0',
    ]);
    expect(page().getByRole('button', { name: /^开户银行/ })).toHaveTextContent('招商银行');
    expect(page().getByRole('button', { name: /^开票类型/ })).toHaveTextContent('增值税专用发票');
    expect(picture().querySelector('img[data-picture="network"]')).toHaveAttribute('src', 'https://cdn.example/deposit.png');
  });

  // Type 1 of the stored account is the special VAT invoice, so that row has to be the pressed one
  // when the sheet opens.
  it('marks the stored invoice type in its sheet, and a tap chooses another', async () => {
    await open();
    fireEvent.click(page().getByRole('button', { name: /^开票类型/ }));
    await settle();
    const sheet = screen.getByRole('dialog', { name: '请选择开票类型' });
    expect(within(sheet).getByRole('button', { name: '增值税专用发票' })).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(within(sheet).getByRole('button', { name: '普通发票' }));
    await settle();
    expect(page().getByRole('button', { name: /^开票类型/ })).toHaveTextContent('普通发票');
  });

  // The request is matched against the whole body, so a field that was lost or reshaped between
  // filling and sending would fail here.
  it('sends the stored account as it is, the rate as the field shows it; then "已提交绑定申请" and the success page', async () => {
    await open();
    await submitTap();
    await heldRequests.answer('submitCompanyBank', [STORED_BODY], []);
    expect(toast).toHaveBeenLastCalledWith('已提交绑定申请');
    expect(topPage()).toHaveTextContent('银行卡修改已提交审核');
  });

  // Follows the picture through its three states: no address, which blocks the submission; an
  // upload still open, which changes nothing on the form; and an answered upload, which shows the
  // local copy but sends the server's address.
  it('without a stored picture it stops at the picture until an upload answered with an address', async () => {
    await open(R.MyBankCardInfo.fromJson({ ...STORED, files: null }));
    expect(picture().querySelector('.bank-deposit-plus')).not.toBeNull();
    await submitTap();
    expect(toast).toHaveBeenLastCalledWith('请上传基本存款信息表(或开户许可)');
    const call = await upload();
    expect(AppUtils.requestPhotoGrant).toHaveBeenCalled();
    // Still waiting: the plus box stays.
    expect(picture().querySelector('.bank-deposit-plus')).not.toBeNull();
    call.resolve('https://cdn.example/new.png');
    await settle();
    expect(picture().querySelector('img')).toHaveAttribute('src', 'blob:deposit-1');
    await submitTap();
    await heldRequests.answer('submitCompanyBank', [{ ...STORED_BODY, file: 'https://cdn.example/new.png' }], []);
  });

  // The two failures take different paths. A rejected upload is told with the error's message,
  // without its code 1004; an upload that succeeds with null has no address to send and gets a
  // text of its own.
  it.each([
    ['a refused upload', (call: { reject(e: unknown): void }) => call.reject(Object.assign(new Error('网络错误'), { code: 1004 })), '上传失败：网络错误'],
    ['an answer without an address', (call: { resolve(v: unknown): void }) => call.resolve(null), '上传失败：未收到图片地址'],
  ])('%s keeps the picture shown and sent before', async (_, answer, text) => {
    await open();
    const call = await upload();
    answer(call as never);
    await settle();
    expect(toast).toHaveBeenLastCalledWith(text);
    expect(picture().querySelector('img[data-picture="network"]')).toHaveAttribute('src', 'https://cdn.example/deposit.png');
    // Submitting afterwards shows that the stored address survived in the data to be sent, not
    // just in the picture on the screen.
    await submitTap();
    await heldRequests.answer('submitCompanyBank', [STORED_BODY], []);
  });

  // Only the path differs from the usual picture, so it is the file name's extension that decides.
  // Closing the gallery without a choice is no mistake by the user and gets no toast.
  it.each([
    ['a GIF', 'anim.gif', true],
    ['a picked file without an extension', 'photo', true],
    ['nothing picked', null, false],
  ])('%s uploads nothing', async (_, path, toasted) => {
    vi.mocked(pickGalleryImage).mockResolvedValue(path === null ? null : { ...PICTURE, path });
    await open();
    fireEvent.click(picture());
    await settle();
    expect(heldRequests.asked().map(([name]) => name)).not.toContain('uploadPicture');
    if (toasted) expect(toast).toHaveBeenLastCalledWith('仅支持*.jpg/*.jpeg/*.png图片');
    else expect(toast).not.toHaveBeenCalled();
  });

  // Everything else in the stored account is filled in, so the missing invoice type is the first
  // problem the form check meets.
  it('a stored invoice type other than 1 and 2 stays unchosen and stops the submission there', async () => {
    await open(R.MyBankCardInfo.fromJson({ ...STORED, invoiceType: 3 }));
    expect(page().getByRole('button', { name: /^开票类型/ })).toHaveTextContent('请选择开票类型');
    await submitTap();
    expect(toast).toHaveBeenLastCalledWith('请选择开票类型');
  });

  // The rate 6.55 passes the form's own check and is refused by the server, so both messages carry
  // the server's text.
  it('a refusal is told twice, and the form keeps its content', async () => {
    await open();
    fireEvent.change(field('开票税率'), { target: { value: '6.55' } });
    await submitTap();
    await heldRequests.refuse('submitCompanyBank', [{ ...STORED_BODY, invoiceTaxPoint: '6.55' }], 10094, '开票税率格式错误');
    expect(toast).toHaveBeenLastCalledWith('提交失败：开票税率格式错误');
    // The second toast comes a second after the first. That is as long as waitFor waits by
    // default, hence the longer timeout.
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('银行卡绑定失败，失败原因:开票税率格式错误'), { timeout: 2000 });
    expect(field('开票税率').value).toBe('6.55');
    expect(topPage()).toHaveTextContent('提交审核');
  });

  it('the examples dialog closes by its close mark only', async () => {
    await open();
    fireEvent.click(page().getByRole('button', { name: '查看示例' }));
    await settle();
    const dialog = screen.getByRole('dialog', { name: '示例' });
    expect(within(dialog).getByAltText('开户许可示例')).toBeTruthy();
    expect(within(dialog).getByAltText('基本存款信息表示例')).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '示例' })).toBeNull());
  });

  // Setting the pages up again drops the session made before each test. The page is opened
  // directly, because the open helper would wait to answer requests that are never made.
  it('asks for nothing without a session', async () => {
    await setUpPages();
    await openPage(<CompanyBankSettingPage />);
    expect(heldRequests.asked()).toEqual([]);
  });
});
