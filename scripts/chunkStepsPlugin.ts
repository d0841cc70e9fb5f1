import { resolve } from 'node:path';
import type { Plugin } from 'vite';

const ID = 'virtual:chunk-steps';
const RESOLVED = `\0${ID}`;
const PLACEHOLDER = '__CHUNK_STEPS__';

interface Chunk {
  fileName: string;
  imports: string[];
  facadeModuleId: string | null;
  isEntry: boolean;
  moduleIds: string[];
  code: string;
}

/**
 * The chunks each of `named` (a name for a module the app imports later, and the module's file)
 * needs beyond what the start page has loaded, every chunk after the chunks it imports, in
 * `virtual:chunk-steps` (a JSON text: name → addresses). The app (built from `entry`) evaluates
 * them one per task, so that no task runs a whole screen's code at once. The table is made once
 * the bundle is laid out; without a build (the dev server, tests) it is empty.
 */
export function chunkStepsPlugin(named: Record<string, string>, { entry = 'src/main.tsx' } = {}): Plugin {
  let base = '/';
  let building = false;
  return {
    name: 'lanque-chunk-steps',
    configResolved(config) {
      base = config.base;
      building = config.command === 'build';
    },
    resolveId(id) {
      return id === ID ? RESOLVED : null;
    },
    load(id) {
      if (id !== RESOLVED) return null;
      return `export default ${JSON.stringify(building ? PLACEHOLDER : '{}')};`;
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((c): c is Chunk & typeof c => c.type === 'chunk');
      // Only the app's own build: a benchmark's page may hold the same modules, loaded otherwise.
      // The entry chunk's facade is the page (index.html), so it is known by the module it holds.
      const isApp = chunks.some((c) => c.isEntry && c.moduleIds.includes(resolve(entry)));
      const text = JSON.stringify(JSON.stringify(isApp ? stepTable(chunks, named, base) : {}));
      for (const c of chunks) c.code = c.code.replace(new RegExp(`(["'\`])${PLACEHOLDER}\\1`, 'g'), text);
    },
  };
}

/** For each of `named`, the addresses of the chunks its module needs beyond the entries', in steps. */
function stepTable(chunks: Chunk[], named: Record<string, string>, base: string): Record<string, string[]> {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const importsOf = (file: string) => byFile.get(file)?.imports ?? [];
  const atStart = new Set<string>();
  const reach = (file: string) => {
    if (atStart.has(file)) return;
    atStart.add(file);
    importsOf(file).forEach(reach);
  };
  chunks.filter((c) => c.isEntry).forEach((c) => reach(c.fileName));
  const table: Record<string, string[]> = {};
  for (const [name, file] of Object.entries(named)) {
    // A module the start-up code also imports statically may share a chunk instead of having its own.
    const chunk = chunks.find((c) => c.facadeModuleId === resolve(file)) ?? chunks.find((c) => c.moduleIds.includes(resolve(file)));
    if (!chunk) throw new Error(`${file} is in no chunk: it must be imported`);
    table[name] = evaluationSteps(chunk.fileName, importsOf, atStart).map((f) => `${base}${f}`);
  }
  return table;
}

/**
 * The chunks to import one by one so that `target`'s chunks run in the order its own import
 * would run them, the chunks in `done` left out: each chunk after those it imports. Chunks that
 * import each other run as one step, entered where the import of `target` would enter them
 * (entered anywhere else, a chunk would run before the one it needs). Tarjan's strongly
 * connected components, which come out each after those it imports.
 */
export function evaluationSteps(target: string, importsOf: (file: string) => readonly string[], done: ReadonlySet<string>): string[] {
  const steps: string[] = [];
  const order = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const visit = (file: string) => {
    order.set(file, order.size);
    low.set(file, order.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const dep of importsOf(file)) {
      if (done.has(dep)) continue;
      if (!order.has(dep)) {
        visit(dep);
        low.set(file, Math.min(low.get(file)!, low.get(dep)!));
      } else if (onStack.has(dep)) {
        low.set(file, Math.min(low.get(file)!, order.get(dep)!));
      }
    }
    if (low.get(file) !== order.get(file)) return;
    let member: string | undefined;
    do {
      member = stack.pop()!;
      onStack.delete(member);
    } while (member !== file);
    steps.push(file);
  };
  if (!done.has(target)) visit(target);
  return steps;
}
