import type { ReactNode } from 'react';
import './shell_dialogs.css';

/** Every shell dialog takes this class, so the frame around it draws nothing of its own. */
export const SHELL_FRAME = 'korvix-shell-frame';

/**
 * The dimmed layer behind a shell dialog or pop-up. `onBarrierTap` runs on
 * a tap outside the content; without it such a tap does nothing (the back
 * key still closes the dialog).
 */
export function ShellBarrier({
  children,
  onBarrierTap,
  top,
}: {
  children: ReactNode;
  onBarrierTap?: () => void;
  /** Anchor the content at the top (pop-ups keep their own top margin). */
  top?: boolean;
}) {
  return (
    <div
      className={`korvix-shell-barrier ${top ? 'top' : ''}`}
      data-testid="dialog-barrier"
      onClick={(e) => {
        if (e.target === e.currentTarget) onBarrierTap?.();
      }}
    >
      {children}
    </div>
  );
}
