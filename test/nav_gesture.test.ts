/**
 * The navigation stack's swipe-back gesture is built into the stack's own
 * chunk: Ionic's stack asks for it by a dynamic import at its first load,
 * and the build turns that import into a static one. Checked on the Ionic
 * the app is built with, so an update that changes how the stack loads the
 * gesture fails here instead of quietly bringing the two requests back.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { bundleNavGesture } from '../vite.config.ts';

type Transform = (code: string, id: string) => { code: string; map: null } | null;
const transform = bundleNavGesture().transform as unknown as Transform;
const navPath = createRequire(import.meta.url).resolve('@ionic/core/components/ion-nav.js');
const nav = readFileSync(navPath, 'utf8');

describe('the stack’s swipe-back gesture', () => {
  it('is imported statically by Ionic’s stack, which then loads nothing at its first load', () => {
    const lazy = /import\((["'])(\.\/[\w-]+\.js)\1\)/.exec(nav);
    expect(lazy, 'Ionic’s stack no longer loads its gesture by a dynamic import').not.toBeNull();
    const out = transform(nav, navPath)!;
    expect(out.code).not.toMatch(/import\(/);
    expect(out.code.startsWith(`import * as navSwipeBack from "${lazy![2]}";`)).toBe(true);
    expect(out.code).toContain('(await Promise.resolve(navSwipeBack)).createSwipeBackGesture(');
    // Every line keeps its place, so the source map still fits.
    expect(out.code.split('\n')).toHaveLength(nav.split('\n').length);
  });

  it('leaves every other module alone', () => {
    expect(
      transform('const m = import("./p-x.js");', '/app/node_modules/@ionic/core/components/ion-modal.js'),
    ).toBeNull();
  });
});
