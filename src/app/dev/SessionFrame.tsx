import { useEffect, useState, type ReactNode } from 'react';
import { Global } from '../../session/Global';
import { SharedPreferencesUtils } from '../../session/SharedPreferencesUtils';
import { UserUtils } from '../../session/UserUtils';

/**
 * What the start page does before a signed-in screen can work, for screens opened from the
 * launcher: the stores opened and the stored session and user put in place (none: a guest).
 */
export function SessionFrame({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    void SharedPreferencesUtils.getInstance().then(() => {
      const user = UserUtils.getUser();
      if (user) UserUtils.setUser(user);
      Global.session = UserUtils.getSession() ?? '';
      Global.secret = UserUtils.getSecret() ?? '';
      if (alive) setReady(true);
    });
    return () => {
      alive = false;
    };
  }, []);
  return ready ? children : null;
}
