/*
 * Runs the real Vitest and Playwright on samples that fail on purpose and checks what is read from
 * their reports, then checks the summary's text on runs written by hand. Vitest's failures come
 * ready-made from the custom reporter's file, while Playwright's JSON report still goes through
 * playwrightFailures. Both runs start through runOnSamples, which must have resolved before the
 * report is read, and both write into one scratch directory removed at the end.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { playwrightFailures, summarise, type Failure } from './test-repeat/failures.mjs';

const SAMPLES = resolve('scripts/test-repeat/samples');
const scratch = mkdtempSync(join(tmpdir(), 'test-repeat-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** Runs a test runner on the samples, outside this Vitest run: none of its own settings go along. */
function runOnSamples(args: string[], env: Record<string, string>): Promise<number> {
  // Matches by prefix, so VITEST_WORKER_ID goes as well. The caller's own variables are added
  // after this and win over inherited ones.
  const clean = Object.fromEntries(Object.entries(process.env).filter(([k]) => !/^(VITEST|TINYPOOL|NODE_OPTIONS)/.test(k)));
  return new Promise((done) => {
    // Resolves even when the command fails, since a failing run is what the tests expect. A run
    // ended by a signal has a null code and counts as 1.
    execFile('npx', args, { env: { ...clean, ...env }, cwd: process.cwd() }, (error) => done(error ? Number(error.code ?? 1) : 0));
  });
}

/**
 * Sorted, so the expected lists do not depend on the order in which a report names its failures.
 */
const titles = (failures: Failure[]) => failures.map((f) => f.title).sort();
/**
 * An unknown title gives an empty text, so the match on it fails instead of the lookup throwing.
 */
const errorOf = (failures: Failure[], title: string) => failures.find((f) => f.title === title)?.error ?? '';

describe('what failed in a run', () => {
  it('names every Vitest failure with its error: a test, a suite whose set-up failed, an error after the tests', async () => {
    const out = join(scratch, 'vitest.json');
    const code = await runOnSamples(
      ['vitest', 'run', '--root', SAMPLES, '--config', join(SAMPLES, 'vitest.config.ts'), `--reporter=${resolve('scripts/test-repeat/vitest-reporter.mjs')}`],
      { REPEAT_VITEST_REPORT: out },
    );
    expect(code).not.toBe(0);
    const report = JSON.parse(readFileSync(out, 'utf8')) as { passed: number; failures: Failure[] };
    // The two are "has its rows" and the test that leaves a rejected promise, whose own body
    // passes. "never runs" is skipped and counts on neither side.
    expect(report.passed).toBe(2);
    expect(titles(report.failures)).toEqual([
      'a screen (its set-up or clean-up)',
      'a table > of rows > has the total it shows',
      'an error outside any test',
    ]);
    expect(new Set(report.failures.map((f) => f.file))).toEqual(new Set(['scripts/test-repeat/samples/unit.sample.ts']));
    // The 7 here and the 17 below are line numbers in unit.sample.ts, so adding or removing lines
    // above those places breaks these checks.
    expect(errorOf(report.failures, 'a table > of rows > has the total it shows')).toMatch(/AssertionError: expected .* to deeply equal[\s\S]*"total": 4[\s\S]*unit\.sample\.ts:7/);
    // The dot does not cross a line break, so the frame must stand directly under the message.
    expect(errorOf(report.failures, 'a screen (its set-up or clean-up)')).toMatch(/^Error: the screen could not be set up\n.*unit\.sample\.ts:17/);
    expect(errorOf(report.failures, 'an error outside any test')).toMatch(/^Error: nobody listened/);
  }, 90_000);

  it('names every Playwright test that did not pass, in its describe block, with its error', async () => {
    const out = join(scratch, 'playwright.json');
    // The sample configuration takes its report path from SAMPLE_REPORT.
    const code = await runOnSamples(['playwright', 'test', '--config', join(SAMPLES, 'playwright.config.ts')], { SAMPLE_REPORT: out });
    expect(code).not.toBe(0);
    const { passed, failures } = playwrightFailures(JSON.parse(readFileSync(out, 'utf8')));
    expect(passed).toBe(1);
    // The describe title comes first; the sample file's own title is left out because the walk
    // starts with no titles.
    expect(titles(failures)).toEqual(['the pay dialog › shows the amount', 'waits for an answer that never comes']);
    expect(new Set(failures.map((f) => f.file))).toEqual(new Set(['scripts/test-repeat/samples/browser.sample.ts']));
    const amount = errorOf(failures, 'the pay dialog › shows the amount');
    expect(amount).toContain('Error: the amount shown');
    expect(amount).toContain('Expected: "￥2.00"');
    // Colour codes and Playwright's source excerpt stay out; where it failed stays in.
    expect(amount).not.toContain('\u001b');
    // A digit, a space and a bar are the line-number margin of the excerpt.
    expect(amount).not.toMatch(/\d \|/);
    // Without the m flag, $ means the end of the whole text, so the place of failure must be the
    // last line.
    expect(amount).toMatch(/at scripts\/test-repeat\/samples\/browser\.sample\.ts:6:\d+$/);
    expect(errorOf(failures, 'waits for an answer that never comes')).toContain('Test timeout of 1000ms exceeded.');
  }, 90_000);
});

describe('the summary over the runs', () => {
  const fail = (title: string, error: string) => ({ step: 'browser', file: 'e2e/pay.spec.ts', title, error });

  it('lists each test once with the runs it failed in, and each different error with its runs', () => {
    const text = summarise([
      { run: 1, failures: [] },
      { run: 2, failures: [fail('pays', 'Error: toast still shown'), fail('cancels', 'Error: dialog open')] },
      { run: 3, failures: [fail('pays', 'Error: timed out')] },
      { run: 4, failures: [fail('pays', 'Error: toast still shown')] },
    ]);
    // Tests and errors keep the order in which they first appeared. "pays" fails in runs 2 and 4
    // with the same text, so those runs share one entry, and run 3 gets its own.
    expect(text.split('\n')).toEqual([
      '2 tests failed in 4 runs:',
      '',
      '✘ [browser] e2e/pay.spec.ts › pays',
      '  failed in run 2, 3, 4 of 4',
      '  run 2, 4:',
      '    Error: toast still shown',
      '  run 3:',
      '    Error: timed out',
      '',
      '✘ [browser] e2e/pay.spec.ts › cancels',
      '  failed in run 2 of 4',
      '  run 2:',
      '    Error: dialog open',
    ]);
  });

  it('keeps apart tests of the same title in different steps, and says so when nothing failed', () => {
    // Only the step and the error differ, and the step is part of the key, so these count as two
    // tests.
    const text = summarise([{ run: 1, failures: [fail('pays', 'Error: a'), { ...fail('pays', 'Error: b'), step: 'unit' }] }]);
    expect(text).toContain('2 tests failed in 1 run:');
    expect(summarise([{ run: 1, failures: [] }, { run: 2, failures: [] }])).toBe('No test failed in 2 runs.');
  });
});
