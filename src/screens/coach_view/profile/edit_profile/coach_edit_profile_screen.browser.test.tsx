/*
 * Drives the coach's Edit Profile screen in a real browser page and checks what it sends, shows
 * and leaves open. Before each test the cubit is loaded with a known coach record, and most tests
 * then open the screen from a small page beneath it, so leaving it has somewhere to land. Results
 * are read mainly from the request log, the field values and the page count of the navigation
 * stack. Faults forced on a route produce the refused, dropped and late answers, and have to be
 * set before the request they are meant to hit.
 */
import { IonContent, IonPage } from '../../../shared/widgets/ionic_page.tsx';
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { decodeJson } from '../../../../core/json/json.ts';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { forceFault } from '../../../../../server/faults.ts';
import { requestsTo } from '../../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../../test/stand_in_browser.ts';
import { coachScreens, mountCoach, type CoachScreens } from '../../../../../test/coach/screens.tsx';
import { profileCoach } from '../../../../../test/coach/profile_kit.ts';
import { lightRed } from '../../../../style/colors.ts';
import { closeAllDialogs, dismissTopDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { NavigatorAndPush } from '../../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { CoachEditProfileScreen } from './coach_edit_profile_screen.tsx';

withBrowserStandIn();

/**
 * Replaced before each test, so the helpers below read it when they are called and must not keep a
 * copy across tests.
 */
let h: CoachScreens;

beforeEach(async () => {
  h = await coachScreens();
  // The gym list is asked for by this id: it comes back as the query { stateId: '12' } in the
  // tests below.
  await CacheHelper.setData(CacheKeys.stateId.key, 12);
  h.cubit.isConnected = true;
  h.cubit.currentIndex = 3;
  h.cubit.coachModel = profileCoach();
  // The specialities are loaded before any screen is mounted, so the speciality sheet has its
  // checkboxes to offer as soon as a test opens it.
  await h.cubit.account.getSpeciality();
  // Waiting here keeps requests started by the setup from still running when a test begins to act.
  await h.cubit.settled();
});

// A test may end with a sheet still open, as the spinner test does; closing it here keeps it from
// covering the next test's page.
afterEach(() => closeAllDialogs());

/**
 * The page below the edit screen. Pushing from a real page gives the back button something to
 * return to and lets a test open the screen a second time within one mount.
 */
function Under({ screen }: { screen: ReactElement }) {
  const nav = useNavigator();
  return (
    <IonPage>
      <IonContent>
        <button type="button" onClick={() => NavigatorAndPush(nav, screen)}>
          open
        </button>
      </IonContent>
    </IonPage>
  );
}

/**
 * Waits for the heading, so a test that goes on to type or tap does so on the edit screen and not
 * during the push.
 */
async function open() {
  await mountCoach(h, <Under screen={<CoachEditProfileScreen />} />);
  await page.getByRole('button', { name: 'open' }).click();
  await expect.element(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
}

/**
 * Without exact, a label would also match as a part of a longer one and regardless of case.
 */
const field = (title: string) => page.getByLabelText(title, { exact: true });
/**
 * Only for text saves: the photo upload posts to the same path, but as multipart, and is read
 * through its multipart fields instead.
 */
const saved = () => requestsTo('POST', 'trainers/10').map((r) => decodeJson(r.json!) as Record<string, unknown>);

/**
 * Waits until the log holds exactly one POST, so it fits a test's first save only. It returns once
 * the request is logged, which can be before the answer has reached the screen.
 */
async function save() {
  await page.getByRole('button', { name: 'Save' }).click();
  await expect.poll(() => requestsTo('POST', 'trainers/10')).toHaveLength(1);
}

async function openSpecialities() {
  await field('Your Speciality').click();
  await expect.element(page.getByRole('dialog', { name: 'Speciality' })).toBeVisible();
}

describe('opening', () => {
  it("fills the fields from the record and loads the city's gyms", async () => {
    await open();
    await page.screenshot({ path: '../../../../../test-results/coach_edit_profile.png' });
    const values = [
      'First name',
      'Last name',
      'Your Speciality',
      'Gym Name',
      'BIO',
      'Facebook',
      'Whatsapp',
      'instagram',
    ];
    expect(values.map((t) => (field(t).element() as HTMLInputElement).value)).toEqual([
      'Karim',
      'Nassar',
      'Strength Bodybuilding ',
      'Korvix Arena Heliopolis',
      'Strength coach.',
      'https://www.facebook.com/karim',
      '+20 100 000 0010',
      'https://www.instagram.com/karim',
    ]);
    // A single entry also shows that opening the screen asks for the gyms once, not on every
    // redraw.
    expect(requestsTo('GET', 'gyms').map((r) => r.query)).toEqual([{ stateId: '12' }]);
  });

  it("a save right after opening sends the record's texts, gym id and the coach's own specialities, keys in order", async () => {
    // Picks left from an earlier, unsaved edit do not leak into this one.
    h.cubit.account.specialityIds = [5];
    await open();
    await save();
    const body = saved()[0]!;
    // The order is checked on its own because toEqual on the whole body ignores the order of keys.
    expect(Object.keys(body)).toEqual([
      '_method',
      'first_name',
      'last_name',
      'gym_id',
      'bio',
      'insta_link',
      'facebook_link',
      'whats_link',
      'linkedin_link',
      'twitter_link',
      'tiktok_link',
      'specialities',
    ]);
    // The gym and the specialities travel as ids: the fields show "Korvix Arena Heliopolis" and
    // "Strength Bodybuilding ", the body carries 3 and [1, 3]. The stale pick 5 is gone because
    // the screen overwrites the picks as it mounts.
    expect(body).toEqual({
      _method: 'PUT',
      first_name: 'Karim',
      last_name: 'Nassar',
      gym_id: 3,
      bio: 'Strength coach.',
      insta_link: 'https://www.instagram.com/karim',
      facebook_link: 'https://www.facebook.com/karim',
      whats_link: '+20 100 000 0010',
      linkedin_link: 'https://www.linkedin.com/in/karim',
      twitter_link: 'https://x.com/karim',
      tiktok_link: 'https://www.tiktok.com/@karim',
      specialities: [1, 3],
    });
  });

  it('every field emptied sends empty texts, the hidden links unchanged; then the shell is the only page', async () => {
    await open();
    for (const t of ['First name', 'Last name', 'BIO', 'Facebook', 'Whatsapp', 'instagram']) await field(t).fill('');
    await save();
    const body = saved()[0]!;
    expect([body.first_name, body.last_name, body.bio, body.facebook_link, body.whats_link, body.insta_link]).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
    // These three have no field on the screen, so they must survive a save that empties everything
    // else.
    expect([body.linkedin_link, body.twitter_link, body.tiktok_link]).toEqual([
      'https://www.linkedin.com/in/karim',
      'https://x.com/karim',
      'https://www.tiktok.com/@karim',
    ]);
    await expect.element(page.getByTestId('coach-layout')).toBeVisible();
    await expect.element(page.getByRole('button', { name: 'My Profile' })).toHaveAttribute('aria-current', 'page');
    // One page left means that both the edit screen and the page that opened it were removed, not
    // just covered by the shell.
    await expect.poll(() => document.querySelectorAll('ion-nav > .ion-page').length).toBe(1);
  });
});

describe('the speciality sheet', () => {
  it('starts unpicked; closed without a pick it empties the field and a save sends []', async () => {
    await open();
    await openSpecialities();
    // The coach owns specialities 1 and 3, yet the sheet opens with no box ticked: opening it
    // starts a new choice instead of editing the old one.
    expect(page.getByRole('checkbox', { checked: true }).elements()).toHaveLength(0);
    dismissTopDialog();
    await expect.element(field('Your Speciality')).toHaveValue('');
    await save();
    expect(saved()[0]!.specialities).toEqual([]);
  });

  it('two picks with the first unpicked leave the second and one blank', async () => {
    await open();
    await openSpecialities();
    await page.getByRole('checkbox', { name: 'Weight Loss' }).click();
    await page.getByRole('checkbox', { name: 'Mobility' }).click();
    // The second click on "Weight Loss" takes it out again, so the names end as ["Mobility"], the
    // field as "Mobility " and the ids as [4].
    await page.getByRole('checkbox', { name: 'Weight Loss' }).click();
    dismissTopDialog();
    await expect.element(field('Your Speciality')).toHaveValue('Mobility ');
    await save();
    expect(saved()[0]!.specialities).toEqual([4]);
  });
});

describe('the gym sheet', () => {
  it("the search's action key closes the keyboard and leaves the sheet open", async () => {
    await open();
    await field('Gym Name').click();
    const sheet = page.getByRole('dialog', { name: 'Gym Name' });
    await sheet.getByLabelText('Search Here').fill('iron');
    await userEvent.keyboard('{Enter}');
    // Focus has left the search input, which is what closes an on-screen keyboard; the next check
    // shows that the key did not also dismiss the sheet.
    expect(document.activeElement).not.toBe(sheet.getByLabelText('Search Here').element());
    await expect.element(sheet).toBeVisible();
  });

  it('searches on every change, lists the city again when emptied; a choice shows its leading blank and sends its id', async () => {
    await open();
    await field('Gym Name').click();
    const sheet = page.getByRole('dialog', { name: 'Gym Name' });
    await expect.element(sheet.getByText('Pulse Fitness Maadi')).toBeVisible();
    await sheet.getByLabelText('Search Here').fill('iron');
    await expect.poll(() => sheet.getByRole('radio').elements().length).toBe(1);
    await sheet.getByLabelText('Search Here').fill('');
    await expect.poll(() => sheet.getByRole('radio').elements().length).toBe(3);
    // The first entry comes from opening the screen. Opening the sheet adds none, since the list
    // is already there; "iron" searches by name without the city, and the emptied field asks for
    // the city again.
    expect(requestsTo('GET', 'gyms').map((r) => r.query)).toEqual([
      { stateId: '12' },
      { name: 'iron' },
      { stateId: '12' },
    ]);
    await sheet.getByText('Pulse Fitness Maadi').click();
    await expect.element(sheet).not.toBeInTheDocument();
    // A gym chosen in the sheet is written with a blank in front, unlike the name loaded from the
    // record, which has none.
    await expect.element(field('Gym Name')).toHaveValue(' Pulse Fitness Maadi');
    await save();
    expect(saved()[0]!.gym_id).toBe(2);
  });

  it('a list that never loaded shows a spinner and is asked for again', async () => {
    // Set before the screen opens, because the screen asks for the gyms as soon as it is mounted.
    forceFault('GET', 'gyms', { kind: 'drop' });
    await open();
    await expect.poll(() => requestsTo('GET', 'gyms')).toHaveLength(1);
    await h.cubit.settled();
    // The cubit has to settle first, so that the dropped request is over and the list is surely
    // empty when the sheet opens; the second request can then only come from opening the sheet.
    h.cubit.account.gymModel = null;
    await field('Gym Name').click();
    await expect.element(page.getByRole('dialog', { name: 'Gym Name' }).getByRole('progressbar')).toBeVisible();
    await expect.poll(() => requestsTo('GET', 'gyms')).toHaveLength(2);
  });
});

describe('after the server answered', () => {
  it('a refused save toasts its message in red and stays with the typed texts', async () => {
    forceFault('POST', 'trainers/:id', { kind: 'status', status: 422, body: { message: 'The bio is too long.' } });
    await open();
    await field('BIO').fill('A very long bio');
    await save();
    // Comparing the whole list proves there was exactly one toast, with the server's own message.
    await expect.poll(() => h.toasts).toEqual([{ message: 'The bio is too long.', color: lightRed, time: 1 }]);
    await expect.element(field('BIO')).toHaveValue('A very long bio');
    // The coach is reloaded only after an accepted save, so a refusal must leave no GET behind.
    expect(requestsTo('GET', 'trainers/10')).toHaveLength(0);
  });

  it('a quick second tap on "Change Photo" while the picker comes up opens one picker and uploads once', async () => {
    await open();
    const picker = h.platform.picker;
    // Holding the picker keeps the first tap's work unfinished, so the second click surely lands
    // while it runs. Only after release can the upload go out.
    const held = picker.hold();
    const pickImage = vi.spyOn(picker, 'pickImage');
    const button = page.getByRole('button', { name: 'Change Photo' });
    await button.click();
    await button.click();
    held.release();
    await expect.poll(() => requestsTo('POST', 'trainers/10')).toHaveLength(1);
    await h.cubit.settled();
    expect([pickImage.mock.calls.length, requestsTo('POST', 'trainers/10').length]).toEqual([1, 1]);
  });

  it('a new photo is uploaded, the coach reloaded and shown, and the screen stays with every typed field', async () => {
    await open();
    await field('BIO').fill('Typed before the photo');
    await page.getByRole('button', { name: 'Change Photo' }).click();
    // The reload starts only after the upload was accepted, so seeing it means the photo is
    // already on the server.
    await expect.poll(() => requestsTo('GET', 'trainers/10')).toHaveLength(1);
    await h.cubit.settled();
    const upload = requestsTo('POST', 'trainers/10')[0]!;
    expect([upload.multipart?.fields._method, upload.multipart?.files.profile_photo?.name]).toEqual([
      'PUT',
      'photo.jpg',
    ]);
    expect(h.cubit.coachModel?.data[0]?.media[0]?.originalUrl).toContain('/uploads/photo.jpg');
    await expect.element(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    // The reload replaces the coach record in the cubit, but the fields were filled once at mount,
    // so the typed text must still be there.
    await expect.element(field('BIO')).toHaveValue('Typed before the photo');
    expect(document.querySelector('[data-testid="coach-photo"] [data-default-avatar]')).toBeNull();
  });
});

describe('an answer that comes after the screen was left', () => {
  it('does not close the screen opened since, nor drop what the coach typed there', async () => {
    await open();
    // The delay is longer than it takes to see the POST in the log and tap back, so the screen is
    // gone before its answer arrives.
    forceFault('POST', 'trainers/:id', { kind: 'delay', ms: 600 });
    await save();
    await userEvent.click(page.getByRole('button', { name: 'back' }));
    const pages = () => document.querySelectorAll('ion-nav > .ion-page').length;
    await expect.poll(pages).toBe(1);
    await page.getByRole('button', { name: 'open' }).click();
    await expect.element(page.getByRole('heading', { name: 'Edit Profile' })).toBeVisible();
    await field('BIO').fill('Typed on the second visit');
    // The first screen's answer, and the reload of the coach it would have made.
    await new Promise((r) => setTimeout(r, 1200));
    // Two pages are the opener and the second edit screen. A late answer that still closed things
    // would leave only the shell.
    expect(pages()).toBe(2);
    await expect.element(field('BIO')).toHaveValue('Typed on the second visit');
    // The first screen no longer listens and the second never sent a save, so nobody may start the
    // reload.
    expect(requestsTo('GET', 'trainers/10')).toHaveLength(0);
  });
});
