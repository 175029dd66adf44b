import { Share } from '@capacitor/share';

/** The share sheet for texts and files. Resolves true when the sheet completed. */
export interface ShareService {
  shareText(text: string): Promise<boolean>;
  shareFile(uri: string, text: string): Promise<boolean>;
}

export class CapacitorShare implements ShareService {
  async shareText(text: string): Promise<boolean> {
    await Share.share({ text });
    return true;
  }
  async shareFile(uri: string, text: string): Promise<boolean> {
    await Share.share({ text, files: [uri] });
    return true;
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
