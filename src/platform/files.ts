import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * The application documents folder. Paths are relative to it ("/Korvix.png").
 * On Android it is the folder "documents" in the app's own files folder
 * (Directory.Data), not the public Documents folder: progress photos stay
 * private to the app until shared, and that folder is the only one the file
 * provider (android/app/src/main/res/xml/file_paths.xml) lets the share
 * sheet hand out.
 */
export interface Files {
  /** Writes base64 data; resolves the file's URI. */
  writeBase64(path: string, base64: string): Promise<string>;
  readBase64(path: string): Promise<string>;
}

export const DOCUMENTS_FOLDER = 'documents';

const inDocuments = (path: string): string => `${DOCUMENTS_FOLDER}/${path.replace(/^\/+/, '')}`;

export class CapacitorFiles implements Files {
  async writeBase64(path: string, base64: string): Promise<string> {
    const r = await Filesystem.writeFile({
      path: inDocuments(path),
      data: base64,
      directory: Directory.Data,
      recursive: true,
    });
    return r.uri;
  }
  async readBase64(path: string): Promise<string> {
    const r = await Filesystem.readFile({ path: inDocuments(path), directory: Directory.Data });
    return typeof r.data === 'string' ? r.data : await blobToBase64(r.data);
  }
}

export async function blobToBase64(blob: Blob): Promise<string> {
  const buf = new Uint8Array(await blob.arrayBuffer());
  let s = '';
  for (let i = 0; i < buf.length; i += 0x8000) s += String.fromCharCode(...buf.subarray(i, i + 0x8000));
  return btoa(s);
}

export class FakeFiles implements Files {
  written = new Map<string, string>();
  async writeBase64(path: string, base64: string): Promise<string> {
    this.written.set(path, base64);
    return `file:///documents${path.startsWith('/') ? '' : '/'}${path}`;
  }
  async readBase64(path: string): Promise<string> {
    const v = this.written.get(path);
    if (v === undefined) throw new Error('no such file');
    return v;
  }
}
