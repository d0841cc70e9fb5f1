import { Suspense, useEffect, useState } from 'react';
import { LoginPage } from '../features/account/login/LoginPage';
import { setDarkStatusBarContent } from '../platform/status-bar';
import { UserUtils } from '../session/UserUtils';
import { pushToPage } from '../ui/navigation';
import { startTabShell } from './main-tab/shell';
import { TabBar } from './main-tab/TabBar';
import { INCOME_TAB, TABS } from './main-tab/tabs';
import './main-tab/main-tab.css';

/** The main screen: the chosen tab's page over the four-tab bar. */
export function MainTabPage() {
  const [current, setCurrent] = useState(0);

  useEffect(() => startTabShell(), []);
  // Every redraw puts the dark status-bar content back (pages above may have changed it).
  useEffect(() => {
    void setDarkStatusBarContent();
  });

  const onTap = (index: number) => {
    if (!UserUtils.isLogin() && index === INCOME_TAB) pushToPage(<LoginPage />);
    setCurrent(index);
  };

  // Only the chosen page is built: a tab left is thrown away and loads afresh when chosen again.
  const Page = TABS[current].page;
  return (
    <div className="main-tab-page">
      <div className="main-tab-body">
        <Suspense fallback={null}>
          <Page key={current} />
        </Suspense>
      </div>
      <TabBar tabs={TABS} current={current} onTap={onTap} />
    </div>
  );
}
