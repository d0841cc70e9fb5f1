import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, connect, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address() as { port: number };
      s.close(() => resolve(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

async function until(check: () => Promise<boolean>, ms = 40_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}

function exited(child: ChildProcess): Promise<number | null> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) resolve(child.exitCode);
    else child.once('exit', (code) => resolve(code));
  });
}

let started: ChildProcess | null = null;
let blocker: Server | null = null;

let output = '';

/** The processes still running that were started with `mark` in their environment (zombies have none). */
function runningWith(mark: string): number[] {
  const found: number[] = [];
  for (const pid of readdirSync('/proc').filter((d) => /^\d+$/.test(d))) {
    try {
      if (readFileSync(`/proc/${pid}/environ`, 'utf8').includes(mark)) found.push(Number(pid));
    } catch {
      // gone meanwhile, or not ours to read
    }
  }
  return found;
}

function spawnStart(app: number, sandbox: number, env: Record<string, string> = {}): ChildProcess {
  output = '';
  // Vite refuses a second dev server for the same project; these run beside the developer's own
  // `npm start` and beside another test run.
  const child = spawn(process.execPath, ['scripts/start.mjs', '--bypass-lock'], {
    env: { ...process.env, ...env, PORT: String(app), SANDBOX_PORT: String(sandbox) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child.stdout?.on('data', (d: Buffer) => (output += d.toString()));
  child.stderr?.on('data', (d: Buffer) => (output += d.toString()));
  return child;
}

async function start() {
  const [app, sandbox] = [await freePort(), await freePort()];
  started = spawnStart(app, sandbox);
  const child = started;
  // Both servers up, or a clear failure when the start ended before they were.
  await until(async () => {
    if (child.exitCode !== null) throw new Error(`npm start ended early:\n${output}`);
    return (await listening(app)) && (await listening(sandbox));
  });
  return { app, sandbox, child };
}

afterEach(async () => {
  if (started && started.exitCode === null) {
    // SIGTERM first, so that it stops its servers; a start that hangs is ended outright.
    started.kill('SIGTERM');
    const stop = setTimeout(() => started?.kill('SIGKILL'), 8000);
    await exited(started);
    clearTimeout(stop);
  }
  started = null;
  blocker?.close();
  blocker = null;
});

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)('stops the sandbox and the dev server on %s', async (name) => {
    const { app, sandbox, child } = await start();
    child.kill(name);
    expect(await exited(child)).toBe(0);
    // It ends only once both servers have: nothing is left holding their ports.
    expect([await listening(app), await listening(sandbox)]).toEqual([false, false]);
  }, 60_000);

  it('stops the sandbox and ends with a failure when the dev server cannot start', async () => {
    const [app, sandbox] = [await freePort(), await freePort()];
    blocker = createServer().listen(app, '127.0.0.1');
    // Every process it starts inherits the mark: none may outlive it.
    const mark = `START_TEST_RUN=${process.pid}-${app}`;
    started = spawnStart(app, sandbox, { START_TEST_RUN: mark.split('=')[1] });
    expect(await exited(started)).not.toBe(0);
    expect(runningWith(mark)).toEqual([]);
    expect(await listening(sandbox)).toBe(false);
  }, 60_000);
});
