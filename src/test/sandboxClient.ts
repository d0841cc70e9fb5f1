import { createServer } from 'node:net';
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startSandbox, type Sandbox } from '../../sandbox/server';
import type { FaultKind } from '../../sandbox/state';
import { signedIn } from '../../sandbox/testing';

export type { Sandbox };

// Test data the sandbox makes, for tests that check what the app does with it.
export { downloadBytes } from '../../sandbox/routes/files';
export { solidPng } from '../../sandbox/png';
export { appleIdentityToken } from '../../sandbox/testing';

/** A sandbox of its own for a test file that talks to it without the app's client: started before its tests, closed after. */
export function sandboxPerFile(): () => Sandbox {
  let sandbox: Sandbox | null = null;
  beforeAll(async () => {
    sandbox = await startSandbox({ quiet: true });
  });
  afterAll(() => sandbox?.close());
  return () => sandbox!;
}

/**
 * The origin of a server that is down: a port where nothing listens. It lies below the range the
 * system hands out to servers started on port 0 (every sandbox and test server here), so none of
 * them can take it over while a test counts on it being refused.
 */
export async function originWhereNothingListens(): Promise<string> {
  for (let tries = 0; tries < 50; tries++) {
    const port = 20_000 + Math.floor(Math.random() * 12_000);
    const free = await new Promise<boolean>((resolve) => {
      const probe = createServer();
      probe.once('error', () => resolve(false));
      probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
    });
    if (free) return `http://127.0.0.1:${port}`;
  }
  throw new Error('no free port below the ephemeral range');
}

/**
 * The request client against a sandbox on a free port: the modules are loaded afresh with the
 * API base pointing at it, the preference and credential stores in memory.
 */
export async function clientAgainstSandbox() {
  const sandbox: Sandbox = await startSandbox({ quiet: true });
  vi.stubEnv('VITE_API_URL', `${sandbox.url}/sandbox/`);
  // Without the trailing "/", as a setting may be given.
  vi.stubEnv('VITE_SONG_TREND_URL', `${sandbox.url}/trend`);
  vi.resetModules();
  const [http, api, records, session, global, userUtils, events, bus, deliver, engine, upload, requests] = await Promise.all([
    import('../api/HttpUtils'),
    import('../api/HttpApi'),
    import('../api/records'),
    import('../session/SharedPreferencesUtils'),
    import('../session/Global'),
    import('../session/UserUtils'),
    import('../session/events'),
    import('../session/EventBus'),
    import('../api/http/deliver'),
    import('../api/http/engine'),
    import('../api/upload'),
    import('../api/requests'),
  ]);
  vi.unstubAllEnvs();
  const { SharedPreferencesUtils, memoryPreferenceBackend, memorySecureStore } = session;

  async function openStores() {
    SharedPreferencesUtils.resetForTests(memoryPreferenceBackend(), memorySecureStore());
    await SharedPreferencesUtils.getInstance();
    global.Global.session = '';
    global.Global.secret = '';
  }

  /** Signs a seeded account in the way a sign-in answer would. */
  async function signIn(phone = '13800138003') {
    const { session: s, secret } = await signedIn(sandbox.url, phone);
    userUtils.UserUtils.setSession(s);
    userUtils.UserUtils.setSecret(secret);
  }

  const logOf = (path: string) => sandbox.state.log.filter((e) => e.path === path);

  function fault(path: string, kind: FaultKind, extra: { code?: number; msg?: string; delayMs?: number; times?: number } = {}) {
    sandbox.state.faults.push({ path, kind, times: 1, ...extra });
  }

  return {
    sandbox,
    ...http,
    ...api,
    ...records,
    ...global,
    ...userUtils,
    ...events,
    ...bus,
    ...deliver,
    ...engine,
    ...upload,
    requests,
    SharedPreferencesUtils,
    openStores,
    signIn,
    fault,
    /** The sandbox's log of one API path. */
    logOf,
    /** The last request the sandbox received on one API path. */
    lastOf(path: string) {
      const entry = logOf(path).at(-1);
      if (!entry) throw new Error(`the sandbox received nothing on ${path}`);
      return entry;
    },
  };
}

export type SandboxClient = Awaited<ReturnType<typeof clientAgainstSandbox>>;

/**
 * One sandbox client for a test file: started before its tests, closed after them, and before
 * each test the seed back, empty stores, a fresh event bus and (when given) a signed-in account.
 */
export function sandboxClientPerFile({ phone }: { phone?: string } = {}): () => SandboxClient {
  let client: SandboxClient | null = null;
  beforeAll(async () => {
    client = await clientAgainstSandbox();
  });
  afterAll(() => client?.sandbox.close());
  beforeEach(async () => {
    const c = client!;
    c.sandbox.state.reset();
    await c.openStores();
    c.Global.eventBus = new c.EventBus();
    if (phone) await c.signIn(phone);
  });
  return () => client!;
}

/** One request's outcome: which callback ran, with what, and how often callbacks ran. */
export interface Result<T = unknown> {
  kind: 'success' | 'error';
  data?: T | null;
  code?: number;
  msg?: string;
  calls: number;
  /** True when a callback ran before the call had returned. */
  duringCall: boolean;
}

/** Runs a request and waits for its one callback (and a little past it, to see a second one). */
export function outcome<T>(start: (onError: (code: number, msg: string) => void, onSuccess: (data: T | null) => void) => void): Promise<Result<T>> {
  return new Promise((resolve) => {
    let returned = false;
    const result: Result<T> = { kind: 'error', calls: 0, duringCall: false };
    const settle = () => {
      result.calls += 1;
      if (!returned) result.duringCall = true;
      if (result.calls === 1) setTimeout(() => resolve(result), 30);
    };
    start(
      (code, msg) => {
        Object.assign(result, { kind: 'error', code, msg });
        settle();
      },
      (data) => {
        Object.assign(result, { kind: 'success', data });
        settle();
      },
    );
    returned = true;
  });
}

/** How a request function's promise settled: its answer, or the code and text of its refusal. */
export type Settled<T> = { kind: 'success'; data: T | null } | { kind: 'error'; code: number | null; msg: string };

/**
 * Waits for a request function's promise and tells how it settled. The client's modules are
 * loaded afresh for the sandbox, so a refusal is read by its fields, not by its class.
 */
export function settled<T>(answer: Promise<T | null>): Promise<Settled<T>> {
  return answer.then(
    (data) => ({ kind: 'success', data }),
    (e: unknown) => {
      const { code, message } = e as { code?: unknown; message?: unknown };
      return { kind: 'error', code: typeof code === 'number' ? code : null, msg: String(message ?? e) };
    },
  );
}

/**
 * An area's request module against a sandbox of the test file: the client (as
 * `sandboxClientPerFile` makes it) and the module, loaded through that client so that it talks to
 * the sandbox. The request client's console lines are kept out of the test output.
 */
export function sandboxRequestsPerFile<M>(load: () => Promise<M>, options: { phone?: string } = {}): { client: () => SandboxClient; requests: () => M } {
  const client = sandboxClientPerFile(options);
  let loaded: M | null = null;
  beforeAll(async () => {
    loaded = await load();
  });
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  return { client, requests: () => loaded! };
}
