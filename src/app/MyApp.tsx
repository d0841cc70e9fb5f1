import { useEffect } from 'react';
import { GuideVideoPage } from './start/GuideVideoPage';
import { NavigatorHost } from '../ui/navigation';

export const APP_TITLE = '岚雀声匣';

/** The app object: push set-up once per process, then the page stack with the start page. */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    // The push client and the session code it needs stay out of the start page's first frame.
    void import('./push').then(({ startPush }) => startPush());
  }, []);
  return <NavigatorHost initial={<GuideVideoPage />} />;
}
