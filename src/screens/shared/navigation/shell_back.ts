import { debugLog } from '../../../core/log.ts';
import type { Lifecycle } from '../../../platform/lifecycle.ts';
import { dismissTopDialog } from '../dialogs/show_dialog.tsx';

/**
 * A shell's back key: the top dialog closes first, always (also the one an
 * earlier press is still waiting on); otherwise `onBack` runs, one press at a
 * time, and a failure is logged. Answers the unsubscribe.
 */
export function onShellBack(lifecycle: Pick<Lifecycle, 'onBackButton'>, onBack: () => Promise<void>): () => void {
  let busy = false;
  return lifecycle.onBackButton(() => {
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
