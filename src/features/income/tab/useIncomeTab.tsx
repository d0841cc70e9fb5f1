import { useEffect, useState, useSyncExternalStore } from 'react';
import { pushToPageAsync } from '../../../ui/navigation';
import { LoginPage } from '../../account/login/LoginPage';
import type { IncomeTabState } from './incomeAnswers';
import { IncomeTab } from './incomeTab';

/** The income tab's data for as long as the tab shows, loaded when it first shows. */
export function useIncomeTab(): [IncomeTabState, IncomeTab] {
  const [tab] = useState(() => new IncomeTab(() => pushToPageAsync(<LoginPage />)));
  const state = useSyncExternalStore(tab.subscribe, tab.getSnapshot);
  useEffect(() => tab.attach(), [tab]);
  return [state, tab];
}
