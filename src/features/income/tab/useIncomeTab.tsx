import { useLayoutEffect, useState } from 'react';
import { pushToPageAsync } from '../../../ui/navigation';
import { LoginPage } from '../../account/login/LoginPage';
import type { IncomeTabState } from './incomeAnswers';
import { IncomeTab } from './incomeTab';

const newIncomeTab = () => new IncomeTab(() => pushToPageAsync(<LoginPage />));

// The tab started by the tap that chose it, until its page is on the screen.
let started: IncomeTab | null = null;

/**
 * The tap on the income tab: its load sequence starts now, while its page is still being drawn,
 * and the page that comes takes the tab with its requests under way.
 */
export function startIncomeTab(): void {
  started?.close();
  started = newIncomeTab();
  started.attach();
}

/** Another tab chosen: a tab started for a page that never came is dropped. */
export function dropStartedIncomeTab(): void {
  started?.close();
  started = null;
}

/** The income tab's data for as long as the tab shows, loaded when it first shows (or from the tap that chose it). */
export function useIncomeTab(): [IncomeTabState, IncomeTab] {
  const [tab] = useState(() => started ?? newIncomeTab());
  const [state, setState] = useState(tab.getSnapshot);
  // Before the charts set themselves up, so that the first request is not kept waiting behind them.
  useLayoutEffect(() => {
    if (started === tab) started = null;
    // Answers redraw as transitions: drawing the charts yields to taps and to the next request.
    const stop = tab.subscribe(() => setState(tab.getSnapshot()));
    // What arrived between the tap and this commit.
    setState(tab.getSnapshot());
    const detach = tab.attach();
    return () => {
      stop();
      detach();
    };
  }, [tab]);
  return [state, tab];
}
