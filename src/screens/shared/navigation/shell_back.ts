import { debugLog } from '../../../core/log.ts';
import type { Lifecycle } from '../../../platform/lifecycle.ts';
import { dismissTopDialog } from '../dialogs/show_dialog.tsx';

let claims = 0;

/**
 * A screen pushed over a shell that answers the back key itself (a wizard
 * turns back a page instead of closing) claims it while it is mounted; the
 * shell below then leaves the key alone. Answers the release.
 */
export function claimBackKey(): () => void {
  claims += 1;
  let released = false;
  return () => {
    if (released) return;
    released = true;
    claims -= 1;
  };
}

/**
 * A shell's back key (unless a screen above it claimed the key): the top dialog closes first, always (also the one an
 * earlier press is still waiting on); otherwise `onBack` runs, one press at a
 * time, and a failure is logged. Answers the unsubscribe.
 */
export function onShellBack(lifecycle: Pick<Lifecycle, 'onBackButton'>, onBack: () => Promise<void>): () => void {
  let busy = false;
  return lifecycle.onBackButton(() => {
    if (claims > 0) return;
    if (dismissTopDialog()) return;
    if (busy) return;
    busy = true;
    void onBack()
      .catch((e: unknown) => debugLog('back', String(e)))
      .finally(() => {
        busy = false;
      });
  });
}
