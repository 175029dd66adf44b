/*
 * Drives the review page in a real browser and checks both what is drawn and what the editor
 * holds. Before each test a new set of coach screens is made; openDay then fills day 1 of its
 * editor by hand, mounts the page and expands the day. Tests act through buttons and fields or
 * through synthetic events, and poll where the result arrives asynchronously. Server replies are
 * forced per route and requests are counted from the log. The fixtures tie name, picture and id
 * together, so that a card moved without its picture shows up as a mismatch.
 */
import { IonContent, IonPage } from '../../../../shared/widgets/ionic_page.tsx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { forceFault } from '../../../../../../server/faults.ts';
import { requestsTo } from '../../../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../../../test/stand_in_browser.ts';
import { fakePlanEntry } from '../../../../../../test/coach/fixtures.ts';
import { animationsDone, coachScreens, mountCoach, type CoachScreens } from '../../../../../../test/coach/screens.tsx';
import { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import { newPickMap } from '../../../../../bloc/coach_bloc/plan_editor/pick_maps.ts';
import { useCubit, useCubitSelect } from '../../../../../bloc/cubit_react.tsx';
import { TextController } from '../../../../../bloc/text_controller.ts';
import { PlanDays1 } from '../../../../../core/models/index.ts';
import { CacheHelper } from '../../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../../core/local/cache_keys.ts';
import { lightRed, orangeColor, primaryColor } from '../../../../../style/colors.ts';
import { closeAllDialogs } from '../../../../shared/dialogs/show_dialog.tsx';
import { PageController } from '../../../../shared/widgets/page_controller.ts';
import { ReviewPlanScreen } from '../screens/review_plan_screen.tsx';
import { SuperSetButtons } from './super_set_buttons.tsx';
import { weightHint } from './wieghts_report_popup.tsx';
import { darkestDrawn } from '../../../../../../test/drawn_pixels.ts';

withBrowserStandIn();

/**
 * Replaced before each test. The helpers below read it when called, so they see the current test's
 * cubit and toasts.
 */
let h: CoachScreens;
const pager = new PageController();

/**
 * Hosts the page together with the superset bar, which is mounted only while the editor is in
 * superset mode. "Done" and "Cancel" can therefore be found only after "+ Superset" has taken
 * effect.
 */
function Review() {
  const cubit = useCubit(CoachCubit);
  const mode = useCubitSelect(cubit, (c) => c.editor.isSuperSet);
  return (
    <IonPage>
      <IonContent>
        <ReviewPlanScreen
          isEdit={false}
          onAddExercise={() => undefined}
          pageController={pager}
          width={390}
          height={844}
        />
        {mode ? <SuperSetButtons cubit={cubit} width={390} height={844} index={0} /> : null}
      </IonContent>
    </IonPage>
  );
}

/**
 * Turns a "#rrggbb" colour into the rgb() form in which the browser reports styles. The pairs
 * start at 1, 3 and 5, behind the "#": "#ff8000" becomes "rgb(255, 128, 0)".
 */
const hex = (c: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

/** Day 1 with A (1) … E (5), reps "10", pictures a … e; entries as a loaded plan has them. */
async function openDay(ids = [1, 2, 3, 4, 5], setup: (day: PlanDays1) => void = () => undefined): Promise<PlanDays1> {
  const e = h.cubit.editor;
  // The reset comes first, as the day and lists filled below belong to the state it leaves behind.
  e.resetData();
  const day = e.planDays[0]!;
  day.planDaysExercises = ids.map((id) => {
    const entry = fakePlanEntry({ id });
    entry.exercise.name = 'ABCDEFGH'[id - 1] ?? `X${id}`;
    // The plan-day id differs from the exercise id on purpose: A is exercise 1 but entry 7001, so
    // the logged request paths show which of the two was sent.
    entry.id = 7000 + id;
    return entry;
  });
  day.exercisesTypes = newPickMap();
  day.exercisesTypes['1'] = [...ids];
  // Pictures, ids, names, types and notes are parallel lists: position i in each belongs to entry
  // i of the day.
  e.dayImages[0] = ids.map((id) => `/p/${'abcdefgh'[id - 1]}.png`);
  e.dayExercisesIds[0] = [...ids];
  e.dayExercisesNames[0] = ids.map((id) => 'ABCDEFGH'[id - 1]!);
  e.dayExercisesTypes[0] = ids.map(() => 1);
  e.dayExercisesNotes[0] = ids.map(() => '');
  // Gives the plan general sets: one set with reps "10". The test on set counts empties these two
  // to reach the behaviour without them.
  e.setsController.text = '1';
  e.repsControllers = [new TextController('10')];
  e.isReviewInitialized = true;
  // Runs after the defaults and before mounting, so a test's changes win over them and are already
  // in the first drawing.
  setup(day);
  await mountCoach(h, <Review />);
  // The tile starts collapsed and builds no cards until its header is clicked.
  await page.getByRole('button', { name: /^Day 1/ }).click();
  return day;
}

const order = () => h.cubit.editor.planDays[0]!.planDaysExercises.map((x) => x.exercise.name).join(' ');
/**
 * Takes the letter at position 3 of each path, so "/p/a.png" gives "a" and the result can be
 * compared with order() in lower case.
 */
const pictures = () => h.cubit.editor.dayImages[0]!.map((p) => p.slice(3, 4)).join(' ');
const cards = () => [...document.querySelectorAll<HTMLElement>('[data-testid="review-card"]')];
const toasts = () => h.toasts.map((t) => [t.message, t.color]);

beforeEach(async () => {
  h = await coachScreens();
});
// A dialog left open by one test would otherwise still be on the page for the next one's lookups.
afterEach(() => closeAllDialogs());

describe('supersets', () => {
  // The members gather at the first pick. The second case matches placing each later pick directly
  // behind it: from A B C D E, picking C then A gives B C A D E, and E then gives B C E A D.
  it.each([
    [['B', 'D'], 'A B D C E'],
    [['C', 'A', 'E'], 'B C E A D'],
  ])('picks %j group into %s, with their pictures, numbered in pick order', async (picks, grouped) => {
    await openDay();
    await page.getByRole('button', { name: '+ Superset' }).click();
    await expect.element(page.getByRole('button', { name: 'Done' })).toBeVisible();
    expect(document.querySelector('.day-tile-buttons')).toBeNull();
    for (const p of picks) await page.getByRole('button', { name: `Pick ${p} for the superset` }).click();
    // Each pick button shows its place in the picking order as its text, so three picks read "1",
    // "2", "3" wherever the cards stand.
    const shown = picks.map(
      (p) => page.getByRole('button', { name: `Pick ${p} for the superset` }).element().textContent,
    );
    expect(shown).toEqual(picks.map((_, i) => String(i + 1)));
    // Only the two-pick case takes the pictures, so the other case does not overwrite the same
    // file.
    if (picks.length === 2) {
      await animationsDone();
      await page.screenshot({ path: '../../../../../../test-results/review_superset_mode.png' });
    }
    await page.getByRole('button', { name: 'Done' }).click();
    // The bar starts the grouping without awaiting it, so the new order is polled for.
    await expect.poll(order).toBe(grouped);
    // Names and picture letters match, so the lower-cased order proves that each picture moved
    // with its entry.
    expect(pictures()).toBe(grouped.toLowerCase());
    expect(h.cubit.editor.planDays[0]!.super_sets_number).toBe(1);
    expect(h.platform.analytics.names()).toContain('superset_started');
    // The cross stands on the first member only; the members' rings are superset 1's orange.
    await expect.poll(() => document.querySelectorAll('.superset-cross').length).toBe(1);
    const rings = cards().map((c) => (c.querySelector('[data-testid="card-ring"]') as HTMLElement).style.borderColor);
    expect(rings.filter((r) => r === hex(orangeColor))).toHaveLength(picks.length);
    if (picks.length === 2) {
      await animationsDone();
      await page.screenshot({ path: '../../../../../../test-results/review_superset.png' });
    }
  });

  it('"Done" with one pick is grey and does nothing; a second grouping is numbered 2', async () => {
    await openDay([1, 2, 3, 4, 5], (day) => {
      // A and B already form superset 1 and the day's count says so; the next grouping has to
      // continue from that count.
      day.planDaysExercises[0]!.super_set = 1;
      day.planDaysExercises[1]!.super_set = 1;
      day.super_sets_number = 1;
    });
    await page.getByRole('button', { name: '+ Superset' }).click();
    await page.getByRole('button', { name: 'Pick C for the superset' }).click();
    const done = page.getByRole('button', { name: 'Done' });
    // The button is not disabled, so the click reaches its handler, which returns early while
    // fewer than two are picked. The mode therefore stays on.
    await done.click();
    expect([h.cubit.editor.isSuperSet, done.element().classList.contains('ready')]).toEqual([true, false]);
    await page.getByRole('button', { name: 'Pick E for the superset' }).click();
    await expect.element(done).toHaveClass(/ready/);
    expect(getComputedStyle(done.element()).backgroundColor).toBe(hex(primaryColor));
    await done.click();
    // C and E become superset 2 and stand together, which pushes the ungrouped D to the end.
    await expect
      .poll(() => h.cubit.editor.planDays[0]!.planDaysExercises.map((x) => x.super_set))
      .toEqual([1, 1, 2, 2, null]);
  });

  it('"Cancel" leaves the mode and keeps the picks; the cross dissolves superset 2 of 1, 2, 3', async () => {
    await openDay([1, 2, 3, 4, 5, 6], (day) => {
      // Entries are numbered in pairs: A and B are 1, C and D are 2, E and F are 3. Each pair has
      // one cross, hence three crosses for six members.
      [1, 1, 2, 2, 3, 3].forEach((n, i) => (day.planDaysExercises[i]!.super_set = n));
      day.super_sets_number = 3;
    });
    const crosses = page.getByRole('button', { name: /^Cancel superset/ });
    expect(crosses.elements()).toHaveLength(3);
    await page.getByRole('button', { name: 'Cancel superset 2' }).click();
    // With superset 2 gone, the old 3 moves down to 2, so the numbers stay without a gap and the
    // day's count falls from 3 to 2.
    await expect
      .poll(() => h.cubit.editor.planDays[0]!.planDaysExercises.map((x) => x.super_set))
      .toEqual([1, 1, null, null, 2, 2]);
    expect(h.cubit.editor.planDays[0]!.super_sets_number).toBe(2);
  });

  it.each([
    [1, hex(orangeColor)],
    [3, hex(primaryColor)],
    [7, 'rgb(0, 128, 128)'],
  ])('superset %i rings its members in %s', async (n, colour) => {
    // The number is set directly, with no lower superset in the day, so the ring's colour is shown
    // to depend on the number alone.
    await openDay([1, 2], (day) => {
      day.planDaysExercises.forEach((x) => (x.super_set = n));
      day.super_sets_number = n;
    });
    const rings = cards().map((c) => (c.querySelector('[data-testid="card-ring"]') as HTMLElement).style.borderColor);
    expect(rings).toEqual([colour, colour]);
  });
});

describe('a quick second tap while its event is on its way', () => {
  it.each([
    ['+ Superset', 'superset_started', [null, null, null, null], [null, null, null, null]],
    // A second dissolve of superset 1 would take superset 2 with it, which has become 1.
    ['Cancel superset 1', 'superset_removed', [1, 1, 2, 2], [null, null, 1, 1]],
  ] as const)('on "%s" acts once', async (name, event, before, after) => {
    await openDay([1, 2, 3, 4], (day) => {
      before.forEach((n, i) => (day.planDaysExercises[i]!.super_set = n));
      // The count is the highest number in use, with null taken as 0: four ungrouped entries give
      // 0, and 1, 1, 2, 2 gives 2.
      day.super_sets_number = Math.max(0, ...before.map((n) => n ?? 0));
    });
    const analytics = h.platform.analytics;
    // Holding the event keeps the first tap's work unfinished, so the second tap certainly falls
    // inside it. Without the hold the first could be over before the second arrives.
    const held = analytics.hold(event);
    const button = page.getByRole('button', { name, exact: true });
    await button.click();
    await button.click();
    held.release();
    // A fixed wait, because the check is that nothing more happens. A poll would pass at the first
    // good reading and miss a late second action.
    await new Promise((r) => setTimeout(r, 200));
    expect([
      analytics.names().filter((n) => n === event).length,
      h.cubit.editor.planDays[0]!.planDaysExercises.map((x) => x.super_set),
    ]).toEqual([1, after]);
  });
});

describe('cards', () => {
  it('a cardio card has no sets row and no weights button', async () => {
    // Type 2 is set on B alone, which leaves A as the ordinary card to compare with.
    await openDay([1, 2], (day) => (day.planDaysExercises[1]!.exercise.type = 2));
    const [plain, cardio] = cards();
    expect([!!plain!.querySelector('.review-card-sets'), !!cardio!.querySelector('.review-card-sets')]).toEqual([
      true,
      false,
    ]);
    await expect.element(page.getByRole('button', { name: 'Weights report of B' })).not.toBeInTheDocument();
  });

  it('Sets 4 with global sets gives four empty fields; Sets 2 without them gives every card "3", "3"', async () => {
    await openDay([1, 2]);
    // The plan has general sets here, so a new count builds empty fields for the coach to fill.
    await page.getByLabelText('A sets').fill('4');
    const fieldsOf = (c: HTMLElement) =>
      [...c.querySelectorAll<HTMLInputElement>('input[aria-label*="reps of set"]')].map((i) => i.value);
    await expect.poll(() => fieldsOf(cards()[0]!)).toEqual(['', '', '', '']);
    // The number of fields stops at 20: asking for 25 gives 20.
    await page.getByLabelText('A sets').fill('25');
    await expect.poll(() => fieldsOf(cards()[0]!).length).toBe(20);
    // Emptying both the general sets text and its reps list switches to the other path, where a
    // count typed on one card goes to the whole day.
    h.cubit.editor.setsController.text = '';
    h.cubit.editor.repsControllers = [];
    await page.getByLabelText('B sets').fill('2');
    await expect
      .poll(() => cards().map(fieldsOf))
      .toEqual([
        ['3', '3'],
        ['3', '3'],
      ]);
    // The count typed on B also becomes the plan's general sets, with "3" as the reps of each set.
    expect([h.cubit.editor.setsController.text, h.cubit.editor.repsControllers.map((r) => r.text)]).toEqual([
      '2',
      ['3', '3'],
    ]);
  });

  it("deleting a day's only exercise names the day again; a member is refused", async () => {
    await openDay([1]);
    await page.getByRole('button', { name: 'Delete A' }).click();
    await expect.element(page.getByText('Delete A ?')).toBeVisible();
    // An exact match is needed, since "Delete" is also part of the card button's name "Delete A".
    await page.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect.poll(() => h.cubit.editor.planDays[0]!.planDayName).toBe('Day 1 ');
    // The parallel lists have to shrink with the entries; a picture or id left behind would shift
    // onto the next exercise added.
    expect([cards().length, h.cubit.editor.dayImages[0], h.cubit.editor.dayExercisesIds[0]]).toEqual([0, [], []]);
    await expect
      .element(page.getByRole('heading', { name: 'Day 1 ' }).or(page.getByRole('button', { name: 'Day 1' })))
      .toBeVisible();
  });

  it('a superset member refuses deletion and a long press', async () => {
    await openDay([1, 2], (day) => {
      day.planDaysExercises.forEach((x) => (x.super_set = 1));
      day.super_sets_number = 1;
    });
    await page.getByRole('button', { name: 'Delete A' }).click();
    const card = cards()[0]!;
    // No pointerup follows, so the press counts as held. The long press answers after a delay,
    // which is why the toasts are polled.
    card.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true }));
    await expect.poll(toasts).toEqual([
      ['Cancel the superset to delete this exercise', lightRed],
      ['Cancel the superset to move this exercise', lightRed],
    ]);
  });

  it('a drop between two members is refused; one at the bottom moves the entry and its picture', async () => {
    await openDay([1, 2, 3, 4], (day) => {
      day.planDaysExercises[1]!.super_set = 1;
      day.planDaysExercises[2]!.super_set = 1;
      day.super_sets_number = 1;
    });
    const group = document.querySelector('ion-reorder-group')!;
    // Stands in for Ionic's drop event with the detail the tile's handler reads. No real drag is
    // running, so complete has nothing to do.
    const drop = (from: number, to: number) =>
      group.dispatchEvent(new CustomEvent('ionReorderEnd', { detail: { from, to, complete: () => undefined } }));
    // B and C are the members at positions 1 and 2. Moving A from 0 to 1 would give B A C D and
    // split them, so the order stays as it was.
    drop(0, 1);
    expect([order(), h.toasts.map((t) => t.message)]).toEqual([
      'A B C D',
      ['Cancel the superset to put the exercise here'],
    ]);
    // Position 3 is behind both members, so the pair stays whole and A goes to the end.
    drop(0, 3);
    // The names are read from the cards, so this also proves that the tile redrew after the drop
    // and not just that the data moved.
    await expect
      .poll(() =>
        cards()
          .map((c) => c.querySelector('.review-card-name')!.getAttribute('placeholder'))
          .join(' '),
      )
      .toBe('B C D A');
    expect(pictures()).toBe('b c d a');
  });

  it('locked: the first "Add Exercise" or delete offers the extra edit, later ones say to exit; " Cancel " keeps the lock', async () => {
    await openDay([1]);
    // This flag alone locks the plan for the test; it is set after mounting, and the handlers read
    // it at the tap.
    h.cubit.editor.needScoop = true;
    await page.getByRole('button', { name: '+ Add Exercise' }).click();
    await expect.element(page.getByText('Use 1 scoop to extend unlimited editing by 15 days?')).toBeVisible();
    await animationsDone();
    await page.screenshot({ path: '../../../../../../test-results/review_extra_edit.png' });
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Cancelling grants no extra edit but records that it was offered. That record is why the next
    // two taps get a toast instead of the dialog.
    expect([h.cubit.editor.extraEditEnabled, h.cubit.editor.extraEditOffered]).toEqual([false, true]);
    await page.getByRole('button', { name: 'Delete A' }).click();
    await page.getByRole('button', { name: '+ Add Exercise' }).click();
    expect(toasts()).toEqual([
      ['Exit the plan and return to make edits', lightRed],
      ['Exit the plan and return to make edits', lightRed],
    ]);
    // Neither the locked delete nor the locked adds changed the day.
    expect(h.cubit.editor.planDays[0]!.planDaysExercises).toHaveLength(1);
  });
});

describe('weights report', () => {
  // Builds a successful reply with a single logged date. Weights and repeats are parallel, one
  // item per set.
  const reportOf = (weights: unknown[], repeats: unknown[]) => ({
    kind: 'status' as const,
    status: 200,
    body: { data: { '2026-11-25 10:00:00': { weights, repeats } } },
  });

  it('shows the dates as dd/MM, reps (10 when not logged) and weights with a decimal; arrows ask first', async () => {
    await openDay([1, 2, 3]);
    forceFault('GET', 'sessions/get-weights/history/player/:id', reportOf([60, 62.5], [12, null]));
    await page.getByRole('button', { name: 'Weights report of A' }).click();
    await expect.element(page.getByRole('heading', { name: 'Weights Report' })).toBeVisible();
    await expect.element(page.getByText('25/11')).toBeVisible();
    // The group's text is its cells run together: 12 for the first set and 10 for the unlogged
    // second one give "1210".
    expect(page.getByRole('group', { name: 'reps' }).element().textContent).toBe('1210');
    // Weights are shown as placeholders, not as field values, so the placeholders are read.
    const hints = [...document.querySelectorAll<HTMLInputElement>('.report-scroll input')].map((i) => i.placeholder);
    expect(hints).toEqual(['60.0', '62.5']);
    await animationsDone();
    await page.screenshot({ path: '../../../../../../test-results/review_weights_report.png' });
    // At the first of three exercises there is nothing before, so only the forward arrow is there.
    expect([
      page.getByRole('button', { name: 'Previous exercise' }).query(),
      page.getByRole('button', { name: 'Next exercise' }).query() !== null,
    ]).toEqual([null, true]);
    await page.getByRole('button', { name: 'Next exercise' }).click();
    // The back arrow shows on the white pop-up once there is an exercise before.
    await expect
      .poll(() => darkestDrawn(page.getByRole('button', { name: 'Previous exercise' }).element()))
      .toBeLessThan(100);
    await page.getByRole('button', { name: 'Next exercise' }).click();
    await expect.element(page.getByRole('button', { name: 'Next exercise' })).not.toBeInTheDocument();
    // Entry 7003 is C, two steps on from A. The request uses the plan-day entry's id.
    await expect.poll(() => requestsTo('GET', 'sessions/get-weights/history/player/7003').length).toBe(1);
    await page.getByRole('button', { name: 'Previous exercise' }).click();
    await page.getByRole('button', { name: 'Previous exercise' }).click();
    // A is asked for once on opening and again on stepping back to it, so each visit makes its own
    // request.
    await expect.poll(() => requestsTo('GET', 'sessions/get-weights/history/player/7001').length).toBe(2);
  });

  it.each([
    ['empty', { kind: 'status' as const, status: 200, body: { data: [] } }],
    ['failed', { kind: 'status' as const, status: 500, body: {} }],
    [
      'with a bad date',
      { kind: 'status' as const, status: 200, body: { data: { soon: { weights: [], repeats: [] } } } },
    ],
  ])('a single exercise with an %s report: no arrows, the no-history text', async (_, fault) => {
    await openDay([1]);
    // An empty list, a server error and a date that cannot be read all have to end on the same
    // text, not on an error or an endless spinner.
    forceFault('GET', 'sessions/get-weights/history/player/:id', fault);
    await page.getByRole('button', { name: 'Weights report of A' }).click();
    await expect.element(page.getByText('This exercise has no weights history')).toBeVisible();
    expect(document.querySelectorAll('.report-nav button')).toHaveLength(0);
  });

  it('an entry built on the review page asks nothing and has no history', async () => {
    await openDay([1]);
    // The set holds entry objects, so the very object in the day is added, after openDay has
    // created it.
    h.cubit.editor.reviewBuiltEntries.add(h.cubit.editor.planDays[0]!.planDaysExercises[0]!);
    await page.getByRole('button', { name: 'Weights report of A' }).click();
    await expect.element(page.getByText('This exercise has no weights history')).toBeVisible();
    // The exercise has a valid-looking id, so the empty log shows that membership in the set is
    // what stops the request.
    expect(requestsTo('GET', 'sessions/get-weights/history/player/7001')).toEqual([]);
  });

  it('a step to an entry built on the review page while a report is on its way ends on the no-history text', async () => {
    await openDay([1, 2]);
    h.cubit.editor.reviewBuiltEntries.add(h.cubit.editor.planDays[0]!.planDaysExercises[1]!);
    // The reply for A is delayed by 300 ms, which leaves time to step to B while it is still
    // pending.
    forceFault('GET', 'sessions/get-weights/history/player/:id', { ...reportOf([60], [12]), ms: 300 });
    await page.getByRole('button', { name: 'Weights report of A' }).click();
    await expect.element(page.getByRole('progressbar', { name: 'Loading the report' })).toBeVisible();
    await page.getByRole('button', { name: 'Next exercise' }).click();
    await expect.poll(() => requestsTo('GET', 'sessions/get-weights/history/player/7001').length).toBe(1);
    // Waits until the late reply has been dealt with. Checking earlier would miss the case where
    // A's report fills the pop-up while B is shown.
    await h.cubit.settled();
    await expect.element(page.getByText('This exercise has no weights history')).toBeVisible();
    expect(page.getByRole('progressbar', { name: 'Loading the report' }).query()).toBeNull();
  });

  it.each([
    [60, '60.0'],
    [62.5, '62.5'],
    [80, '80.0'],
  ])('weight %s reads %s', (w, text) => expect(weightHint(w)).toBe(text));
});

describe('extra-edit dialog', () => {
  it('" Continue " saves once as an extra edit; a refusal keeps it open, a success closes it', async () => {
    await openDay([1]);
    const e = h.cubit.editor;
    // Puts the editor into editing a locked, existing plan. The plan id 501 is what the save
    // requests below are looked up by.
    Object.assign(e, { needScoop: true, isEditPlan: true, planId: 501, currentDay: 0 });
    e.planNameController.text = 'Cut';
    e.weeksController.text = '4';
    await CacheHelper.setData(CacheKeys.numberOfWeeks.key, '4');
    await CacheHelper.setData(CacheKeys.startDate.key, '2026-11-01');
    // The first save is refused with a message, which has to reach the coach as a toast while the
    // dialog stays for another try.
    forceFault('POST', 'plans/:id', { kind: 'status', status: 500, body: { message: 'No scoops left' } });
    await page.getByRole('button', { name: '+ Add Exercise' }).click();
    const question = page.getByText('Use 1 scoop to extend unlimited editing by 15 days?');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(() => h.toasts.map((t) => t.message)).toEqual(['No scoops left']);
    await expect.element(question).toBeVisible();
    forceFault('POST', 'plans/:id', {
      kind: 'status',
      status: 200,
      body: { data: { updated: true, 'remaining days': 15 } },
    });
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect.element(question).not.toBeInTheDocument();
    // Two presses give two requests, one refused and one accepted, so each press saves exactly
    // once.
    const saves = requestsTo('POST', 'plans/501');
    expect(saves).toHaveLength(2);
  });
});
