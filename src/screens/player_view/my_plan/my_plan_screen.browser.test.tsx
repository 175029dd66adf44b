/*
 * Renders the plan tab on its own inside `MyApp` and checks its cards for trainees with and
 * without plans, for drafts and for the guest plan. Tests fill the shared `cubit` through JSON
 * built by the helpers and call `show`, whose registry hands the screen that same cubit. What a
 * tap does can therefore be read straight from the cubit's session and tab index, while colours
 * and texts are read from the page.
 */
import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import { beforeEach, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page } from 'vitest/browser';
import { CubitRegistry } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import { GetGuestPlanSuccessState } from '../../../bloc/home_bloc/home_states.ts';
import { decodeJson } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { GuestPlan, PlayerModel } from '../../../core/models/index.ts';
import { MyApp } from '../../../my_app.tsx';
import { createFakePlatform } from '../../../platform/fake_platform.ts';
import { primaryColor } from '../../../style/colors.ts';
import { MyPlanScreen } from './my_plan_screen.tsx';

let cubit: HomeCubit;

/**
 * The id is the length of the name ("Cut" gives 3, "Mass Gain" 9), so plans in one test need names
 * of different lengths to have different ids. `extra` is raw JSON placed before the closing brace
 * and must start with its own comma.
 */
const plan = (name: string, extra = '') =>
  `{"id":${name.length},"plan_name":"${name}","start_date":"2026-11-01","finish_date":"2026-12-27"${extra}}`;
/**
 * Goes through `decodeJson` and `fromJson`, so the tests also depend on the snake_case keys being
 * mapped onto the model.
 */
const traineeWith = (plans: string[]) =>
  PlayerModel.fromJson(decodeJson(`{"data":[{"id":1,"first_name":"Sara","trainee_plans":[${plans.join(',')}]}]}`));
const guestPlan = (dates: string) =>
  GuestPlan.fromJson(decodeJson(`{"data":{"plan_name":"Starter Plan"${dates},"plan_days":[]}}`));

/**
 * Creates its own platform for the app and the cache, apart from the one the cubit was built on.
 * Returns without waiting for any text, so callers await one before reading the cards.
 */
async function show() {
  const platform = createFakePlatform();
  await CacheHelper.init(platform.preferences, platform.secureStorage);
  const registry = new CubitRegistry([[HomeCubit, () => cubit]]);
  await render(
    <MyApp
      platform={platform}
      registry={registry}
      startView={
        <IonPage>
          <IonContent>
            <MyPlanScreen />
          </IonContent>
        </IonPage>
      }
    />,
  );
}

/**
 * Queries the document anew on every call, so a read after a re-render gets the current elements.
 * It does not retry.
 */
const cards = () => [...document.querySelectorAll<HTMLElement>('.my-plan-card')];
/**
 * Turns a six-digit hex colour into the form `getComputedStyle` reports: "#FFFFFF" is sliced at 1,
 * 3 and 5 into three pairs and gives "rgb(255, 255, 255)".
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

beforeEach(() => {
  cubit = new HomeCubit(createFakePlatform());
});

describe('MyPlanScreen', () => {
  it('marks the selected plan green with white texts and icons, the others white with green icons', async () => {
    cubit.player.playerModel = traineeWith([plan('Strength'), plan('Mass Gain'), plan('Cut')]);
    cubit.session.planIndex = 1;
    await show();
    await expect.element(page.getByText('Mass Gain')).toBeVisible();
    // One row per card: background, text colour, icon colour. The first two are computed styles
    // and need `rgb`; the icon's comes from its `data-color` attribute and is compared as plain
    // hex. Only the middle row, `planIndex` 1, is inverted.
    expect(
      cards().map((c) => [
        getComputedStyle(c).backgroundColor,
        getComputedStyle(c).color,
        (c.querySelector('.my-plan-line .korvix-tinted-image') as HTMLElement).dataset.color,
      ]),
    ).toEqual([
      [rgb('#FFFFFF'), rgb('#000000'), primaryColor],
      [rgb(primaryColor), rgb('#FFFFFF'), '#FFFFFF'],
      [rgb('#FFFFFF'), rgb('#000000'), primaryColor],
    ]);
    // `textContent` joins the card's pieces without separators, hence "Day1,2,3" running straight
    // into the name.
    expect(cards()[0]!.textContent).toBe('Day1,2,3StrengthStart: 2026-11-01End: 2026-12-27');
    await page.screenshot({ path: '../../../../test-results/my_plan_plans.png' });
  });

  it('a tap selects the plan, resets the day and opens the Start tab', async () => {
    cubit.player.playerModel = traineeWith([plan('Strength'), plan('Mass Gain'), plan('Cut')]);
    cubit.session.dayIndex = 2;
    await show();
    await page.getByText('Cut').click();
    // "Cut" is third, so its index is 2. The day goes from the 2 set above back to 0, and the last
    // 2 is the Start tab.
    expect([cubit.session.planIndex, cubit.session.dayIndex, cubit.currentIndex]).toEqual([2, 0, 2]);
    // Polled because the page may repaint after the cubit has changed; `cards()` sits inside the
    // callback so that every try looks up the card again.
    await expect.poll(() => getComputedStyle(cards()[2]!).backgroundColor).toBe(rgb(primaryColor));
  });

  it('a draft carries the red mark and can be selected', async () => {
    cubit.player.playerModel = traineeWith([plan('Strength'), plan('Next Block', ',"status":"Draft"')]);
    await show();
    const marks = document.querySelectorAll('.my-plan-draft');
    // A list of exactly one entry also proves that "Strength", which has no status, carries no
    // mark.
    expect([...marks].map((m) => m.closest('.my-plan-entry')?.textContent)).toEqual([
      'Day1,2,3Next BlockStart: 2026-11-01End: 2026-12-27Draft',
    ]);
    expect(getComputedStyle(marks[0]!).color).toBe('rgb(231, 70, 70)');
    await page.getByText('Next Block').click();
    expect(cubit.session.planIndex).toBe(1);
  });

  it('a plan without dates shows nothing after "Start: " and "End: "', async () => {
    cubit.player.playerModel = traineeWith(['{"id":3,"plan_name":"Open Plan"}']);
    await show();
    await expect.element(page.getByText('Open Plan')).toBeVisible();
    // A trainee's plan leaves missing dates blank, whereas the guest card further down prints
    // "..." for them.
    expect(cards()[0]!.textContent).toBe('Day1,2,3Open PlanStart: End: ');
  });

  it('a trainee without plans sees only the "No Plan" card', async () => {
    cubit.player.playerModel = traineeWith([]);
    await show();
    await expect.element(page.getByText('No Plan')).toBeVisible();
    await expect.element(page.getByText('Added yet')).toBeVisible();
    expect(cards()).toHaveLength(0);
    const box = page.getByRole('status').element().parentElement!.getBoundingClientRect();
    // The card takes 70% of 390 and 30% of 844, which is 273 by 253 once 253.2 is rounded;
    // rounding the measured box absorbs fractions of a pixel.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([Math.round(390 * 0.7), Math.round(844 * 0.3)]);
    await page.screenshot({ path: '../../../../test-results/my_plan_no_plan.png' });
  });

  it('a guest sees a spinner until the guest plan arrives, then its card with "..." for missing dates', async () => {
    // Neither a record nor a guest plan is set yet, which is the state that shows the spinner.
    await show();
    await expect.element(page.getByRole('progressbar')).toBeVisible();
    cubit.player.guestPlan = guestPlan('');
    // Setting `guestPlan` is a plain field write; the emit is what tells the mounted screen to
    // look again.
    cubit.emit(new GetGuestPlanSuccessState());
    await expect.element(page.getByText('Starter Plan')).toBeVisible();
    expect(cards()[0]!.textContent).toBe('Day1,2,3Starter PlanStart: ...End: ...');
    await page.getByText('Starter Plan').click();
    expect([cubit.session.planIndex, cubit.currentIndex]).toEqual([0, 2]);
  });

  it('a signed-in trainee whose record has not loaded yet sees the guest plan with its dates', async () => {
    // Here the plan is in place before the screen mounts, so its card appears without any emit.
    cubit.player.guestPlan = guestPlan(',"start_date":"2026-12-01","finish_date":"2026-12-28"');
    await show();
    await expect.element(page.getByText('Starter Plan')).toBeVisible();
    expect(cards()[0]!.textContent).toBe('Day1,2,3Starter PlanStart: 2026-12-01End: 2026-12-28');
    await page.screenshot({ path: '../../../../test-results/my_plan_guest.png' });
  });
});
