import type { CDPSession, Page } from '@playwright/test';

type Box = { x: number; y: number; width: number; height: number };

/**
 * Finger drags up a list, as on a phone: `drags` drags from 90 % of its
 * height, each over 10 moves of `step` px, 16 ms apart.
 */
export async function dragUp(page: Page, cdp: CDPSession, list: Box, drags: number, step: number): Promise<void> {
  const x = Math.round(list.x + list.width / 2);
  for (let d = 0; d < drags; d++) {
    let y = Math.round(list.y + list.height * 0.9);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let i = 0; i < 10; i++) {
      y -= step;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }
}

/** Waits until the fling of the list at `selector` has run out; answers where it stopped. */
export function flingEnd(page: Page, selector: string): Promise<number> {
  return page.evaluate(async (sel) => {
    const list = document.querySelector(sel)!;
    for (let last = -1; last !== list.scrollTop;) {
      last = list.scrollTop;
      await new Promise((r) => setTimeout(r, 200));
    }
    return list.scrollTop;
  }, selector);
}
