import { Media } from '@capacitor-community/media';

/** Saving an image to the phone's gallery. Resolves true only when it was saved. */
export interface Gallery {
  saveImage(uriOrDataUrl: string): Promise<boolean>;
}

export class CapacitorGallery implements Gallery {
  async saveImage(path: string): Promise<boolean> {
    try {
      await Media.savePhoto({ path });
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeGallery implements Gallery {
  saved: string[] = [];
  succeed = true;
  async saveImage(path: string): Promise<boolean> {
    if (!this.succeed) return false;
    this.saved.push(path);
    return true;
  }
}
