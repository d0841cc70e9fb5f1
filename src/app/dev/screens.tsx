/*
 * Holds a table of screens that can be opened by name and turns the query part of an address into
 * one of them. screenFromAddress finds the entry by its name, then either parses the args and
 * hands them to the entry's fromArgs or falls back to its sample. Entries hold functions, so a
 * page element is created only when its entry is opened. Pages that need surroundings get them
 * inside the entry: SignInFrame around the login pages, SessionFrame around those that use the
 * stored session.
 */
import type { ReactElement } from 'react';
import { ChooseCountryCodePage } from '../../features/account/country-code/ChooseCountryCodePage';
import { LoginPage } from '../../features/account/login/LoginPage';
import { LoginSmsPage, type LoginSmsPageProps } from '../../features/account/login/LoginSmsPage';
import { DEV_APPLE_USER, identityToken } from '../../platform/apple-signin/web';
import { AgreementPage } from '../../features/account/agreement/AgreementPage';
import { PrivacyPage } from '../../features/account/agreement/PrivacyPage';
// A sign-in started from the launcher ends in the tab shell, as in the app.
import '../openTabShell';
import { absoluteAddress, settings } from '../../config/settings';
import { ImageViewGallery, type ImageViewGalleryProps } from '../../ui/gallery';
import { WebViewExample, type WebViewExampleProps } from '../../ui/webview';
import { PagedListDemo, type PagedListDemoProps } from './demos/PagedListDemo';
import { SwiperDemo, type SwiperDemoProps } from './demos/SwiperDemo';
import { samplePictures } from './samples';
import { SignInFrame } from './SignInFrame';
import { SessionFrame } from './SessionFrame';
import { ReleaseWorkPerformancePage } from '../../features/works/performance/ReleaseWorkPerformancePage';
import {
  ReleaseWorkPerformanceDetailPage,
  type ReleaseWorkPerformanceDetailPageProps,
} from '../../features/works/performance/ReleaseWorkPerformanceDetailPage';
// Identity screens, until the settings, home and mine tabs open them.
import { CompanySettledPage } from '../../features/account/identity/company/CompanySettledPage';
import { CompanySettledSuccessPage } from '../../features/account/identity/company/CompanySettledSuccessPage';
import { CompanyVerifiedPage } from '../../features/account/identity/details/CompanyVerifiedPage';
import { PersonInfoPage } from '../../features/account/identity/details/PersonInfoPage';
import { MusicianCardIdUploadPage } from '../../features/account/identity/musician/MusicianCardIdUploadPage';
import { MusicianSettledPage } from '../../features/account/identity/musician/MusicianSettledPage';
import { MusicianSettledSuccessPage } from '../../features/account/identity/musician/MusicianSettledSuccessPage';
import type { MusicianProfile } from '../../features/account/identity/musician/settledForm';
import { SwitchIdentityPage } from '../../features/account/identity/switch/SwitchIdentityPage';
// Account actions, privacy and feedback, until the settings and mine tabs open them.
import { AccountBindManage } from '../../features/account/bindings/AccountBindManage';
import { FeedbackPage, IncomeFeedbackPage } from '../../features/account/feedback/FeedbackPage';
import { FeedbaceSuccessPage } from '../../features/account/feedback/FeedbaceSuccessPage';
import { AuthorityManagement } from '../../features/account/privacy/AuthorityManagement';
import { PersonalInformationCollectionList } from '../../features/account/privacy/PersonalInformationCollectionList';
import { PrivacyManagement } from '../../features/account/privacy/PrivacyManagement';
import { ThirdPartyInformationSharingList } from '../../features/account/privacy/ThirdPartyInformationSharingList';
import { BindNewPhonePage } from '../../features/account/security/BindNewPhonePage';
import { ChangePasswordPage } from '../../features/account/security/ChangePasswordPage';
import { SafeVerificationPage } from '../../features/account/security/SafeVerificationPage';
import type { SafePageType } from '../../features/account/security/safetyCheck';
import { MusicDetailIncomePage, type MusicDetailIncomePageProps } from '../../features/income/song/MusicDetailIncomePage';
// The bank cards, invoices, pay password and payment settings.
import { R } from '../../api/records';
import { newInvoiceInfoData } from '../../api/records/bank';
import { PaymentSettingPage } from '../../features/account/settings/PaymentSettingPage';
import { BankSuccessPage } from '../../features/income/bank/BankSuccessPage';
import { ChangeWithdrawPasswordPage } from '../../features/income/bank/ChangeWithdrawPasswordPage';
import { CompanyBankSettingPage } from '../../features/income/bank/CompanyBankSettingPage';
import { MyBankCardPage } from '../../features/income/bank/MyBankCardPage';
import { CompanyInvoicePage } from '../../features/income/invoice/CompanyInvoicePage';
import { IncomeWithdrawTaxPage } from '../../features/income/invoice/IncomeWithdrawTaxPage';
import { RiseTitlePage } from '../../features/income/invoice/RiseTitlePage';
// The withdrawal records, until the withdrawable income and the privacy list open them.
import { WithdrawRecordPage } from '../../features/income/records/WithdrawRecordPage';
// The demo tab and the demo lists.
import { SongDemoAllListPage, type SongDemoAllListPageProps } from '../../features/demos/list/SongDemoAllListPage';
import { DemoTabFrame } from './DemoTabFrame';
// My contracts (until the mine tab opens it), one demo, and the signing-privilege page as the first screen.
import { MusicianContractPage } from '../../features/demos/contracts/MusicianContractPage';
import { SignDemoDetailPage } from '../../features/demos/contracts/SignDemoDetailPage';
import { DemoDetailPage, type DemoDetailPageProps } from '../../features/demos/detail/DemoDetailPage';
// The settings hubs and the web portal's QR sign-in, until the mine tab opens them.
import { AccountSettingPage } from '../../features/account/settings/AccountSettingPage';
import { SettingPage } from '../../features/account/settings/SettingPage';
import { QRScanPage } from '../../features/account/qr/QRScanPage';
import { QrCodeComfirmPage } from '../../features/account/qr/QrCodeComfirmPage';
// A news category's list on its own (the news list page holds one per tab; the benchmark pages through it).
import { NewsCategoryListPage, type NewsCategoryListPageProps } from '../../features/home/news/NewsCategoryListPage';
import { Page } from '../../ui/page';

/**
 * Screens the development launcher opens by name, before anything in the app opens them.
 * Each issue adds its screens here: a sample page and, optionally, one built from the JSON
 * given as "?dev&screen=Name&args={…}".
 */
export interface DevScreen {
  /**
   * Compared exactly, including case, with the address's screen value. The first match wins, so a
   * duplicate further down could not be reached by address. It need not be the component's name:
   * "PagedList" opens PagedListDemo, and "LoginSmsPage.wechat" is a second set-up of LoginSmsPage.
   */
  name: string;
  /** What the sample shows, for the launcher's list. */
  note: string;
  /**
   * A function rather than a ready element, so that values made for the sample, such as the
   * identity token or the Date.now() in the QR text, are computed at opening and not when the
   * module loads.
   */
  sample(): ReactElement;
  /**
   * Gets whatever JSON.parse returned. The entries cast it to their props type, which checks
   * nothing at run time, so the address has to supply the right shape. Without this function, args
   * in the address are ignored and the sample is shown.
   */
  fromArgs?(args: unknown): ReactElement;
}

/**
 * The order does not affect the lookup as long as names are unique. Where an entry has both
 * builders, both use the same surroundings; keep it so, or a page would run with its session frame
 * as a sample and without it when given args.
 */
export const devScreens: DevScreen[] = [
  {
    name: 'ImageViewGallery',
    note: '五张图片，从第三张开始',
    sample: () => <ImageViewGallery images={samplePictures} initialIndex={2} />,
    // The parsed object becomes the props as it stands, so both images and initialIndex come from
    // the address; nothing is filled in from the sample above.
    fromArgs: (args) => <ImageViewGallery {...(args as ImageViewGalleryProps)} />,
  },
  {
    name: 'LoginPage',
    note: '登录页',
    sample: () => (
      <SignInFrame>
        <LoginPage />
      </SignInFrame>
    ),
  },
  {
    name: 'LoginSmsPage',
    note: '手机号登录；args 可给 type、code、thirdName、appleIdentityToken',
    sample: () => (
      <SignInFrame>
        <LoginSmsPage />
      </SignInFrame>
    ),
    fromArgs: (args) => (
      <SignInFrame>
        <LoginSmsPage {...(args as LoginSmsPageProps)} />
      </SignInFrame>
    ),
  },
  {
    name: 'LoginSmsPage.wechat',
    note: '微信登录后绑定手机号',
    sample: () => (
      <SignInFrame>
        <LoginSmsPage type="wechat" code="" thirdName="" />
      </SignInFrame>
    ),
  },
  {
    name: 'LoginSmsPage.apple',
    note: 'Apple登录后绑定手机号',
    // The same DEV_APPLE_USER goes in as the code and into the identity token, so the two agree on
    // who signed in; change them together. The token is also made with the nonce from settings and
    // is created anew each time the sample opens.
    sample: () => (
      <SignInFrame>
        <LoginSmsPage
          type="apple"
          code={DEV_APPLE_USER}
          thirdName="晚苏"
          appleIdentityToken={identityToken(DEV_APPLE_USER, settings.appleNonce)}
        />
      </SignInFrame>
    ),
  },
  {
    name: 'ChooseCountryCodePage',
    note: '国家和地区区号',
    sample: () => <ChooseCountryCodePage />,
  },
  { name: 'AgreementPage', note: '用户服务协议', sample: () => <AgreementPage /> },
  { name: 'PrivacyPage', note: '隐私协议', sample: () => <PrivacyPage /> },
  {
    name: 'PagedList',
    note: '分页列表：平台动态资讯',
    sample: () => <PagedListDemo type="1" />,
    // Args replace the sample's props instead of merging with them. {"type":"1","pageSize":50}
    // pages by 50, whereas {"pageSize":50} alone would leave type undefined in the request.
    fromArgs: (args) => <PagedListDemo {...(args as PagedListDemoProps)} />,
  },
  {
    name: 'Swiper',
    note: '轮播与页码指示器',
    sample: () => <SwiperDemo />,
    // Here args may be an empty object, because SwiperDemo itself defaults count to 3; {"count":7}
    // shows seven banners.
    fromArgs: (args) => <SwiperDemo {...(args as SwiperDemoProps)} />,
  },
  {
    name: 'WebViewExample',
    note: '应用内网页：入驻指南',
    sample: () => <WebViewExample title="入驻指南" url={absoluteAddress('/portal/guide.html')} />,
    // The url is taken out of the other props so that it can be resolved first:
    // "/portal/guide.html" is made absolute, while an address that does not begin with a slash
    // passes through unchanged. It must be present, since startsWith is called on it without a
    // check.
    fromArgs: (args) => {
      const { url, ...rest } = args as WebViewExampleProps;
      // Addresses under the sandbox may be given from the site's root.
      return <WebViewExample {...rest} url={url.startsWith('/') ? absoluteAddress(url) : url} />;
    },
  },
  // The performance pages of released works (the works tab's "作品表现" card opens the first).
  {
    name: 'ReleaseWorkPerformancePage',
    note: '作品表现（需先登录：本机保存的会话）',
    sample: () => (
      <SessionFrame>
        <ReleaseWorkPerformancePage />
      </SessionFrame>
    ),
  },
  {
    name: 'ReleaseWorkPerformanceDetailPage',
    note: '作品表现趋势图：晚风里的城，近七天；args 可给 title、row',
    // The row is written out in full because this page takes it as a prop. The cover's file name
    // repeats tmeId, 3510010, so change both together when another track is wanted.
    sample: () => (
      <ReleaseWorkPerformanceDetailPage
        title="近七天"
        row={{
          tmeId: 3510010,
          tmeCompanyId: 880213,
          trackName: '晚风里的城',
          trackVersion: '',
          albumName: '城市微光',
          singerName: '陈一鸣',
          publicTime: '2024-04-12',
          trackCover: absoluteAddress('/files/track/3510010.png'),
        }}
      />
    ),
    fromArgs: (args) => <ReleaseWorkPerformanceDetailPage {...(args as ReleaseWorkPerformanceDetailPageProps)} />,
  },
  // Identity: signed in with the stored session (sign in first, or store one as the browser tests do).
  { name: 'MusicianSettledPage', note: '创建音乐人身份', sample: () => <SessionFrame><MusicianSettledPage flag={false} /></SessionFrame> },
  {
    name: 'MusicianCardIdUploadPage',
    note: '实名认证；args 可给第一步的 stageName、homePagePlatform、homepage、works、role',
    sample: () => <SessionFrame><MusicianCardIdUploadPage stageName="林小雨" homePagePlatform="QQ音乐" homepage="小雨同学" works="晚风" role="演唱,作词" /></SessionFrame>,
    // Stands in for the first step of the form, whose values this page receives as props. A field
    // left out of args arrives as undefined; it does not fall back to the sample's value.
    fromArgs: (args) => <SessionFrame><MusicianCardIdUploadPage {...(args as MusicianProfile)} /></SessionFrame>,
  },
  { name: 'MusicianSettledSuccessPage', note: '实名认证提交成功', sample: () => <SessionFrame><MusicianSettledSuccessPage /></SessionFrame> },
  { name: 'CompanySettledPage', note: '机构入驻', sample: () => <SessionFrame><CompanySettledPage flag={false} /></SessionFrame> },
  { name: 'CompanySettledSuccessPage', note: '企业认证提交成功', sample: () => <SessionFrame><CompanySettledSuccessPage /></SessionFrame> },
  { name: 'SwitchIdentityPage', note: '切换身份', sample: () => <SessionFrame><SwitchIdentityPage /></SessionFrame> },
  { name: 'CompanyVerifiedPage', note: '机构认证信息', sample: () => <SessionFrame><CompanyVerifiedPage /></SessionFrame> },
  { name: 'PersonInfoPage', note: '个人认证信息', sample: () => <SessionFrame><PersonInfoPage /></SessionFrame> },
  // Account actions, privacy and feedback: signed in with the stored session.
  {
    name: 'SafeVerificationPage',
    note: '安全验证：修改登录密码；args 可给 pageType（1 支付密码、2 登录密码、10 注销、11 换手机号）',
    sample: () => <SessionFrame><SafeVerificationPage pageType={2} /></SessionFrame>,
    // Only pageType is read, and other keys are dropped. JSON keeps its type, so {"pageType":11}
    // delivers a number, as the sample does, while "11" in quotes would arrive as a string despite
    // the cast.
    fromArgs: (args) => <SessionFrame><SafeVerificationPage pageType={(args as { pageType: SafePageType }).pageType} /></SessionFrame>,
  },
  { name: 'BindNewPhonePage', note: '新手机号绑定', sample: () => <SessionFrame><BindNewPhonePage /></SessionFrame> },
  { name: 'ChangePasswordPage', note: '设置登录密码', sample: () => <SessionFrame><ChangePasswordPage /></SessionFrame> },
  { name: 'AccountBindManage', note: '账号绑定管理', sample: () => <SessionFrame><AccountBindManage /></SessionFrame> },
  {
    name: 'FeedbackPage',
    note: '意见反馈（10013）；args 可给 code',
    sample: () => <SessionFrame><FeedbackPage code="10013" /></SessionFrame>,
    // The reverse case: code is a string, so it needs quotes in the address, as in
    // {"code":"10013"}.
    fromArgs: (args) => <SessionFrame><FeedbackPage code={(args as { code: string }).code} /></SessionFrame>,
  },
  { name: 'IncomeFeedbackPage', note: '账单异议（10017）', sample: () => <SessionFrame><IncomeFeedbackPage code="10017" /></SessionFrame> },
  { name: 'FeedbaceSuccessPage', note: '感谢您的反馈', sample: () => <FeedbaceSuccessPage /> },
  { name: 'PrivacyManagement', note: '隐私管理', sample: () => <SessionFrame><PrivacyManagement /></SessionFrame> },
  { name: 'PersonalInformationCollectionList', note: '个人信息收集清单', sample: () => <SessionFrame><PersonalInformationCollectionList /></SessionFrame> },
  { name: 'ThirdPartyInformationSharingList', note: '第三方信息共享清单', sample: () => <ThirdPartyInformationSharingList /> },
  { name: 'AuthorityManagement', note: '系统权限管理', sample: () => <AuthorityManagement /> },
  // The settings hubs and the web portal's QR sign-in: signed in with the stored session.
  { name: 'SettingPage', note: '设置', sample: () => <SessionFrame><SettingPage /></SessionFrame> },
  { name: 'AccountSettingPage', note: '账号安全', sample: () => <SessionFrame><AccountSettingPage /></SessionFrame> },
  { name: 'QRScanPage', note: '扫码登录网页版（__devices.qrScanner 扫码）', sample: () => <SessionFrame><QRScanPage /></SessionFrame> },
  {
    name: 'QrCodeComfirmPage',
    note: '确认登录；args 可给扫到的 text',
    // The page takes scanned text, so the object is turned into JSON text first. Date.now() gives
    // serverRandom a new value at each opening, while webUUId stays the same.
    sample: () => <SessionFrame><QrCodeComfirmPage text={JSON.stringify({ webUUId: 'web-dev-1', serverRandom: `dev-${Date.now()}` })} /></SessionFrame>,
    // The text is a string inside JSON, so scanned JSON has to be escaped within it:
    // {"text":"{\"webUUId\":\"web-dev-1\"}"}. Without the key, the page is given undefined.
    fromArgs: (args) => <SessionFrame><QrCodeComfirmPage text={(args as { text?: string }).text} /></SessionFrame>,
  },
  {
    name: 'MusicDetailIncomePage',
    note: '一条账单明细的单曲收益（用已登录的会话）；args 可给 id、title',
    sample: () => (
      <SessionFrame>
        <MusicDetailIncomePage id="B20240903-1" title="词曲版权使用费" />
      </SessionFrame>
    ),
    // Both id and title come from args here, so an address that names another bill line should
    // carry its title too.
    fromArgs: (args) => (
      <SessionFrame>
        <MusicDetailIncomePage {...(args as MusicDetailIncomePageProps)} />
      </SessionFrame>
    ),
  },
  { name: 'WithdrawRecordPage', note: '提现记录（用已登录的会话）', sample: () => <SessionFrame><WithdrawRecordPage /></SessionFrame> },
  // The demo tab (as the works tab holds it) and the demo lists.
  {
    name: 'SongDemoHomePage',
    note: '作品页的词曲作品栏（本机登录用户）',
    sample: () => (
      <SessionFrame>
        <DemoTabFrame />
      </SessionFrame>
    ),
  },
  {
    name: 'SongDemoAllListPage',
    note: '词曲作品列表；args 可给 initialIndex',
    sample: () => (
      <SessionFrame>
        <SongDemoAllListPage />
      </SessionFrame>
    ),
    fromArgs: (args) => (
      <SessionFrame>
        <SongDemoAllListPage {...(args as SongDemoAllListPageProps)} />
      </SessionFrame>
    ),
  },
  // The bank cards, invoices, pay password and payment settings (until the settings page opens them).
  { name: 'PaymentSettingPage', note: '支付设置', sample: () => <SessionFrame><PaymentSettingPage /></SessionFrame> },
  { name: 'MyBankCardPage', note: '我的银行卡（音乐人）', sample: () => <SessionFrame><MyBankCardPage /></SessionFrame> },
  { name: 'CompanyBankSettingPage', note: '我的银行卡（机构）', sample: () => <SessionFrame><CompanyBankSettingPage /></SessionFrame> },
  { name: 'BankSuccessPage', note: '银行卡提交审核', sample: () => <SessionFrame><BankSuccessPage /></SessionFrame> },
  { name: 'ChangeWithdrawPasswordPage', note: '设置钱包密码（未经短信验证，服务器会拒绝）', sample: () => <SessionFrame><ChangeWithdrawPasswordPage /></SessionFrame> },
  { name: 'CompanyInvoicePage', note: '开票信息', sample: () => <SessionFrame><CompanyInvoicePage /></SessionFrame> },
  {
    name: 'IncomeWithdrawTaxPage',
    note: '提供发票；args 可给 title、income、urls',
    // The income is built through fromJson, so that the page gets a record of the type it expects
    // from just an id and a total of 1200. The null title means that no invoice title is handed
    // over.
    sample: () => <SessionFrame><IncomeWithdrawTaxPage title={null} income={R.IncomeDetailData.fromJson({ id: 'E1', totalMoney: 1200 })} urls="" /></SessionFrame>,
    fromArgs: (args) => {
      // Each key is optional, but args itself has to be an object, because its properties are read
      // directly.
      const a = args as { title?: unknown; income?: unknown; urls?: string };
      // Title and income are plain JSON and must become records before the page gets them. A
      // missing title stays null, whereas a missing income becomes a record built from an empty
      // object. So {"income":{"totalMoney":500}} opens the page with a null title and an income of
      // 500.
      const title = a.title ? R.InvoiceInfoData.fromJson(a.title) : null;
      return <SessionFrame><IncomeWithdrawTaxPage title={title} income={R.IncomeDetailData.fromJson(a.income ?? {})} urls={a.urls ?? ''} /></SessionFrame>;
    },
  },
  { name: 'RiseTitlePage', note: '发票抬头（空白抬头）', sample: () => <SessionFrame><RiseTitlePage title={newInvoiceInfoData()} /></SessionFrame> },
  { name: 'MusicianContractPage', note: '我的合约（本机登录用户）', sample: () => <SessionFrame><MusicianContractPage /></SessionFrame> },
  {
    name: 'DemoDetailPage',
    note: '词曲作品详情：孤岛来电；args 可给 songId',
    sample: () => <SessionFrame><DemoDetailPage songId="DM000008" /></SessionFrame>,
    fromArgs: (args) => <SessionFrame><DemoDetailPage {...(args as DemoDetailPageProps)} /></SessionFrame>,
  },
  { name: 'SignDemoDetailPage', note: '签约音乐人（作为应用的第一页，返回即离开应用）', sample: () => <SignDemoDetailPage root /> },
  {
    name: 'NewsCategoryListPage',
    note: '一个资讯分类的列表；args 可给 type、category（"1" 方格，"2" 大图，其他 列表）',
    // The category list is only the content, so Page supplies the title and, with body="fill", the
    // area it is laid out in. Both builders need this wrapper.
    sample: () => <Page title="资讯" body="fill"><NewsCategoryListPage type="1" category="1" /></Page>,
    // Type and category are independent strings: {"type":"1","category":"2"} keeps the sample's
    // news but asks for the large-picture layout.
    fromArgs: (args) => <Page title="资讯" body="fill"><NewsCategoryListPage {...(args as NewsCategoryListPageProps)} /></Page>,
  },
];

/** The page of a screen named in the address, or null. */
export function screenFromAddress(search: string): ReactElement | null {
  // A leading question mark is skipped and values come back percent-decoded. A plus sign turns
  // into a space, so a literal plus inside args has to be written as %2B.
  const params = new URLSearchParams(search);
  // Without a screen parameter get returns null, which equals no name, so the function ends in
  // null just as it does for an unknown name.
  const screen = devScreens.find((s) => s.name === params.get('screen'));
  if (!screen) return null;
  const args = params.get('args');
  // Compared with null, so that any args parameter that is present counts, even an empty one,
  // which JSON.parse rejects. Parse errors are not caught here and reach the caller. For example,
  // screen=Swiper with args={"count":7} ends in SwiperDemo with a count of 7.
  if (args !== null && screen.fromArgs) return screen.fromArgs(JSON.parse(args));
  // Reached when args is absent, and also when the entry cannot take any: LoginPage shows its
  // sample whatever args says.
  return screen.sample();
}
