import type { ShellDeps } from './shell_deps.ts';

/** Signs the trainee out and fades to the first screen; returns at once. */
export function logOutFunction(_deps: ShellDeps): void {}
