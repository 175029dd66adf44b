/*
 * Checks that a JSON number keeps its kind, integer or `Real`, through `decodeJson` and
 * `encodeJson`. Fixed texts cover each way the decoder can take, and one block removes
 * `JSON.rawJSON` to see encoding refuse. The last block encodes generated values and requires
 * `decodeJson` to agree with `decodeWithSource`, the slower parse that serves as its reference.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Real, decodeJson, decodeWithSource, encodeJson } from './json.ts';

describe('decodeJson keeps integers and reals apart', () => {
  it.each([
    ['5', 5, false],
    ['5.0', 5, true],
    ['-0', -0, false],
    ['1e3', 1000, true],
    ['1e400', Infinity, true],
  ])('%s', (text, value, real) => {
    const v = decodeJson(`{"a":${text}}`) as { a: unknown };
    expect(v.a instanceof Real).toBe(real);
    // `toBe` tells -0 from 0, so the sign of an integer "-0" must survive as well.
    expect(v.a instanceof Real ? (v.a as Real).value : v.a).toBe(value);
  });

  it('does not take numbers inside texts for reals', () => {
    expect(decodeJson('{"a":"1.5","b":[1,2]}')).toEqual({ a: '1.5', b: [1, 2] });
  });

  // Both texts hold "w: 1.5}", which looks like a real token although it stands inside a text.
  // With fractions only, the document is parsed as it is; 75.0 forces the rewrite, which breaks
  // that text and falls back to the exact path.
  it.each([
    ['only reals with a fraction', '{"t":"w: 1.5}","w":[80.5,-0.25],"n":80}', [new Real(80.5), new Real(-0.25)]],
    ['a whole real beside them', '{"t":"w: 1.5}","w":[80.5,75.0],"n":80}', [new Real(80.5), new Real(75)]],
  ])('reads %s, and integers and texts as sent', (_name, text, reals) => {
    expect(decodeJson(text)).toEqual({ t: 'w: 1.5}', w: reals, n: 80 });
    expect(decodeJson(text)).toEqual(decodeWithSource(text));
  });

  it('writes reals back with their fraction', () => {
    expect(encodeJson({ w: new Real(70), r: new Real(70.5), i: 70 })).toBe('{"w":70.0,"r":70.5,"i":70}');
    expect(encodeJson(decodeJson('[5.0,5]'))).toBe('[5.0,5]');
  });
});

describe('encodeJson on a runtime without JSON.rawJSON', () => {
  const json = JSON as unknown as { rawJSON?: unknown };
  const rawJSON = json.rawJSON;
  // The random documents further down encode reals, so the function has to be back by then.
  afterEach(() => {
    json.rawJSON = rawJSON;
  });

  it('refuses to write a real rather than write it as null; other values still encode', () => {
    delete json.rawJSON;
    expect(() => encodeJson({ weight: new Real(70.5) })).toThrow(TypeError);
    expect(encodeJson({ id: 5, name: 'a', list: [null, true] })).toBe('{"id":5,"name":"a","list":[null,true]}');
  });
});

describe('decodeJson agrees with the exact source-reading parse', () => {
  // A small deterministic PRNG, so a failure can be replayed.
  let seed = 7;
  const rnd = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff) / 0x7fffffff;
  const pick = <T>(xs: T[]): T => xs[Math.floor(rnd() * xs.length)]!;
  const TEXTS = ['x:1.5,', 'a"b', 'q\\"1.5', '2024-03-05T10:00:00.000Z', '', '\u0000', ',[2.5]}', 'plain'];

  function value(depth: number): unknown {
    const k = rnd();
    if (depth > 3 || k < 0.3) {
      return pick<() => unknown>([
        () => Math.floor(rnd() * 1000) - 500,
        () => new Real(Math.round(rnd() * 1e4) / 100),
        () => new Real(Math.floor(rnd() * 100)),
        () => pick(TEXTS),
        () => rnd() < 0.5,
        () => null,
      ])();
    }
    if (k < 0.65) return Array.from({ length: Math.floor(rnd() * 4) }, () => value(depth + 1));
    const o: Record<string, unknown> = {};
    // The index at the end keeps the keys distinct when the same text is picked twice.
    for (let i = 0; i < Math.floor(rnd() * 4); i++) o[pick(TEXTS) + i] = value(depth + 1);
    return o;
  }

  it('on random documents with reals, integers and tricky texts', () => {
    for (let i = 0; i < 500; i++) {
      const text = encodeJson(value(0));
      // The spaces also land inside texts, so the decoders are compared with each other and not
      // with the generated value.
      const spaced = rnd() < 0.5 ? text : text.replace(/([,:[])/g, '$1 ');
      expect(decodeJson(spaced)).toEqual(decodeWithSource(spaced));
    }
  });

  it('reads a real that is the whole document', () => {
    // No structural character surrounds this number, so the scan passes over it and
    // `TOP_LEVEL_REAL` has to catch it.
    expect(decodeJson(' 5.0 ')).toEqual(new Real(5));
    expect(decodeJson('5')).toBe(5);
  });
});
