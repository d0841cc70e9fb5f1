import { lazy, StrictMode, Suspense } from 'react';
import { createRoot } from 'react-dom/client';
import { installAntdRender } from './app/antdRender';
import { MyApp } from './app/MyApp';
import { isDevBuild } from './config/settings';
import { NavigatorHost } from './ui/navigation';

installAntdRender();
document.title = '岚雀声匣';

// Dev builds open the component and screen launcher with "?dev" in the address; store builds
// leave the launcher out entirely.
const DevLauncher = isDevBuild ? lazy(() => import('./app/dev/DevLauncher')) : null;
const wantsLauncher = DevLauncher !== null && new URLSearchParams(location.search).has('dev');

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
