import { Share } from '@capacitor/share';

/**
 * The share sheet for texts and files. Resolves true when the sheet completed
 * and false when the user dismissed it; other failures reject.
 */
export interface ShareService {
  shareText(text: string): Promise<boolean>;
  shareFile(uri: string, text: string): Promise<boolean>;
}

// The plugin rejects with this message when the user closes the sheet.
const isDismissal = (e: unknown): boolean => /cancel/i.test(e instanceof Error ? e.message : String(e));

export class CapacitorShare implements ShareService {
  async shareText(text: string): Promise<boolean> {
    return this.open({ text });
  }
  async shareFile(uri: string, text: string): Promise<boolean> {
    return this.open({ text, files: [uri] });
  }
  private async open(options: { text: string; files?: string[] }): Promise<boolean> {
    try {
      await Share.share(options);
      return true;
    } catch (e) {
      if (isDismissal(e)) return false;
      throw e;
    }
  }
}

export class FakeShare implements ShareService {
  shared: { text: string; uri?: string }[] = [];
  fail = false;
  async shareText(text: string): Promise<boolean> {
    if (this.fail) throw new Error('share failed');
    this.shared.push({ text });
    return true;
  }
  async shareFile(uri: string, text: string): Promise<boolean> {
    if (this.fail) throw new Error('share failed');
    this.shared.push({ text, uri });
    return true;
  }
}
