// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../../api/ask';
import { R } from '../../../../api/records';
import { backPage } from '../../../../ui/navigation';
import { openPage, setUpPages, settle, signInForTests, tearDownPages, topPage } from '../../../../test/pages';
import { userRecord } from '../requests';
import { CompanyVerifiedPage } from './CompanyVerifiedPage';

/**
 * Created through `vi.hoisted` because `vi.mock` is moved above the imports, and its factory would
 * otherwise read `toast` before it is initialised.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('../../../../ui/toast', () => ({ showToast: toast }));
vi.mock('../requests', () => ({ userRecord: vi.fn() }));
// A stub is enough here: the tests only need a page that opens, can be seen and closes.
vi.mock('./companyInvoice', () => ({ companyInvoicePage: () => <div>开票设置</div> }));

const company = (extra: Record<string, unknown> = {}) => ({
  id: '20002',
  name: '北京青岚唱片有限公司',
  status: 1,
  creditCode: '91310000MA1FL3XK2Q',
  legalPersonCardno: '310101198003150035',
  legalPersonName: '陈立群',
  invoiceType: 1,
  ...extra,
});
/**
 * With null for `vo` the user has no company at all, which differs from a company whose fields are
 * null.
 */
const user = (vo: Record<string, unknown> | null) => ({ id: '10006', appLoginType: 1, userCompanyVo: vo });
const rowOf = (label: string) => within(topPage()).getByText(label).closest('.row') as HTMLElement;

beforeEach(async () => {
  await setUpPages();
  toast.mockClear();
  // The reset also clears the call count, which the reload test below compares with 2.
  vi.mocked(userRecord).mockReset();
});
afterEach(tearDownPages);

/**
 * Unless a test passes `server`, the reload answers with the stored record, so the page shows the
 * same before and after it.
 */
async function open(stored: Record<string, unknown> | null, server: Record<string, unknown> | null = stored) {
  signInForTests(user(stored));
  vi.mocked(userRecord).mockResolvedValue(R.UserInfoData.fromJson(user(server)));
  await openPage(<CompanyVerifiedPage />);
}

describe('CompanyVerifiedPage', () => {
  // The number keeps its first three and last four characters: 310101198003150035 becomes
  // 310****0035. The last check makes sure the full number stands nowhere else on the page.
  it('shows the company, the legal person\'s number masked', async () => {
    await open(company());
    expect(rowOf('公司全称')).toHaveTextContent('北京青岚唱片有限公司');
    expect(rowOf('统一社会信用代码')).toHaveTextContent('91310000MA1FL3XK2Q');
    expect(rowOf('法人姓名')).toHaveTextContent('陈立群');
    expect(rowOf('法人身份证号')).toHaveTextContent('310****0035');
    expect(topPage()).not.toHaveTextContent('310101198003150035');
  });

  // The expected text is the value and the button's text run together. Type 7 shows that a kind
  // other than 1 falls back to "普通发票", while null shows no kind at all.
  it.each([
    [1, '增值税专用发票修改'],
    [2, '普通发票修改'],
    [7, '普通发票修改'],
    [null, '去设置'],
  ])('with invoice type %j the invoice row reads "%s"', async (invoiceType, text) => {
    await open(company({ invoiceType }));
    expect(within(rowOf('开票信息')).getByText(/修改|去设置/).tagName).toBe('BUTTON');
    expect(rowOf('开票信息').querySelector('.row-value')).toHaveTextContent(text);
  });

  it('without a company shows nothing but "去设置"', async () => {
    await open(null);
    // A plain string would match as a substring, so the anchored patterns are what prove that
    // nothing else is in the cell.
    for (const label of ['公司全称', '统一社会信用代码', '法人姓名', '法人身份证号']) expect(rowOf(label).querySelector('.row-value')).toHaveTextContent(/^$/);
    expect(rowOf('开票信息').querySelector('.row-value')).toHaveTextContent(/^去设置$/);
  });

  it('reloads the user when the invoice settings close, and shows what they saved', async () => {
    await open(company({ invoiceType: null }));
    // Set only after the page has opened, so the first load has already seen the null type and
    // just the next reload gets type 2.
    vi.mocked(userRecord).mockResolvedValue(R.UserInfoData.fromJson(user(company({ invoiceType: 2 }))));
    await act(async () => within(rowOf('开票信息')).getByRole('button', { name: '去设置' }).click());
    expect(screen.getByText('开票设置')).toBeInTheDocument();
    // Going back ends the wait in `openInvoiceSettings`, which then reloads; `settle` lets that
    // answer reach the page.
    act(() => backPage());
    await settle();
    // One call comes from opening the page, the other from closing the settings.
    expect(userRecord).toHaveBeenCalledTimes(2);
    expect(rowOf('开票信息').querySelector('.row-value')).toHaveTextContent('普通发票修改');
  });

  it('a failed reload says so and keeps the stored record', async () => {
    // Signs in without the `open` helper, since that one would make the reload succeed.
    signInForTests(user(company()));
    vi.mocked(userRecord).mockRejectedValue(new Refusal(1002, '网络连接超时'));
    await openPage(<CompanyVerifiedPage />);
    expect(toast).toHaveBeenCalledWith('获取用户信息失败');
    expect(rowOf('公司全称')).toHaveTextContent('北京青岚唱片有限公司');
  });
});
