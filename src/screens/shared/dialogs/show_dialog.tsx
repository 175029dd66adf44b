import { useSyncExternalStore, type ReactNode } from 'react';

/**
 * Renders a dialog's content; `close(result)` closes it with that result.
 * The element carrying `titleId` names the dialog for screen readers.
 * `cover()` is for a page pushed from the dialog: the dialog stays open under
 * it but is not shown, takes no taps and is passed by the back key, until the
 * function it answers shows it again (as it was).
 */
export type DialogRender<T> = (close: (result?: T) => void, titleId: string, cover: () => () => void) => ReactNode;

export interface DialogOptions {
  /** A tap outside the dialog or the back key closes it with no result (default true). */
  dismissible?: boolean;
  /** A tap outside closes it (default: as `dismissible`); false leaves only the back key. */
  barrierDismissible?: boolean;
  /** Asked at each such tap or key of a dismissible dialog: false keeps it open for now (a save is running). */
  canDismiss?: () => boolean;
  /** A sheet from the bottom instead of a centred card. */
  sheet?: boolean;
  /** Extra CSS class on the modal (sizing, colours). */
  className?: string;
}

interface OpenDialog {
  id: number;
  render: DialogRender<unknown>;
  opts: DialogOptions;
  resolve: (v: unknown) => void;
  closing: boolean;
  covered: boolean;
}

let seq = 0;
let open: OpenDialog[] = [];
const listeners = new Set<() => void>();
const notify = () => {
  for (const l of [...listeners]) l();
};

/**
 * Shows a dialog over the current screen, like a platform dialog: resolves
 * with what `close` was given, or undefined when dismissed. Needs a
 * `DialogHost` mounted (MyApp has one); the content sees every provider.
 */
export function showDialog<T>(render: DialogRender<T>, opts: DialogOptions = {}): Promise<T | undefined> {
  return new Promise((resolve) => {
    open = [
      ...open,
      {
        id: ++seq,
        render: render as DialogRender<unknown>,
        opts,
        resolve: resolve as (v: unknown) => void,
        closing: false,
        covered: false,
      },
    ];
    notify();
  });
}

/** Closes every open dialog with no result (sign-out, a screen replaced). */
export function closeAllDialogs(): void {
  for (const d of open) d.resolve(undefined);
  open = [];
  notify();
}

/** How many dialogs are open and shown (a covered one is not); for the back-button rule. */
export function openDialogCount(): number {
  return open.filter((d) => !d.covered).length;
}

function mayDismiss(d: OpenDialog): boolean {
  return d.opts.dismissible !== false && (d.opts.canDismiss?.() ?? true);
}

function finish(d: OpenDialog, result: unknown): void {
  if (d.closing) return;
  d.closing = true;
  open = open.filter((x) => x !== d);
  notify();
  d.resolve(result);
}

function setCovered(d: OpenDialog, covered: boolean): void {
  if (d.closing || d.covered === covered) return;
  d.covered = covered;
  open = [...open];
  notify();
}

function cover(d: OpenDialog): () => void {
  setCovered(d, true);
  let shown = false;
  return () => {
    if (shown) return;
    shown = true;
    setCovered(d, false);
  };
}

const dialogTitleId = (id: number) => `korvix-dialog-title-${id}`;

/** Mount once inside the app's providers. Dialogs stack in opening order. */
export function DialogHost() {
  const dialogs = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => open,
    () => open,
  );
  return (
    <>
      {dialogs.map((d) => (
        <div
          key={d.id}
          className={`korvix-dialog-backdrop ${d.opts.sheet ? 'sheet' : ''} ${d.covered ? 'covered' : ''}`}
          role="presentation"
          onClick={(e) => {
            if (e.target === e.currentTarget && d.opts.barrierDismissible !== false && mayDismiss(d))
              finish(d, undefined);
          }}
        >
          <div
            role="dialog"
            aria-modal="true"
            aria-labelledby={dialogTitleId(d.id)}
            className={`${d.opts.sheet ? 'korvix-sheet' : 'korvix-dialog'} ${d.opts.className ?? ''}`}
          >
            {d.render(
              (result) => finish(d, result),
              dialogTitleId(d.id),
              () => cover(d),
            )}
          </div>
        </div>
      ))}
    </>
  );
}

/**
 * Closes the top dialog when it may be dismissed; true when one was open and
 * shown (a covered one is under a page, whose back key it is). For the back key.
 */
export function dismissTopDialog(): boolean {
  const top = open[open.length - 1];
  if (!top || top.covered) return false;
  if (mayDismiss(top)) finish(top, undefined);
  return true;
}
