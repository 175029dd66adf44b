import type { ShellDeps } from './shell_deps.ts';

/** The start-training reminder pop-up; resolves when it closes. */
export async function showStartTrainingPopUp(_deps: ShellDeps): Promise<void> {}
