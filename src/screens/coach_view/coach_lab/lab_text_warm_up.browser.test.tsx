import { afterEach, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { coachRecord, coachScreens, mountCoach } from '../../../../test/coach/screens.tsx';
import { CoachLayout } from '../layout/coach_layout.tsx';

withBrowserStandIn();

afterEach(() => vi.restoreAllMocks());

interface Seen {
  /** The faces: each is laid out as a line of text and again as a button's text. */
  lines: number;
  buttons: number;
  ariaHidden: string | null;
  seen: boolean;
  onScreen: boolean;
  role: string | null;
  text: string;
}

// Bounded, as the warm-up's own steps are (they run at the latest 2 s after they are asked for): a
// page kept busy by other work on the machine may have no idle time for a long while.
const idle = () => new Promise<void>((resolve) => requestIdleCallback(() => resolve(), { timeout: 2500 }));

it("the coach shell lays out the add wizard's text faces once, unseen and unheard, and leaves nothing behind", async () => {
  // Each warm-up box is looked at as it is taken away, while it is still in the page.
  const seen: Seen[] = [];
  const remove = Element.prototype.remove;
  vi.spyOn(Element.prototype, 'remove').mockImplementation(function (this: Element) {
    if (this instanceof HTMLElement && this.dataset.textWarmUp !== undefined) {
      const r = this.getBoundingClientRect();
      seen.push({
        lines: this.querySelectorAll(':scope > div').length,
        buttons: this.querySelectorAll(':scope > button').length,
        ariaHidden: this.getAttribute('aria-hidden'),
        seen: this.checkVisibility({ visibilityProperty: true }),
        onScreen: r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight,
        role: this.querySelector('[role]')?.getAttribute('role') ?? null,
        text: this.textContent ?? '',
      });
    }
    remove.call(this);
  });
  const h = await coachScreens();
  h.cubit.currentIndex = 1;
  h.cubit.isConnected = true;
  h.cubit.coachModel = coachRecord();
  h.cubit.editor.scoops = 5;
  const first = await mountCoach(h, <CoachLayout />);
  await expect.element(page.getByRole('button', { name: '+ Add Plan' })).toBeVisible();
  await expect.poll(() => seen.reduce((n, s) => n + s.lines, 0)).toBe(15);
  // A few faces a task, so each task stays short.
  expect(Math.max(...seen.map((s) => s.lines))).toBeLessThanOrEqual(2);
  for (const s of seen) {
    expect(s.buttons).toBe(s.lines);
    expect(s).toMatchObject({ ariaHidden: 'true', seen: false, onScreen: false, role: null });
    expect(s.text).not.toMatch(/Add|Plan|Day|Sets|Next|Back/);
  }
  expect(document.querySelector('[data-text-warm-up]')).toBeNull();

  // Shown again: the faces are laid out already.
  await first.unmount();
  const boxes = seen.length;
  await mountCoach(h, <CoachLayout />);
  await expect.element(page.getByRole('button', { name: '+ Add Plan' })).toBeVisible();
  await idle();
  await idle();
  expect(seen.length).toBe(boxes);
});
