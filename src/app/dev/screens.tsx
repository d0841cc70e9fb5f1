import type { ReactElement } from 'react';
import { ChooseCountryCodePage } from '../../features/account/country-code/ChooseCountryCodePage';
import { LoginPage } from '../../features/account/login/LoginPage';
import { LoginSmsPage, type LoginSmsPageProps } from '../../features/account/login/LoginSmsPage';
import { settings } from '../../config/settings';
import { DEV_APPLE_USER, identityToken } from '../../platform/apple-signin/web';
import { AgreementPage } from '../../features/account/agreement/AgreementPage';
import { PrivacyPage } from '../../features/account/agreement/PrivacyPage';
import { ImageViewGallery, type ImageViewGalleryProps } from '../../ui/gallery';
// A sign-in started from the launcher ends in the tab shell, as in the app.
import '../openTabShell';
import { samplePictures } from './samples';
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
