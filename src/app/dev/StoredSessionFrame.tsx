import type { ReactNode } from 'react';
import { Global } from '../../session/Global';
import { UserUtils } from '../../session/UserUtils';
import { LauncherFrame } from './LauncherFrame';

/** The stored user and session, as the start page restores them; without them the screen opens as a guest's. */
function restoreStoredSession(): void {
  const user = UserUtils.getUser();
  const session = UserUtils.getSession();
  const secret = UserUtils.getSecret();
  if (!user || !session || !secret) return;
  UserUtils.setUser(user);
  Global.session = session;
  Global.secret = secret;
}

/** For screens of a signed-in user opened from the launcher: what the start page would have restored. */
export function StoredSessionFrame({ children }: { children: ReactNode }) {
  return <LauncherFrame then={restoreStoredSession}>{children}</LauncherFrame>;
}
