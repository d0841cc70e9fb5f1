import { useEffect } from 'react';
import { GuideVideoPage } from './start/GuideVideoPage';
import { NavigatorHost } from '../ui/navigation';
import { startPush } from './push';

export const APP_TITLE = '岚雀声匣';

/** The app object: push set-up once per process, then the page stack with the start page. */
export function MyApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    startPush();
  }, []);
  return <NavigatorHost initial={<GuideVideoPage />} />;
}
