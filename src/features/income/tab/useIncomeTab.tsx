import { useLayoutEffect, useState } from 'react';
import { pushToPageAsync } from '../../../ui/navigation';
import { LoginPage } from '../../account/login/LoginPage';
import type { IncomeTabState } from './incomeAnswers';
import { IncomeTab } from './incomeTab';

/** The income tab's data for as long as the tab shows, loaded when it first shows. */
export function useIncomeTab(): [IncomeTabState, IncomeTab] {
  const [tab] = useState(() => new IncomeTab(() => pushToPageAsync(<LoginPage />)));
  const [state, setState] = useState(tab.getSnapshot);
  // Before the charts set themselves up, so that the first request is not kept waiting behind them.
  useLayoutEffect(() => {
    // Answers redraw as transitions: drawing the charts yields to taps and to the next request.
    const stop = tab.subscribe(() => setState(tab.getSnapshot()));
    const detach = tab.attach();
    return () => {
      stop();
      detach();
    };
  }, [tab]);
  return [state, tab];
}
