import type { ReactNode } from 'react';
import { Global, notifyGlobalChanged } from '../../session/Global';
import { UserUtils } from '../../session/UserUtils';
import { listenForSessionEnd } from '../main-tab/shell';
import { openTabShell } from '../openTabShell';
import { LauncherFrame } from './LauncherFrame';

/** Takes up the stored user with the session, as the start page does; without them the screen opens as a guest's. */
function restoreStoredUser(): void {
  const user = UserUtils.getUser();
  const session = UserUtils.getSession() ?? '';
  const secret = UserUtils.getSecret() ?? '';
  if (user == null || session === '' || secret === '') return;
  UserUtils.setUser(user);
  Global.session = session;
  Global.secret = secret;
  notifyGlobalChanged();
}

// The bus the launcher listens on already: each bus gets its listeners once.
let listenedBus: typeof Global.eventBus | null = null;

function restoreAndJumpToShell(): void {
  restoreStoredUser();
  UserUtils.registerTabShellJump(() => void openTabShell());
  // An expiry or a log-out ends at the sign-in page, as under the tab shell.
  if (listenedBus !== Global.eventBus) {
    listenedBus = Global.eventBus;
    listenForSessionEnd(listenedBus);
  }
}

/**
 * A launcher screen of a signed-in user: the start page's set-up and the stored user with the
 * session (sign in first, or store them as the browser tests do). A jump to the tab shell opens
 * the real one; the session ends as under the tab shell.
 */
export function SessionFrame({ children }: { children: ReactNode }) {
  return <LauncherFrame then={restoreAndJumpToShell}>{children}</LauncherFrame>;
}
