import type { Route } from '../http';
import type { SandboxState } from '../state';
import { accountRoutes, seedBindings } from './account';
import { billRoutes } from './bills';
import { appRoutes } from './app';
import { companyRoutes } from './company';
import { demoRoutes } from './demos';
import { dictRoutes } from './dict';
import { fileRoutes } from './files';
import { homeRoutes } from './home';
import { identityRoutes } from './identity';
import { messageRoutes } from './messages';
import { performanceRoutes } from './performance';
import { securityRoutes } from './security';
import { worksRoutes } from './works';
import { seedWallets, walletRoutes } from './wallet';

/** Every API route the sandbox answers; each feature area adds its module here, one per line. */
export const routes: Route[] = [
  ...accountRoutes,
  ...dictRoutes,
  ...fileRoutes,
  ...appRoutes,
  ...homeRoutes,
  ...identityRoutes,
  ...worksRoutes,
  // The performance list and the song-trend server's stand-in.
  ...performanceRoutes,
  // The SMS safety check and what it guards, feedback, the bank card of the privacy list.
  ...securityRoutes,
  ...walletRoutes,
  // A company's bank account and invoice terms.
  ...companyRoutes,
  // The bills, their confirmation and the withdrawal records.
  ...billRoutes,
  ...demoRoutes,
  // The message centre and its unread count.
  ...messageRoutes,
];

/** Seed steps that feature areas run on every reset (their own in-memory data). */
export const resetHooks: ((state: SandboxState) => void)[] = [seedBindings, seedWallets];
