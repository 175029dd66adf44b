import { describe, expect, it } from 'vitest';
import { FakeMediaPicker } from './media_picker.ts';

describe('the in-memory picker', () => {
  it('answers its sample files until told otherwise, and a null pick stays a cancel', async () => {
    const picker = new FakeMediaPicker();
    expect((await picker.pickImage())?.blob.type).toBe('image/jpeg');
    expect((await picker.pickVideo())?.blob.type).toBe('video/mp4');
    picker.nextImage = null;
    picker.nextVideo = null;
    expect(await picker.pickImage()).toBeNull();
    expect(await picker.pickVideo()).toBeNull();
    const own = { name: 'me.png', blob: new Blob([new Uint8Array([7])], { type: 'image/png' }) };
    picker.nextImage = own;
    expect(await picker.pickImage()).toBe(own);
  });
});
