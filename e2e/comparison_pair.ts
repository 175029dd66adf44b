import { expect, type Page } from '@playwright/test';

/** The next gallery pick answers this picture of the app's own. */
export async function nextPick(page: Page, picture: string, name: string): Promise<void> {
  await page.evaluate(
    async ([url, fileName]) => {
      const blob = await (await fetch(url!)).blob();
      window.__KORVIX_PICKER__!.nextImage = { name: fileName!, blob };
    },
    [picture, name],
  );
}

/** On an open comparison, picks a before and then an after photo from the gallery. */
export async function pickBothPhotos(page: Page): Promise<void> {
  await nextPick(page, '/image/coach_onboarding/new_coach_onboard_1.png', 'before.png');
  await page.getByRole('button', { name: 'Add the Before photo' }).click();
  await expect(page.getByRole('img', { name: 'Before photo' })).toBeVisible();
  await nextPick(page, '/image/coach_onboarding/new_coach_onboard_2.png', 'after.png');
  await page.getByRole('button', { name: 'Add the After photo' }).click();
  await expect(page.getByRole('img', { name: 'After photo' })).toBeVisible();
}
