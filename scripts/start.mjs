// `npm start`: the sandbox API and the Vite dev server together, the app pointed at the sandbox.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';
const children = [];

function run(cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
  return child;
}

run('npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: sandboxPort });
run('npx', ['vite', '--mode', 'sandbox', '--strictPort'], {
  PORT: appPort,
  SANDBOX_URL: `http://127.0.0.1:${sandboxPort}`,
});

setTimeout(() => {
  console.log(`\n  岚雀声匣 is running: open http://127.0.0.1:${appPort}/ (a phone-sized window suits it)\n`);
}, 1500);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const c of children) c.kill('SIGTERM');
  });
}
