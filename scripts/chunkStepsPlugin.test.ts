import { describe, expect, it } from 'vitest';
import { evaluationSteps } from './chunkStepsPlugin';

/** A chunk graph from lines "a: b c" (a imports b, then c). */
function graph(lines: string[]): (file: string) => string[] {
  const imports = new Map(lines.map((line) => {
    const [from, to = ''] = line.split(':');
    return [from.trim(), to.trim().split(/\s+/).filter(Boolean)];
  }));
  return (file) => imports.get(file) ?? [];
}

/**
 * The order a browser runs a module graph in when `target` is imported: each module after the
 * modules it imports, a module already on the way skipped (how a cycle is entered decides it).
 */
function evaluated(target: string, importsOf: (file: string) => string[], done: Set<string>): string[] {
  const order: string[] = [];
  const seen = new Set(done);
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    importsOf(file).forEach(visit);
    order.push(file);
  };
  visit(target);
  return order;
}

/** Runs the steps one import at a time, as the app does, and gives the order the chunks ran in. */
function steppedOrder(target: string, importsOf: (file: string) => string[], done: Set<string>): string[] {
  const ran = new Set(done);
  const order: string[] = [];
  for (const step of evaluationSteps(target, importsOf, done)) {
    for (const file of evaluated(step, importsOf, ran)) {
      ran.add(file);
      order.push(file);
    }
  }
  return order;
}

describe('the steps that run a chunk graph one import at a time', () => {
  it.each([
    ['a chain', ['page: list', 'list: kit', 'kit: lib'], [], ['lib', 'kit', 'list', 'page']],
    ['a library two chunks share', ['page: a b', 'a: lib', 'b: lib'], [], ['lib', 'a', 'b', 'page']],
    ['chunks the start has run', ['page: a react', 'a: react', 'react:'], ['react'], ['a', 'page']],
    ['a target the start has run', ['page: a'], ['page'], []],
  ])('%s: each chunk after those it imports', (_name, lines, done, steps) => {
    expect(evaluationSteps('page', graph(lines), new Set(done))).toEqual(steps);
  });

  it.each([
    ['two chunks that import each other', ['page: a', 'a: b', 'b: a']],
    ['a cycle of three below a library', ['page: lib a', 'a: b', 'b: c lib', 'c: a', 'lib:']],
    ['a cycle entered from two sides', ['page: b a', 'a: b', 'b: c', 'c: a']],
  ])('%s: run in the order the import of the page runs them', (_name, lines) => {
    const importsOf = graph(lines);
    expect(steppedOrder('page', importsOf, new Set())).toEqual(evaluated('page', importsOf, new Set()));
  });

  it('makes a cycle one step, entered where the page enters it', () => {
    expect(evaluationSteps('page', graph(['page: a', 'a: b', 'b: a']), new Set())).toEqual(['a', 'page']);
  });
});
