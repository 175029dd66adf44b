import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import { useState } from 'react';
import { describe, expect, it, onTestFinished } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { useCubit, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { TextController } from '../../../bloc/text_controller.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { BodyFatModel } from '../../../core/models/index.ts';
import { lightRed } from '../../../style/colors.ts';
import { forceFault } from '../../../../server/faults.ts';
import { requestsTo } from '../../../../server/request_log.ts';
import { openHomeScreen, screenshot } from '../../../../test/home/home_screen_kit.tsx';
import { withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { onShellBack } from '../../shared/navigation/shell_back.ts';
import { useScreenSize } from '../../shared/screen_size.ts';
import { addGymBottomSheet } from '../register/widgets/add_gym_bottom_sheet.tsx';
import { fatWidget } from './fat_widget.tsx';
import { defaultGymPicture } from './gym_widget.tsx';
import { ImageWidget } from './image_widget.tsx';
import { showGymsBottomSheet } from './show_gym_bottom_sheet.tsx';

withBrowserStandIn();

/**
 * Both controllers outlive a single test, just as a caller's outlive one opening of the sheet.
 * Text left in them would show up in the next test, so `openPickers` clears them first.
 */
const search = new TextController();
const chosen = new TextController();

function Host() {
  const cubit = useCubit(HomeCubit);
  const { width, height } = useScreenSize();
  // Joining both values into one string lets the selector's result be compared by value, so an
  // unrelated state change gives an equal result. After the split both parts are text, which is
  // why the count goes through `Number` below. With no ranges loaded the text ends in "|0" and no
  // cards are drawn.
  const [gym, ranges] = useCubitSelect(
    cubit,
    (c) => `${c.account.gymGroupValue}|${c.player.bodyFatModel?.data.length ?? 0}`,
  ).split('|');
  // Counts how often the promise of `showGymsBottomSheet` has resolved. "closed 1" therefore
  // proves that the caller was told once, which the sheet's disappearance alone would not show.
  const [closed, setClosed] = useState(0);
  const header = (
    <>
      <h2>Gym Name</h2>
      <button type="button" onClick={() => void addGymBottomSheet(width, height, cubit, chosen)}>
        Add gym
      </button>
    </>
  );
  return (
    <IonPage>
      <IonContent>
        <button
          type="button"
          onClick={() =>
            void showGymsBottomSheet(width, height, search, chosen, header).then(() => setClosed((n) => n + 1))
          }
        >
          open gyms
        </button>
        <p data-testid="chosen">{`[${gym}] ${cubit.account.gymId} closed ${closed}`}</p>
        <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
          {Array.from({ length: Number(ranges) }, (_, i) => fatWidget(height, i, width))}
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * `prepare` fills the cubit for the test and loads the gym list by default. The cached state id 12
 * is what the later checks expect in the gym query and in the body of an added gym.
 */
async function openPickers(prepare: (c: HomeCubit) => Promise<void> | void = (c) => c.account.getAllGym()) {
  search.clear();
  chosen.clear();
  return openHomeScreen(<Host />, { [CacheKeys.stateId.key]: 12 }, prepare);
}

const chosenText = () => page.getByTestId('chosen');
/**
 * Matches any open dialog, so the expectation that it is gone holds only once the gyms sheet and
 * the add sheet on top of it have both closed.
 */
const sheet = () => page.getByRole('dialog');

describe('the gym chooser', () => {
  it('a search lists what the server found; emptying it reloads the city and closes the sheet', async () => {
    await openPickers();
    await page.getByRole('button', { name: 'open gyms' }).click();
    await expect.element(page.getByRole('radio', { name: 'Korvix Arena Heliopolis' })).toBeVisible();
    await screenshot('../../../../test-results/trainee_gym_sheet.png');
    await page.getByLabelText('Search Here').fill('pulse');
    await expect.element(page.getByRole('radio', { name: 'Korvix Arena Heliopolis' })).not.toBeInTheDocument();
    await expect.element(page.getByRole('radio', { name: 'Pulse Fitness Maadi' })).toBeVisible();
    // The list has already been requested once without a name, so the last logged request is the
    // one that belongs to the search.
    expect(requestsTo('GET', 'gyms').at(-1)!.query).toEqual({ name: 'pulse' });
    // The search answer only refreshes the list; the sheet stays.
    await expect.element(sheet()).toBeVisible();
    await page.getByLabelText('Search Here').fill('');
    await expect.element(sheet()).not.toBeInTheDocument();
    expect(requestsTo('GET', 'gyms').at(-1)!.query).toEqual({ stateId: '12' });
    // The reload ends in the same success state as after an added gym, and that state closes the
    // sheet. Nothing is stored under the new-gym key here, so no gym is chosen: the text keeps its
    // starting name and id 0.
    await expect.element(chosenText()).toHaveTextContent('[Gym Name] 0 closed 1');
  });

  it("the search's action key closes the keyboard and leaves the sheet open", async () => {
    await openPickers();
    await page.getByRole('button', { name: 'open gyms' }).click();
    await page.getByLabelText('Search Here').fill('pulse');
    await userEvent.keyboard('{Enter}');
    expect(document.activeElement).not.toBe(page.getByLabelText('Search Here').element());
    await expect.element(sheet()).toBeVisible();
  });

  it('a row chooses its gym after one blank and closes; reopened, its radio shows chosen; no picture → the default', async () => {
    await openPickers();
    await page.getByRole('button', { name: 'open gyms' }).click();
    await page.getByRole('radio', { name: 'Pulse Fitness Maadi' }).click();
    await expect.element(sheet()).not.toBeInTheDocument();
    await expect.element(chosenText()).toHaveTextContent('[ Pulse Fitness Maadi] 2 closed 1');
    expect(chosen.text).toBe(' Pulse Fitness Maadi');
    await page.getByRole('button', { name: 'open gyms' }).click();
    await expect.element(page.getByRole('radio', { name: 'Pulse Fitness Maadi' })).toBeChecked();
    await expect.element(page.getByRole('radio', { name: 'Iron Temple Zamalek' })).not.toBeChecked();
    // Reads `data-picture`, which holds the address exactly as the row received it, whereas the
    // `src` property would return it resolved to an absolute address. The second gym has no media
    // and falls back to the default picture.
    const pictures = [...document.querySelectorAll<HTMLImageElement>('.trainee-gym-picture img')].map(
      (i) => i.dataset.picture,
    );
    expect(pictures).toEqual(['/stand-in-media/gym-1.png', defaultGymPicture(), '/stand-in-media/gym-3.png']);
  });

  it('shows a spinner until the gyms arrive', async () => {
    forceFault('GET', 'gyms', { kind: 'hang' });
    // The empty `prepare` leaves `gymModel` null, and null is what brings the spinner. A loaded
    // but empty list would count 0 and draw an empty list instead.
    const kit = await openPickers(() => undefined);
    await page.getByRole('button', { name: 'open gyms' }).click();
    await expect.element(sheet().getByRole('progressbar')).toBeVisible();
    expect(kit.cubit.account.gymModel).toBeNull();
  });
});

describe('adding a gym', () => {
  // Leaves two dialogs open: "Add gym" sits in the header that `Host` hands to the gyms sheet, so
  // the add sheet opens above it.
  async function openAddSheet() {
    const kit = await openPickers();
    await page.getByRole('button', { name: 'open gyms' }).click();
    await page.getByRole('button', { name: 'Add gym' }).click();
    return kit;
  }
  const addButton = () => page.getByRole('button', { name: 'Add & Select' });

  it('an added gym is chosen without the blank, both sheets close, "NEW_GYM" goes and the field is cleared', async () => {
    const kit = await openAddSheet();
    await page.getByRole('textbox', { name: 'Gym Name' }).fill('Sunrise Gym');
    await addButton().click();
    await expect.element(sheet()).not.toBeInTheDocument();
    // The gyms sheet makes this choice: when the full list arrives, its listener looks for the
    // name stored under the new-gym key and passes on that gym's name and id.
    await expect.element(chosenText()).toHaveTextContent('[Sunrise Gym] 100 closed 1');
    expect(decodeBody(requestsTo('POST', 'gyms')[0]!.json!)).toEqual({ name: 'Sunrise Gym', state_id: 12 });
    // The listener removes the key after its search. If it stayed, the next full list would choose
    // the same gym again over a later choice.
    expect(CacheHelper.getData(CacheKeys.newGym.key)).toBeUndefined();
    // The sheet's field edits the caller's chosen name: emptied once the gym was added, then chosen.
    expect(chosen.text).toBe('Sunrise Gym');
    expect(kit.toasts).toEqual([]);
    await page.getByRole('button', { name: 'open gyms' }).click();
    // Chosen without the blank, so its row does not show chosen.
    await expect.element(page.getByRole('radio', { name: 'Sunrise Gym' })).not.toBeChecked();
  });

  it.each([
    ['a known gym', { kind: 'none' } as const, 'Iron Temple Zamalek', 'This gym already exists'],
    ['a dropped request', { kind: 'drop' } as const, 'New Place', 'Connection Error'],
  ])('%s shows its red toast and the sheet stays', async (_, fault, name, message) => {
    if (fault.kind === 'drop') forceFault('POST', 'gyms', fault);
    const kit = await openAddSheet();
    await page.getByRole('textbox', { name: 'Gym Name' }).fill(name);
    await addButton().click();
    await expect.poll(() => kit.toasts.map((t) => [t.message, t.color])).toEqual([[message, lightRed]]);
    await expect.element(addButton()).toBeVisible();
    await expect.element(page.getByRole('textbox', { name: 'Gym Name' })).toHaveValue(name);
  });

  it.each([
    ['a tap outside', () => [...document.querySelectorAll<HTMLElement>('.korvix-dialog-backdrop')].at(-1)!.click()],
    ['the back key', (kit: Awaited<ReturnType<typeof openPickers>>) => kit.platform.lifecycle.pressBack()],
  ])('%s while the gym is on its way keeps the sheet, and the gym is then chosen', async (_, leave) => {
    // The delay keeps the request open long enough to try leaving while it is under way.
    forceFault('POST', 'gyms', { kind: 'delay', ms: 400 });
    const kit = await openAddSheet();
    onTestFinished(onShellBack(kit.platform.lifecycle, async () => undefined));
    await page.getByRole('textbox', { name: 'Gym Name' }).fill('Sunrise Gym');
    await addButton().click();
    // Waiting for the spinner makes sure the request has started. Leaving earlier would test an
    // idle sheet, a different case.
    await expect.element(page.getByRole('dialog').last().getByRole('progressbar')).toBeVisible();
    leave(kit);
    await expect.element(page.getByRole('dialog')).not.toBeInTheDocument();
    // The choice is made by the gyms sheet's listener, so that sheet must still be mounted when
    // the delayed answer has led to a full list.
    await expect.element(chosenText()).toHaveTextContent('[Sunrise Gym] 100 closed 1');
    expect(CacheHelper.getData(CacheKeys.newGym.key)).toBeUndefined();
  });

  it('a blank name is neither stored nor sent', async () => {
    const kit = await openAddSheet();
    await page.getByRole('textbox', { name: 'Gym Name' }).fill('   ');
    await addButton().click();
    // An empty request log means something only after pending work has ended, so the wait comes
    // before the checks.
    await kit.cubit.settled();
    expect(requestsTo('POST', 'gyms')).toEqual([]);
    expect(CacheHelper.getData(CacheKeys.newGym.key)).toBeUndefined();
    await expect.element(page.getByRole('textbox', { name: 'Gym Name' })).toHaveAttribute('aria-invalid', 'true');
  });
});

/**
 * Declared below the tests that call it, which works because test bodies run only after the whole
 * module has been evaluated.
 */
const decodeBody = (json: string) => JSON.parse(json) as unknown;

describe('the body-fat cards', () => {
  const ranges = (bounds: [string, string][]) =>
    BodyFatModel.fromJson({
      data: bounds.map(([min, max], i) => ({
        id: i + 1,
        gender: 'M',
        min_fat_percentage: min,
        max_fat_percentage: max,
        media: [{ id: 40 + i, original_url: `/stand-in-media/bodyfat-M-${min}.png` }],
      })),
    });

  // The first two ranges share the whole part 10, so framing by whole numbers alone could not tell
  // them apart. The bounds 10.5 and 14.9 read "10% - 14%" because they are cut; rounding would
  // give 11 and 15.
  it('read their bounds as whole numbers; a tap chooses the lower bound as sent and frames only that card', async () => {
    const kit = await openPickers((c) => {
      c.player.bodyFatModel = ranges([
        ['10.5', '14.9'],
        ['10.8', '12'],
        ['15', '19'],
      ]);
    });
    const cards = page.getByRole('button', { name: /%/ });
    await expect.element(cards.nth(0)).toHaveAccessibleName('10% - 14%');
    await cards.nth(1).click();
    expect(kit.cubit.account.fatGroupValue).toBe('10.8');
    const pressed = () =>
      [...document.querySelectorAll('.trainee-fat-card')].map((c) => c.getAttribute('aria-pressed'));
    await expect.poll(pressed).toEqual(['false', 'true', 'false']);
    expect(getComputedStyle(cards.nth(1).element()).borderColor).toBe('rgb(19, 192, 122)');
  });

  // "10.8" equals the second lower bound, so that card wins although 10.2 has the same whole part.
  // "10" equals none, so the first range with whole part 10 is framed. Empty text frames none.
  it.each([
    ['10.8', ['false', 'true', 'false']],
    ['10', ['true', 'false', 'false']],
    ['', ['false', 'false', 'false']],
  ])('with %j chosen, the cards framed are %j', async (value, expected) => {
    const kit = await openPickers((c) => {
      c.player.bodyFatModel = ranges([
        ['10.2', '10.7'],
        ['10.8', '12'],
        ['15', '19'],
      ]);
      c.account.fatGroupValue = value;
    });
    // The frames are read once below, without polling, so the last card must be on the page first.
    await expect.element(page.getByRole('button', { name: '15% - 19%' })).toBeVisible();
    const pressed = [...document.querySelectorAll('.trainee-fat-card')].map((c) => c.getAttribute('aria-pressed'));
    expect(pressed).toEqual(expected);
    // The match by whole part affects only what is framed; the chosen value stays as it was set.
    expect(kit.cubit.account.fatGroupValue).toBe(value);
  });
});

describe('the avatar', () => {
  it('is a circle of 9 % of the width, from an address or a picked file', async () => {
    const blob = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    await openHomeScreen(
      <IonPage>
        <IonContent>
          <ImageWidget width={400} image="/image/man_avatar.png" />
          <ImageWidget width={400} image={{ name: 'me.png', blob }} />
        </IonContent>
      </IonPage>,
    );
    // The picked file gets its object address in an effect, so its first render has no `img` and
    // the count has to be polled.
    await expect.poll(() => document.querySelectorAll('.trainee-image-widget img').length).toBe(2);
    const [address, file] = [...document.querySelectorAll<HTMLImageElement>('.trainee-image-widget img')];
    expect(address!.getAttribute('src')).toBe('/image/man_avatar.png');
    expect(file!.src).toMatch(/^blob:/);
    const box = document.querySelector<HTMLElement>('.trainee-image-widget')!;
    // The side is twice the radius: 400 * 0.18 = 72, a radius of 36 or 9 % of 400.
    expect([box.offsetWidth, getComputedStyle(box).borderRadius]).toEqual([72, '50%']);
  });
});
