/**
 * Which built chunks carry V8's eager-compile hint: only the code that runs
 * before the first screen. A lazy chunk with it would be compiled whole at
 * start for nothing; a hint below the first line is ignored.
 */
import type { Plugin, Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import config, { compileStartEagerly, foldBundlerRuntime } from '../vite.config.ts';

/**
 * The plugin keeps its own copy of this text unexported, so the two must be changed together.
 */
const HINT = '//# allFunctionsCalledOnLoad';

/**
 * Holds just the fields compileStartEagerly reads; the cast hides that the rest are missing, so a
 * plugin change that reads another field needs it added here.
 */
function chunk(fileName: string, opts: { entry?: boolean; facade?: string; imports?: string[] } = {}) {
  return {
    type: 'chunk',
    fileName,
    isEntry: opts.entry ?? false,
    facadeModuleId: opts.facade ?? null,
    imports: opts.imports ?? [],
    code: `export const ${fileName.replace(/\W/g, '_')} = 1;\n`,
  } as unknown as Rolldown.OutputChunk;
}

/**
 * The hook rewrites each chunk's code in place, so the result is read back from the same objects
 * that went in. With `times` above 1 the hook meets its own output again.
 */
function build(chunks: Rolldown.OutputChunk[], times = 1): Record<string, string> {
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c])) as Rolldown.OutputBundle;
  const hook = compileStartEagerly().generateBundle as { handler: (...a: unknown[]) => void };
  for (let i = 0; i < times; i++) hook.handler.call({} as Plugin, {}, bundle, false);
  return Object.fromEntries(chunks.map((c) => [c.fileName, c.code]));
}

describe('the eager-compile hint', () => {
  // The walk goes from a chunk to what it imports, never back: home.js imports root_view.js but is
  // not reached from it, so neither home.js nor its charts.js gets the hint.
  it('heads the entry, the root view and what they import, once, and no chunk loaded later', () => {
    const code = build(
      [
        chunk('index.js', { entry: true, imports: ['runtime.js'] }),
        chunk('root_view.js', { facade: '/app/src/root_view.tsx', imports: ['runtime.js', 'index.js', 'ionic.js'] }),
        chunk('ionic.js', { imports: ['runtime.js'] }),
        chunk('runtime.js'),
        chunk('home.js', { facade: '/app/src/screens/home.tsx', imports: ['root_view.js', 'charts.js'] }),
        chunk('charts.js'),
      ],
      2,
    );
    const hinted = Object.entries(code)
      .filter(([, c]) => c.startsWith(`${HINT}\n`))
      .map(([f]) => f);
    expect(hinted.sort()).toEqual(['index.js', 'ionic.js', 'root_view.js', 'runtime.js']);
    // Splitting on the hint gives one part without it and two with it once; three would mean the
    // second run had added it again.
    for (const c of Object.values(code)) expect(c.split(HINT).length).toBeLessThanOrEqual(2);
  });

  it('heads the entry and its imports of a build without the root view (a page of its own), and no lazy chunk', () => {
    const code = build([
      chunk('index.js', { entry: true, imports: ['vendor.js'] }),
      chunk('vendor.js'),
      chunk('toast.js', { facade: '/app/node_modules/toast.js' }),
    ]);
    // toast.js has a facade module, but not the root view's, and no start chunk imports it, so the
    // walk never meets it.
    expect(Object.keys(code).filter((f) => code[f]!.startsWith(`${HINT}\n`))).toEqual(['index.js', 'vendor.js']);
  });
});

describe("the entry's import of the root view", () => {
  const resolve = (config as { build: { modulePreload: { resolveDependencies: (...a: unknown[]) => string[] } } }).build
    .modulePreload.resolveDependencies;
  const deps = ['assets/rolldown-runtime-BLXQ4ufn.js', 'assets/root_view-DL7N4MCJ.js'];

  it('asks the preload helper for none of the chunks index.html lists, nor the helpers folded into the entry', () => {
    // A script host asking for the root view's chunk gets an empty list, whatever the dependencies
    // are.
    expect(resolve('assets/root_view-DL7N4MCJ.js', deps, { hostId: 'assets/index-B1.js', hostType: 'js' })).toEqual([]);
    // For another chunk the list is only filtered: home's own file stays and the helpers' file
    // goes.
    expect(
      resolve('assets/home-C2.js', ['assets/home-C2.js', 'assets/rolldown-runtime-BLXQ4ufn.js'], {
        hostId: 'assets/root_view-DL7N4MCJ.js',
        hostType: 'js',
      }),
    ).toEqual(['assets/home-C2.js']);
    // With an HTML host the root view's chunk is kept, since the empty list is for script hosts
    // only.
    expect(resolve('assets/root_view-DL7N4MCJ.js', deps, { hostId: 'index.html', hostType: 'html' })).toEqual([
      'assets/root_view-DL7N4MCJ.js',
    ]);
  });
});

describe("the bundler's helpers, folded into the entry", () => {
  // Must match the plugin's pattern for the helpers' chunk, or folding returns early and changes
  // nothing.
  const RUNTIME = 'assets/rolldown-runtime-A1.js';
  // Unlike `chunk` above it takes the code itself, which folding parses, and has `dynamicImports`,
  // whose length folding reads on the helpers' chunk.
  const out = (fileName: string, code: string, opts: { entry?: boolean; imports?: string[] } = {}) =>
    ({
      type: 'chunk',
      fileName,
      isEntry: opts.entry ?? false,
      imports: opts.imports ?? [],
      dynamicImports: [],
      code,
    }) as unknown as Rolldown.OutputChunk;

  // Returns the bundle rather than the chunks, because folding also deletes the helpers' entry
  // from it.
  function fold(chunks: Rolldown.OutputChunk[]): Rolldown.OutputBundle {
    const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c])) as Rolldown.OutputBundle;
    const hook = foldBundlerRuntime().generateBundle as { handler: (...a: unknown[]) => void };
    hook.handler.call({} as Plugin, {}, bundle, false);
    return bundle;
  }

  // The helpers' and the entry's own names are the same short ones, as a minifier writes them.
  const helpers = 'var e=10,t=(n)=>n+e,n=(r)=>r*2;export{t as n,n as t};';

  it('leaves no helpers chunk, and every chunk that used the helpers still gets them, from the entry', async () => {
    const bundle = fold([
      out('assets/index-E1.js', 'var e=1,t=2;export{e as a,t as b};', { entry: true }),
      out(RUNTIME, helpers),
      out(
        'assets/root_view-R1.js',
        `import{n as e,t}from"./rolldown-runtime-A1.js";import{a as r}from"./index-E1.js";export const v=[e(r),t(3)];`,
        {
          imports: [RUNTIME, 'assets/index-E1.js'],
        },
      ),
      out('assets/screens/home-H1.js', 'import{n as x}from"../rolldown-runtime-A1.js";export const w=x(5);', {
        imports: [RUNTIME],
      }),
    ]);
    expect(Object.keys(bundle).sort()).toEqual([
      'assets/index-E1.js',
      'assets/root_view-R1.js',
      'assets/screens/home-H1.js',
    ]);
    // Swapping the helpers' file for the entry would list the entry twice here, as this chunk
    // already imported it; the duplicate is dropped.
    expect((bundle['assets/root_view-R1.js'] as Rolldown.OutputChunk).imports).toEqual(['assets/index-E1.js']);
    expect((bundle['assets/screens/home-H1.js'] as Rolldown.OutputChunk).imports).toEqual(['assets/index-E1.js']);
    // Written out and loaded as modules, the chunks compute what they did with the helpers' chunk.
    const dir = mkdtempSync(join(tmpdir(), 'korvix-fold-'));
    try {
      // Makes Node load the written .js files as ES modules.
      writeFileSync(join(dir, 'package.json'), '{"type":"module"}');
      for (const c of Object.values(bundle) as Rolldown.OutputChunk[]) {
        // home-H1.js sits one folder deeper, so its rewritten import has to climb with "../" to
        // reach the entry.
        mkdirSync(dirname(join(dir, c.fileName)), { recursive: true });
        writeFileSync(join(dir, c.fileName), c.code);
      }
      const root = (await import(pathToFileURL(join(dir, 'assets/root_view-R1.js')).href)) as { v: number[] };
      const home = (await import(pathToFileURL(join(dir, 'assets/screens/home-H1.js')).href)) as { w: number };
      const entry = (await import(pathToFileURL(join(dir, 'assets/index-E1.js')).href)) as { a: number; b: number };
      // The export `n` is the local `t`, which adds 10, and the export `t` is the local `n`, which
      // doubles. So e(r) is 1 + 10 = 11 and t(3) is 6; mixing up local and exported names would
      // give 2 and 13.
      expect(root.v).toEqual([11, 6]);
      expect(home.w).toBe(15);
      // The entry's own `e` and `t` keep their values because the helpers' equally named variables
      // live inside a function.
      expect([entry.a, entry.b]).toEqual([1, 2]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  // The namespace form has no braces for the import pattern to match, so nothing is found and
  // folding throws; `q` does match, but is missing from the map of exported helpers.
  it.each([
    ['a namespace import', 'import*as h from"./rolldown-runtime-A1.js";export const v=h.n(1);'],
    ['a helper it does not export', 'import{q as h}from"./rolldown-runtime-A1.js";export const v=h(1);'],
  ])('fails the build on %s rather than write a chunk that cannot load', (_case, code) => {
    expect(() =>
      fold([
        out('assets/index-E1.js', 'export{};', { entry: true }),
        out(RUNTIME, helpers),
        out('assets/root_view-R1.js', code, { imports: [RUNTIME] }),
      ]),
    ).toThrow();
  });

  // With no import listed, the rewriting loop skips this chunk; the search through the remaining
  // code after the helpers' chunk is deleted is what finds the file name.
  it('fails the build when a chunk that does not import the helpers still lists their file to preload', () => {
    expect(() =>
      fold([
        out('assets/index-E1.js', 'export{};', { entry: true }),
        out(RUNTIME, helpers),
        out('assets/home-H1.js', 'export const deps=["assets/rolldown-runtime-A1.js"];'),
      ]),
    ).toThrow(/still names/);
  });

  // Without a helpers chunk the handler returns before it counts entries or touches any code.
  it('leaves a build without a helpers chunk as it is', () => {
    const bundle = fold([out('assets/index-E1.js', 'export const a=1;', { entry: true })]);
    expect((bundle['assets/index-E1.js'] as Rolldown.OutputChunk).code).toBe('export const a=1;');
  });
});
