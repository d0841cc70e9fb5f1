import type { ReactElement } from 'react';
import { QRScanPage } from '../../account/qr/QRScanPage';
import { SettingPage } from '../../account/settings/SettingPage';
import { MusicianContractPage } from '../../demos/contracts/MusicianContractPage';

export interface MineLinks {
  /** `QRScanPage`, the header's scan entry. */
  qrScan: (() => ReactElement) | null;
  /** `MusicianContractPage`, "我的合约". */
  contracts: (() => ReactElement) | null;
  /** `SettingPage`, "设置". */
  settings: (() => ReactElement) | null;
}

/**
 * The pages of other areas that the mine tab opens, in one place. An entry whose page is null
 * does nothing.
 */
export const MINE_LINKS: MineLinks = {
  qrScan: () => <QRScanPage />,
  contracts: () => <MusicianContractPage />,
  settings: () => <SettingPage />,
};
