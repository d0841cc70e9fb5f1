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
import { SongDemoAllListPage, type SongDemoAllListPageProps } from '../../features/demos/list/SongDemoAllListPage';
import { DemoTabFrame } from './DemoTabFrame';
import { StoredSessionFrame } from './StoredSessionFrame';
import { SignInFrame } from './SignInFrame';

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
  {
    name: 'SongDemoHomePage',
    note: '作品页的词曲作品栏（本机登录用户）',
    sample: () => (
      <StoredSessionFrame>
        <DemoTabFrame />
      </StoredSessionFrame>
    ),
  },
  {
    name: 'SongDemoAllListPage',
    note: '词曲作品列表；args 可给 initialIndex',
    sample: () => (
      <StoredSessionFrame>
        <SongDemoAllListPage />
      </StoredSessionFrame>
    ),
    fromArgs: (args) => (
      <StoredSessionFrame>
        <SongDemoAllListPage {...(args as SongDemoAllListPageProps)} />
      </StoredSessionFrame>
    ),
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
