import { describe, expect, it } from 'vitest';
import { Real, decodeJson, encodeJson } from './json.ts';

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
    expect(v.a instanceof Real ? (v.a as Real).value : v.a).toBe(value);
  });

  it('does not take numbers inside texts for reals', () => {
    expect(decodeJson('{"a":"1.5","b":[1,2]}')).toEqual({ a: '1.5', b: [1, 2] });
  });

  it('writes reals back with their fraction', () => {
    expect(encodeJson({ w: new Real(70), r: new Real(70.5), i: 70 })).toBe('{"w":70.0,"r":70.5,"i":70}');
    expect(encodeJson(decodeJson('[5.0,5]'))).toBe('[5.0,5]');
  });
});
