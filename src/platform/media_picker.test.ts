/*
 * Covers the fake picker's answers and the way the Capacitor picker turns a picked video into a
 * Blob. The plugin and `fetch` are replaced, so each case decides which paths the pick reports and
 * what status loading it gives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const picker = vi.hoisted(() => ({ pickVideos: vi.fn() }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: picker }));
vi.mock('@capacitor/camera', () => ({ Camera: {}, CameraResultType: {}, CameraSource: {} }));
vi.mock('@capacitor/core', () => ({
  Capacitor: { convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path}` },
}));

const { CapacitorMediaPicker, FakeMediaPicker } = await import('./media_picker.ts');
// The stubbed `fetch` is global and would otherwise stay in place for later tests.
afterEach(() => vi.unstubAllGlobals());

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
    // Compared by identity: the fake hands back the very object it was given, not a copy.
    expect(await picker.pickImage()).toBe(own);
  });
});

describe('the Capacitor video pick', () => {
  it.each([
    ['its web path', { webPath: 'https://localhost/_capacitor_file_/v/clip.mp4', path: '/v/clip.mp4' }, 200, true],
    ['only a device path, through the web view', { path: '/v/clip.mp4' }, 200, true],
    ['a web path that does not answer 2xx', { webPath: 'https://localhost/_capacitor_file_/v/clip.mp4' }, 404, false],
  ])('loads %s', async (_n, file, status, picked) => {
    picker.pickVideos.mockResolvedValue({ files: [{ name: 'clip.mp4', mimeType: 'video/mp4', size: 3, ...file }] });
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return new Response(new Uint8Array([1, 2, 3]), { status });
    });
    const got = await new CapacitorMediaPicker().pickVideo();
    // One address fits all three rows: with no `webPath`, "/v/clip.mp4" goes through the mocked
    // `convertFileSrc` and comes out the same.
    expect(fetched).toEqual(['https://localhost/_capacitor_file_/v/clip.mp4']);
    // The 404 makes the load throw inside `pickVideo`, which answers null, just as for a cancel;
    // the other rows give a Blob of the three bytes served.
    expect(got === null ? null : [got.name, got.blob.size]).toEqual(picked ? ['clip.mp4', 3] : null);
  });
});
