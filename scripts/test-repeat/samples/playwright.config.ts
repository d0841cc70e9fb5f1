/*
 * Runs only browser.sample.ts, without retries, and writes the JSON report to the path in
 * SAMPLE_REPORT.
 */
import { defineConfig } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export default defineConfig({
  testDir: '.',
  testMatch: 'browser.sample.ts',
  outputDir: join(tmpdir(), 'test-repeat-sample-results'),
  workers: 1,
  retries: 0,
  reporter: [['json', { outputFile: process.env.SAMPLE_REPORT }]],
});
