import type { ReactElement } from 'react';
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
 * The pages of other areas that the mine tab opens, in one place. Each is null until its area
 * is built, and its entry does nothing until then; the area that builds a page sets its line,
 * e.g. `settings: () => <SettingPage />`.
 */
export const MINE_LINKS: MineLinks = {
  qrScan: null,
  contracts: () => <MusicianContractPage />,
  settings: null,
};
