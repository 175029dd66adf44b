// mediabunny is loaded on first use: it is large and only the coach's video upload needs it.
const loadMediabunny = () => import('mediabunny');

/** Video length and compression for uploaded exercise clips. */
export interface VideoTools {
  /** Length in milliseconds. */
  durationMs(file: Blob): Promise<number>;
  /** Re-encodes to a smaller clip; reports progress 0..1. */
  compress(file: Blob, onProgress?: (p: number) => void): Promise<Blob>;
}

/** The clip's target box (either orientation) and frame rate. */
export const COMPRESSED_LONG_SIDE = 640;
export const COMPRESSED_SHORT_SIDE = 480;
export const COMPRESSED_FRAME_RATE = 24;

/** The output size: the source scaled down (never up) to fit the target box, even sides for the encoder. */
export function compressedSize(width: number, height: number): { width: number; height: number } {
  const long = Math.max(width, height);
  const short = Math.min(width, height);
  const scale = Math.min(1, COMPRESSED_LONG_SIDE / long, COMPRESSED_SHORT_SIDE / short);
  const even = (n: number) => Math.max(2, Math.round((n * scale) / 2) * 2);
  return { width: even(width), height: even(height) };
}

/**
 * WebCodecs through mediabunny. Compressions run one at a time: the
 * encoders of a phone are few, and a second clip waits for the first.
 */
export class MediabunnyVideoTools implements VideoTools {
  private queue: Promise<unknown> = Promise.resolve();

  async durationMs(file: Blob): Promise<number> {
    const { Input, BlobSource, ALL_FORMATS } = await loadMediabunny();
    const input = new Input({ source: new BlobSource(file), formats: ALL_FORMATS });
    try {
      return Math.round((await input.computeDuration()) * 1000);
    } finally {
      input.dispose();
    }
  }

  compress(file: Blob, onProgress?: (p: number) => void): Promise<Blob> {
    const run = this.queue.then(
      () => this.compressNow(file, onProgress),
      () => this.compressNow(file, onProgress),
    );
    this.queue = run.catch(() => undefined);
    return run;
  }

  private async compressNow(file: Blob, onProgress?: (p: number) => void): Promise<Blob> {
    const { Input, BlobSource, ALL_FORMATS, BufferTarget, Output, Mp4OutputFormat, Conversion, QUALITY_MEDIUM } =
      await loadMediabunny();
    const input = new Input({ source: new BlobSource(file), formats: ALL_FORMATS });
    try {
      const track = await input.getPrimaryVideoTrack();
      if (!track) throw new Error('the file has no video track');
      const size = compressedSize(track.displayWidth, track.displayHeight);
      const target = new BufferTarget();
      const output = new Output({ format: new Mp4OutputFormat(), target });
      const conversion = await Conversion.init({
        input,
        output,
        video: { ...size, fit: 'contain', frameRate: COMPRESSED_FRAME_RATE, quality: QUALITY_MEDIUM },
        showWarnings: false,
      });
      if (!conversion.isValid) throw new Error('the video cannot be converted on this device');
      if (onProgress) conversion.onProgress = (p) => onProgress(p);
      await conversion.execute();
      if (!target.buffer) throw new Error('the conversion wrote nothing');
      return new Blob([target.buffer], { type: 'video/mp4' });
    } finally {
      input.dispose();
    }
  }
}

export class FakeVideoTools implements VideoTools {
  duration = 5000;
  compressed = 0;
  /** When set, the next compressions fail with it. */
  compressError: Error | undefined;
  async durationMs(): Promise<number> {
    return this.duration;
  }
  async compress(file: Blob, onProgress?: (p: number) => void): Promise<Blob> {
    if (this.compressError) throw this.compressError;
    this.compressed++;
    onProgress?.(1);
    return file;
  }
}
