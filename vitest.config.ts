import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { chunkStepsPlugin } from './scripts/chunkStepsPlugin.ts';

export default defineConfig({
  plugins: [react(), chunkStepsPlugin({})],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test/setup.ts'],
    // A test's own work (drawing a screen in jsdom, naming its buttons) takes several times as long
    // on a machine busy with other work; the limit is there to end a test that hangs.
    testTimeout: 60000,
    // A file's set-up may start a sandbox and load the request client afresh: on a busy machine
    // that takes longer than a single test, and more than vitest's default of ten seconds.
    hookTimeout: 60000,
    env: { VITE_API_URL: 'https://api.test.lanquesx.com/' },
  },
});
