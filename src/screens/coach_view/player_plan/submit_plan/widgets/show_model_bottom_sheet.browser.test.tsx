/*
 * Drives the trainee picker in a real browser, opened by a tap on the submit-plan form's trainee
 * field. A test puts a coach record into the cubit held by `h`, resets the editor, mounts the page
 * and then checks what the screen shows, what the editor holds, or both. `h` is made anew before
 * each test, so picks made in one don't reach the next.
 */
import { IonContent, IonPage } from '../../../../shared/widgets/ionic_page.tsx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { withBrowserStandIn } from '../../../../../../test/stand_in_browser.ts';
import { animationsDone, coachScreens, mountCoach, type CoachScreens } from '../../../../../../test/coach/screens.tsx';
import { decodeJson } from '../../../../../core/json/json.ts';
import { CoachModel } from '../../../../../core/models/index.ts';
import { closeAllDialogs, openDialogCount } from '../../../../shared/dialogs/show_dialog.tsx';
import { SubmitPlanScreen } from '../screens/submit_plan_screen.tsx';

withBrowserStandIn();

let h: CoachScreens;

function Page() {
  return (
    <IonPage>
      <IonContent>
        <SubmitPlanScreen height={844} width={390} />
      </IonContent>
    </IonPage>
  );
}

/**
 * `extra` is spread last, so its keys win over the defaults: `{ had_free_plan: true }` replaces
 * the `false` above it.
 */
const member = (id: number, first: string, last: string | null, extra: object = {}) => ({
  id,
  first_name: first,
  last_name: last,
  gender: 'M',
  had_free_plan: false,
  media: [],
  player_plans: [],
  ...extra,
});

/**
 * The members go through JSON text and `CoachModel.fromJson`, so the picker works on parsed models
 * rather than hand-made objects.
 */
function teamOf(members: object[]): CoachModel {
  return CoachModel.fromJson(
    decodeJson(
      JSON.stringify({
        data: [
          {
            id: 10,
            first_name: 'Karim',
            last_name: 'Nassar',
            media: [],
            myteam: members,
            services: [],
            specialities: [],
            coach_plans: [],
          },
        ],
      }),
    ),
  );
}

/**
 * The record is in place before the page mounts; null stands for a coach not loaded yet. It
 * returns once the heading is visible, which doesn't promise that the rows are drawn.
 */
async function openPicker(coach: CoachModel | null) {
  h.cubit.coachModel = coach;
  h.cubit.editor.resetData();
  await mountCoach(h, <Page />);
  await page.getByLabelText('Trainee name').click();
  await expect.element(page.getByRole('heading', { name: 'Trainee Name' })).toBeVisible();
}

/**
 * Reads the page at the moment of the call and doesn't wait, so callers poll it.
 */
const radios = () => page.getByRole('radio').elements() as HTMLInputElement[];

beforeEach(async () => {
  h = await coachScreens();
});

// The spinner test and the last one end with the picker open; closing it here keeps it out of the
// next test's dialog count.
afterEach(() => closeAllDialogs());

describe('trainee picker', () => {
  it('two quick taps on the field open one picker', async () => {
    h.cubit.coachModel = teamOf([member(1, 'Omar', 'Haddad')]);
    h.cubit.editor.resetData();
    await mountCoach(h, <Page />);
    // Native clicks run back to back in one task, so the second lands before the queued opening;
    // awaited locator clicks would leave time for the picker to appear in between.
    const field = page.getByLabelText('Trainee name').element() as HTMLElement;
    field.click();
    field.click();
    await expect.element(page.getByRole('heading', { name: 'Trainee Name' })).toBeVisible();
    // Whatever the taps left queued has run by the next task.
    await new Promise((task) => setTimeout(task, 0));
    expect(openDialogCount()).toBe(1);
  });

  it('two quick taps on two rows take the first and close the one picker', async () => {
    await openPicker(teamOf([member(1, 'Omar', 'Haddad'), member(3, 'Lina', null)]));
    await expect.poll(() => radios().length).toBe(2);
    // Both radios are taken before the first click, so the second click still has its element if
    // the sheet is already closing.
    const [omar, lina] = radios();
    omar!.click();
    lina!.click();
    await expect.element(page.getByRole('heading', { name: 'Trainee Name' })).not.toBeInTheDocument();
    expect([h.cubit.editor.playerId, h.cubit.editor.playerNameController.text]).toEqual([1, 'Omar Haddad']);
    expect(openDialogCount()).toBe(0);
  });

  it('a spinner while the coach record is missing', async () => {
    await openPicker(null);
    await expect.element(page.getByRole('progressbar', { name: 'Loading the team' })).toBeVisible();
  });

  it('no team: "Invite Trainee!" lands on the shell\'s first tab', async () => {
    // Starting on tab 1 makes the final 0 prove that the button changed the tab.
    h.cubit.currentIndex = 1;
    await openPicker(teamOf([]));
    await expect.element(page.getByText("You don't have a team yet!")).toBeVisible();
    await animationsDone();
    await page.screenshot({ path: '../../../../../../test-results/add_plan_picker_empty.png' });
    await page.getByRole('button', { name: 'Invite Trainee!' }).click();
    await expect.element(page.getByTestId('coach-layout')).toBeInTheDocument();
    expect(h.cubit.currentIndex).toBe(0);
  });

  it('a second choice replaces name, id and flag together; the mark follows the id, not the name', async () => {
    // Ids 1 and 2 share the name "Omar Haddad", so a mark matched by name would check two rows
    // where the test expects `[true, false, false]`.
    await openPicker(
      teamOf([
        member(1, 'Omar', 'Haddad', { had_free_plan: true }),
        member(2, 'Omar', 'Haddad'),
        member(3, 'Lina', null),
      ]),
    );
    await animationsDone();
    await page.screenshot({ path: '../../../../../../test-results/add_plan_picker.png' });
    // Two rows match this text, so `first()` is needed to name one: id 1, the member with the
    // free-plan flag.
    await page.getByText('Omar Haddad').first().click();
    await expect.element(page.getByRole('heading', { name: 'Trainee Name' })).not.toBeInTheDocument();
    const e = h.cubit.editor;
    expect([e.playerName, e.playerId, e.hadFreePlan, e.playerNameController.text]).toEqual([
      'Omar Haddad',
      1,
      true,
      'Omar Haddad',
    ]);
    await page.getByLabelText('Trainee name').click();
    await expect.poll(() => radios().map((r) => r.checked)).toEqual([true, false, false]);
    await page.getByText('Lina').click();
    // The null last name leaves the joining blank in place, hence "Lina " with a trailing space;
    // the flag falling back to false shows that Omar's true isn't carried over.
    await expect.poll(() => [e.playerName, e.playerId, e.hadFreePlan]).toEqual(['Lina ', 3, false]);
    expect((page.getByLabelText('Trainee name').element() as HTMLInputElement).value).toBe('Lina ');
    await page.getByLabelText('Trainee name').click();
    await expect.poll(() => radios().map((r) => r.checked)).toEqual([false, false, true]);
  });
});
