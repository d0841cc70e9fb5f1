// `npm start`: the sandbox API and the Vite dev server together, the app pointed at the sandbox.
// Ports: SANDBOX_PORT (default 8787) for the sandbox, PORT (default 5173) for the app.
// Both stop together: on Ctrl-C or SIGTERM, and as soon as either of them ends or fails.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';
const children = [];
let stopping = false;
let exitCode = 0;

/** Signals a child's whole process group: npx, and the server it started beneath it. */
function signal(child, name) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    process.kill(-child.pid, name);
  } catch {
    // already gone
  }
}

function stopAll(code) {
  if (!stopping) exitCode = code;
  stopping = true;
  for (const c of children) signal(c, 'SIGTERM');
  // A server that does not go within a few seconds is ended outright.
  setTimeout(() => {
    for (const c of children) signal(c, 'SIGKILL');
  }, 5000).unref();
  maybeExit();
}

function maybeExit() {
  if (children.every((c) => c.exitCode !== null || c.signalCode !== null || c.failed)) process.exit(exitCode);
}

function run(name, cmd, args, env) {
  const child = spawn(cmd, args, { stdio: 'inherit', detached: true, env: { ...process.env, ...env } });
  child.on('error', (e) => {
    console.error(`${name} could not start: ${e.message}`);
    child.failed = true;
    stopAll(1);
  });
  child.on('exit', (code, sig) => {
    if (!stopping) console.error(`${name} stopped (${sig ?? `exit code ${code}`}); stopping the rest`);
    stopAll(stopping ? exitCode : code || 1);
  });
  children.push(child);
  return child;
}

run('sandbox', 'npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: sandboxPort });
run('dev server', 'npx', ['vite', '--mode', 'sandbox', '--strictPort'], {
  PORT: appPort,
  SANDBOX_URL: `http://127.0.0.1:${sandboxPort}`,
});

setTimeout(() => {
  if (!stopping) console.log(`\n  岚雀声匣 is running: open http://127.0.0.1:${appPort}/ (a phone-sized window suits it)\n`);
}, 1500).unref();

for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(name, () => stopAll(0));
}
