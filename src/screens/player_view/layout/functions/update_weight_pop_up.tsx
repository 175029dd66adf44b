import type { ShellDeps } from './shell_deps.ts';

/** The update-weight pop-up for `weight` whole kilograms; resolves when it closes. */
export async function showUpdateWeightPopUp(_deps: ShellDeps, _weight: number): Promise<void> {}
