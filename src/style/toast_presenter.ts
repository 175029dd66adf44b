import type { ToastRequest } from './toast.ts';

/** What the presenter needs of the toast element's code (`toast_element.ts`). */
export interface ToastElementCode {
  createToast(t: ToastRequest): Promise<HTMLIonToastElement>;
  warmToast(sample: string): void;
}

export interface ToastPresenter {
  /** Shows `t`; a new toast replaces the one on show, so the latest is always seen. */
  present(t: ToastRequest): void;
  warm(sample: string): void;
  /** Starts loading the element's code (the page is idle). */
  load(): void;
  /** Takes the toast on show down; a toast still waiting for the code never shows. */
  close(): void;
}

/**
 * The toast presenter over the element's code, which `loadCode` brings on first use: a toast
 * asked for while it is still on its way shows once it has come, and only the latest of several.
 * A failed load is tried again at the next toast.
 */
export function toastPresenter(
  loadCode: () => Promise<ToastElementCode>,
  onError: (e: unknown) => void,
): ToastPresenter {
  let code: Promise<ToastElementCode> | undefined;
  const loaded = (): Promise<ToastElementCode> =>
    (code ??= loadCode().catch((e: unknown) => {
      code = undefined;
      throw e;
    }));
  let shown: HTMLIonToastElement | undefined;
  let latest = 0;
  return {
    present(t) {
      const turn = ++latest;
      const previous = shown;
      shown = undefined;
      void previous?.dismiss();
      loaded()
        .then((m) => m.createToast(t))
        .then((el) => {
          // A later toast (or the host's end) has come first: this one is not shown.
          if (turn !== latest) {
            el.remove();
            return;
          }
          shown = el;
          void el.onDidDismiss().then(() => {
            if (shown === el) shown = undefined;
          });
          void el.present();
        })
        .catch(onError);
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
      latest++;
      void shown?.dismiss();
    },
  };
}
