import { useEffect, useState, type ReactNode } from 'react';
import { Global, notifyGlobalChanged } from '../../session/Global';
import { SharedPreferencesUtils } from '../../session/SharedPreferencesUtils';
import { UserUtils } from '../../session/UserUtils';

/**
 * Signs the launcher in as the start page would: the stored user, session and secret, when the
 * device holds all three; otherwise the screen shows as a guest sees it.
 */
export function StoredSessionFrame({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void SharedPreferencesUtils.getInstance().then(() => {
      const user = UserUtils.getUser();
      const session = UserUtils.getSession();
      const secret = UserUtils.getSecret();
      if (user && session && secret) {
        UserUtils.setUser(user);
        Global.session = session;
        Global.secret = secret;
        notifyGlobalChanged();
      }
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return ready ? children : null;
}
