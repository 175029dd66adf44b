import { debugLog } from '../../../../core/log.ts';
import { downloadAddress } from '../../../shared/download_address.ts';
import type { ShellDeps } from './shell_deps.ts';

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
