import { useEffect, useEffectEvent, useState } from 'react';
import { initApp } from '../../session/initApp';
import { SharedPreferencesUtils } from '../../session/SharedPreferencesUtils';

/**
 * What the start page readies before a screen can work (the stores, the package, WeChat), for
 * screens opened from the launcher; `then` runs once that is done. True from then on.
 */
export function useDevStart(then: () => void): boolean {
  const [ready, setReady] = useState(false);
  const after = useEffectEvent(then);
  useEffect(() => {
    let alive = true;
    void (async () => {
      await SharedPreferencesUtils.getInstance();
      await initApp();
      after();
      if (alive) setReady(true);
    })();
    return () => {
      alive = false;
    };
  }, []);
  return ready;
}
