import { useEffect, useEffectEvent, useState, type ReactNode } from 'react';
import { initApp } from '../../session/initApp';
import { SharedPreferencesUtils } from '../../session/SharedPreferencesUtils';

/**
 * What the start page readies before a screen can work (the stores, the package, WeChat), for
 * screens opened straight from the launcher; `then` adds what the screen needs beyond it.
 */
export function LauncherFrame({ then, children }: { then: () => void; children: ReactNode }) {
  const [ready, setReady] = useState(false);
  const step = useEffectEvent(then);
  useEffect(() => {
    let alive = true;
    void (async () => {
      await SharedPreferencesUtils.getInstance();
      await initApp();
      step();
      if (alive) setReady(true);
    })();
    return () => {
      alive = false;
    };
  }, []);
  return ready ? children : null;
}
