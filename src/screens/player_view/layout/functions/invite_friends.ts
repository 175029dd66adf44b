import { debugLog } from '../../../../core/log.ts';
import { settings } from '../../../../constant/settings.ts';
import type { ShellDeps } from './shell_deps.ts';

/** The download page's address as the invitation writes it: the host without its scheme. */
export function downloadAddress(host: string = settings.inviteHost): string {
  const bare = host
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/+$/, '');
  return `${bare}/download`;
}

/** The invitation text handed to the share sheet. */
export function invitationText(host?: string): string {
  return `Try Korvix now: ${downloadAddress(host)}`;
}

/** Opens the share sheet with the invitation; resolves when the sheet is done. */
export async function inviteFriends({ platform }: ShellDeps): Promise<void> {
  try {
    await platform.share.shareText(invitationText());
  } catch (e) {
    // Closing the sheet without sharing ends here too.
    debugLog('invite not shared', String(e));
  }
}
