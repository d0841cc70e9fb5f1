// What failed in one run of the suite, read from the test runners' reports, and the summary of
// failures over many runs.
import { relative } from 'node:path';

// eslint-disable-next-line no-control-regex
const ANSI = /\u001b\[[0-9;]*[A-Za-z]/g;
const MAX_LINES = 24;

/** Text without the terminal's colour codes. */
export const plain = (text) => (text ?? '').replace(ANSI, '');

/** A frame of our own code: not the test runners', Node's or a library's. */
const ownFrame = (line) => /^\s*(at |❯ )/.test(line) && !/node_modules|node:|<anonymous>/.test(line);
/** A line of the source excerpt Playwright puts into its messages. */
const excerpt = (line) => /^\s*>?\s*\d*\s+\|/.test(line);

/**
 * An error as a few plain lines: its message (with the difference for a failed comparison) and
 * the places in our own code it went through, without the test runners' and libraries' frames.
 */
export function errorText(error) {
  if (!error) return '';
  const own = (text) => plain(text).replaceAll(`${process.cwd()}/`, '');
  const message = own(error.message);
  const head = error.name && !message.startsWith(error.name) ? `${error.name}: ${message}` : message;
  const lines = (head || own(error.stack).split('\n')[0] || 'an error without a message')
    .split('\n')
    .filter((l) => !excerpt(l) && (!/^\s*at /.test(l) || ownFrame(l)));
  if (error.diff) lines.push(...own(error.diff).split('\n'));
  if (!lines.some(ownFrame)) lines.push(...own(error.stack).split('\n').filter(ownFrame).slice(0, 3));
  if (!lines.some(ownFrame) && error.location?.file) {
    lines.push(`at ${own(error.location.file)}:${error.location.line}:${error.location.column}`);
  }
  if (error.cause) lines.push(`caused by: ${errorText(error.cause)}`);
  const kept = lines
    .map((l) => (ownFrame(l) ? l.trim() : l.trimEnd()))
    .filter((l, i, all) => l || (i > 0 && all[i - 1] && i < all.length - 1));
  if (kept.length <= MAX_LINES) return kept.join('\n');
  return [...kept.slice(0, MAX_LINES), `… (${kept.length - MAX_LINES} more lines)`].join('\n');
}

/**
 * The failures in Playwright's JSON report: each test whose outcome was not the expected one, with
 * its last attempt's errors, and the errors outside any test (global set-up, a file that failed
 * to load).
 */
export function playwrightFailures(report) {
  const failures = [];
  const rootDir = report.config?.rootDir ?? process.cwd();
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? []) {
      for (const test of spec.tests ?? []) {
        if (test.status !== 'unexpected') continue;
        const last = test.results?.at(-1);
        const errors = last?.errors?.length ? last.errors : [last?.error].filter(Boolean);
        failures.push({
          file: relative(process.cwd(), `${rootDir}/${spec.file}`),
          title: [...titles, spec.title].join(' › '),
          error: errors.map(errorText).join('\n') || `ended as ${last?.status ?? 'unknown'}`,
        });
      }
    }
    for (const inner of suite.suites ?? []) walk(inner, [...titles, inner.title]);
  };
  for (const file of report.suites ?? []) walk(file, []);
  for (const error of report.errors ?? []) {
    const at = error.location?.file ? relative(process.cwd(), error.location.file) : '';
    failures.push({ file: at, title: 'an error outside any test', error: errorText(error) });
  }
  const passed = (report.stats?.expected ?? 0) + (report.stats?.flaky ?? 0);
  return { passed, failures };
}

/**
 * The summary over all runs: every test that failed at least once, how often, and its error in
 * each run it failed (the same error is printed once, with all the runs it came in).
 * `runs`: [{ run, failures: [{ step, file, title, error }] }].
 */
export function summarise(runs) {
  const byTest = new Map();
  for (const { run, failures } of runs) {
    for (const f of failures) {
      const key = `${f.step}\u0000${f.file}\u0000${f.title}`;
      const entry = byTest.get(key) ?? { ...f, errors: new Map(), runs: [] };
      if (!entry.runs.includes(run)) entry.runs.push(run);
      entry.errors.set(f.error, [...(entry.errors.get(f.error) ?? []), run]);
      byTest.set(key, entry);
    }
  }
  if (byTest.size === 0) return `No test failed in ${runs.length} run${runs.length === 1 ? '' : 's'}.`;
  const out = [`${byTest.size} test${byTest.size === 1 ? '' : 's'} failed in ${runs.length} run${runs.length === 1 ? '' : 's'}:`];
  for (const t of byTest.values()) {
    out.push('', `✘ [${t.step}] ${t.file ? `${t.file} › ` : ''}${t.title}`, `  failed in run ${t.runs.join(', ')} of ${runs.length}`);
    for (const [error, inRuns] of t.errors) {
      out.push(`  run ${inRuns.join(', ')}:`, ...error.split('\n').map((l) => `    ${l}`));
    }
  }
  return out.join('\n');
}
