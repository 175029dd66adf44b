/** Gallery picks for the before/after comparison screens' tests. */
import { expect } from 'vitest';
import { page } from 'vitest/browser';
import type { FakePlatform } from '../src/platform/fake_platform.ts';
import type { PickedFile } from '../src/platform/media_picker.ts';
import { asset } from '../src/screens/shared/asset.ts';

/** A picked photo named `name`, with the bytes of a real PNG of the app. */
export async function photo(name: string): Promise<PickedFile> {
  return { name, blob: await (await fetch(asset('image/coach_onboarding/new_coach_onboard_1.png'))).blob() };
}

/** On an open comparison, picks a before and then an after photo; "Save" shows once both are in. */
export async function pickBoth(platform: FakePlatform): Promise<void> {
  platform.picker.nextImage = await photo('before.png');
  await page.getByRole('button', { name: 'Add the Before photo' }).click();
  platform.picker.nextImage = await photo('after.png');
  await page.getByRole('button', { name: 'Add the After photo' }).click();
  await expect.element(page.getByRole('button', { name: 'Save', exact: true })).toBeVisible();
}
