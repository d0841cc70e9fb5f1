import { useEffect, useState, type ReactNode } from 'react';
import { Global } from '../../session/Global';
import { initApp } from '../../session/initApp';
import { SharedPreferencesUtils } from '../../session/SharedPreferencesUtils';
import { UserUtils } from '../../session/UserUtils';

/**
 * What the start page would have restored (the stores, the package, the stored user and session),
 * for screens of a signed-in user opened straight from the launcher. Without a stored session
 * the screen opens as a guest's.
 */
export function StoredSessionFrame({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void (async () => {
      await SharedPreferencesUtils.getInstance();
      await initApp();
      const user = UserUtils.getUser();
      const session = UserUtils.getSession();
      const secret = UserUtils.getSecret();
      if (user && session && secret) {
        UserUtils.setUser(user);
        Global.session = session;
        Global.secret = secret;
      }
      if (alive) setReady(true);
    })();
    return () => {
      alive = false;
    };
  }, []);
  return ready ? children : null;
}
