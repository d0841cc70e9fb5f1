import type { ReactNode } from 'react';
import { Global, notifyGlobalChanged } from '../../session/Global';
import { UserUtils } from '../../session/UserUtils';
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

function restoreAndJumpToShell(): void {
  restoreStoredUser();
  UserUtils.registerTabShellJump(() => void openTabShell());
}

/**
 * A launcher screen of a signed-in user: the start page's set-up and the stored user with the
 * session (sign in first, or store them as the browser tests do). A jump to the tab shell opens
 * the real one.
 */
export function SessionFrame({ children }: { children: ReactNode }) {
  return <LauncherFrame then={restoreAndJumpToShell}>{children}</LauncherFrame>;
}
