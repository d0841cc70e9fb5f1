import type { ReactElement } from 'react';
import { AgreementPage } from '../../features/account/agreement/AgreementPage';
import { PrivacyPage } from '../../features/account/agreement/PrivacyPage';
import { ImageViewGallery, type ImageViewGalleryProps } from '../../ui/gallery';
// A sign-in started from the launcher ends in the tab shell, as in the app.
import '../openTabShell';
import { samplePictures } from './samples';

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
