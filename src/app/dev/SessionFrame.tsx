import { useEffect, useState, type ReactNode } from 'react';
import { Global, notifyGlobalChanged } from '../../session/Global';
import { initApp } from '../../session/initApp';
import { SharedPreferencesUtils } from '../../session/SharedPreferencesUtils';
import { UserUtils } from '../../session/UserUtils';
import { openTabShell } from '../openTabShell';

/**
 * What the start page does before a signed-in screen can work (the stores, the package, the
 * stored user with the session), for screens opened from the launcher. A jump to the tab shell
 * opens the real one.
 */
export function SessionFrame({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void (async () => {
      await SharedPreferencesUtils.getInstance();
      await initApp();
      const user = UserUtils.getUser();
      const session = UserUtils.getSession() ?? '';
      const secret = UserUtils.getSecret() ?? '';
      if (user != null && session !== '' && secret !== '') {
        UserUtils.setUser(user);
        Global.session = session;
        Global.secret = secret;
        notifyGlobalChanged();
      }
      UserUtils.registerTabShellJump(() => void openTabShell());
      if (alive) setReady(true);
    })();
    return () => {
      alive = false;
    };
  }, []);
  return ready ? children : null;
}
