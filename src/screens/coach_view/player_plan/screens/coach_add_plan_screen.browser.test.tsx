/*
 * Drives the add-plan wizard in a browser through its select, review and submit pages, and checks
 * both the DOM and the editor behind it. Before each test `h` is set up again and `states` starts
 * to record what its cubit publishes. Most tests open the wizard with openWizard, go on with
 * reviewThree to reach the review page, and toSubmit turns once more to the submit page. Tests
 * that need another starting point fill the editor themselves and mount the screen directly.
 * Toasts and requests are read from logs, so their order and number are checked as well as their
 * text.
 */
import { IonPage } from '../../../shared/widgets/ionic_page.tsx';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { forceFault } from '../../../../../server/faults.ts';
import { requestsTo } from '../../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../../test/stand_in_browser.ts';
import { fakePlanEntry } from '../../../../../test/coach/fixtures.ts';
import {
  animationsDone,
  coachRecord,
  coachScreens,
  mountCoach,
  type CoachScreens,
} from '../../../../../test/coach/screens.tsx';
import {
  ChangeSetsState,
  DeleteSuperSetState,
  ExercisesSelectedState,
  ExercisesUnSelectedState,
  type CoachState,
} from '../../../../bloc/coach_bloc/coach_states.ts';
import { PlanDays1 } from '../../../../core/models/index.ts';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { newPickMap } from '../../../../bloc/coach_bloc/plan_editor/pick_maps.ts';
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { closeAllDialogs } from '../../../shared/dialogs/show_dialog.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { CoachAddPlanScreen } from './coach_add_plan_screen.tsx';

withBrowserStandIn();

/**
 * The line break belongs to the message: toasts are compared with exact equality, so a change to
 * the wording in the app has to be repeated here.
 */
const OFFLINE = 'No internet connection,\nbut the exercises are available offline';

let h: CoachScreens;
let states: CoachState[];

beforeEach(async () => {
  h = await coachScreens();
  states = [];
  // Subscribed before a screen is mounted, so states published while it mounts are recorded too. A
  // test that cares only about later ones empties the list first.
  h.cubit.subscribe((s) => states.push(s));
});

// The submit test ends with the balance dialog still up. Left open, it could cover the screen of
// the next test.
afterEach(() => closeAllDialogs());

/**
 * Puts the cubit into a known state, then mounts the wizard and waits for its library. The props
 * go straight to the screen, so a test can open it with or without a trainee.
 */
async function openWizard(props: Parameters<typeof CoachAddPlanScreen>[0] = {}) {
  h.cubit.isConnected = true;
  h.cubit.coachModel = coachRecord();
  // The reset comes before the two editor assignments below, so their values hold whatever the
  // reset itself touches.
  h.cubit.editor.resetData();
  h.cubit.editor.isEditPlan = false;
  h.cubit.editor.scoops = 5;
  await h.cubit.library.getExercisesType();
  await mountCoach(h, <CoachAddPlanScreen {...props} />);
  // Mounting is not enough: the screen builds its pages one at a time after the first paint, with
  // the select page second, so the tiles appear some frames later.
  await expect.element(page.getByRole('button', { name: 'Crunch' }).first()).toBeVisible();
}

/**
 * A function and not a constant, because `h` is assigned again before each test and a stored
 * editor would be the one of an earlier test.
 */
const e = () => h.cubit.editor;
const toasts = () => h.toasts.map((t) => t.message);
/**
 * `exact` keeps "Plank" from matching "Side Plank", and `first` is needed because one exercise can
 * have a tile in two sections.
 */
const tile = (name: string) => page.getByRole('button', { name, exact: true }).first();
/**
 * Gives the pick number as text, or null for a tile without a badge. It reads the DOM once and
 * does not wait, so a caller that expects a redraw has to poll it.
 */
const badge = (name: string) => tile(name).element().querySelector('.exercise-tile-badge')?.textContent ?? null;
const setsField = () => page.getByLabelText('Sets', { exact: true });
/**
 * All three pages stay mounted, so the query is limited to the sets row. The review cards have
 * reps fields too, with labels such as "Plank reps of set 3".
 */
const repsFields = () => [
  ...document.querySelectorAll<HTMLInputElement>('[data-testid="sets-reps"] input[aria-label^="Reps of set"]'),
];
const next = () => page.getByRole('button', { name: 'Next' }).click();
/**
 * The label counts pages from 1 and the pager from 0: "Page 2 …" gives 1. It throws when no wizard
 * is on screen.
 */
const shownPage = () =>
  Number(/Page (\d)/.exec(document.querySelector('.add-plan-dots')!.getAttribute('aria-label')!)![1]) - 1;
const untilPage = (n: number) => expect.poll(shownPage).toBe(n);

async function typeReps(values: string[]) {
  // The number of sets comes first, because it creates the reps fields: four values fill in "4",
  // and the loop then finds "Reps of set 1" to "Reps of set 4".
  await setsField().fill(String(values.length));
  for (const [i, v] of values.entries()) await page.getByLabelText(`Reps of set ${i + 1}`).fill(v);
}

/** Day 1 with Crunch, Plank (Waist) and Treadmill Run (Cardio), 4 sets of 10, 10, 8, 8, then the review page. */
async function reviewThree() {
  await tile('Crunch').click();
  await tile('Plank').click();
  await page.getByRole('tab', { name: 'Cardio' }).click();
  await expect.element(tile('Treadmill Run')).toBeVisible();
  await tile('Treadmill Run').click();
  // The row belongs to the day and not to one exercise, so typing once gives all three picks the
  // same four reps.
  await typeReps(['10', '10', '8', '8']);
  await next();
  await untilPage(1);
}

describe('select page', () => {
  it('shows nine tabs of ten names, the current one bold, and the day pick count per group', async () => {
    await openWizard();
    const tabs = page.getByRole('tab');
    expect(tabs.elements().map((t) => t.querySelector('.muscle-tab-name')!.textContent)).toEqual([
      'Waist',
      'Cardio',
      'Back',
      'Shoulders',
      'Biceps',
      'Triceps',
      'Legs',
      'Glutes',
      'Forearms',
    ]);
    // The wizard opens on the Waist group, so the first tab is the current one and has to be the
    // bold one.
    expect(getComputedStyle(tabs.first().element().querySelector('.muscle-tab-name')!).fontWeight).toBe('700');
    await tile('Crunch').click();
    await tile('Plank').click();
    await expect.element(page.getByLabelText('2 picked')).toBeVisible();
    expect(document.querySelector('.exercise-count')!.textContent).toBe('2 Exercises');
    await animationsDone();
    await page.screenshot({ path: '../../../../../test-results/add_plan_select.png' });
  });

  it('unpicking the second of three renumbers the others; the day lists and pictures stay aligned', async () => {
    await openWizard();
    const names = ['Crunch', 'Plank', 'Hanging Leg Raise'];
    for (const n of names) await tile(n).click();
    expect(names.map(badge)).toEqual(['1', '2', '3']);
    await tile('Plank').click();
    await expect.poll(() => names.map(badge)).toEqual(['1', null, '2']);
    // Names, ids and pictures are parallel lists in pick order. Taking out Plank at index 1 turns
    // the ids [1, 4, 2] into [1, 2], and the other lists must lose the same index or a name would
    // stand beside the wrong picture.
    expect([e().dayExercisesNames[0], e().dayExercisesIds[0], e().dayImages[0]!.length]).toEqual([
      ['Crunch', 'Hanging Leg Raise'],
      [1, 2],
      2,
    ]);
  });

  it('a second pick of a picked exercise changes nothing; the same exercise in two sections shows one badge', async () => {
    await openWizard();
    await tile('Crunch').click();
    const crunch = page.getByRole('button', { name: 'Crunch', exact: true });
    // Both Crunch tiles stand for one pick, so both must read as pressed after a tap on the first.
    await expect.poll(() => crunch.elements().map((t) => t.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
    // A tap on a picked tile would unpick it, so the repeated pick is made on the editor directly.
    // The list must stay [1] and the count 1.
    e().selectExercises('x', 0, true, 'Crunch', 1, 1);
    expect([e().dayExercisesIds[0], e().selectedCount]).toEqual([[1], 1]);
  });

  it('two taps on a tile before the first is drawn pick and unpick it', async () => {
    await openWizard();
    const crunch = tile('Crunch').element() as HTMLButtonElement;
    // Two DOM clicks in the same task leave no time for a redraw between them. Clicks through
    // `page` are awaited and could let the tile be drawn again first.
    crunch.click();
    crunch.click();
    await expect.poll(() => states.some((s) => s instanceof ExercisesUnSelectedState)).toBe(true);
    // A second selected state would mean that the second tap went by the tile as it was drawn,
    // still unpicked, and not by the editor.
    expect(states.filter((s) => s instanceof ExercisesSelectedState)).toHaveLength(1);
    expect([e().dayExercisesIds[0], e().dayImages[0], e().selectedCount, badge('Crunch')]).toEqual([[], [], 0, null]);
  });

  it('unpicking a superset member dissolves its superset', async () => {
    await openWizard();
    await tile('Crunch').click();
    await tile('Plank').click();
    const day = e().planDays[0]!;
    // The entries carry the ids of the two picks, 1 for Crunch and 4 for Plank, so that unpicking
    // Plank finds its entry. Both are put in superset 1 by hand.
    day.planDaysExercises = [fakePlanEntry({ id: 1, superSet: 1 }), fakePlanEntry({ id: 4, superSet: 1 })];
    day.super_sets_number = 1;
    await tile('Plank').click();
    await h.cubit.settled();
    const dissolved = states.find((s) => s instanceof DeleteSuperSetState) as DeleteSuperSetState | undefined;
    // With entry 4 gone, superset 1 would have a single member left. The published state must name
    // superset 1, and only entry 1 may remain in the day.
    expect([dissolved?.supersetNo, day.planDaysExercises.map((x) => x.exerciseId)]).toEqual([1, [1]]);
  });

  it('exercise 125 shows the leg-press animation, one without media the default picture', async () => {
    await openWizard();
    await page.getByRole('tab', { name: 'Cardio' }).click();
    await expect.element(tile('Mountain Climber')).toBeVisible();
    const img = tile('Mountain Climber').element().querySelector('img')!;
    expect(img.getAttribute('src')).toBe('/image/leg_press.gif');
    await tile('Mountain Climber').click();
    // The tile and the day's picture list differ here: the tile shows the leg-press animation,
    // while the pick stores the default picture. The pattern checks the end of the address only,
    // so the host does not matter.
    expect(e().dayImages[0]![0]).toMatch(/\/storage\/86\/dumbbells\.jpg$/);
  });

  it('a chip scrolls its section to the top in a second; scrolling by hand moves the highlight back', async () => {
    await openWizard();
    // Picked exercise tiles are pressed buttons too, so the class is needed to keep the sub-muscle
    // chips alone.
    const chips = () =>
      page
        .getByRole('button', { pressed: true })
        .elements()
        .filter((b) => b.classList.contains('sub-muscle-chip'));
    await page.getByRole('button', { name: 'Obliques' }).click();
    expect(chips().map((c) => c.textContent)).toEqual(['Obliques']);
    const scroller = document.querySelector('.exercise-sections') as HTMLElement;
    // The scroll is animated, so the position is polled, with a timeout longer than the second the
    // move takes.
    await expect.poll(() => scroller.scrollTop, { timeout: 2000 }).toBeGreaterThan(0);
    // This is the first position seen above 0, perhaps only part of the way. It shows that the
    // list moved, not where the section ends up.
    const target = scroller.scrollTop;
    scroller.scrollTop = 0;
    // Plays the finger that takes over from the animated scroll. The position is set to 0 again
    // afterwards, so the result does not hang on what the handler does with it.
    scroller.dispatchEvent(new Event('pointerdown'));
    scroller.scrollTop = 0;
    await expect.poll(() => chips().map((c) => c.textContent)).toEqual(['Upper Abs']);
    expect(target).toBeGreaterThan(0);
  });
});

describe('sets and reps', () => {
  // Each row holds the typed text, the text the field keeps and the number of reps fields. "25" is
  // cut to 20, "2a" loses its letter, and "0" stays in the field but makes no reps field, just
  // like an empty one.
  it.each([
    ['3', '3', 3],
    ['4', '4', 4],
    ['', '', 0],
    ['0', '0', 0],
    ['25', '20', 20],
    ['2a', '2', 2],
  ])('sets %j keeps %j and makes %i reps fields', async (typed, kept, n) => {
    await openWizard();
    await setsField().fill(typed);
    await expect.poll(() => repsFields().length).toBe(n);
    expect([(setsField().element() as HTMLInputElement).value, e().repsControllers.length]).toEqual([kept, n]);
  });

  it('a reps keystroke publishes ChangeSetsState and keeps the sets; reps take digits only', async () => {
    await openWizard();
    await setsField().fill('2');
    // Emptied after the sets are typed, so a state published by the sets field cannot pass for the
    // one the reps keystroke must cause.
    states.length = 0;
    await page.getByLabelText('Reps of set 1').fill('1x2');
    expect(states.some((s) => s instanceof ChangeSetsState)).toBe(true);
    expect([e().setsController.text, e().repsControllers[0]!.text]).toEqual(['2', '12']);
  });

  it('"Next" asks for sets and reps until both are there ("0" included), then names the day', async () => {
    await openWizard();
    await next();
    // The two refusals have different causes: an empty field is no whole number, while "0" is one
    // but leaves no reps controllers.
    await setsField().fill('0');
    await next();
    expect(toasts()).toEqual(['please enter sets and reps', 'please enter sets and reps']);
    expect(h.toasts[0]!.color).toBe(lightRed);
    await tile('Crunch').click();
    await typeReps(['12']);
    await next();
    await untilPage(1);
    expect(e().planDays[0]!.planDayName).toBe('Day 1 (Waist)');
    await expect.element(page.getByText('Day 1 (Waist)')).toBeVisible();
  });
});

describe('search', () => {
  it('online asks the server; offline only says the library works offline; page 0 comes back with the library', async () => {
    await openWizard();
    await page.getByRole('button', { name: 'Open search' }).click();
    const field = document.querySelector('.plan-searchbar input') as HTMLInputElement;
    expect(field.placeholder).toBe('Search Here');
    await userEvent.type(field, 'plank');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await expect.element(page.getByLabelText('Search results')).toBeVisible();
    await expect.element(tile('Side Plank')).toBeVisible();
    // Only the newest request counts, since opening the library asks the same route.
    expect(requestsTo('GET', 'exercises/index/sub').at(-1)?.query['name']).toBe('plank');
    h.cubit.isConnected = false;
    const before = requestsTo('GET', 'exercises/index/sub').length;
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    // Read without waiting, because the offline answer is given at once. The request count must
    // equal the one taken just before the tap.
    expect([toasts(), requestsTo('GET', 'exercises/index/sub').length]).toEqual([[OFFLINE], before]);
    h.cubit.isConnected = true;
    await tile('Plank').click();
    await typeReps(['10']);
    await next();
    await untilPage(1);
    // Looked up in the footer, because this "Back" turns to the page before and does not leave the
    // wizard.
    await page.getByRole('contentinfo').getByRole('button', { name: 'Back' }).click();
    await untilPage(0);
    // The search text is cleared on the turn to page 0, so the library has to stand where the
    // search results were.
    await expect.element(page.getByLabelText('Exercise library')).toBeVisible();
    await expect.element(tile('Crunch')).toBeVisible();
  });
});

describe('review page', () => {
  it('three exercises with reps 10, 10, 8, 8 give three cards of four fields', async () => {
    await openWizard();
    await reviewThree();
    await page.getByRole('button', { name: /^Day 1/ }).click();
    const cards = [...document.querySelectorAll('[data-testid="review-card"]')];
    expect(cards).toHaveLength(3);
    // The cardio card has no reps row.
    expect(
      cards.map((c) =>
        [...c.querySelectorAll<HTMLInputElement>('input[aria-label*="reps of set"]')].map((i) => i.value),
      ),
    ).toEqual([['10', '10', '8', '8'], ['10', '10', '8', '8'], []]);
    // The cardio entry shows no reps fields but still holds the day's reps, so the data is checked
    // apart from the card.
    expect(e().planDays[0]!.planDaysExercises[2]!.repsControllers.map((r) => r.text)).toEqual(['10', '10', '8', '8']);
    expect(e().isReviewInitialized).toBe(true);
    await animationsDone();
    await page.screenshot({ path: '../../../../../test-results/add_plan_review.png' });
  });

  it('a reps change on the select page resets the current day only; a card typed on is its own', async () => {
    await openWizard();
    await reviewThree();
    // A second day with reps of its own, pushed while day 0 is current. It shows whether a change
    // in the row reaches beyond the current day.
    const other = new PlanDays1(newPickMap(), 'Day 2', [fakePlanEntry({ id: 40, reps: ['5'] })]);
    e().planDays.push(other);
    e().planDays[0]!.planDaysExercises[0]!.repsControllers[0]!.text = '99';
    // Each entry has its own controllers: the 99 typed on the first card must not come back into
    // the shared row.
    expect(e().repsControllers[0]!.text).toBe('10');
    e().repsControllers[0]!.text = '12';
    // The number of sets stays "4", yet the call writes the row over the entries of the current
    // day: the 99 and the two 10s all become 12, and the other day keeps its 5.
    e().changeSets(e().setsController.text);
    expect([
      e().planDays[0]!.planDaysExercises.map((x) => x.repsControllers[0]!.text),
      other.planDaysExercises[0]!.repsControllers[0]!.text,
    ]).toEqual([['12', '12', '12'], '5']);
  });

  it('"Add Exercise" goes back to page 0 for its day; a new pick there becomes a fourth card', async () => {
    await openWizard();
    await reviewThree();
    await page.getByRole('button', { name: /^Day 1/ }).click();
    await page.getByRole('button', { name: '+ Add Exercise' }).click();
    await untilPage(0);
    expect([h.cubit.library.exerciseType, e().currentDay, e().setsController.text]).toEqual([1, 0, '4']);
    // The row shows the sets and reps the holder wrote into its fields.
    await expect.element(setsField()).toHaveValue('4');
    expect(repsFields().map((f) => f.value)).toEqual(['10', '10', '8', '8']);
    // No sets or reps are typed for the new pick: the row still holds the day's four sets, which
    // is enough for "Next" to turn the page.
    await tile('Russian Twist').click();
    await next();
    await untilPage(1);
    expect(e().planDays[0]!.planDaysExercises.map((x) => x.exercise.name)).toEqual([
      'Crunch',
      'Plank',
      'Treadmill Run',
      'Russian Twist',
    ]);
  });

  it('at first show with entries already made, every pick without one gets one, in pick order', async () => {
    // Mounts the screen without openWizard, which would reset the editor. The picks and the one
    // entry must be there before the first draw.
    h.cubit.isConnected = true;
    h.cubit.editor.resetData();
    const ed = e();
    ed.planDays[0]!.planDaysExercises = [fakePlanEntry({ id: 1 })];
    // Marks the review as already set up, with an entry for pick 1 but none for 4 and 3. The
    // missing two must be added behind it in pick order, not the whole day rebuilt.
    ed.isReviewInitialized = true;
    ed.dayExercisesIds[0] = [1, 4, 3];
    ed.dayExercisesNames[0] = ['Crunch', 'Plank', 'Russian Twist'];
    ed.dayExercisesTypes[0] = [1, 1, 1];
    ed.dayExercisesNotes[0] = ['', '', ''];
    await mountCoach(h, <CoachAddPlanScreen />);
    await expect.element(page.getByTestId('review-plan')).toBeInTheDocument();
    expect(ed.planDays[0]!.planDaysExercises.map((x) => x.exerciseId)).toEqual([1, 4, 3]);
  });

  it('"Next" checks every reps field: an empty one opens its day and says "required"', async () => {
    await openWizard();
    await reviewThree();
    // Spoils the second exercise and not the first, so a check that stops at the first card would
    // let the page turn.
    e().planDays[0]!.planDaysExercises[1]!.repsControllers[2]!.text = '';
    await next();
    await expect.element(page.getByText('required')).toBeVisible();
    expect(shownPage()).toBe(1);
    await page.getByLabelText('Plank reps of set 3').fill('8');
    await next();
    await untilPage(2);
    // This reminder appears because the wizard was opened without a trainee name.
    expect(h.toasts.at(-1)).toMatchObject({
      message: 'Add the plan info to be able to submit it',
      color: primaryColor,
    });
  });

  // The second value is the name of the day that gets added, or null where the plan is full and
  // the tap must be refused.
  it.each([
    [3, 'Day 4'],
    [7, null],
  ])('"+ Add day" on a plan of %i days', async (days, added) => {
    await openWizard();
    await reviewThree();
    // Starts at 1 because Day 1 exists already: for 3 days it adds "Day 2 (Back)" and "Day 3
    // (Back)". The days are pushed past the editor's own method, so `daysCount` is set by hand
    // below.
    for (let d = 1; d < days; d++) e().planDays.push(new PlanDays1(newPickMap(), `Day ${d + 1} (Back)`, []));
    e().daysCount = days;
    await page.getByRole('button', { name: '+ Add day' }).click();
    if (added === null) {
      expect([toasts(), e().planDays.length]).toEqual([['only 7 days'], 7]);
      return;
    }
    await untilPage(0);
    expect([e().planDays.length, e().planDays[3]!.planDayName, e().currentDay, e().setsController.text]).toEqual([
      4,
      added,
      3,
      '',
    ]);
    // The editor has moved to the new day at once, but the row is drawn again later, hence the
    // poll before its fields are read.
    await expect.poll(() => document.querySelector('.sets-reps-day')?.textContent).toBe('Day 4');
    expect([(setsField().element() as HTMLInputElement).value, repsFields()]).toEqual(['', []]);
  });

  it('"+ Add day" keeps the earlier days: unpicking there keeps its lists aligned', async () => {
    await openWizard();
    await reviewThree();
    await page.getByRole('button', { name: '+ Add day' }).click();
    await untilPage(0);
    expect([e().dayExercisesIds[0], e().dayExercisesIds[1]]).toEqual([[1, 4, 11], []]);
    // Makes the first day current again, as "+ Add Exercise" on its card would. The library is
    // then set to Waist, because reviewThree left it on Cardio, where Plank has no tile.
    e().addExercise(0);
    await h.cubit.library.getSubMuscles(1);
    h.cubit.library.fultter(1, 'Waist');
    await expect.element(tile('Plank')).toHaveAttribute('aria-pressed', 'true');
    await tile('Plank').click();
    expect([e().dayExercisesNames[0], e().dayImages[0]!.length, e().planDays[0]!.planDaysExercises.length]).toEqual([
      ['Crunch', 'Treadmill Run'],
      2,
      2,
    ]);
  });
});

describe('back', () => {
  it('without a trainee the wizard closes; with one it asks first', async () => {
    await openWizard({ playerId: 1, playerName: 'Omar Haddad', hadFreePlan: true });
    // The trainee props reach the editor when the screen mounts. The nonzero id is what makes
    // "Back" ask first.
    expect([e().playerId, e().playerNameController.text, e().hadFreePlan]).toEqual([1, 'Omar Haddad', true]);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.element(page.getByText('Are you sure ?')).toBeVisible();
    // The device's back key closes the question only; the wizard below has to stay.
    h.platform.lifecycle.pressBack();
    await expect.element(page.getByText('Are you sure ?')).not.toBeInTheDocument();
    await expect.element(page.getByTestId('add-plan')).toBeInTheDocument();
  });
});

describe('while the wizard moves', () => {
  /** A page that pushes the wizard with a move long enough to tap into. */
  function Pusher() {
    const navigator = useNavigator();
    // The fades last 600 ms each way, which leaves time to test the button while the screen is
    // still moving.
    useEffect(() => void navigator.push(<CoachAddPlanScreen />, { fadeMs: 600, backFadeMs: 600 }), [navigator]);
    return <IonPage />;
  }
  // Whether a tap at the middle of "Next" would reach it.
  const nextTakesTaps = () => {
    const next = document.querySelector<HTMLElement>('.add-plan-next');
    // Null means there is no button yet. It differs from false, so a poll for false cannot succeed
    // before the wizard is in the page.
    if (!next) return null;
    const r = next.getBoundingClientRect();
    return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === next;
  };

  it('takes no tap in or out, and takes them while it stands', async () => {
    h.cubit.isConnected = true;
    h.cubit.editor.scoops = 5;
    await mountCoach(h, <Pusher />);
    // Polled every 5 ms, so that a sample falls inside the short time in which the wizard is there
    // but must not take taps.
    await expect.poll(nextTakesTaps, { interval: 5 }).toBe(false);
    await expect.poll(nextTakesTaps).toBe(true);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(nextTakesTaps, { interval: 5 }).toBe(false);
    await expect.element(page.getByTestId('add-plan')).not.toBeInTheDocument();
  });
});

describe('submit page', () => {
  async function toSubmit() {
    await openWizard();
    await reviewThree();
    await next();
    await untilPage(2);
  }

  it('refuses offline and with an empty field; else confirms and lands on the shell with the balance', async () => {
    await toSubmit();
    // The connection is tested before the fields, so the first press gives the offline toast
    // although the fields are empty too. Back online, the second press reaches the check of the
    // fields.
    h.cubit.isConnected = false;
    await page.getByRole('button', { name: 'Submit' }).click();
    h.cubit.isConnected = true;
    await page.getByRole('button', { name: 'Submit' }).click();
    expect(toasts().slice(-2)).toEqual([OFFLINE, 'player name, plan name and number of weeks are required']);
    e().playerNameController.text = 'Omar Haddad';
    // The text field and the trainee are separate values in the editor: the line above fills what
    // the check reads, this one sets the id and the free-plan flag.
    e().changePlayerValue('Omar Haddad', 1, true);
    await page.getByLabelText('Plan name').fill('Cut');
    await page.getByLabelText('Number of weeks').fill('4x');
    expect(e().weeksController.text).toBe('4');
    await animationsDone();
    await page.screenshot({ path: '../../../../../test-results/add_plan_submit.png' });
    await page.getByRole('button', { name: 'Submit' }).click();
    await expect.element(page.getByText('Use 1 scoop for this plan')).toBeVisible();
    // Both happen before the confirmation is answered: the current day goes back to 0, and the
    // event is logged even if the coach then cancels.
    expect([e().currentDay, h.platform.analytics.events.at(-1)?.name]).toEqual([0, 'plan_submitted']);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.element(page.getByTestId('coach-layout')).toBeInTheDocument();
    await expect.element(page.getByText('Your balance now is:')).toBeVisible();
    expect(requestsTo('POST', 'plans')).toHaveLength(1);
  });

  // Turns the open wizard into an edit of plan 501 with all three fields filled. "Submit" then
  // skips the confirmation and posts straight to that plan.
  async function readyEdit() {
    await CacheHelper.setData(CacheKeys.startDate.key, '2026-11-01');
    e().isEditPlan = true;
    e().planId = 501;
    e().playerNameController.text = 'Omar Haddad';
    e().planNameController.text = 'Cut';
    e().weeksController.text = '4';
  }

  it('the main button stays busy from the press until the outcome, whatever is published meanwhile', async () => {
    await toSubmit();
    await readyEdit();
    forceFault('POST', 'plans/:id', { kind: 'delay', ms: 400 });
    await page.getByRole('button', { name: 'Submit' }).click();
    const spinner = page.getByRole('progressbar', { name: 'Saving the plan' });
    await expect.element(spinner).toBeVisible();
    // Publishes states that have nothing to do with the save while it is held back for 400 ms. The
    // spinner must not take one of them for the outcome.
    await h.cubit.editor.getScoops(10);
    await expect.element(spinner).toBeVisible();
    await expect.element(page.getByTestId('coach-layout')).toBeInTheDocument();
    expect(requestsTo('POST', 'plans/501')).toHaveLength(1);
  });

  it('a refused save keeps page 2 and its fields and says why', async () => {
    await toSubmit();
    await readyEdit();
    forceFault('POST', 'plans/:id', { kind: 'status', status: 403, body: { message: 'Not your plan' } });
    await page.getByRole('button', { name: 'Submit' }).click();
    // Waits until the refused save has been handled, so that the checks below see the state after
    // the failure and not the one during the request.
    await h.cubit.settled();
    await expect.element(page.getByRole('button', { name: 'Submit' })).toBeVisible();
    expect(h.toasts.at(-1)).toMatchObject({ message: 'Not your plan', color: lightRed });
    expect([shownPage(), e().planNameController.text]).toEqual([2, 'Cut']);
  });
});
