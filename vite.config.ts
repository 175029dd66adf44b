import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { posix } from 'node:path';

/** The root view's chunk, as the bundler names it after `src/root_view.tsx`. */
const ROOT_VIEW_CHUNK = /(^|\/)root_view-[^/]*\.js$/;

/**
 * The entry loads the root view's code (React, Ionic's React layer, the app) by a dynamic import,
 * so that start-up runs before that code is read. Listed here, in index.html, that chunk, the
 * chunks it imports and its styles load beside the entry as the page is parsed, as they would if
 * they were part of it, instead of once the entry has run. The root view's chunk is listed as a
 * module script of its own, right after the entry's: the page runs it as soon as the entry and the
 * entry's first microtasks (the start of the start-up sequence) have run, and the entry's import
 * finds it done. Left to the import alone, it would run only after a few more turns of the page's
 * task queue, each of them waiting behind frames and messages on a slow phone.
 */
function preloadRootView(): Plugin {
  let base = '/';
  return {
    name: 'korvix-preload-root-view',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle: Rolldown.OutputBundle | undefined = ctx.bundle;
        const entry = ctx.chunk;
        if (!bundle || !entry) return;
        const chunk = (name: string) => bundle[name] as Rolldown.OutputChunk | undefined;
        const root = Object.values(bundle).find(
          (c): c is Rolldown.OutputChunk =>
            c.type === 'chunk' && /[\\/]src[\\/]root_view\.tsx$/.test(c.facadeModuleId ?? ''),
        );
        if (!root) return;
        const inEntry = new Set([entry.fileName, ...entry.imports]);
        const scripts: string[] = [];
        const styles: string[] = [];
        const visit = (name: string) => {
          const c = chunk(name);
          if (!c || inEntry.has(name) || scripts.includes(name)) return;
          scripts.push(name);
          c.imports.forEach(visit);
          for (const css of c.viteMetadata?.importedCss ?? []) if (!styles.includes(css)) styles.push(css);
        };
        visit(root.fileName);
        const tags: HtmlTagDescriptor[] = [
          { tag: 'script', attrs: { type: 'module', crossorigin: true, src: base + root.fileName } },
          ...scripts
            .filter((f) => f !== root.fileName)
            .map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + f } })),
          ...styles.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: base + f } })),
        ];
        // The first screen's three weights of the latin face, so its first layout finds them loaded.
        for (const f of Object.keys(bundle).filter((n) => /poppins-latin-(400|600|700)-normal-[^/]*\.woff2$/.test(n)))
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + f },
          });
        return tags.map((t) => ({ ...t, injectTo: 'head' as const }));
      },
    },
  };
}

/** Makes V8 compile every function of a script as it reads it; only honoured on a script's first line. */
const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * The code that runs before the first screen (the entry, the root view's chunk where the build has
 * one, and the chunks they import) would otherwise be compiled function by function on the page's
 * one thread, each the first time it is called; with the hint the browser compiles it beside the
 * download, off that thread. Chunks loaded later keep lazy compiling: most of their functions never
 * run at start. Every page this configuration builds gets it, the benchmarks' baseline page too.
 */
export function compileStartEagerly(): Plugin {
  return {
    name: 'korvix-compile-start-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
        const root = chunks.find((c) => /[\\/]src[\\/]root_view\.tsx$/.test(c.facadeModuleId ?? ''));
        const start = new Set<string>();
        const visit = (name: string) => {
          const c = bundle[name];
          if (c?.type !== 'chunk' || start.has(name)) return;
          start.add(name);
          c.imports.forEach(visit);
        };
        chunks.filter((c) => c.isEntry).forEach((c) => visit(c.fileName));
        if (root) visit(root.fileName);
        for (const name of start) {
          const c = bundle[name] as Rolldown.OutputChunk;
          if (!c.code.startsWith(EAGER_COMPILE_HINT)) c.code = `${EAGER_COMPILE_HINT}\n${c.code}`;
        }
      },
    },
  };
}

/** The bundler's own helpers' chunk, as the bundler names it. */
const RUNTIME_CHUNK = /(^|\/)rolldown-runtime-[^/]*\.js$/;

/**
 * The bundler puts its few helpers (the wrappers React's CommonJS modules need, namespace objects)
 * in a chunk of their own, since the entry itself uses none of them. Every other start chunk imports
 * that chunk, so it is one more request, module record and compile on the page's thread before the
 * first screen, for under a kilobyte. This moves the helpers into the entry, which every page loads
 * first: a chunk that imported them imports them from the entry instead, and the helpers' chunk is
 * not written (the preload lists of dynamic imports leave it out, see `modulePreload` below). A build
 * whose output this does not recognise fails here rather than ship a page that cannot load.
 */
export function foldBundlerRuntime(): Plugin {
  return {
    name: 'korvix-fold-bundler-runtime',
    apply: 'build',
    generateBundle: {
      // Before index.html is written from the chunks' imports (preloadRootView), and before the
      // eager-compile hint goes on the chunks' first lines.
      order: 'pre',
      handler(_options, bundle) {
        const chunks = Object.values(bundle).filter((c): c is Rolldown.OutputChunk => c.type === 'chunk');
        const runtime = chunks.find((c) => RUNTIME_CHUNK.test(c.fileName));
        if (!runtime) return;
        const entries = chunks.filter((c) => c.isEntry);
        if (entries.length !== 1) throw new Error(`${entries.length} entry chunks: no one home for the helpers`);
        const entry = entries[0]!;
        const exported = /export\s*\{([^}]*)\};?\s*$/.exec(runtime.code);
        if (!exported || runtime.imports.length > 0 || runtime.dynamicImports.length > 0)
          throw new Error(`the helpers' chunk ${runtime.fileName} is not the plain module expected`);
        const names = exported[1]!.split(',').map((pair) => {
          const [local, as = local] = pair.trim().split(/\s+as\s+/);
          return { local: local!, exported: as!, renamed: `__korvixHelper_${as!}` };
        });
        if (names.some((n) => entry.code.includes(n.renamed))) throw new Error('the entry already uses a helper name');
        // The helpers keep a scope of their own: their short names would clash with the entry's.
        const body = runtime.code.slice(0, exported.index);
        entry.code +=
          `\nconst{${names.map((n) => `${n.exported}:${n.renamed}`).join(',')}}=(()=>{${body};` +
          `return{${names.map((n) => `${n.exported}:${n.local}`).join(',')}}})();` +
          `export{${names.map((n) => n.renamed).join(',')}};\n`;
        const renamed = new Map(names.map((n) => [n.exported, n.renamed]));
        const specifier = (from: Rolldown.OutputChunk, to: string) => {
          const rel = posix.relative(posix.dirname(from.fileName), to);
          return rel.startsWith('.') ? rel : `./${rel}`;
        };
        const quoted = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
        for (const c of chunks) {
          if (c === runtime || !c.imports.includes(runtime.fileName)) continue;
          const from = new RegExp(
            `import\\s*\\{([^}]*)\\}\\s*from\\s*["']${quoted(specifier(c, runtime.fileName))}["'];?`,
            'g',
          );
          let found = false;
          c.code = c.code.replace(from, (_m, list: string) => {
            found = true;
            const items = list.split(',').map((item) => {
              const [imported, local = imported] = item.trim().split(/\s+as\s+/);
              const to = renamed.get(imported!);
              if (!to) throw new Error(`${c.fileName} imports an unknown helper "${imported}"`);
              return `${to} as ${local}`;
            });
            return `import{${items.join(',')}}from"${specifier(c, entry.fileName)}";`;
          });
          if (!found || c.code.includes(posix.basename(runtime.fileName)))
            throw new Error(`${c.fileName} imports the helpers in a form not recognised`);
          c.imports = [...new Set(c.imports.map((f) => (f === runtime.fileName ? entry.fileName : f)))].filter(
            (f) => f !== c.fileName,
          );
        }
        delete bundle[runtime.fileName];
        // A preload list or an import left naming the helpers' file would ask for a file not written.
        const left = chunks.find((c) => c !== runtime && c.code.includes(posix.basename(runtime.fileName)));
        if (left) throw new Error(`${left.fileName} still names ${runtime.fileName}`);
      },
    },
  };
}

/**
 * Ionic's navigation stack, as it first loads, imports its swipe-back gesture (and with it the
 * gesture controller) by a dynamic import, whether the gesture is on or not. That is two requests
 * and a module load while the first screen is being drawn. Imported statically instead, the
 * gesture's code comes with the stack's own chunk, and the stack finds it there.
 */
export function bundleNavGesture(): Plugin {
  return {
    name: 'korvix-bundle-nav-gesture',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]core[\\/]components[\\/]ion-nav\.js$/.test(id)) return null;
      const lazy = /import\((["'])(\.\/[\w-]+\.js)\1\)/.exec(code);
      if (!lazy) return null;
      const [call, quote, file] = lazy;
      return {
        // On the first line, before Ionic's licence comment, so every other line keeps its place.
        code: `import * as navSwipeBack from ${quote}${file}${quote};${code.replace(call, 'Promise.resolve(navSwipeBack)')}`,
        map: null,
      };
    },
  };
}

// The stand-in server's pictures ("/stand-in-media/…") are served by the
// stand-in itself; the demo and end-to-end runs pass its origin here.
const standIn = process.env.STAND_IN_ORIGIN;
const proxy = standIn ? { '/stand-in-media': { target: standIn, changeOrigin: true } } : undefined;

export default defineConfig({
  plugins: [react(), preloadRootView(), foldBundlerRuntime(), compileStartEagerly(), bundleNavGesture()],
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // Every WebView the app accepts (`android.minWebViewVersion`) preloads modules itself: the
    // polyfill would only run its check in the entry at every start.
    modulePreload: {
      polyfill: false,
      // index.html already lists the root view's chunk and the chunks it imports (preloadRootView),
      // so the entry's import of it asks for none of them again: the preload helper would look
      // each up in the page and add a link for the root view's chunk while the start runs.
      // The bundler's helpers are folded into the entry (foldBundlerRuntime): no chunk preloads them.
      resolveDependencies: (filename, deps, { hostType }) =>
        hostType === 'js' && ROOT_VIEW_CHUNK.test(filename) ? [] : deps.filter((d) => !RUNTIME_CHUNK.test(d)),
    },
    rolldownOptions: {
      // @ionic/react imports every component's module, and @ionic/core does
      // not declare them free of side effects, so every component would
      // land in the start bundle. Their top level only defines classes; a
      // component registers itself when its React wrapper first renders.
      treeshake: {
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
          // A phone plugin's module only registers the plugin's proxy: a build that does not use the
          // plugin (the in-memory platform's) can leave it out. Capacitor's core too: its top level
          // only builds the `Capacitor` object the plugins register on (a build that uses a plugin
          // keeps it; the phone's build comes out byte for byte the same).
          {
            test: /node_modules[\\/](@capacitor[\\/]|@capacitor-firebase[\\/]|@capacitor-community[\\/]|@capawesome[\\/]|@aparajita[\\/])/,
            sideEffects: false,
          },
        ],
      },
    },
  },
  server: { port: 5173, strictPort: false, ...(proxy ? { proxy } : {}) },
  preview: { ...(proxy ? { proxy } : {}) },
});
