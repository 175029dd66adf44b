/**
 * Which built chunks carry V8's eager-compile hint: only the code that runs
 * before the first screen. A lazy chunk with it would be compiled whole at
 * start for nothing; a hint below the first line is ignored.
 */
import type { Plugin, Rolldown } from 'vite';
import { describe, expect, it } from 'vitest';
import config, { compileStartEagerly } from '../vite.config.ts';

const HINT = '//# allFunctionsCalledOnLoad';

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

function build(chunks: Rolldown.OutputChunk[], times = 1): Record<string, string> {
  const bundle = Object.fromEntries(chunks.map((c) => [c.fileName, c])) as Rolldown.OutputBundle;
  const hook = compileStartEagerly().generateBundle as { handler: (...a: unknown[]) => void };
  for (let i = 0; i < times; i++) hook.handler.call({} as Plugin, {}, bundle, false);
  return Object.fromEntries(chunks.map((c) => [c.fileName, c.code]));
}

describe('the eager-compile hint', () => {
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
    for (const c of Object.values(code)) expect(c.split(HINT).length).toBeLessThanOrEqual(2);
  });

  it('heads the entry and its imports of a build without the root view (a page of its own), and no lazy chunk', () => {
    const code = build([
      chunk('index.js', { entry: true, imports: ['vendor.js'] }),
      chunk('vendor.js'),
      chunk('toast.js', { facade: '/app/node_modules/toast.js' }),
    ]);
    expect(Object.keys(code).filter((f) => code[f]!.startsWith(`${HINT}\n`))).toEqual(['index.js', 'vendor.js']);
  });
});

describe("the entry's import of the root view", () => {
  const resolve = (config as { build: { modulePreload: { resolveDependencies: (...a: unknown[]) => string[] } } }).build
    .modulePreload.resolveDependencies;
  const deps = ['assets/rolldown-runtime-BLXQ4ufn.js', 'assets/root_view-DL7N4MCJ.js'];

  it('asks the preload helper for none of the chunks index.html lists, and keeps every other import as it is', () => {
    expect(resolve('assets/root_view-DL7N4MCJ.js', deps, { hostId: 'assets/index-B1.js', hostType: 'js' })).toEqual([]);
    expect(
      resolve('assets/home-C2.js', ['assets/home-C2.js'], { hostId: 'assets/root_view-DL7N4MCJ.js', hostType: 'js' }),
    ).toEqual(['assets/home-C2.js']);
    expect(resolve('assets/root_view-DL7N4MCJ.js', deps, { hostId: 'index.html', hostType: 'html' })).toEqual(deps);
  });
});
