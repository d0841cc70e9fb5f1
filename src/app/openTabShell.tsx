import { loadInSteps } from '../lib/loadInSteps';
import { loadOnce } from '../lib/loadOnce';
import { UserUtils } from '../session/UserUtils';
import { replaceAllWith } from '../ui/navigation';
import { loadLateStartUp } from './startUp';

/** The tab shell's code, loaded once; the start page asks for it early so the hand-over is instant. */
export const loadMainTabPage = loadOnce(() => loadInSteps('tabShell', () => import('./MainTabPage')));

/** A new tab shell replaces every screen, so back cannot return to what was there. */
export async function openTabShell(): Promise<void> {
  const [{ MainTabPage }] = await Promise.all([loadMainTabPage(), loadLateStartUp()]);
  replaceAllWith(<MainTabPage />);
}

UserUtils.registerTabShellJump(() => void openTabShell());
