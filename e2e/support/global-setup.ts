import { execFileSync } from 'node:child_process';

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
 * the store build.
 */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  build('dist-e2e', ['--mode', 'sandbox']);
  build('dist-store', [], SANDBOX_ADDRESSES);
}
