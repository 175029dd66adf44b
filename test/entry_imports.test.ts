/**
 * The entry runs start-up while the root view's code is still being read, so
 * it must not import React or Ionic's React layer, not even through a
 * module it imports: one such import brings that code back into the entry's
 * chunk and start-up waits for it again.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { expect, it } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '..');

/** What `file` imports when it runs: type-only imports and dynamic imports left out. */
function runtimeImports(file: string): string[] {
  const source = ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest);
  const found: string[] = [];
  for (const s of source.statements) {
    if (ts.isImportDeclaration(s)) {
      const clause = s.importClause;
      const bindings = clause?.namedBindings;
      const onlyTypes =
        clause?.isTypeOnly ||
        (clause &&
          !clause.name &&
          bindings &&
          ts.isNamedImports(bindings) &&
          bindings.elements.every((e) => e.isTypeOnly));
      if (!onlyTypes) found.push((s.moduleSpecifier as ts.StringLiteral).text);
    } else if (ts.isExportDeclaration(s) && s.moduleSpecifier && !s.isTypeOnly) {
      found.push((s.moduleSpecifier as ts.StringLiteral).text);
    }
  }
  return found;
}

/** The packages the entry's static import closure reaches, each with the module that imports it. */
function packagesOf(entry: string): Map<string, string> {
  const packages = new Map<string, string>();
  const seen = new Set<string>();
  const visit = (file: string) => {
    if (seen.has(file)) return;
    seen.add(file);
    for (const target of runtimeImports(file)) {
      if (target.startsWith('.')) visit(path.resolve(path.dirname(file), target));
      // Style sheets become the page's stylesheet links, not code.
      else if (!target.endsWith('.css') && !packages.has(target)) packages.set(target, path.relative(ROOT, file));
    }
  };
  visit(entry);
  return packages;
}

it('the entry reaches neither React nor Ionic’s React layer before the root view loads', () => {
  const packages = packagesOf(path.join(ROOT, 'src/main.tsx'));
  expect(packages.has('@ionic/core/components')).toBe(true);
  const react = [...packages].filter(([p]) => /^(react|react-dom|@ionic\/react)(\/|$)/.test(p));
  expect(react.map(([p, by]) => `${p} (from ${by})`)).toEqual([]);
});
