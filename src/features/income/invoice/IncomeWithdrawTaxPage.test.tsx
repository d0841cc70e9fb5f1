// @vitest-environment jsdom
import { Clipboard } from '@capacitor/clipboard';
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { R } from '../../../api/records';
import type { InvoiceInfoData } from '../../../api/records/bank';
import { pickGalleryImage } from '../../../platform/photo-picker';
import { heldRequests } from '../../../test/heldRequests';
import { openPage, setUpPages, settle, signInForTests, tearDownPages, topPage } from '../../../test/pages';
import { AppUtils } from '../../../ui/AppUtils';
import { Navigator, pushToPageAsync } from '../../../ui/navigation';
import { IncomeWithdrawTaxPage, type InvoiceResult } from './IncomeWithdrawTaxPage';
import { fileOfSize, pickedPicture, PLAIN_JPEG, PLAIN_PNG, PLAIN_WEBP } from '../../../test/pictures';
import { NOT_A_PICTURE_FILE, PICTURE_TOO_LARGE } from '../../../ui/picture-picker';

/**
 * Created through vi.hoisted because the mock factory below is hoisted above the imports and needs
 * it.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../ui/toast', () => ({ showToast: toast }));
// The clipboard accepts every write by default; the copy test makes a single write fail.
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: vi.fn(async () => undefined) } }));
vi.mock('../../../platform/photo-picker', () => ({ pickGalleryImage: vi.fn() }));
vi.mock('../../../platform/image-cache', () => ({ getImageCache: async () => ({ load: async (url: string) => url, forget: async () => undefined }) }));
// Uploads stay pending until a test settles them, which lets two run at once and finish in either
// order.
vi.mock('../bank/requests', async () => {
  const { heldRequests: held } = await import('../../../test/heldRequests');
  return { uploadPicture: held.held('uploadPicture') };
});

/**
 * Each field has a value of its own, and the two addresses and two phone numbers differ, so a
 * copied text shows which fields were used and in what order.
 */
const TITLE: InvoiceInfoData = R.InvoiceInfoData.fromJson({
  receiptAddress: '北京市朝阳区望京街道阜通东大街6号院3号楼',
  receiptBank: '招商银行北京望京支行',
  receiptBankNo: '110936228810501',
  receiptName: '北京岚雀声匣文化传媒有限公司',
  receiptConsignee: '财务部 刘婷',
  receiptNo: '91110105MA01LQ0X2K',
  receiptTel: '010-64781234',
  postAddress: '北京市朝阳区方恒国际C座1203',
  postPhone: '13911112222',
  receiptType: 1,
})!;
/**
 * One decimal in the amount makes the padding to ￥4575.60 visible.
 */
const ENTRY = R.IncomeDetailData.fromJson({ id: 'B20240704-1', totalMoney: 4575.6 });

let picked = 0;
beforeEach(async () => {
  await setUpPages();
  signInForTests();
  toast.mockClear();
  heldRequests.calls = [];
  vi.mocked(Clipboard.write).mockClear();
  // Restarts the numbering of picked files, so the first pick of every test is invoice-1.png.
  picked = 0;
  // mockReset rather than mockClear: it also drops the fixed file that a refusal case below puts
  // in place of this numbering.
  vi.mocked(pickGalleryImage).mockReset().mockImplementation(async () => pickedPicture(`invoice-${++picked}.png`));
  vi.spyOn(AppUtils, 'requestPhotoGrant').mockResolvedValue();
});
afterEach(() => {
  tearDownPages();
  vi.restoreAllMocks();
});

const page = () => within(topPage());
/**
 * queryAll gives an empty array when no picture is there, where getAll would throw.
 */
const pictures = () => page().queryAllByRole('button', { name: /^查看第/ });
const tile = () => page().getByRole('button', { name: '上传图片' });

/** Opens the page over another and gives the promise of what it closes with. */
async function open({ title = TITLE as InvoiceInfoData | null, urls = '' } = {}) {
  await openPage(<div>申请提现</div>);
  let result!: Promise<InvoiceResult | undefined>;
  act(() => {
    // Kept without awaiting, as it settles only when the page closes, with the result the page
    // hands back.
    result = pushToPageAsync<InvoiceResult>(<IncomeWithdrawTaxPage title={title} income={ENTRY} urls={urls} />);
  });
  await settle();
  // In an object: an awaited promise would wait for the page to close.
  return { result };
}

/** A tap on the tile, up to the upload it starts (answered by the test). */
async function startUpload() {
  // The request is looked for after settling, since the permission, the gallery and the checks on
  // the file all come before it.
  fireEvent.click(tile());
  await settle();
  // Takes the newest upload not yet answered, so with two running it gives the one this tap
  // started.
  return heldRequests.calls.filter((c) => c.name === 'uploadPicture' && !c.answered).at(-1)!;
}

async function uploadOne(url: string) {
  const call = await startUpload();
  // The call is resolved directly here, so it has to be marked by hand; otherwise a later tap that
  // started no upload would be handed this finished one.
  call.answered = true;
  call.resolve(url);
  await settle();
}

describe('IncomeWithdrawTaxPage', () => {
  it('shows the title with the amount and type, the upload way ticked', async () => {
    await open();
    expect(page().getByRole('heading')).toHaveTextContent('北京岚雀声匣文化传媒有限公司');
    expect(topPage()).toHaveTextContent('开票金额：￥4575.60');
    expect(topPage()).toHaveTextContent('开票类型：增值税专用发票');
    expect(page().getByRole('radio', { name: '上传提现发票' })).toHaveAttribute('aria-checked', 'true');
    expect(topPage()).toHaveTextContent('请根据付款公司的发票抬头开提现发票');
  });

  it('uploads two pictures and hands them back, in order, with the way', async () => {
    const { result } = await open();
    await uploadOne('https://cdn/a.png');
    await uploadOne('https://cdn/b.png');
    // Permission is asked for once per upload, so two pictures make two requests.
    expect(AppUtils.requestPhotoGrant).toHaveBeenCalledTimes(2);
    expect(pictures()).toHaveLength(2);
    fireEvent.click(page().getByRole('button', { name: '确认' }));
    // The addresses are joined by commas in the order they were added, and the id is that of the
    // income entry.
    expect(await result).toEqual({ id: 'B20240704-1', urls: 'https://cdn/a.png,https://cdn/b.png', isOnline: true });
  });

  it('switching to the mailed invoice keeps the pictures and shows where to send it', async () => {
    // The comma-joined text is split on opening, so this one string gives two pictures.
    const { result } = await open({ urls: 'https://cdn/a.png,https://cdn/b.png' });
    fireEvent.click(page().getByRole('radio', { name: '邮寄发票' }));
    // A tap on the ticked box changes nothing.
    fireEvent.click(page().getByRole('radio', { name: '邮寄发票' }));
    expect(page().getByRole('radio', { name: '邮寄发票' })).toHaveAttribute('aria-checked', 'true');
    expect(topPage()).toHaveTextContent('收件人:财务部 刘婷');
    expect(topPage()).toHaveTextContent('请上传您邮寄发票的快递单号');
    expect(pictures()).toHaveLength(2);
    fireEvent.click(page().getByRole('button', { name: '确认' }));
    // Only isOnline tells the two ways apart; the pictures are handed back in both.
    expect(await result).toEqual({ id: 'B20240704-1', urls: 'https://cdn/a.png,https://cdn/b.png', isOnline: false });
  });

  it('"确认" without pictures hands back an empty text; the back arrow hands back nothing', async () => {
    let { result } = await open();
    fireEvent.click(page().getByRole('button', { name: '确认' }));
    expect((await result)?.urls).toBe('');
    // The parentheses make this an assignment to the existing variable; a bare brace would open a
    // block.
    ({ result } = await open({ urls: 'https://cdn/a.png' }));
    act(() => void Navigator.handleSystemBack());
    // Undefined means the page was left without confirming, which the caller can tell from a
    // confirmed result with empty urls.
    expect(await result).toBeUndefined();
  });

  it('holds three pictures at most: a fourth is refused before the gallery opens, a removal makes room', async () => {
    await open({ urls: 'https://cdn/a.png,https://cdn/b.png,https://cdn/c.png' });
    expect(pictures()).toHaveLength(3);
    fireEvent.click(tile());
    await settle();
    expect(toast).toHaveBeenLastCalledWith('您最多上传3张图片');
    // The limit is checked on the tap itself, so the user does not pick a picture just to have it
    // refused.
    expect(pickGalleryImage).not.toHaveBeenCalled();
    // The labels count from 1, so this removes b.png.
    fireEvent.click(page().getByRole('button', { name: '删除第2张图片' }));
    expect(pictures()).toHaveLength(2);
    await uploadOne('https://cdn/d.png');
    // The remaining pictures close up and the new one goes to the end.
    expect(pictures().map((p) => p.querySelector('img')?.getAttribute('src'))).toEqual(['https://cdn/a.png', 'https://cdn/c.png', 'https://cdn/d.png']);
  });

  it('uploads running side by side never make a fourth picture', async () => {
    // One picture is held and two uploads are started, which makes three places taken while just
    // one picture is shown.
    const { result } = await open({ urls: 'https://cdn/a.png' });
    const first = await startUpload();
    // The waiting dialog closes on a tap, and the tile takes the next.
    const second = await startUpload();
    fireEvent.click(tile());
    await settle();
    expect(toast).toHaveBeenLastCalledWith('您最多上传3张图片');
    // The third tap was refused before it could send anything, so the count stays at two.
    expect(heldRequests.calls.filter((c) => c.name === 'uploadPicture')).toHaveLength(2);
    // Answered in reverse: c.png arrives first and is added first, so the final order follows the
    // answers and not the taps.
    second.resolve('https://cdn/c.png');
    first.resolve('https://cdn/b.png');
    await settle();
    fireEvent.click(page().getByRole('button', { name: '确认' }));
    expect((await result)?.urls).toBe('https://cdn/a.png,https://cdn/c.png,https://cdn/b.png');
  });

  it('a failed upload is toasted, adds nothing and frees its place', async () => {
    await open({ urls: 'https://cdn/a.png,https://cdn/b.png' });
    const call = await startUpload();
    // An Error with a code attached has the shape of a refused request; its message becomes the
    // end of the toast.
    call.reject(Object.assign(new Error('服务器异常，请稍候再试'), { code: 502 }));
    await settle();
    expect(toast).toHaveBeenLastCalledWith('上传失败：服务器异常，请稍候再试');
    expect(pictures()).toHaveLength(2);
    // If the failed upload still held its place, two pictures and that place would make three, and
    // this one would be refused.
    await uploadOne('https://cdn/c.png');
    expect(pictures()).toHaveLength(3);
  });

  // Null in the second column means the file is uploaded. The name and the content are judged
  // separately: .webp is refused by its name although its bytes are a real picture, while text
  // named .png passes the name and is refused for its content. Upper case counts as the same
  // extension, and .bmp and .jpe pass although the toast does not list them.
  it.each([
    ['a picture named .PNG', null, pickedPicture('/photos/invoice.PNG')],
    ['a picture named .bmp', null, pickedPicture('/photos/invoice.bmp')],
    ['a picture named .jpe', null, pickedPicture('/photos/invoice.jpe', PLAIN_JPEG)],
    ['a picture named .gif', '仅支持*.jpg/*.jpeg/*.png图片', pickedPicture('/photos/invoice.gif')],
    ['a picture named .webp', '仅支持*.jpg/*.jpeg/*.png图片', pickedPicture('/photos/invoice.webp', PLAIN_WEBP)],
    ['a text file named .png', NOT_A_PICTURE_FILE, pickedPicture('/photos/invoice.png', 'not a picture')],
    ['an SVG named .png', NOT_A_PICTURE_FILE, pickedPicture('/photos/invoice.png', '<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['a 25 MB picture', PICTURE_TOO_LARGE, pickedPicture('/photos/invoice.png', fileOfSize(PLAIN_PNG, 25 * 1024 * 1024))],
  ])('%s: uploaded unless refused with the toast %j', async (_name, refusal, file) => {
    vi.mocked(pickGalleryImage).mockResolvedValue(file);
    await open();
    fireEvent.click(tile());
    await settle();
    // One comparison covers both directions: an accepted file must reach the upload and a refused
    // one must not.
    expect(heldRequests.calls.some((c) => c.name === 'uploadPicture')).toBe(refusal === null);
    if (refusal) expect(toast).toHaveBeenLastCalledWith(refusal);
  });

  it('"复制" copies the chosen way\'s text, then toasts what the clipboard answered', async () => {
    await open();
    // Fails just the next write; the one after it falls back to the default and succeeds.
    vi.mocked(Clipboard.write).mockRejectedValueOnce(new Error('denied'));
    fireEvent.click(page().getByRole('button', { name: '复制' }));
    await settle();
    // Comparing all calls shows that no success toast came before the clipboard had answered.
    expect(toast.mock.calls).toEqual([['复制失败']]);
    fireEvent.click(page().getByRole('button', { name: '复制' }));
    await settle();
    expect(toast).toHaveBeenLastCalledWith('复制成功');
    // The order is name, tax number, address, phone, bank, account and type, joined by commas.
    expect(Clipboard.write).toHaveBeenLastCalledWith({
      string: '北京岚雀声匣文化传媒有限公司,91110105MA01LQ0X2K,北京市朝阳区望京街道阜通东大街6号院3号楼,010-64781234,招商银行北京望京支行,110936228810501,增值税专用发票',
    });
    fireEvent.click(page().getByRole('radio', { name: '邮寄发票' }));
    fireEvent.click(page().getByRole('button', { name: '复制' }));
    // The mailing text uses the recipient's fields instead and has no invoice type. No settling is
    // needed, as the write starts within the click.
    expect(Clipboard.write).toHaveBeenLastCalledWith({ string: '财务部 刘婷,北京市朝阳区方恒国际C座1203,13911112222' });
  });

  it('without a title: an empty name, the special VAT invoice, and six empty fields copied', async () => {
    await open({ title: null });
    expect(page().getByRole('heading')).toHaveTextContent('');
    expect(topPage()).toHaveTextContent('开票类型：增值税专用发票');
    fireEvent.click(page().getByRole('button', { name: '复制' }));
    // Six empty fields and the type make seven parts, hence six commas in front; the type falls
    // back to the special VAT invoice.
    expect(Clipboard.write).toHaveBeenLastCalledWith({ string: ',,,,,,增值税专用发票' });
  });

  it('"发票抬头" shows the title field by field; "复制抬头" copies it, then toasts', async () => {
    await open();
    fireEvent.click(page().getByRole('button', { name: '发票抬头' }));
    await settle();
    // The title opens as a page of its own, so topPage() and page() now look at that one.
    expect(topPage()).toHaveTextContent('单位发票抬头');
    // The value is the node right after its label, which ties each value to the right field.
    expect(page().getByText('税号').nextSibling).toHaveTextContent('91110105MA01LQ0X2K');
    expect(page().getByText('发票类型').nextSibling).toHaveTextContent('增值税专用发票');
    fireEvent.click(page().getByRole('button', { name: '复制抬头' }));
    await settle();
    // beforeEach clears the earlier writes, so this count belongs to this one tap.
    expect(Clipboard.write).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith('复制成功');
  });

  it('a tap on a picture shows it alone in the gallery', async () => {
    await open({ urls: 'https://cdn/a.png,https://cdn/b.png' });
    fireEvent.click(page().getByRole('button', { name: '查看第2张图片' }));
    await settle();
    // The counter reads 1/1 although two pictures are held, as the gallery is given only the
    // tapped one.
    expect(topPage()).toHaveTextContent('1/1');
    expect(document.querySelector('.image-view-gallery img[src="https://cdn/b.png"]')).not.toBeNull();
    // Searched in the whole document, so the other picture is shown to be absent from the gallery
    // altogether.
    expect(document.querySelector('.image-view-gallery img[src="https://cdn/a.png"]')).toBeNull();
  });
});
