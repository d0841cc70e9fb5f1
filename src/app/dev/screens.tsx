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
import { MusicDetailIncomePage, type MusicDetailIncomePageProps } from '../../features/income/song/MusicDetailIncomePage';
// The demo tab and the demo lists.
import { SongDemoAllListPage, type SongDemoAllListPageProps } from '../../features/demos/list/SongDemoAllListPage';
import { DemoTabFrame } from './DemoTabFrame';
// A news category's list on its own (the news list page holds one per tab; the benchmark pages through it).
import { NewsCategoryListPage, type NewsCategoryListPageProps } from '../../features/home/news/NewsCategoryListPage';
import { Page } from '../../ui/page';

/**
 * Screens the development launcher opens by name, before anything in the app opens them.
 * Each issue adds its screens here: a sample page and, optionally, one built from the JSON
 * given as "?dev&screen=Name&args={…}".
 */
export interface DevScreen {
  name: string;
  /** What the sample shows, for the launcher's list. */
  note: string;
  sample(): ReactElement;
  fromArgs?(args: unknown): ReactElement;
}

export const devScreens: DevScreen[] = [
  {
    name: 'ImageViewGallery',
    note: '五张图片，从第三张开始',
    sample: () => <ImageViewGallery images={samplePictures} initialIndex={2} />,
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
    fromArgs: (args) => <PagedListDemo {...(args as PagedListDemoProps)} />,
  },
  {
    name: 'Swiper',
    note: '轮播与页码指示器',
    sample: () => <SwiperDemo />,
    fromArgs: (args) => <SwiperDemo {...(args as SwiperDemoProps)} />,
  },
  {
    name: 'WebViewExample',
    note: '应用内网页：入驻指南',
    sample: () => <WebViewExample title="入驻指南" url={absoluteAddress('/portal/guide.html')} />,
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
    fromArgs: (args) => <SessionFrame><MusicianCardIdUploadPage {...(args as MusicianProfile)} /></SessionFrame>,
  },
  { name: 'MusicianSettledSuccessPage', note: '实名认证提交成功', sample: () => <SessionFrame><MusicianSettledSuccessPage /></SessionFrame> },
  { name: 'CompanySettledPage', note: '机构入驻', sample: () => <SessionFrame><CompanySettledPage flag={false} /></SessionFrame> },
  { name: 'CompanySettledSuccessPage', note: '企业认证提交成功', sample: () => <SessionFrame><CompanySettledSuccessPage /></SessionFrame> },
  { name: 'SwitchIdentityPage', note: '切换身份', sample: () => <SessionFrame><SwitchIdentityPage /></SessionFrame> },
  { name: 'CompanyVerifiedPage', note: '机构认证信息', sample: () => <SessionFrame><CompanyVerifiedPage /></SessionFrame> },
  { name: 'PersonInfoPage', note: '个人认证信息', sample: () => <SessionFrame><PersonInfoPage /></SessionFrame> },
  {
    name: 'MusicDetailIncomePage',
    note: '一条账单明细的单曲收益（用已登录的会话）；args 可给 id、title',
    sample: () => (
      <SessionFrame>
        <MusicDetailIncomePage id="B20240903-1" title="词曲版权使用费" />
      </SessionFrame>
    ),
    fromArgs: (args) => (
      <SessionFrame>
        <MusicDetailIncomePage {...(args as MusicDetailIncomePageProps)} />
      </SessionFrame>
    ),
  },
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
  {
    name: 'NewsCategoryListPage',
    note: '一个资讯分类的列表；args 可给 type、category（"1" 方格，"2" 大图，其他 列表）',
    sample: () => <Page title="资讯" body="fill"><NewsCategoryListPage type="1" category="1" /></Page>,
    fromArgs: (args) => <Page title="资讯" body="fill"><NewsCategoryListPage {...(args as NewsCategoryListPageProps)} /></Page>,
  },
];

/** The page of a screen named in the address, or null. */
export function screenFromAddress(search: string): ReactElement | null {
  const params = new URLSearchParams(search);
  const screen = devScreens.find((s) => s.name === params.get('screen'));
  if (!screen) return null;
  const args = params.get('args');
  if (args !== null && screen.fromArgs) return screen.fromArgs(JSON.parse(args));
  return screen.sample();
}
