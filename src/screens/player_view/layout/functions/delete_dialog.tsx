import type { ShellDeps } from './shell_deps.ts';

/** The delete-account confirmation; resolves when it closes. */
export async function deleteDialog(_deps: ShellDeps): Promise<void> {}
