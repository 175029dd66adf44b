/*
 * Follows a trainee from a finished session through the camera, the share preview and the saved
 * card back to the shell, then checks the photo upload in the request log. The page runs on an
 * installed clock, which lets the test skip the session's minutes and the delay before the upload.
 * The upload is checked last, since it starts only after the preview has closed.
 */
import { expect, test } from '@playwright/test';
import { resetStandIn, seedStore, sentRequests, shellPopUpsShown } from './stand_in.ts';
import { signIn, TRAINEE_1 } from './sign_in.ts';

// The stand-in's answers are shared, so this runs alone.
test.describe.configure({ mode: 'serial' });

type Logged = {
  method: string;
  path: string;
  /**
   * Files are keyed by their form field name, such as 'images[0]'.
   */
  multipart?: { files: Record<string, { name: string; size: number; type: string }> };
};

/** Lets the page transition settle before a screenshot. */
const settle = (page: import('@playwright/test').Page) => page.waitForTimeout(800);

test('a trainee finishes a session, takes the pump photo, saves the card and is done', async ({
  page,
  request,
}, info) => {
  await resetStandIn(request);
  // The clock is installed before the first load so that the app's timers run on it and
  // fastForward can move them.
  await page.clock.install();
  const now = new Date();
  await seedStore(page, shellPopUpsShown(now));
  await page.goto('/');
  await signIn(page, 'Trainee', TRAINEE_1);

  // The session, on the Start tab.
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByText("Let's go!").click();
  // '11:00' is minutes and seconds, so the session jumps ahead eleven minutes.
  await page.clock.fastForward('11:00');
  await page.getByText('Finish', { exact: true }).click();
  await expect(page.getByText('Submit Session?')).toBeVisible();
  await page.getByRole('button', { name: 'Yes' }).click();

  // The camera, live on Chromium's fake device.
  await expect(page.getByText('Don’t miss your pump photo 🔥')).toBeVisible();
  const preview = page.getByTestId('camera-preview');
  // A video element reports a width of 0 until its stream's metadata has arrived, so this waits
  // for a real picture before the shot is taken.
  await expect.poll(() => preview.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
  await settle(page);
  await page.screenshot({ path: info.outputPath('camera_screen.png') });
  await page.getByRole('button', { name: 'Take photo' }).click();

  // The preview with the share card, and the card at full screen.
  await expect(page.getByText('Ready To Share')).toBeVisible();
  // Done is dimmed to 0.5 until the card is saved; after the save the same button is expected at
  // full opacity.
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCSS('opacity', '0.5');
  await expect(page.getByTestId('card-duration')).toHaveText(/^\d+(\.\d+)?Min$/);
  await settle(page);
  await page.screenshot({ path: info.outputPath('share_preview.png') });
  await page.getByTestId('session-picture').click();
  await expect(page.getByTestId('picture-template')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: info.outputPath('share_card.png') });
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Photo Saved successfully!')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Done' })).toHaveCSS('opacity', '1');
  await page.getByRole('button', { name: 'Done' }).click();

  // Back in the shell; the raw photo goes up half a second later.
  await expect(page.getByText('Ready To Share')).toHaveCount(0);
  // 600 ms carries the clock past the half-second delay. The preview must be gone first, or the
  // jump could come before the timer is set.
  await page.clock.fastForward(600);
  // The request reaches the log some time after the timer fires, so the log is read again until it
  // holds one upload.
  await expect
    .poll(async () =>
      ((await sentRequests(request)) as Logged[]).filter((r) => r.method === 'POST' && r.path === 'trans'),
    )
    .toHaveLength(1);
  const upload = ((await sentRequests(request)) as Logged[]).find((r) => r.method === 'POST' && r.path === 'trans');
  await settle(page);
  await page.screenshot({ path: info.outputPath('shell_home.png') });
  // If the upload or its file is absent this is undefined, and the matchers below fail instead of
  // a property access throwing.
  const image = upload?.multipart?.files['images[0]'];
  expect(image?.name).toMatch(/^pump_photo_\d+\.jpg$/);
  expect(image?.size).toBeGreaterThan(1000);
});
