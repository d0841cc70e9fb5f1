import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { chunkStepsPlugin } from './scripts/chunkStepsPlugin.ts';
import { securityPolicyPlugin } from './scripts/securityPolicyPlugin.ts';

// `npm start` runs the sandbox beside the dev server; requests under these prefixes go to it.
const SANDBOX_PREFIXES = ['/sandbox', '/__sandbox', '/portal', '/contracts', '/trend', '/files'];

const lib = (name: string) => new RegExp(`[\\\\/]node_modules[\\\\/]${name}[\\\\/]`);

/**
 * The large libraries each in chunks of their own, none too large: the app loads them a chunk
 * at a time after its first frame, so that no single task runs a whole library's set-up.
 */
const LIBRARY_CHUNKS = [
  // The compiler's own helpers are shared by everything: a chunk of their own, not one library's.
  { name: 'helpers', test: /@oxc-project\+runtime/, priority: 20 },
  { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 10 },
  { name: 'zod', test: lib('zod'), priority: 5 },
  { name: 'axios', test: lib('axios'), priority: 5 },
  { name: 'decimal', test: lib('decimal\\.js'), priority: 5 },
  { name: 'dompurify', test: lib('dompurify'), priority: 5 },
  { name: 'spring', test: lib('@react-spring'), priority: 5 },
  { name: 'gesture', test: lib('@use-gesture'), priority: 5 },
  { name: 'sql', test: lib('sql\\.js'), priority: 5 },
  // The app's records, a chunk per family: making their schemas is the costliest part of the
  // request client's set-up.
  { debugName: 'records', name: (id: string) => /[\\/]src[\\/]api[\\/]records[\\/](\w+)\.ts$/.exec(id)?.[1] ?? null, priority: 3 },
  { name: 'zrender', test: lib('zrender'), priority: 5 },
  { name: 'echarts', test: lib('echarts'), priority: 4 },
];

/** What the app loads later a chunk per task (see src/lib/loadInSteps.ts), by the names it uses. */
const CHUNK_STEPS = {
  startWork: 'src/app/start/startWork.ts',
  tabShell: 'src/app/MainTabPage.tsx',
  lateStartUp: 'src/app/lateStartUp.ts',
  push: 'src/app/push.ts',
  imageCache: 'src/platform/image-cache/web.ts',
  incomeTab: 'src/features/income/IncomePage.tsx',
  charts: 'src/ui/echart/echartsParts.ts',
};

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'SANDBOX_');
  const sandbox = env.SANDBOX_URL ?? process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787';
  return {
    plugins: [react(), securityPolicyPlugin(), chunkStepsPlugin(CHUNK_STEPS)],
    server: {
      host: '127.0.0.1',
      port: Number(process.env.PORT ?? 5173),
      proxy: Object.fromEntries(SANDBOX_PREFIXES.map((p) => [p, { target: sandbox, changeOrigin: false }])),
    },
    build: {
      outDir: process.env.BUILD_OUT_DIR ?? 'dist',
      target: 'es2020',
      chunkSizeWarningLimit: 800,
      rolldownOptions: { output: { codeSplitting: { groups: LIBRARY_CHUNKS } } },
    },
  };
});
