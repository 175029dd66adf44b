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
  it('shows toasts asked for before their code came once it comes, one after the other', async () => {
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
    await expect.poll(shownTexts).toEqual(['Note the weight']);
    await document.querySelector<HTMLIonToastElement>('ion-toast.korvix-toast')!.dismiss();
    await expect.poll(shownTexts).toEqual(['Saved']);
    presenter.close();
    for (const t of document.querySelectorAll('ion-toast')) t.remove();
  });

  it("two toasts of one moment (a reason, then the screen's word) are both seen, in order", async () => {
    const presenter = toastPresenter(
      async () => element,
      (e) => {
        throw e;
      },
    );
    presenter.load();
    await new Promise((r) => setTimeout(r, 0));
    presenter.present(black('This mobile number is not registered'));
    presenter.present(black('Error'));
    await expect.poll(shownTexts).toEqual(['This mobile number is not registered']);
    await document.querySelector<HTMLIonToastElement>('ion-toast.korvix-toast')!.dismiss();
    await expect.poll(shownTexts).toEqual(['Error']);
    presenter.close();
    for (const t of document.querySelectorAll('ion-toast')) t.remove();
  });

  it('a toast asked for while one is on show replaces it; close drops one still to come', async () => {
    const presenter = toastPresenter(
      async () => element,
      (e) => {
        throw e;
      },
    );
    presenter.present(black('Note the weight'));
    await expect.poll(shownTexts).toEqual(['Note the weight']);
    presenter.present(black('Saved'));
    await expect.poll(shownTexts).toEqual(['Saved']);
    presenter.present(black('Never seen'));
    presenter.close();
    await new Promise((r) => setTimeout(r, 300));
    expect(shownTexts()).not.toContain('Never seen');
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

  it.each([
    ['web', 5000],
    ['ios', 5000],
    ['android', 2000],
  ] as const)('on %s a 5 s toast stays %i ms', async (system, ms) => {
    const presenter = toastPresenter(
      async () => element,
      (e) => {
        throw e;
      },
      system,
    );
    presenter.present(black('Saved'));
    await expect.poll(shownTexts).toEqual(['Saved']);
    expect(document.querySelector<HTMLIonToastElement>('ion-toast.korvix-toast')!.duration).toBe(ms);
    presenter.close();
    for (const t of document.querySelectorAll('ion-toast')) t.remove();
  });
});
