import type { ShellDeps } from './shell_deps.ts';

/** Leave the app while the session stopwatch has time? true leaves (after a reset), false stays. */
export async function closeAppDialog(_deps: ShellDeps): Promise<boolean> {
  return false;
}
