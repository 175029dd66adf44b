import { debugLog } from '../../../core/log.ts';
import type { Lifecycle } from '../../../platform/lifecycle.ts';
import { dismissTopDialog } from '../dialogs/show_dialog.tsx';
import { closeTopMenu } from './back_closes.ts';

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

/** The screens answering the back key through `onShellBack`, the latest on top. */
const answering: symbol[] = [];

/**
 * A screen's back key (a shell, or a wizard pushed over one): only the screen
 * that registered last and is still mounted answers, so a wizard's own back
 * rule (its exit dialog) is not undone by the shell below popping the wizard
 * in the same press; nothing answers while a screen above holds a claim. One
 * press closes one layer: the top dialog first, always (also the one an
 * earlier press is still waiting on), else the menu opened last; otherwise
 * `onBack` runs, one press at a time, and a failure is logged. Answers the
 * unsubscribe.
 */
export function onShellBack(lifecycle: Pick<Lifecycle, 'onBackButton'>, onBack: () => Promise<void>): () => void {
  const me = Symbol('back');
  answering.push(me);
  let busy = false;
  const stop = lifecycle.onBackButton(() => {
    if (claims > 0) return;
    if (answering[answering.length - 1] !== me) return;
    if (dismissTopDialog()) return;
    if (closeTopMenu()) return;
    if (busy) return;
    busy = true;
    void onBack()
      .catch((e: unknown) => debugLog('back', String(e)))
      .finally(() => {
        busy = false;
      });
  });
  return () => {
    stop();
    const at = answering.indexOf(me);
    if (at >= 0) answering.splice(at, 1);
  };
}
