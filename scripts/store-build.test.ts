// What a store build ships and what its start page loads before anything else.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { build, type Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

interface Chunk {
  file: string;
  modules: string[];
  imports: string[];
}

const outDir = mkdtempSync(join(tmpdir(), 'store-build-'));
/**
 * Filled by the listChunks plugin during the build in beforeAll, so it is empty until then and
 * only code inside tests may read it.
 */
const chunks: Chunk[] = [];
let html = '';

// Every chunk with the source files in it, as the bundler wrote it.
const listChunks: Plugin = {
  name: 'list-chunks',
  generateBundle(_options, bundle) {
    for (const out of Object.values(bundle)) {
      if (out.type !== 'chunk') continue;
      const modules = Object.keys(out.modules).map((id) => relative(process.cwd(), id).replaceAll('\\', '/'));
      // The bundler's imports list holds static imports only. A chunk reached through import() is
      // not in it, so it does not count as start-up code.
      chunks.push({ file: out.fileName, modules, imports: out.imports });
    }
  },
};

beforeAll(async () => {
  // The test runner's own NODE_ENV would make this a development build.
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: resolve('vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      plugins: [listChunks],
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  html = readFileSync(join(outDir, 'index.html'), 'utf8');
}, 120_000);

afterAll(() => rmSync(outDir, { recursive: true, force: true }));

/** The chunks index.html loads or preloads, with everything they import. */
function startUpChunks(): Chunk[] {
  // The leading slash stays outside the capture: "/assets/a.js" gives assets/a.js, the form
  // Chunk.file has.
  const named = [...html.matchAll(/(?:src|href)="\/([^"]+\.js)"/g)].map((m) => m[1]);
  const seen = new Set<string>();
  const visit = (file: string) => {
    // Ends the walk at a chunk already reached, so shared or circular imports cannot loop.
    if (seen.has(file)) return;
    seen.add(file);
    chunks.find((c) => c.file === file)?.imports.forEach(visit);
  };
  named.forEach(visit);
  return chunks.filter((c) => seen.has(c.file));
}

describe('a store build', () => {
  it('holds none of the development launcher', () => {
    // An empty list would let the next check pass without testing anything.
    expect(chunks.length).toBeGreaterThan(1);
    expect(chunks.flatMap((c) => c.modules).filter((m) => m.startsWith('src/app/dev/'))).toEqual([]);
  });

  it.each([
    ['the request client', 'src/api/HttpUtils.ts'],
    ['the records', 'src/api/records/index.ts'],
    ['the dialogs', 'src/ui/dialog/index.ts'],
    ['the tab shell', 'src/app/MainTabPage.tsx'],
    ['the push layer', 'src/app/push.ts'],
    ['antd-mobile', 'node_modules/antd-mobile/'],
  ])('loads %s only after the start page is on the screen', (_what, path) => {
    const startUp = startUpChunks();
    expect(startUp.length).toBeGreaterThan(0);
    expect(startUp.flatMap((c) => c.modules).filter((m) => m.startsWith(path))).toEqual([]);
    // Proves the path still names something in the build. After a rename the check above would
    // pass for a module that no longer exists.
    expect(chunks.some((c) => c.modules.some((m) => m.startsWith(path)))).toBe(true);
  });

  it('runs the start\'s later code a chunk per task: the entry holds the table of chunks to run in turn', () => {
    const entry = [...html.matchAll(/<script type="module"[^>]*src="\/([^"]+\.js)"/g)].map((m) => m[1])[0];
    const code = readFileSync(join(outDir, entry), 'utf8');
    // The inner parse turns the quoted literal into JSON text, the outer one turns that text into
    // the table. Without a match the table is {}, and the tabShell check below fails.
    const table = JSON.parse(JSON.parse(/JSON\.parse\(("(?:[^"\\]|\\.)*")\)/.exec(code)?.[1] ?? '"{}"')) as Record<string, string[]>;
    const tabShell = chunks.find((c) => c.modules.includes('src/app/MainTabPage.tsx'))!;
    expect(table.tabShell?.at(-1)).toBe(`/${tabShell.file}`);
    // Every chunk comes after the chunks it imports, those the start has run left out.
    const ran = new Set(startUpChunks().map((c) => c.file));
    for (const file of table.tabShell.map((f) => f.slice(1))) {
      expect(chunks.find((c) => c.file === file)!.imports.filter((i) => !ran.has(i))).toEqual([]);
      // Added only after its own check, so order counts: if b imports a, the list a, b passes,
      // while b, a leaves a unmet at b.
      ran.add(file);
    }
  });

  it('shows the welcome video\'s first picture before any code has run', () => {
    expect(html).toMatch(/<div id="first-frame"[^>]*><img class="guide-still" src="\/assets\/welcome-first-frame-[\w-]+\.jpg"/);
    // A missing root gives -1, which fails here too.
    expect(html.indexOf('id="first-frame"')).toBeLessThan(html.indexOf('id="root"'));
  });
});
