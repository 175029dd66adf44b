import { describe, expect, it } from 'vitest';
import * as element from './toast_element.ts';
import { toastPresenter, type ToastElementCode } from './toast_presenter.ts';

/** A loader whose code arrives when the test says, or fails when it says. */
function heldCode() {
  const calls: { arrive: () => void; fail: () => void }[] = [];
  const load = () =>
    new Promise<ToastElementCode>((resolve, reject) =>
      calls.push({ arrive: () => resolve(element), fail: () => reject(new Error('offline')) }),
    );
  return { load, calls };
}

const shownTexts = () =>
  [...document.querySelectorAll('ion-toast.korvix-toast')]
    .filter((t) => !t.classList.contains('overlay-hidden'))
    .map((t) => t.shadowRoot?.querySelector('.toast-message')?.textContent);

const black = (message: string) => ({ message, color: '#000000', time: 5 });

describe('the toast presenter', () => {
  it('shows a toast asked for before its code came once it comes, and of two only the latest', async () => {
    const code = heldCode();
    const presenter = toastPresenter(code.load, (e) => {
      throw e;
    });
    presenter.present(black('Note the weight'));
    presenter.present(black('Saved'));
    // One load, whatever the number of toasts waiting for it.
    expect(code.calls).toHaveLength(1);
    expect(document.querySelectorAll('ion-toast')).toHaveLength(0);
    code.calls[0]!.arrive();
    await expect.poll(shownTexts).toEqual(['Saved']);
    expect(document.querySelectorAll('ion-toast')).toHaveLength(1);
    presenter.close();
    for (const t of document.querySelectorAll('ion-toast')) t.remove();
  });

  it('loads the code again at the next toast when a load failed', async () => {
    const code = heldCode();
    const errors: unknown[] = [];
    const presenter = toastPresenter(code.load, (e) => errors.push(e));
    presenter.load();
    code.calls[0]!.fail();
    await expect.poll(() => errors.length).toBe(1);
    presenter.present(black('Saved'));
    expect(code.calls).toHaveLength(2);
    code.calls[1]!.arrive();
    await expect.poll(shownTexts).toEqual(['Saved']);
    presenter.close();
    for (const t of document.querySelectorAll('ion-toast')) t.remove();
  });
});
