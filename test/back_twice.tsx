/** The double-tap check of a page's back or close control: two quick taps over a stack of three pages. */
import type { ReactElement } from 'react';
import { expect } from 'vitest';
import type { AppNavigator } from '../src/screens/shared/navigation/navigator.tsx';
import { IonPage } from '../src/screens/shared/widgets/ionic_page.tsx';
import { pagesOnStack } from './way_in.tsx';

/** Pushes a plain page, then `screen` over it, so the root holds three pages. */
export async function overMiddlePage(navigator: AppNavigator, screen: ReactElement): Promise<void> {
  await navigator.push(
    <IonPage>
      <div>middle</div>
    </IonPage>,
  );
  await navigator.push(screen);
  await expect.poll(pagesOnStack).toBe(3);
}

/**
 * Clicks the control `selector` finds twice in a row, then waits long enough for a second
 * move to have shown; answers how many pages are left.
 */
export async function clickTwice(selector: string): Promise<number> {
  await expect.poll(() => document.querySelector(selector)).not.toBeNull();
  const control = document.querySelector<HTMLElement>(selector)!;
  control.click();
  control.click();
  await expect.poll(pagesOnStack).toBeLessThan(3);
  await new Promise((settled) => setTimeout(settled, 800));
  return pagesOnStack();
}
