import { startTransition, useEffect, useState } from 'react';
import { showToast } from '../../ui/toast';
import { HomeLoader, initialHomeState, type HomeState } from './HomeLoader';
import * as requests from './requests';

/** The home tab's lists and card, loaded once per visit. */
export function useHomeState(): HomeState {
  const [state, setState] = useState(initialHomeState);
  useEffect(() => {
    // The lists are drawn as a transition: a tap or a frame may come between their parts.
    const loader = new HomeLoader({ requests, toast: showToast }, (next) => startTransition(() => setState(next)));
    loader.start();
    return () => loader.dispose();
  }, []);
  return state;
}
