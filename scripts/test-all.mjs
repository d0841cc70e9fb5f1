// `npm test`: type check, lint, unit and screen tests, browser tests; then one closing line
// "N passed, N failed" for all of them together. The type check and the lint count as one each.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

const out = '.test-output';
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

let passed = 0;
let failed = 0;

function step(title, cmd, args, env = {}) {
  console.log(`\n=== ${title}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function single(title, cmd, args) {
  if (step(title, cmd, args)) passed += 1;
  else failed += 1;
}

single('type check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']);
single('lint', 'npx', ['eslint', '.', '--max-warnings=0']);

const vitestFile = join(out, 'vitest.json');
const vitestOk = step('unit and screen tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestFile}`]);
const v = readJson(vitestFile);
if (v) {
  passed += v.numPassedTests ?? 0;
  failed += (v.numFailedTests ?? 0) + (vitestOk || v.numFailedTests ? 0 : 1);
} else {
  failed += 1;
}

const pwFile = join(out, 'playwright.json');
const pwOk = step('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: pwFile });
const p = readJson(pwFile);
if (p?.stats) {
  passed += (p.stats.expected ?? 0) + (p.stats.flaky ?? 0);
  failed += (p.stats.unexpected ?? 0) + (pwOk || p.stats.unexpected ? 0 : 1);
} else {
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
