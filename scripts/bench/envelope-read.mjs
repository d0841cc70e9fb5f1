// Reading a 1 MB answer of a thousand rows through BaseEntity2 into its records, against
// JSON.parse of the same text in the same run. The app's modules are built for Node first.
import { build } from 'vite';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const BUDGET_RATIO = 3;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(fn, text) {
  const start = process.hrtime.bigint();
  fn(text);
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export async function measureEnvelopeRead({ rounds = 40 } = {}) {
  const outDir = resolve('.bench/envelope-read');
  await build({
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    build: { ssr: resolve('scripts/bench/envelope-read.entry.ts'), outDir, emptyOutDir: true },
  });
  const mod = await import(pathToFileURL(resolve(outDir, 'envelope-read.entry.js')).href);
  const text = mod.makeAnswer(1000);
  for (let i = 0; i < 10; i++) {
    mod.parseOnly(text);
    mod.readThroughEnvelope(text);
  }
  const parse = [];
  const read = [];
  for (let i = 0; i < rounds; i++) {
    parse.push(time(mod.parseOnly, text));
    read.push(time(mod.readThroughEnvelope, text));
  }
  const parseMs = median(parse);
  const readMs = median(read);
  return { bytes: Buffer.byteLength(text), parseMs, readMs, ratio: readMs / parseMs };
}
