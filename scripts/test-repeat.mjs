// `npm run test:repeat -- [runs] [--load]`: the tests of `npm test` run again and again (10 runs
// unless told), to find the ones that fail only now and then. The type check and the lint run once
// first: they read the code, not the clock, so a second run would tell nothing new. Then each run
// is the unit and screen tests (Vitest) and the browser tests (Playwright), one after the other as
// `npm test` runs them; the app is built for the browser tests in the first run only.
// `--load` keeps half the cores busy while the runs go (threads of this process, stopped with it).
// At the end: every test that failed in any run, with its error and the runs it failed in.
// Each run's whole output is kept in .test-output/repeat/run-N/.
import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { plain, playwrightFailures, summarise } from './test-repeat/failures.mjs';
import { startLoad } from './test-repeat/load.mjs';

const USAGE = 'usage: npm run test:repeat -- [runs] [--load]';
const args = process.argv.slice(2);
const unknown = args.filter((a) => a !== '--load' && !/^[1-9]\d*$/.test(a));
if (unknown.length > 0) {
  console.error(`${USAGE}\nnot understood: ${unknown.join(' ')}`);
  process.exit(2);
}
const runs = Number(args.find((a) => a !== '--load') ?? 10);
const withLoad = args.includes('--load');

const outDir = join('.test-output', 'repeat');
rmSync(outDir, { recursive: true, force: true });
mkdirSync(outDir, { recursive: true });

const started = Date.now();
const done = [];
let current = null;
let load = null;
let stopping = false;

const minutes = (ms) => `${Math.floor(ms / 60_000)}m${String(Math.round((ms % 60_000) / 1000)).padStart(2, '0')}s`;
const loadAverage = () => loadavg()[0].toFixed(1);

/** Runs one command in its own process group, its output into `log`; resolves to its exit code. */
function run(cmd, cmdArgs, log, env = {}) {
  return new Promise((resolve) => {
    const file = createWriteStream(log);
    file.on('open', () => {
      const child = spawn(cmd, cmdArgs, { stdio: ['ignore', 'pipe', 'pipe'], detached: true, env: { ...process.env, ...env } });
      current = child;
      child.stdout.pipe(file, { end: false });
      child.stderr.pipe(file, { end: false });
      child.on('error', (e) => {
        file.end(`could not start ${cmd}: ${e.message}\n`);
        resolve(1);
      });
      child.on('close', (code, signal) => {
        current = null;
        file.end();
        resolve(code ?? (signal ? 128 : 1));
      });
    });
  });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** The last lines of a log, for a step that failed without naming a test. */
function tail(log, lines = 15) {
  try {
    return plain(readFileSync(log, 'utf8')).trimEnd().split('\n').slice(-lines).join('\n');
  } catch {
    return '(no output)';
  }
}

/**
 * One step's result: its report's failures, or a failure of the step itself when it ended badly
 * and its report names no failed test (it crashed, timed out as a whole, or wrote no report).
 */
function outcome(step, code, report, log) {
  const failures = (report?.failures ?? []).map((f) => ({ step, ...f }));
  if (code !== 0 && failures.length === 0) {
    failures.push({ step, file: '', title: `ended with exit code ${code} without naming a failed test`, error: tail(log) });
  }
  return { passed: report?.passed ?? 0, failures };
}

async function oneRun(n) {
  const dir = join(outDir, `run-${n}`);
  mkdirSync(dir, { recursive: true });
  const t0 = Date.now();

  const vitestReport = join(dir, 'vitest.json');
  const vitestLog = join(dir, 'vitest.log');
  const vitestCode = await run('npx', ['vitest', 'run', '--reporter=default', '--reporter=./scripts/test-repeat/vitest-reporter.mjs'], vitestLog, {
    REPEAT_VITEST_REPORT: vitestReport,
  });
  if (stopping) return null;
  const unit = outcome('unit', vitestCode, readJson(vitestReport), vitestLog);

  const pwReport = join(dir, 'playwright.json');
  const pwLog = join(dir, 'playwright.log');
  const pwCode = await run('npx', ['playwright', 'test', '--reporter=list,json'], pwLog, {
    PLAYWRIGHT_JSON_OUTPUT_NAME: pwReport,
    ...(n > 1 ? { E2E_SKIP_BUILD: '1' } : {}),
  });
  if (stopping) return null;
  const pw = readJson(pwReport);
  const browser = outcome('browser', pwCode, pw && playwrightFailures(pw), pwLog);

  const failures = [...unit.failures, ...browser.failures];
  console.log(
    `run ${n}/${runs}: unit ${unit.passed} passed, ${unit.failures.length} failed · ` +
      `browser ${browser.passed} passed, ${browser.failures.length} failed · ${minutes(Date.now() - t0)} · load average ${loadAverage()}`,
  );
  for (const f of failures) console.log(`  ✘ [${f.step}] ${f.file ? `${f.file} › ` : ''}${f.title}`);
  return { run: n, failures };
}

function finish(code) {
  console.log(`\n${summarise(done)}`);
  console.log(`\n${done.length} run${done.length === 1 ? '' : 's'} in ${minutes(Date.now() - started)}; every run's output is in ${outDir}/`);
  process.exit(code);
}

/** Ctrl-C or a stop: the running step's whole process group ends, the load with it, and what ran is summed up. */
async function interrupt(signal) {
  if (stopping) return;
  stopping = true;
  console.log(`\n${signal}: stopping the runs`);
  const child = current;
  await load?.stop();
  if (child?.pid !== undefined) {
    const kill = (sig) => {
      try {
        process.kill(-child.pid, sig);
      } catch {
        // the group has gone
      }
    };
    kill('SIGTERM');
    const hard = setTimeout(() => kill('SIGKILL'), 5000);
    if (child.exitCode === null && child.signalCode === null) await new Promise((r) => child.once('close', r));
    clearTimeout(hard);
  }
  finish(130);
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => void interrupt(signal));

console.log(`${runs} run${runs === 1 ? '' : 's'} of the unit, screen and browser tests on ${availableParallelism()} cores, load average ${loadAverage()}`);
for (const [title, cmd, cmdArgs] of [
  ['type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings=0']],
]) {
  const log = join(outDir, `${title.replace(' ', '-')}.log`);
  const code = await run(cmd, cmdArgs, log);
  if (stopping) break;
  if (code !== 0) {
    console.log(`${title} failed; the tests of code that does not check are not worth repeating:\n${tail(log, 40)}`);
    process.exit(1);
  }
  console.log(`${title}: no faults`);
}

if (withLoad) {
  load = startLoad();
  console.log(`load: ${load.threads} busy threads`);
}
for (let n = 1; n <= runs && !stopping; n += 1) {
  const result = await oneRun(n);
  if (result) done.push(result);
}
if (!stopping) {
  await load?.stop();
  finish(done.some((r) => r.failures.length > 0) ? 1 : 0);
}
