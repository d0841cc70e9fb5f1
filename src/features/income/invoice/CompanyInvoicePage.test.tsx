// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { R } from '../../../api/records';
import { pickGalleryImage } from '../../../platform/photo-picker';
import { Global } from '../../../session/Global';
import { heldRequests } from '../../../test/heldRequests';
import { openPage, setUpPages, settle, signInForTests, tearDownPages, topPage } from '../../../test/pages';
import { AppUtils } from '../../../ui/AppUtils';
import { pushToPageAsync } from '../../../ui/navigation';
import { CompanyInvoicePage } from './CompanyInvoicePage';
import { pickedPicture, PLAIN_JPEG } from '../../../test/pictures';

/**
 * vi.mock factories are hoisted above the imports, so the mock they refer to has to be created by
 * vi.hoisted to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
vi.mock('../../../platform/photo-picker', () => ({ pickGalleryImage: vi.fn() }));
vi.mock('../../../platform/image-cache', () => ({ getImageCache: async () => ({ load: async (url: string) => url, forget: async () => undefined }) }));
// The factory loads heldRequests itself because it is hoisted above the imports. Each request then
// stays pending until a test answers or refuses it by name and arguments.
vi.mock('../bank/requests', async () => {
  const { heldRequests: held } = await import('../../../test/heldRequests');
  return { uploadPictureForUrl: held.held('uploadPictureForUrl'), submitCompanyInvoice: held.held('submitCompanyInvoice') };
});
vi.mock('../../account/identity/requests', async () => {
  const { heldRequests: held } = await import('../../../test/heldRequests');
  return { userRecord: held.held('userRecord') };
});

const PICTURE = pickedPicture('permit.jpg', PLAIN_JPEG);
/**
 * The defaults make a form that can be sent untouched: a known type, a rate and a stored picture.
 * The spread comes last, so a test overrides just the field it is about.
 */
const company = (extra: Record<string, unknown>) => ({ id: '20002', name: '北京青岚唱片有限公司', status: 1, invoiceType: 1, invoiceTaxPoint: 6, files: 'https://cdn/deposit.png', ...extra });
const user = (vo: Record<string, unknown> | null) => R.UserInfoData.fromJson({ id: '10006', appLoginType: 1, userCompanyVo: vo });

beforeEach(async () => {
  await setUpPages();
  signInForTests({ id: '10006', appLoginType: 1 });
  toast.mockClear();
  // The list of calls is shared by all tests of the file; emptying it keeps one test from
  // answering a request left over from another.
  heldRequests.calls = [];
  vi.mocked(pickGalleryImage).mockReset().mockResolvedValue(PICTURE);
  vi.spyOn(AppUtils, 'requestPhotoGrant').mockResolvedValue();
  // jsdom has no object URLs, so both functions are assigned outright; there is nothing to spy on.
  URL.createObjectURL = vi.fn(() => 'blob:permit');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  tearDownPages();
  vi.restoreAllMocks();
});

const page = () => within(topPage());
/**
 * Matches on the start of the accessible name, because the shown text changes with the chosen
 * type.
 */
const typeRow = () => page().getByRole('button', { name: /^开票类型/ });
const rate = () => page().getByLabelText('开票税率') as HTMLInputElement;
const submitTap = async () => {
  fireEvent.click(page().getByRole('button', { name: '提交' }));
  await settle();
};

/** Opens the page over the details page and answers the user reload. */
async function open(vo: Record<string, unknown> | null) {
  // A page has to lie underneath, or there would be nothing to come back to after a successful
  // submission.
  await openPage(<div>机构认证信息</div>);
  let closed!: Promise<unknown>;
  act(() => {
    closed = pushToPageAsync(<CompanyInvoicePage />);
  });
  await settle();
  // Answering the reload is what fills the form; until then it is empty.
  await heldRequests.answer('userRecord', [], user(vo));
  // Wrapped in an object, since an async function that returned the promise itself would not
  // settle until the page closed.
  return { closed };
}

describe('CompanyInvoicePage', () => {
  it('fills from a fresh copy of the user, which it stores as the signed-in user', async () => {
    await open(company({ invoiceType: 2, invoiceTaxPoint: 3 }));
    expect(typeRow()).toHaveTextContent('普通发票');
    // The stored number 3 reads with one decimal in the field.
    expect(rate().value).toBe('3.0');
    expect(page().getByRole('button', { name: '上传基本存款信息表' }).querySelector('img')).toHaveAttribute('src', 'https://cdn/deposit.png');
    // The user signed in by beforeEach has no company, so this value can come only from the
    // reload.
    expect(Global.user?.userCompanyVo?.invoiceType).toBe(2);
  });

  it('a stored type other than 1 and 2, and no company at all, leave the form empty', async () => {
    // Type 5 has no matching invoice item, so none is chosen, and submitting stops at the type
    // although the rate and the picture are stored.
    await open(company({ invoiceType: 5 }));
    expect(typeRow()).toHaveTextContent('请选择开票类型');
    await submitTap();
    expect(toast).toHaveBeenLastCalledWith('请选择开票类型');
    // Removes the first form, so the second user meets an empty one and not the values filled in
    // before.
    tearDownPages();
    await open(null);
    expect([typeRow().textContent, rate().value]).toEqual(['请选择开票类型', '']);
  });

  it('a failed reload toasts "获取用户信息失败"', async () => {
    await openPage(<CompanyInvoicePage />);
    // The refusal carries its own message, yet the toast shows the page's fixed text.
    await heldRequests.refuse('userRecord', [], 9999, '未知错误');
    expect(toast).toHaveBeenLastCalledWith('获取用户信息失败');
  });

  it('sends the type as a number and the rate trimmed; then "提交成功" and back to the details', async () => {
    const { closed } = await open(company({}));
    fireEvent.change(rate(), { target: { value: '6.5 ' } });
    await submitTap();
    // No picture was picked, so the address stored with the company is sent. The type goes as the
    // number 1, the rate as text.
    await heldRequests.answer('submitCompanyInvoice', [{ invoiceType: 1, invoiceTaxPoint: '6.5', file: 'https://cdn/deposit.png' }], null);
    expect(toast).toHaveBeenLastCalledWith('提交成功');
    // Settles once the page has been left, so a submission that stayed on the page would hang
    // here.
    await closed;
    expect(topPage()).toHaveTextContent('机构认证信息');
  });

  it('without a stored picture it waits for an upload with an address; the gallery opens without asking for the permission', async () => {
    await open(company({ files: null }));
    await submitTap();
    expect(toast).toHaveBeenLastCalledWith('请上传基本存款信息表(或开户许可)');
    fireEvent.click(page().getByRole('button', { name: '上传基本存款信息表' }));
    await settle();
    expect(AppUtils.requestPhotoGrant).not.toHaveBeenCalled();
    // The upload succeeds but brings no address. Such a picture does not count, and the next
    // submission is refused as before.
    await heldRequests.answer('uploadPictureForUrl', [PICTURE], null);
    expect(toast).toHaveBeenLastCalledWith('上传失败：未收到图片地址');
    await submitTap();
    expect(toast).toHaveBeenLastCalledWith('请上传基本存款信息表(或开户许可)');
    fireEvent.click(page().getByRole('button', { name: '上传基本存款信息表' }));
    await settle();
    await heldRequests.answer('uploadPictureForUrl', [PICTURE], 'https://cdn/permit.png');
    // The tile shows the local copy of the picked file, while the submission below carries the
    // address the upload returned.
    expect(page().getByRole('button', { name: '上传基本存款信息表' }).querySelector('img')).toHaveAttribute('src', 'blob:permit');
    await submitTap();
    await heldRequests.answer('submitCompanyInvoice', [{ invoiceType: 1, invoiceTaxPoint: '6.0', file: 'https://cdn/permit.png' }], null);
  });

  it('a refused submission toasts "提交失败：" with the reason and keeps the form', async () => {
    await open(company({}));
    fireEvent.click(typeRow());
    await settle();
    // The dialog is looked up on the whole screen rather than within the top page.
    fireEvent.click(within(screen.getByRole('dialog', { name: '请选择开票类型' })).getByRole('button', { name: '普通发票' }));
    await submitTap();
    // The chosen 2 replaces the stored 1; the rate and the picture go out as they were loaded.
    await heldRequests.refuse('submitCompanyInvoice', [{ invoiceType: 2, invoiceTaxPoint: '6.0', file: 'https://cdn/deposit.png' }], 10096, '请先完成机构认证');
    expect(toast).toHaveBeenLastCalledWith('提交失败：请先完成机构认证');
    expect(typeRow()).toHaveTextContent('普通发票');
    expect(topPage()).toHaveTextContent('开票信息');
  });
});
