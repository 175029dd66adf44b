import { Capacitor } from '@capacitor/core';
import { Media, type MediaSaveOptions } from '@capacitor-community/media';

/** The album the app's pictures go to on Android, where the saver needs one. */
export const GALLERY_ALBUM = 'Korvix';

/**
 * Saving an image to the phone's gallery. Resolves true only when it was
 * saved. Without `fileName` the gallery picks the name.
 */
export interface Gallery {
  saveImage(uriOrDataUrl: string, fileName?: string): Promise<boolean>;
}

export class CapacitorGallery implements Gallery {
  async saveImage(path: string, fileName?: string): Promise<boolean> {
    try {
      const options: MediaSaveOptions = { path };
      if (fileName !== undefined) options.fileName = fileName;
      if (Capacitor.getPlatform() === 'android') options.albumIdentifier = await this.androidAlbum();
      await Media.savePhoto(options);
      return true;
    } catch {
      return false;
    }
  }

  private async androidAlbum(): Promise<string> {
    const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === GALLERY_ALBUM)?.identifier;
    let id = await find();
    if (id === undefined) {
      await Media.createAlbum({ name: GALLERY_ALBUM });
      id = await find();
    }
    if (id === undefined) throw new Error('no gallery album');
    return id;
  }
}

export class FakeGallery implements Gallery {
  saved: string[] = [];
  /** The name each saved image was given, in the order of `saved`. */
  savedNames: (string | undefined)[] = [];
  succeed = true;
  async saveImage(path: string, fileName?: string): Promise<boolean> {
    if (!this.succeed) return false;
    this.saved.push(path);
    this.savedNames.push(fileName);
    return true;
  }
}
