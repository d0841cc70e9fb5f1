import { execFileSync } from 'node:child_process';

/** Builds the app once for the sandbox; every test serves it from its own sandbox. */
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  execFileSync('npx', ['vite', 'build', '--mode', 'sandbox', '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, BUILD_OUT_DIR: 'dist-e2e' },
  });
}
