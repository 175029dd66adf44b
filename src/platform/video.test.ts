/*
 * Checks the scaling in both orientations: 1281×721 scales by 640/1281 to a height of about 360.2,
 * rounded to the even 360.
 */
import { describe, expect, it } from 'vitest';
import { compressedSize } from './video.ts';

describe('compressedSize', () => {
  it.each([
    [1920, 1080, 640, 360],
    [1080, 1920, 360, 640],
    [640, 480, 640, 480],
    [320, 240, 320, 240],
    [1000, 1000, 480, 480],
    [1281, 721, 640, 360],
  ])('%i×%i fits the box as %i×%i, even and never enlarged', (w, h, ow, oh) => {
    expect(compressedSize(w, h)).toEqual({ width: ow, height: oh });
  });
});
