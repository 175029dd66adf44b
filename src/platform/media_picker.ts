import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { FilePicker } from '@capawesome/capacitor-file-picker';

/** A picked file, as a Blob with its name. */
export interface PickedFile {
  name: string;
  blob: Blob;
}

/** Picking an image or a video from the gallery. Resolves null when the user cancels. */
export interface MediaPicker {
  pickImage(): Promise<PickedFile | null>;
  pickVideo(): Promise<PickedFile | null>;
}

/** The file a web view address points at; an address that does not answer 2xx is no file. */
async function blobAt(webPath: string): Promise<Blob> {
  const res = await fetch(webPath);
  if (!res.ok) throw new Error(`the picked file did not load (${res.status})`);
  return res.blob();
}

export class CapacitorMediaPicker implements MediaPicker {
  async pickImage(): Promise<PickedFile | null> {
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Uri,
        quality: 90,
      });
      if (!photo.webPath) return null;
      const blob = await blobAt(photo.webPath);
      return { name: `image.${photo.format || 'jpg'}`, blob };
    } catch {
      return null;
    }
  }
  async pickVideo(): Promise<PickedFile | null> {
    try {
      const r = await FilePicker.pickVideos({ limit: 1, readData: false });
      const f = r.files[0];
      if (!f) return null;
      if (f.blob) return { name: f.name, blob: f.blob };
      // The device path itself is not an address the web view loads; its web path is.
      const webPath = f.webPath ?? (f.path ? Capacitor.convertFileSrc(f.path) : undefined);
      if (!webPath) return null;
      return { name: f.name, blob: await blobAt(webPath) };
    } catch {
      return null;
    }
  }
}

// The sample files a fake pick answers with until told otherwise, made on first use: a Blob is
// registered with the browser as it is made, work that the start of the demo need not pay for.
const sampleImage = (): PickedFile => ({
  name: 'photo.jpg',
  blob: new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' }),
});
const sampleVideo = (): PickedFile => ({
  name: 'clip.mp4',
  blob: new Blob([new Uint8Array([4, 5, 6])], { type: 'video/mp4' }),
});

export class FakeMediaPicker implements MediaPicker {
  // undefined: not set yet, the sample answers; null: the user cancels.
  #nextImage: PickedFile | null | undefined;
  #nextVideo: PickedFile | null | undefined;

  /** What the next image pick answers; null cancels. */
  get nextImage(): PickedFile | null {
    if (this.#nextImage === undefined) this.#nextImage = sampleImage();
    return this.#nextImage;
  }
  set nextImage(file: PickedFile | null) {
    this.#nextImage = file;
  }
  /** What the next video pick answers; null cancels. */
  get nextVideo(): PickedFile | null {
    if (this.#nextVideo === undefined) this.#nextVideo = sampleVideo();
    return this.#nextVideo;
  }
  set nextVideo(file: PickedFile | null) {
    this.#nextVideo = file;
  }
  #held: (() => void)[] | null = null;
  async pickImage(): Promise<PickedFile | null> {
    await this.#whileHeld();
    return this.nextImage;
  }
  async pickVideo(): Promise<PickedFile | null> {
    await this.#whileHeld();
    return this.nextVideo;
  }
  /**
   * Test hook: from now on a pick stays open, as the system's picker does while the user
   * chooses, and answers `nextImage` or `nextVideo` only at `release`.
   */
  hold(): { release: () => void } {
    const waiting: (() => void)[] = [];
    this.#held = waiting;
    return {
      release: () => {
        if (this.#held === waiting) this.#held = null;
        for (const answer of waiting.splice(0)) answer();
      },
    };
  }
  async #whileHeld(): Promise<void> {
    const held = this.#held;
    if (held) await new Promise<void>((answer) => held.push(answer));
  }
}
