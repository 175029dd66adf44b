import type { ShellDeps } from './shell_deps.ts';

/** Opens the share sheet with the invitation; resolves when the sheet is done. */
export async function inviteFriends(_deps: ShellDeps): Promise<void> {}
