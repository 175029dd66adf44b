/*
 * Checks that `classesOf` splits at runs of mixed white space and yields no empty entries, even
 * for blank text.
 */
import { describe, expect, it } from 'vitest';
import { classesOf } from './ionic_wrap.tsx';

describe('classesOf', () => {
  it.each([
    ['', []],
    ['   ', []],
    ['a', ['a']],
    ['way-in-pill ion-activatable', ['way-in-pill', 'ion-activatable']],
    ['  a \t b\nc\r\fd  ', ['a', 'b', 'c', 'd']],
  ])('%j', (className, classes) => {
    expect(classesOf(className)).toEqual(classes);
  });
});
