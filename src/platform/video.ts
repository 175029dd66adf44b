/** Video length and compression for uploaded exercise clips. */
export interface VideoTools {
  /** Length in milliseconds. */
  durationMs(file: Blob): Promise<number>;
  /** Re-encodes to a smaller clip; reports progress 0..1. */
  compress(file: Blob, onProgress?: (p: number) => void): Promise<Blob>;
}

export class FakeVideoTools implements VideoTools {
  duration = 5000;
  compressed = 0;
  async durationMs(): Promise<number> {
    return this.duration;
  }
  async compress(file: Blob, onProgress?: (p: number) => void): Promise<Blob> {
    this.compressed++;
    onProgress?.(1);
    return file;
  }
}
