/*
 * Drives showDialog inside the whole app on a fake platform: a host page opens the dialog, and the
 * test closes it first by its button, then by its backdrop.
 */
import { IonButton } from '@ionic/react';
import { IonContent, IonPage } from '../widgets/ionic_page.tsx';
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { MyApp } from '../../../my_app.tsx';
import { createFakePlatform } from '../../../platform/fake_platform.ts';
import { showDialog } from './show_dialog.tsx';

/**
 * The promise is created inside the tap handler, so it is kept here for the test to await; each
 * opening replaces it.
 */
let result: Promise<string | undefined> | undefined;

function Host() {
  return (
    <IonPage>
      <IonContent>
        <IonButton
          onClick={() => {
            result = showDialog<string>((close) => (
              <div>
                <p>Leave?</p>
                <IonButton onClick={() => close('yes')}>Yes</IonButton>
              </div>
            ));
          }}
        >
          open
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

describe('showDialog', () => {
  it('resolves with what the dialog closes with, and undefined when dismissed', async () => {
    // MyApp mounts the DialogHost, without which the dialog would be listed but never drawn.
    const screen = await render(<MyApp platform={createFakePlatform()} startView={<Host />} />);
    await screen.getByText('open').click();
    await expect.element(screen.getByText('Leave?')).toBeVisible();
    await screen.getByText('Yes').click();
    expect(await result).toBe('yes');
    await expect.element(screen.getByText('Leave?')).not.toBeInTheDocument();

    await screen.getByText('open').click();
    await expect.element(screen.getByText('Leave?')).toBeVisible();
    await page.screenshot({ path: '../../../../test-results/dialog.png' });
    // Clicking the backdrop element itself makes it the event's target, which the host requires; a
    // click on the card inside would not dismiss.
    (document.querySelector('.korvix-dialog-backdrop') as HTMLElement).click();
    expect(await result).toBeUndefined();
  });
});
