import { UserUtils } from '../session/UserUtils';
import { replaceAllWith } from '../ui/navigation';
import { loadLateStartUp } from './startUp';

type TabShellModule = typeof import('./MainTabPage');

let loading: Promise<TabShellModule> | null = null;

/** The tab shell's code, loaded once; the start page asks for it early so the hand-over is instant. */
export function loadMainTabPage(): Promise<TabShellModule> {
  loading ??= import('./MainTabPage').catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

/** A new tab shell replaces every screen, so back cannot return to what was there. */
export async function openTabShell(): Promise<void> {
  const [{ MainTabPage }] = await Promise.all([loadMainTabPage(), loadLateStartUp()]);
  replaceAllWith(<MainTabPage />);
}

UserUtils.registerTabShellJump(() => void openTabShell());
