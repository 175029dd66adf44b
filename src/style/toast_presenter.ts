import type { AppSystem } from '../platform/app_info.ts';
import type { ToastRequest } from './toast.ts';

/** What the presenter needs of the toast element's code (`toast_element.ts`). */
export interface ToastElementCode {
  createToast(t: ToastRequest): Promise<HTMLIonToastElement>;
  warmToast(sample: string): void;
}

export interface ToastPresenter {
  /**
   * Shows `t`. A new toast replaces the one on show, so the latest is always
   * seen; one asked for while an earlier one has not shown yet (two of one
   * moment: the server's reason, then the screen's own word) follows it.
   */
  present(t: ToastRequest): void;
  warm(sample: string): void;
  /** Starts loading the element's code (the page is idle). */
  load(): void;
  /** Takes the toast on show down; a toast still waiting for the code never shows. */
  close(): void;
}

/** Android shows a toast for its own short duration, whatever time was asked for. */
export const ANDROID_SHORT_TOAST_SECONDS = 2;

/**
 * The toast presenter over the element's code, which `loadCode` brings on first use: a toast
 * asked for while it is still on its way shows once it has come, and toasts asked for before it
 * came show after it, in turn. A failed load is tried again at the next toast.
 */
export function toastPresenter(
  loadCode: () => Promise<ToastElementCode>,
  onError: (e: unknown) => void,
  system: AppSystem = 'web',
): ToastPresenter {
  // Elsewhere a toast stays for the seconds it was asked for.
  const timed = (t: ToastRequest): ToastRequest =>
    system === 'android' ? { ...t, time: ANDROID_SHORT_TOAST_SECONDS } : t;
  let code: Promise<ToastElementCode> | undefined;
  const loaded = (): Promise<ToastElementCode> =>
    (code ??= loadCode().catch((e: unknown) => {
      code = undefined;
      throw e;
    }));
  let shown: HTMLIonToastElement | undefined;
  // Settles once the toast shown last has gone.
  let shownGone: Promise<unknown> = Promise.resolve();
  // The toasts asked for and not shown yet, the last of them: the next one follows it.
  let waiting: Promise<void> | null = null;
  // Bumped by `close`: nothing asked for before it shows.
  let epoch = 0;
  return {
    present(t) {
      const asked = epoch;
      // Asked for at once: the code comes while the toasts before this one show.
      const codeComing = loaded();
      // Its failure is this toast's, reported when its turn comes.
      codeComing.catch(() => undefined);
      let before: Promise<unknown>;
      if (waiting) {
        before = waiting.then(() => shownGone);
      } else {
        const previous = shown;
        shown = undefined;
        void previous?.dismiss();
        before = Promise.resolve();
      }
      const mine = before
        .then(() => codeComing)
        .then((m) => m.createToast(timed(t)))
        .then((el) => {
          // The host has ended (or closed its toasts) meanwhile: this one is not shown.
          if (asked !== epoch) {
            el.remove();
            return;
          }
          shown = el;
          shownGone = el.onDidDismiss().then(() => {
            if (shown === el) shown = undefined;
          });
          void el.present();
        })
        .catch(onError);
      waiting = mine;
      void mine.then(() => {
        if (waiting === mine) waiting = null;
      });
    },
    warm(sample) {
      loaded()
        .then((m) => m.warmToast(sample))
        .catch(onError);
    },
    load() {
      loaded().catch(onError);
    },
    close() {
      epoch++;
      void shown?.dismiss();
    },
  };
}
