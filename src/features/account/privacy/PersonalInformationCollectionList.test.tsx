// @vitest-environment jsdom
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Refusal } from '../../../api/ask';
import { openPage, settle, setUpPages, tap, tearDownPages, visiblePages } from '../../../test/pages';
import { PersonalInformationCollectionList } from './PersonalInformationCollectionList';
import { PrivacyManagement } from './PrivacyManagement';
import { collectedBankCard, collectedUser, deviceIdentifier } from './requests';

// Vitest hoists these mocks above the imports, so the page itself receives the fakes. They return
// undefined until `beforeEach` gives them answers.
vi.mock('./requests', () => ({ collectedUser: vi.fn(), collectedBankCard: vi.fn(), deviceIdentifier: vi.fn() }));
// The fake page carries the title class that `shownTitles` looks for, so its opening can be seen
// without its real content.
vi.mock('./withdrawRecord', () => ({ withdrawRecordPage: () => <div className="main-app-bar-title">提现记录页</div> }));

const card = (title: string) => within(screen.getByRole('region', { name: title }));
/**
 * The value has no role or label of its own and is found as the element right after its caption.
 */
const contentOf = (title: string) => card(title).getByText('信息内容').nextElementSibling!.textContent;
const stateOf = (title: string) => card(title).getByText('收集情况').nextElementSibling!.textContent;
const shownTitles = () => visiblePages().map((p) => p.querySelector('.main-app-bar-title')?.textContent);

// Resetting before setting the answers drops the rejections a test may have left. It has to happen
// before a page opens, since the loads start then.
beforeEach(async () => {
  vi.mocked(collectedUser).mockReset().mockResolvedValue({
    code: 0,
    msg: '',
    data: { name: '陈一鸣', mobile: '13800138003', realName: '陈一鸣', cardNo: '320102198907152419', appUserAccountList: [{ akey: 'wxid', status: 1, nickName: '一鸣' }] },
  });
  vi.mocked(collectedBankCard).mockReset().mockResolvedValue({ code: 0, msg: '', data: { bankCard: '6222020200112237788' } });
  vi.mocked(deviceIdentifier).mockReset().mockResolvedValue('5f2c9a7e-61b0');
  await setUpPages();
});
afterEach(() => tearDownPages());

describe('the collection list', () => {
  it("shows the user's data masked, once each load answered", async () => {
    await openPage(<PersonalInformationCollectionList />);
    // One name is masked in two ways: as nickname "陈一鸣" keeps its first and last characters, as
    // real name only the last. The phone keeps three digits in front and four at the end.
    expect([contentOf('1、昵称'), contentOf('2、手机号码'), contentOf('3、第三方账号'), contentOf('4、姓名')]).toEqual(['陈****鸣', '138****8003', '****鸣', '**鸣']);
    expect([contentOf('5、身份证'), contentOf('6、银行卡号'), contentOf('8、唯一设备标识符')]).toEqual(['3****************9', '***********7788', '5**************0']);
    expect(stateOf('3、第三方账号')).toBe('用户提供，已收集1条');
    // Looks over the whole page, since the checks of single cards would miss a full number shown
    // elsewhere.
    expect(screen.queryByText(/13800138003|320102198907152419|6222020200112237788/)).toBeNull();
  });

  it('a failed load leaves its cards empty and says nothing', async () => {
    vi.mocked(collectedUser).mockRejectedValue(new Refusal(1002, '网络异常，请检查你的网络！'));
    vi.mocked(collectedBankCard).mockRejectedValue(new Refusal(1002, '网络异常，请检查你的网络！'));
    // The identifier answers with empty text instead of rejecting, and its card then has empty
    // content too.
    vi.mocked(deviceIdentifier).mockResolvedValue('');
    await openPage(<PersonalInformationCollectionList />);
    expect(['4、姓名', '5、身份证', '6、银行卡号'].map(stateOf)).toEqual(['暂未收集', '暂未收集', '暂未收集']);
    expect(contentOf('1、昵称')).toBe('');
    expect(contentOf('8、唯一设备标识符')).toBe('');
  });

  it('"提现记录" opens the withdrawal records', async () => {
    await openPage(<PersonalInformationCollectionList />);
    // The native `click()` is wrapped in `act` so that the pushed page is rendered before the
    // titles are read.
    act(() => card('7、发票信息').getByRole('button', { name: '提现记录' }).click());
    expect(shownTitles()).toEqual(['提现记录页']);
  });
});

describe('privacy management', () => {
  // The expected list holds one title, so each case also shows that the management page is hidden
  // under the page it opened.
  it.each([
    ['系统权限管理', '系统权限管理'],
    ['个人信息收集清单', '个人信息收集清单'],
    ['第三方信息共享清单', '第三方信息共享清单'],
  ])('"%s" opens its page', async (row, title) => {
    await openPage(<PrivacyManagement />);
    tap(row);
    // Lets the loads an opened page starts, such as those of the collection list, answer before
    // the check.
    await settle();
    expect(shownTitles()).toEqual([title]);
  });
});
