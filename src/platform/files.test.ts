/*
 * Checks the paths and options `CapacitorFiles` hands to the filesystem plugin, which is replaced
 * by mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above ordinary declarations, so the object its factory uses has to be hoisted
 * as well.
 */
const plugin = vi.hoisted(() => ({
  writeFile: vi.fn(async (o: { path: string }) => ({ uri: `file:///data/files/${o.path}` })),
  readFile: vi.fn(async () => ({ data: 'aGk=' })),
}));
vi.mock('@capacitor/filesystem', () => ({ Directory: { Data: 'DATA' }, Filesystem: plugin }));

const { CapacitorFiles, DOCUMENTS_FOLDER } = await import('./files.ts');

describe('CapacitorFiles', () => {
  beforeEach(() => vi.clearAllMocks());

  it('writes and reads inside the shared documents folder, creating it when missing', async () => {
    const files = new CapacitorFiles();
    // The leading slash is stripped before the folder is prepended, so "/Korvix.png" becomes
    // "documents/Korvix.png" with a single slash.
    expect(await files.writeBase64('/Korvix.png', 'aGk=')).toBe(`file:///data/files/${DOCUMENTS_FOLDER}/Korvix.png`);
    expect(plugin.writeFile).toHaveBeenCalledWith(
      expect.objectContaining({ path: `${DOCUMENTS_FOLDER}/Korvix.png`, directory: 'DATA', recursive: true }),
    );
    await files.readBase64('photo.jpg');
    expect(plugin.readFile).toHaveBeenCalledWith({ path: `${DOCUMENTS_FOLDER}/photo.jpg`, directory: 'DATA' });
  });
});
