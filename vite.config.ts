import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { securityPolicyPlugin } from './scripts/securityPolicyPlugin.ts';

// `npm start` runs the sandbox beside the dev server; requests under these prefixes go to it.
const SANDBOX_PREFIXES = ['/sandbox', '/__sandbox', '/portal', '/contracts', '/trend', '/files'];

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'SANDBOX_');
  const sandbox = env.SANDBOX_URL ?? process.env.SANDBOX_URL ?? 'http://127.0.0.1:8787';
  return {
    plugins: [react(), securityPolicyPlugin()],
    server: {
      host: '127.0.0.1',
      port: Number(process.env.PORT ?? 5173),
      proxy: Object.fromEntries(SANDBOX_PREFIXES.map((p) => [p, { target: sandbox, changeOrigin: false }])),
    },
    build: {
      outDir: process.env.BUILD_OUT_DIR ?? 'dist',
      target: 'es2020',
      chunkSizeWarningLimit: 800,
    },
  };
});
