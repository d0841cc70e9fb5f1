import { StrictMode } from 'react';
import { afterFirstFrame } from './app/firstFrame';
import { MyApp } from './app/MyApp';
import { installBackButton, loadLateStartUp, prepareWebView } from './app/startUp';
import './app/theme.css';
import { isDevBuild } from './config/settings';
import { debugLog } from './lib/debugLog';
import { nextTask } from './lib/nextTask';
import { AppPlatform } from './platform/AppPlatform';
import { setDarkStatusBarContent } from './platform/status-bar';
import { installColorVariables } from './ui/theme';
import { webViewDebug } from './platform/webview-debug';
import { NavigatorHost } from './ui/navigation';

// Dev builds open the component and screen launcher with "?dev" in the address. The build flags
// are read here, beside the import, so that store builds drop the launcher's code entirely.
const loadDevLauncher =
  import.meta.env.DEV || import.meta.env.VITE_DEV_TOOLS === 'true' ? () => import('./app/dev/DevLauncher') : null;
const wantsLauncher = loadDevLauncher !== null && new URLSearchParams(location.search).has('dev');

/** index.html's copy of the first frame goes once the app's own page stands over it. */
const removeStaticFirstFrame = () => document.getElementById('first-frame')?.remove();

async function main(): Promise<void> {
  installColorVariables();
  void setDarkStatusBarContent();
  installBackButton();
  // Web-content debugging and the service-worker logger are for development builds only.
  await prepareWebView(webViewDebug, { android: AppPlatform.isAndroid, devBuild: isDevBuild }).catch(
    (e: unknown) => debugLog('web view set-up failed', String(e)),
  );

  // React's renderer is the largest piece of start-up code: it is set up in a task of its own,
  // after the app's own start-up code, and its root (which listens to every kind of event) in
  // the next, so that none of them holds up a tap for long.
  await nextTask();
  const { createRoot } = await import('react-dom/client');
  await nextTask();
  const root = createRoot(document.getElementById('root')!);
  if (wantsLauncher && loadDevLauncher) {
    const [{ default: DevLauncher }] = await Promise.all([loadDevLauncher(), loadLateStartUp()]);
    root.render(
      <StrictMode>
        <NavigatorHost initial={<DevLauncher />} />
      </StrictMode>,
    );
    removeStaticFirstFrame();
    return;
  }
  // The first frames are the start page alone; the rest of start-up follows once it is on the screen.
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  afterFirstFrame(() => {
    removeStaticFirstFrame();
    void loadLateStartUp();
  });
}

void main();
