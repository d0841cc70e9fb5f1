import { useEffect } from 'react';
import { loadInSteps } from '../lib/loadInSteps';
import { NavigatorHost } from '../ui/navigation';
import { afterFirstFrame } from './firstFrame';
import { GuideVideoPage } from './start/GuideVideoPage';

export const APP_TITLE = '岚雀声匣';

/** The app object: push set-up once per process, then the page stack with the start page. */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    // The push client and the session code it needs load once the start page is on the screen.
    return afterFirstFrame(() => void loadInSteps('push', () => import('./push')).then(({ startPush }) => startPush()));
  }, []);
  return <NavigatorHost initial={<GuideVideoPage />} />;
}
