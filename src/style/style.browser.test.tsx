/*
 * Checks the superset colours and the look and behaviour of toasts in a real browser, where
 * computed styles and layout can be measured. The toast tests render the app around an empty page,
 * ask for a toast and read the result from the shadow root of the `ion-toast` element. Toasts
 * appear some time after the call, so the tests poll for them. They take their toasts out of the
 * document at the end, since a leftover would be found by the next test's queries.
 */
import { IonContent, IonPage } from '../screens/shared/widgets/ionic_page.tsx';
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { MyApp } from '../my_app.tsx';
import { createFakePlatform } from '../platform/fake_platform.ts';
import { lightRed, newPrimaryColor, superSetColor } from './colors.ts';
import { prepareToast, toast } from './toast.ts';

describe('style', () => {
  it('marks superset 1 in newPrimaryColor and 7 in lightRed, with nothing beyond', () => {
    // The list has seven entries, so position 7, which superset 8 would take, reads as undefined.
    expect([superSetColor[0], superSetColor[6], superSetColor[7]]).toEqual([newPrimaryColor, lightRed, undefined]);
  });

  // The browser reports computed colours as decimal rgb: `lightRed`, #E74646, comes back as 231,
  // 70, 70.
  it.each([
    ['without a colour, black', undefined, 'rgb(0, 0, 0)'],
    ['in lightRed, red', lightRed, 'rgb(231, 70, 70)'],
  ])('toast shows %s, centred, white 16px text', async (_n, color, background) => {
    await render(
      <MyApp
        platform={createFakePlatform()}
        startView={
          <IonPage>
            <IonContent />
          </IonPage>
        }
      />,
    );
    toast('Saved', color ? { color } : {});
    await expect
      .poll(
        () =>
          document.querySelector('ion-toast.korvix-toast')?.shadowRoot?.querySelector('.toast-message')?.textContent,
      )
      .toBe('Saved');
    const host = document.querySelector('ion-toast.korvix-toast') as HTMLElement;
    const wrapper = host.shadowRoot!.querySelector('.toast-wrapper') as HTMLElement;
    const message = host.shadowRoot!.querySelector('.toast-message') as HTMLElement;
    expect(getComputedStyle(wrapper).backgroundColor).toBe(background);
    expect([getComputedStyle(message).fontSize, getComputedStyle(message).color]).toEqual([
      '16px',
      'rgb(255, 255, 255)',
    ]);
    // The larger of the vertical and horizontal distances between the toast's centre and the
    // window's. A box at top 370 with height 40 in a window 800 high has its centre at 390, so it
    // is 10 off.
    const offCentre = () => {
      const box = wrapper.getBoundingClientRect();
      return Math.max(
        Math.abs(box.top + box.height / 2 - innerHeight / 2),
        Math.abs(box.left + box.width / 2 - innerWidth / 2),
      );
    };
    // Polled because the toast may still be moving in. A few pixels of rounding are allowed.
    await expect.poll(offCentre).toBeLessThan(4);
    await page.screenshot({ path: '../../test-results/toast.png' });
    host.remove();
  });
  it('shows the latest toast when one is asked for while another shows', async () => {
    await render(
      <MyApp
        platform={createFakePlatform()}
        startView={
          <IonPage>
            <IonContent />
          </IonPage>
        }
      />,
    );
    // Ionic marks an overlay that is not on show with `overlay-hidden`. Leaving those out gives
    // just the texts on show, so a list of one also proves that the earlier toast has gone.
    const shownTexts = () =>
      [...document.querySelectorAll('ion-toast.korvix-toast')]
        .filter((t) => !t.classList.contains('overlay-hidden'))
        .map((t) => t.shadowRoot?.querySelector('.toast-message')?.textContent);
    toast('Note the weight', { time: 5 });
    await expect.poll(shownTexts).toEqual(['Note the weight']);
    toast('Stop power saving to avoid counter issues', { time: 5 });
    await expect.poll(shownTexts).toEqual(['Stop power saving to avoid counter issues']);
    for (const t of document.querySelectorAll('ion-toast')) t.remove();
  });
  it('a toast readied ahead is laid out unseen and unheard, goes, and leaves the next toast as it was', async () => {
    await render(
      <MyApp
        platform={createFakePlatform()}
        startView={
          <IonPage>
            <IonContent />
          </IonPage>
        }
      />,
    );
    // The readied toast is on show only for its own move in and out: what it shows is noted the
    // moment it is presented, so a poll that comes late on a busy machine cannot miss it.
    const readied = () => document.querySelectorAll<HTMLElement>('ion-toast.korvix-toast-unseen');
    let onShow: { count: number; message: string | null | undefined; visibility: string; height: number } | undefined;
    // Keeps the first sighting only: once `onShow` is set, later changes are ignored. A host that
    // is still hidden is passed over, as it has not been presented yet.
    const watch = new MutationObserver(() => {
      const host = readied()[0];
      if (onShow || !host || host.classList.contains('overlay-hidden')) return;
      const content = host.shadowRoot?.querySelector('.toast-content');
      onShow = {
        count: readied().length,
        message: host.shadowRoot?.querySelector('.toast-message')?.textContent,
        visibility: content ? getComputedStyle(content).visibility : '',
        height: host.getBoundingClientRect().height,
      };
    });
    // Watches added elements and class changes anywhere under the body, because the toast counts
    // as shown when its `overlay-hidden` class is gone, not when it is inserted.
    watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
    prepareToast('🔥✌️');
    // Asked for straight after the first, so the message noted must still be the first one's.
    prepareToast('twice');
    // The toast's code and the readying each wait for idle time (at most 2 s apiece).
    await expect.poll(() => onShow, { timeout: 6000 }).toBeDefined();
    watch.disconnect();
    // Once a session: the second ask readies nothing more.
    expect(onShow!.count).toBe(1);
    expect([onShow!.message, onShow!.visibility]).toEqual(['🔥✌️', 'hidden']);
    // Hidden by visibility but with a real height: the toast took part in layout, which `display:
    // none` would have prevented.
    expect(onShow!.height).toBeGreaterThan(0);
    await expect.poll(() => readied().length, { timeout: 5000 }).toBe(0);
    toast('Saved');
    await expect
      .poll(
        () =>
          document.querySelector('ion-toast.korvix-toast')?.shadowRoot?.querySelector('.toast-message')?.textContent,
      )
      .toBe('Saved');
    // The hiding must belong to the readied toast alone and not carry over to this one.
    expect(getComputedStyle(document.querySelector('ion-toast.korvix-toast')!).visibility).toBe('visible');
    for (const t of document.querySelectorAll('ion-toast')) t.remove();
  });
});
