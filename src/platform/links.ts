import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/**
 * External links and apps. A link from the server or from another user can
 * only be a web address, so it cannot start an arbitrary app or scheme: only
 * http(s) is opened, plus the one store address the app itself builds from
 * its settings (the forced update). A WhatsApp chat is a web address built
 * from `whatsAppNumber`'s digits alone. Addresses are opened trimmed.
 */
export interface Links {
  /** False for a refused address, or one the device cannot open. */
  canOpen(url: string): Promise<boolean>;
  /** Resolves false when the link was refused or could not be opened. */
  open(url: string): Promise<boolean>;
}

/** The store page of the app with this store id. */
export function storeLinkFor(storeId: string): string {
  return `market://details?id=${encodeURIComponent(storeId)}`;
}

/**
 * A web address as it may be opened: trimmed, http or https, with a host.
 * Null for anything else, so the view hides the button that would open it.
 */
export function webLink(raw: string | null | undefined): string | null {
  if (typeof raw !== 'string') return null;
  const url = raw.trim();
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    return new URL(url).hostname === '' ? null : url;
  } catch {
    return null;
  }
}

/**
 * A WhatsApp number reduced to its digits, a leading "+" kept: "+20 100-000"
 * gives "+20100000". Null when no digit is left.
 */
export function whatsAppNumber(raw: string | null | undefined): string | null {
  if (typeof raw !== 'string') return null;
  const trimmed = raw.trim();
  const digits = trimmed.replace(/\D/g, '');
  if (digits === '') return null;
  return trimmed.startsWith('+') ? `+${digits}` : digits;
}

/** The trimmed address when it may be opened, else null. */
function allowed(url: string, storeLink: string | null): string | null {
  const trimmed = url.trim();
  if (storeLink !== null && trimmed === storeLink) return trimmed;
  return webLink(trimmed);
}

export class CapacitorLinks implements Links {
  /** `storeLink`: the app's own store page, the one non-web address opened. */
  constructor(private readonly storeLink: string | null) {}

  async canOpen(url: string): Promise<boolean> {
    const link = allowed(url, this.storeLink);
    if (link === null) return false;
    if (link !== this.storeLink) return true;
    if (!Capacitor.isNativePlatform()) return false;
    try {
      return (await AppLauncher.canOpenUrl({ url: link })).value;
    } catch {
      return false;
    }
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    const link = allowed(url, this.storeLink)!;
    try {
      if (link !== this.storeLink && !Capacitor.isNativePlatform()) {
        await Browser.open({ url: link });
      } else {
        // Android answers `completed: false`, not a failure, when no app takes the address.
        return (await AppLauncher.openUrl({ url: link })).completed;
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

  constructor(private readonly storeLink: string | null = null) {}

  async canOpen(url: string): Promise<boolean> {
    return this.openable && allowed(url, this.storeLink) !== null;
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(allowed(url, this.storeLink)!);
    return true;
  }
}
