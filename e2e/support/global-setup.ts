import { execFileSync } from 'node:child_process';
import { startA11yRun } from './a11y';

/** The sandbox addresses a build is pointed at (as `.env.sandbox` does for the dev-tools build). */
const SANDBOX_ADDRESSES = {
  VITE_API_URL: '/sandbox/',
  VITE_MUSICIAN_URL: '/portal/',
  VITE_CONTRACT_PDFJS_URL: '/contracts/lib/pdfjs/web/viewer.html',
  VITE_SONG_TREND_URL: '/trend/',
};

function build(outDir: string, args: string[], env: Record<string, string> = {}): void {
  execFileSync('npx', ['vite', 'build', ...args, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...env, BUILD_OUT_DIR: outDir },
  });
}

/**
 * Builds the app once for the sandbox, which every test serves from its own sandbox; and once as
 * a store build (no dev tools, its security policy on) pointed at the sandbox, for the test of
 * the store build. Also starts the run's record of the screens whose accessibility was checked.
 */
export default function globalSetup(): () => void {
  const endA11yRun = startA11yRun();
  if (process.env.E2E_SKIP_BUILD !== '1') {
    build('dist-e2e', ['--mode', 'sandbox']);
    build('dist-store', [], SANDBOX_ADDRESSES);
  }
  return endA11yRun;
}
