/**
 * The app's two Poppins stylesheets hold the font package's own faces, split by
 * subset: latin in the start styles, latin-ext and devanagari declared later.
 * Checked against the installed package, so an update that changes a subset's
 * file or characters fails here instead of leaving a stale copy.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';

interface Face {
  subset: string;
  weight: string;
  file: string;
  range: string;
}

const WEIGHTS = ['400', '500', '600', '700'];
const pkg = createRequire(import.meta.url);

/** The faces of a stylesheet, each named by the woff2 file it loads. */
function faces(css: string): Face[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].map(([, body]) => {
    const file = /([\w-]+)\.woff2/.exec(body!)![1]!;
    return {
      subset: /^poppins-(.+)-\d+-normal$/.exec(file)![1]!,
      weight: /font-weight:\s*(\d+)/.exec(body!)![1]!,
      file,
      range: /unicode-range:([^;]*);/.exec(body!)![1]!.replace(/\s+/g, ''),
    };
  });
}

const ours = (name: string) => faces(readFileSync(new URL(`../src/style/${name}`, import.meta.url), 'utf8'));
const packaged = WEIGHTS.flatMap((w) => faces(readFileSync(pkg.resolve(`@fontsource/poppins/${w}.css`), 'utf8')));

describe("Poppins' faces", () => {
  it('are the package’s own, latin in the start styles and the other scripts in the later ones', () => {
    const byName = (a: Face, b: Face) => a.file.localeCompare(b.file);
    expect(ours('poppins_latin.css').sort(byName)).toEqual(packaged.filter((f) => f.subset === 'latin').sort(byName));
    expect(ours('other_script_faces.css').sort(byName)).toEqual(
      packaged.filter((f) => f.subset !== 'latin').sort(byName),
    );
  });

  it('load woff2 only', () => {
    for (const name of ['poppins_latin.css', 'other_script_faces.css']) {
      expect(readFileSync(new URL(`../src/style/${name}`, import.meta.url), 'utf8')).not.toMatch(/\.woff\)/);
    }
  });
});
