import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/**
 * External links and apps. Only http(s), mailto, market and WhatsApp links
 * are opened, so a link from outside cannot start an arbitrary scheme.
 */
export interface Links {
  canOpen(url: string): Promise<boolean>;
  /** Resolves false when the link was refused or could not be opened. */
  open(url: string): Promise<boolean>;
}

const ALLOWED = /^(https?:|mailto:|market:|whatsapp:)/i;

export function isAllowedLink(url: string): boolean {
  return ALLOWED.test(url.trim());
}

export class CapacitorLinks implements Links {
  async canOpen(url: string): Promise<boolean> {
    if (!isAllowedLink(url)) return false;
    if (/^https?:/i.test(url)) return true;
    if (!Capacitor.isNativePlatform()) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  }
  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    try {
      if (/^https?:/i.test(url) && !Capacitor.isNativePlatform()) {
        await Browser.open({ url });
      } else {
        await AppLauncher.openUrl({ url });
      }
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeLinks implements Links {
  opened: string[] = [];
  openable = true;
  async canOpen(url: string): Promise<boolean> {
    return this.openable && isAllowedLink(url);
  }
  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}
