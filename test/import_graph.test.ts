/**
 * No import circle under src/: the relative imports of every module (type
 * imports, re-exports and lazy imports included) form a graph without a
 * cycle. A circle is named module by module, so it can be cut where it is.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '..');
const SRC = path.join(ROOT, 'src');

function modules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return modules(full);
    return /\.tsx?$/.test(e.name) ? [full] : [];
  });
}

/** The modules under src/ that `file` imports by a relative path. */
function importsOf(file: string, known: ReadonlySet<string>): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles
    .map((f) => f.fileName)
    .filter((target) => target.startsWith('.'))
    .map((target) => path.resolve(path.dirname(file), target))
    .filter((target) => known.has(target));
}

/** One cycle of the graph, as a path that ends where it starts; undefined when there is none. */
export function findCycle(graph: ReadonlyMap<string, readonly string[]>): string[] | undefined {
  const done = new Set<string>();
  const onPath: string[] = [];
  const visit = (node: string): string[] | undefined => {
    const at = onPath.indexOf(node);
    if (at >= 0) return [...onPath.slice(at), node];
    if (done.has(node)) return undefined;
    onPath.push(node);
    for (const next of graph.get(node) ?? []) {
      const cycle = visit(next);
      if (cycle) return cycle;
    }
    onPath.pop();
    done.add(node);
    return undefined;
  };
  for (const node of graph.keys()) {
    const cycle = visit(node);
    if (cycle) return cycle;
  }
  return undefined;
}

describe('the import graph', () => {
  it.each([
    ['none', { a: ['b'], b: ['c'], c: [] }, undefined],
    ['a module that imports itself', { a: ['a'] }, ['a', 'a']],
    ['a circle of three behind a chain', { x: ['a'], a: ['b'], b: ['c'], c: ['a'] }, ['a', 'b', 'c', 'a']],
  ])('finds a cycle: %s', (_name, edges, cycle) => {
    expect(findCycle(new Map(Object.entries(edges)))).toEqual(cycle);
  });

  it('of src/ has no cycle', () => {
    const files = modules(SRC);
    const known = new Set(files);
    const graph = new Map(files.map((f) => [f, importsOf(f, known)]));
    expect(graph.size).toBeGreaterThan(100);
    const cycle = findCycle(graph)?.map((f) => path.relative(ROOT, f));
    expect(cycle, `import cycle: ${cycle?.join(' -> ')}`).toBeUndefined();
  });
});
