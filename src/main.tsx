import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from './app/antdRender';
import { MyApp } from './app/MyApp';
import { installBackButton, prepareWebView } from './app/startUp';
import './app/theme.css';
import './app/webLinks';
import './app/shareSheet';
import { isDevBuild } from './config/settings';
import { debugLog } from './lib/debugLog';
import { AppPlatform } from './platform/AppPlatform';
import { setDarkStatusBarContent } from './platform/status-bar';
import { installColorVariables } from './ui/theme';
import { webViewDebug } from './platform/webview-debug';
import { NavigatorHost } from './ui/navigation';

// Dev builds open the component and screen launcher with "?dev" in the address; store builds
// leave the launcher out entirely.
const DevLauncher = isDevBuild ? lazy(() => import('./app/dev/DevLauncher')) : null;
const wantsLauncher = DevLauncher !== null && new URLSearchParams(location.search).has('dev');

async function main(): Promise<void> {
  installColorVariables();
  void setDarkStatusBarContent();
  installAntdRender();
  installBackButton();
  // Web-content debugging and the service-worker logger are for development builds only.
  await prepareWebView(webViewDebug, { android: AppPlatform.isAndroid, devBuild: isDevBuild }).catch(
    (e: unknown) => debugLog('web view set-up failed', String(e)),
  );

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      {wantsLauncher && DevLauncher ? (
        <NavigatorHost
          initial={
            <Suspense fallback={null}>
              <DevLauncher />
            </Suspense>
          }
        />
      ) : (
        <MyApp />
      )}
    </StrictMode>,
  );
}

void main();
