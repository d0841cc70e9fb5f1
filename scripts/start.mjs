// `npm start`: the sandbox API and the Vite dev server together, the app pointed at the sandbox.
// Ports: SANDBOX_PORT (default 8787) for the sandbox, PORT (default 5173) for the app.
// Both stop together: on Ctrl-C or SIGTERM, and as soon as either of them ends or fails.
// Arguments go on to the dev server: `npm start -- --host` serves it to phones on the network.
import { spawn } from 'node:child_process';

const sandboxPort = process.env.SANDBOX_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';
const children = [];
let stopping = false;
let exitCode = 0;

/** True while any process of the child's group is running: npx, or the server it started beneath it. */
function groupAlive(child) {
  if (child.pid === undefined) return false;
  try {
    process.kill(-child.pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
}

/** Signals a child's whole process group. */
function signal(child, name) {
  if (!groupAlive(child)) return;
  try {
    process.kill(-child.pid, name);
  } catch {
    // already gone
  }
}

function stopAll(code) {
  if (stopping) return maybeExit();
  exitCode = code;
  stopping = true;
  for (const c of children) signal(c, 'SIGTERM');
  // npx can end before the server beneath it has closed its port: this ends only once both
  // groups are gone. A server that does not go within a few seconds is ended outright.
  setInterval(maybeExit, 50);
  setTimeout(() => {
    for (const c of children) signal(c, 'SIGKILL');
  }, 5000);
  maybeExit();
}

function maybeExit() {
  if (children.every((c) => !groupAlive(c))) process.exit(exitCode);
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
    stopAll(code || 1);
  });
  children.push(child);
  return child;
}

run('sandbox', 'npx', ['tsx', 'sandbox/main.ts'], { SANDBOX_PORT: sandboxPort });
run('dev server', 'npx', ['vite', '--mode', 'sandbox', '--strictPort', ...process.argv.slice(2)], {
  PORT: appPort,
  SANDBOX_URL: `http://127.0.0.1:${sandboxPort}`,
});

setTimeout(() => {
  if (!stopping) console.log(`\n  岚雀声匣 is running: open http://127.0.0.1:${appPort}/ (a phone-sized window suits it)\n`);
}, 1500).unref();

for (const name of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.on(name, () => stopAll(0));
}
