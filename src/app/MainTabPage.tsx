import { startTransition, Suspense, useEffect, useMemo, useState } from 'react';
import { LoginPage } from '../features/account/login/LoginPage';
import { setDarkStatusBarContent } from '../platform/status-bar';
import { UserUtils } from '../session/UserUtils';
import { pushToPage } from '../ui/navigation';
import { startTabShell } from './main-tab/shell';
import { TabBar } from './main-tab/TabBar';
import { INCOME_TAB, prefetchTabs, tabChosen, TABS } from './main-tab/tabs';
import './main-tab/main-tab.css';

// The slow tabs' code loads a moment after the shell has started.
const PREFETCH_AFTER_MS = 1000;

/** The main screen: the chosen tab's page over the four-tab bar. */
export function MainTabPage() {
  const [current, setCurrent] = useState(0);
  // The page follows the bar as a transition: a tab whose code is still loading keeps the page
  // shown until it comes, with no blank between.
  const [shown, setShown] = useState(0);

  useEffect(() => startTabShell(), []);
  useEffect(() => {
    const t = setTimeout(prefetchTabs, PREFETCH_AFTER_MS);
    return () => clearTimeout(t);
  }, []);
  // Every redraw puts the dark status-bar content back (pages above may have changed it).
  useEffect(() => {
    void setDarkStatusBarContent();
  });

  const onTap = (index: number) => {
    if (!UserUtils.isLogin() && index === INCOME_TAB) pushToPage(<LoginPage />);
    if (index !== current) tabChosen(index);
    setCurrent(index);
    startTransition(() => setShown(index));
  };

  // Only the chosen page is built: a tab left is thrown away and loads afresh when chosen again.
  // A tap redraws the bar at once, not the page still shown under it.
  const Page = TABS[shown].page;
  const page = useMemo(() => <Page key={shown} />, [Page, shown]);
  return (
    <div className="main-tab-page">
      <div className="main-tab-body">
        <Suspense fallback={null}>
          {page}
        </Suspense>
      </div>
      <TabBar tabs={TABS} current={current} onTap={onTap} />
    </div>
  );
}
