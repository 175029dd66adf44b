import { describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { forceFault } from '../../../../server/faults.ts';
import { requestsTo } from '../../../../server/request_log.ts';
import { withBrowserStandIn } from '../../../../test/stand_in_browser.ts';
import { StopTrainingTimerState } from '../../../bloc/home_bloc/home_states.ts';
import { lightRed, primaryColor } from '../../../style/colors.ts';
import { sessionNotSavedText } from './functions/submit_session.tsx';
import {
  entry,
  guestPlan,
  messages,
  plainDay,
  showStartTab,
  showTab,
  traineeRecord,
  type Host,
  type HostOpts,
} from '../../../../test/home/start_session_kit.tsx';

// The screen pushed after a submit is reduced to one line of text, so a test can tell by "photo
// flow" that navigation happened, and count how often, without running that screen.
vi.mock('../take_picture/take_picture_screen.tsx', () => ({ TakePictureScreen: () => <p>photo flow</p> }));

withBrowserStandIn();

const MINUTE = 60_000;
const SHOTS = '../../../../test-results/start-tab';

/** A finger swipe to the left across the page on show. */
async function swipeToNext(h: Host, from: number) {
  // Waiting here matters because the rectangle is measured right after; a page not yet laid out
  // would give useless coordinates.
  await expect.element(h.screen.getByTestId(`exercise-page-${from}`)).toBeVisible();
  const el = h.screen.getByTestId(`exercise-page-${from}`).element();
  const r = el.getBoundingClientRect();
  const y = r.top + r.height / 2;
  // The shared pointerId and the touch type make the separate events read as one finger's gesture.
  const at = (type: string, x: number) =>
    new PointerEvent(type, {
      clientX: x,
      clientY: y,
      pointerId: 1,
      pointerType: 'touch',
      bubbles: true,
      isPrimary: true,
    });
  // The finger goes down 20 px inside the right edge and lifts 20 px inside the left one. On a
  // page spanning 0 to 400 it presses at 380, moves through 360, 320 and so on to 40, and lifts at
  // 20.
  el.dispatchEvent(at('pointerdown', r.right - 20));
  for (let x = r.right - 40; x > r.left + 20; x -= 40) {
    document.dispatchEvent(at('pointermove', x));
    // A pause of about one frame between moves spreads the drag over time, as a real finger does,
    // instead of delivering the moves in one burst.
    await new Promise((f) => setTimeout(f, 16));
  }
  document.dispatchEvent(at('pointerup', r.left + 20));
  // The swipe counts as done once the next page is at least 90% in view, so a following swipe or
  // tap does not start while the pager is still moving.
  await expect.element(h.screen.getByTestId(`exercise-page-${from + 1}`)).toBeInViewport({ ratio: 0.9 });
}

/** A tap outside the open dialog. */
function tapOutsideDialog() {
  const backdrop = document.querySelector<HTMLElement>('.korvix-dialog-backdrop');
  if (!backdrop) throw new Error('no dialog open');
  // The click is dispatched on the backdrop element itself. A click aimed by position would go to
  // its centre, where the dialog can lie on top.
  backdrop.click();
}

const progress = (h: Host) => h.screen.getByLabelText('progress');
const dialog = () => page.getByRole('dialog');

/** The open dialog's text, once it shows. */
async function dialogText(): Promise<string> {
  await expect.element(dialog()).toBeVisible();
  return dialog().element().textContent ?? '';
}

/** A trainee's session already running, its weights loaded first. */
const running = (o: HostOpts = {}): HostOpts => ({
  ...o,
  // 9000 is the id of the fixture's first day, the same one the submit tests expect as
  // plan_day_id. The timer starts only after the weights have arrived, so a test can type into the
  // fields at once.
  prepare: async (c) => {
    await c.session.getWeights(9000);
    c.session.startTrainingTimer();
  },
});

async function runFor(h: Host, ms: number) {
  // Moving the clock is synchronous but the screen is not, so the helper also waits for the timer
  // to be on show before the caller presses anything.
  h.clock.advance(ms);
  await expect.element(h.screen.getByRole('timer')).toBeVisible();
}

describe('the progress line', () => {
  // The countdown starts past the middle. With 4 exercises page 2 is exactly half and stays "2/4",
  // and page 3 gives 4 - 3 + 1 = 2 left. With 5 the middle rounds up to 3, so page 4 is the first
  // to count down, again with 2 left. A single exercise is not past its own middle and reads
  // "1/1".
  const table: [number, string[]][] = [
    [1, ['1/1']],
    [2, ['1/2', 'Last Exercise']],
    [3, ['1/3', '2/3', 'Last Exercise']],
    [4, ['1/4', '2/4', 'only 2 left', 'Last Exercise']],
    [5, ['1/5', '2/5', '3/5', 'only 2 left', 'Last Exercise']],
  ];

  it.each(table)('a running trainee with %i exercises sees %j page by page', async (n, lines) => {
    const h = await showStartTab(running({ trainee: traineeRecord([plainDay(n)]) }));
    for (const [i, line] of lines.entries()) {
      // The pager already stands on the first page, so the swipe is skipped for the first line and
      // each later one moves on from the page before.
      if (i > 0) await swipeToNext(h, i - 1);
      await expect.element(progress(h)).toHaveTextContent(line);
    }
  });

  it.each([
    ['a guest', { trainee: null, guest: guestPlan([plainDay(4)]) } satisfies HostOpts],
    ['a trainee not started', { trainee: traineeRecord([plainDay(4)]) } satisfies HostOpts],
  ])('%s sees the plain count', async (_, o) => {
    const h = await showStartTab(o);
    // Three swipes lead to the fourth page, where a running trainee would read "Last Exercise".
    // Both of these users keep "4/4", because the countdown needs a signed-in trainee and a
    // running session together.
    for (const i of [0, 1, 2]) await swipeToNext(h, i);
    await expect.element(progress(h)).toHaveTextContent('4/4');
  });
});

describe('the day chips', () => {
  // The second day's exercises are numbered from 10, so the two days share no exercise id and a
  // mix-up shows in the request body.
  const twoDays = () => traineeRecord([plainDay(3, 1), plainDay(2, 10)]);

  const weightField = (h: Host) =>
    h.screen
      .getByTestId('exercise-page-0')
      .getByRole('textbox', { name: /weight of set/ })
      .first();

  it.each([
    ['runs', false],
    ['is paused', true],
  ])('refuse a day change while the session %s, keeping the typed weights and the day', async (_, pause) => {
    const h = await showStartTab(running({ trainee: twoDays() }));
    // The value is typed before the refused change, so that the request at the end can prove it
    // was kept, not merely still displayed.
    await userEvent.type(weightField(h), '62.5');
    if (pause) await h.screen.getByRole('button', { name: 'Pause' }).click();
    await h.screen.getByRole('tab', { name: 'Day 2' }).click();
    // Comparing the whole list shows that the tap gave this one message and nothing else had been
    // toasted before it.
    expect(messages(h.toasts)).toEqual(['Cancel, restart session to change day']);
    expect(h.toasts[0]?.color).toBe(primaryColor);
    expect(h.cubit.session.dayIndex).toBe(0);
    await expect.element(h.screen.getByRole('tab', { name: 'Day 1' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(progress(h)).toHaveTextContent('1/3');
    // The paused case resumes before the clock moves on, since time that passes during a pause is
    // not counted and the session would stay below ten minutes.
    if (pause) await h.screen.getByRole('button', { name: 'Resume' }).click();
    await expect.element(weightField(h)).toHaveValue('62.5');
    // Twelve minutes lie above the ten-minute limit, so "Finish" leads to the dialog with "Yes"
    // rather than to the one offering to continue or cancel.
    await runFor(h, 12 * MINUTE);
    await h.screen.getByRole('button', { name: 'Finish' }).click();
    await dialog().getByRole('button', { name: 'Yes' }).click();
    // The upload starts only after the submit event has been logged, which is asynchronous, so the
    // request is polled for instead of read right after the tap.
    await expect.poll(() => requestsTo('POST', 'sessions/new_store').length).toBe(1);
    const body = JSON.parse(requestsTo('POST', 'sessions/new_store')[0]!.json!) as {
      plan_day_id: number;
      exercises: { id: number; weights: number[] }[];
    };
    // The body carries the first day's id and exercises although "Day 2" was tapped. The typed
    // 62.5 sits in the first set, and the two sets left blank are sent as 0.
    expect(body.plan_day_id).toBe(9000);
    expect(body.exercises.map((e) => e.id)).toEqual([1, 2, 3]);
    expect(body.exercises[0]?.weights).toEqual([62.5, 0, 0]);
    await expect.element(page.getByText('photo flow')).toBeVisible();
  });

  it('change the day before the start and open it at its first exercise', async () => {
    const h = await showStartTab({ trainee: twoDays() });
    // Leaving the first page beforehand gives the later check its meaning: without this swipe the
    // pager would stand on page one whether or not the day change moved it.
    await swipeToNext(h, 0);
    await h.screen.getByRole('tab', { name: 'Day 2' }).click();
    await expect.element(h.screen.getByRole('tab', { name: 'Day 2' })).toHaveAttribute('aria-selected', 'true');
    await expect.element(progress(h)).toHaveTextContent('1/2');
    // The progress text alone could be right while the pager shows another page, so the second
    // day's first exercise must also be in view.
    await expect.element(h.screen.getByText('Exercise 10')).toBeInViewport();
    expect(h.toasts).toEqual([]);
  });
});

describe("Let's go!", () => {
  // The middle case has null for the permission, meaning no answer yet, and must behave as not
  // allowed: no start and no event. The guest carries no such flag, can start, and logs the event
  // without a user id.
  it.each([
    ['an allowed trainee', { canStartNewSession: true }, true, [{ name: 'session_started', params: { user_id: 1 } }]],
    ['a trainee before the server answered', { canStartNewSession: null }, false, []],
    ['a guest', { trainee: null, guest: guestPlan([plainDay(2)]) }, true, [{ name: 'session_started' }]],
  ] satisfies [string, HostOpts, boolean, unknown[]][])('for %s', async (_, o, starts, events) => {
    const h = await showStartTab(o);
    await h.screen.getByRole('button', { name: "Let's go!" }).click();
    expect(h.platform.analytics.events).toEqual(events);
    if (starts) {
      await expect.element(h.screen.getByRole('button', { name: 'Pause' })).toBeVisible();
      expect(messages(h.toasts)).toEqual(['Stop power saving to avoid counter issues']);
    } else {
      // A refused start leaves the button as it was, so the test confirms it is still there and
      // then checks that neither a message nor a started session came of the tap.
      await expect.element(h.screen.getByRole('button', { name: "Let's go!" })).toBeVisible();
      expect(h.toasts).toEqual([]);
      expect(h.cubit.session.isTrainingStarted).toBe(false);
    }
  });

  it('tells a refused trainee about the 12 hours once per run', async () => {
    const h = await showStartTab({ canStartNewSession: false });
    const go = h.screen.getByRole('button', { name: "Let's go!" });
    await go.click();
    await go.click();
    // Two taps leave exactly one message. The flag checked below is held on the session, so it is
    // shared by the taps and not tied to one press of the button.
    expect(h.toasts).toEqual([
      { message: 'Sorry, you can start one session only every 12 hours', color: lightRed, time: 1 },
    ]);
    expect(h.cubit.session.sessionLimitToastShown).toBe(true);
    expect(h.cubit.session.isTrainingStarted).toBe(false);
    expect(h.platform.analytics.events).toEqual([]);
  });
});

describe('a quick second tap', () => {
  // Both clicks are sent in one synchronous turn to the same element. Awaited clicks would give
  // the first one time to finish its asynchronous work, and the guard against repeats would not be
  // put to the test.
  const twice = (el: Element) => {
    (el as HTMLElement).click();
    (el as HTMLElement).click();
  };
  it.each([
    ["Let's go!", {}, () => page.getByRole('button', { name: "Let's go!" }), ['session_started']],
    [
      'Yes of the completion dialog',
      running(),
      () => dialog().getByRole('button', { name: 'Yes' }),
      ['session_completed_yes', 'session_submitted'],
    ],
    [
      'Continue exercising',
      running(),
      () => dialog().getByRole('button', { name: 'Continue exercising' }),
      ['session_completed_no'],
    ],
  ] satisfies [string, HostOpts, () => ReturnType<typeof page.getByRole>, string[]][])(
    'on %s logs its event once',
    async (_name, o, control, events) => {
      const h = await showStartTab({ canStartNewSession: true, ...o });
      // The two dialog cases begin with a running session and must first reach ten minutes and
      // press "Finish" to get their dialog. The "Let's go!" case has its button on screen already.
      if (h.cubit.session.isTrainingStarted) {
        await runFor(h, 10 * MINUTE);
        await h.screen.getByRole('button', { name: 'Finish' }).click();
      }
      await expect.element(control()).toBeVisible();
      twice(control().element());
      // The event for the saved weights comes later in the submit, not from the tap itself, so it
      // is filtered out and the lists stay about the control under test.
      const logged = () => h.platform.analytics.names().filter((n) => n !== 'weights_added');
      await expect.poll(logged).toEqual(events);
      await h.cubit.settled();
      // The poll above stops at the first match, so a duplicate logged slightly later would escape
      // it. Letting the pending work settle and waiting 100 ms more before comparing again catches
      // that.
      await new Promise((r) => setTimeout(r, 100));
      expect(logged()).toEqual(events);
      // Starting a session shows one message, so a second one here would mean the start had run
      // twice.
      expect(messages(h.toasts).length).toBeLessThanOrEqual(1);
    },
  );
});

describe('the clock and the ten-minute rule', () => {
  it('counts minutes past the hour and pauses', async () => {
    const h = await showStartTab(running());
    // 75 minutes and 7 seconds is past one hour, which tells a running minute count apart from a
    // clock that wraps and would read "15 : 07".
    await runFor(h, 75 * MINUTE + 7_000);
    await expect.element(h.screen.getByRole('timer')).toHaveTextContent('75 : 07');
    await h.screen.getByRole('button', { name: 'Pause' }).click();
    // A whole minute passes while paused and must leave the reading at "75 : 07".
    h.clock.advance(MINUTE);
    await expect.element(h.screen.getByRole('timer')).toHaveTextContent('75 : 07');
    await expect.element(h.screen.getByRole('button', { name: 'Resume' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/paused.png` });
  });

  it('at 09:59 offers only to go on: dismissed it stays paused, "Continue" runs on', async () => {
    const h = await showStartTab(running());
    // One second short of the limit: 599 seconds are 9 full minutes, so the session does not count
    // yet.
    await runFor(h, 10 * MINUTE - 1_000);
    await h.screen.getByRole('button', { name: 'Finish' }).click();
    // The words run together because textContent puts no character between neighbouring elements;
    // on screen they are separate lines.
    expect(await dialogText()).toContain('Sorry!You have to complete 10 minsto consider the session');
    tapOutsideDialog();
    await expect.element(h.screen.getByRole('button', { name: 'Resume' })).toBeVisible();
    // Dismissing the dialog leaves the session paused, not ended: it still counts as started, and
    // "Finish" can be pressed again from there.
    expect(h.cubit.session.isTrainingStarted).toBe(true);
    await h.screen.getByRole('button', { name: 'Finish' }).click();
    await dialog().getByRole('button', { name: 'Continue' }).click();
    await expect.element(h.screen.getByRole('button', { name: 'Pause' })).toBeVisible();
  });

  it('at 09:59 "Cancel Session" logs the finish and resets', async () => {
    const h = await showStartTab(running());
    await runFor(h, 10 * MINUTE - 1_000);
    await h.screen.getByRole('button', { name: 'Finish' }).click();
    await dialog().getByRole('button', { name: 'Cancel Session' }).click();
    await expect.element(h.screen.getByRole('button', { name: "Let's go!" })).toBeVisible();
    expect(h.platform.analytics.names()).toContain('session_finished');
    // The stopwatch must be back at 0, otherwise the next session would begin with the minutes of
    // the cancelled one.
    expect(h.cubit.session.trainingStopwatch.secondTimeValue).toBe(0);
  });

  it('at 10:00 offers the submit; dismissed or "Continue exercising", the session runs on', async () => {
    const h = await showStartTab(running({ weightKg: 80 }));
    await runFor(h, 10 * MINUTE);
    await h.screen.getByRole('button', { name: 'Finish' }).click();
    // For 80 kg and 10 minutes the estimate is 3 * 80 * 10 / 60 = 40.0. The line break here is a
    // real character of the text, unlike in the dialog below ten minutes.
    expect(await dialogText()).toContain('You Have burned 40.0 Calories\nin 10 mins of exercising');
    tapOutsideDialog();
    // Dismissing this dialog lets the session run on, whereas the one before ten minutes leaves it
    // paused.
    await expect.element(h.screen.getByRole('button', { name: 'Pause' })).toBeVisible();
    await h.screen.getByRole('button', { name: 'Finish' }).click();
    await dialog().getByRole('button', { name: 'Continue exercising' }).click();
    await expect.element(h.screen.getByRole('button', { name: 'Pause' })).toBeVisible();
    // The dialog was left twice but one event is logged: pressing "Continue exercising" counts as
    // an answer, tapping outside does not.
    expect(h.platform.analytics.names()).toEqual(['session_completed_no']);
    expect(requestsTo('POST', 'sessions/new_store')).toEqual([]);
  });

  // The second row keeps its decimals: 3 * 72.5 * 13 / 60 = 47.125 is shown unrounded. Without a
  // body weight the estimate is 0.0 and the dialog still opens.
  it.each([
    [80, 15, '60.0'],
    [72.5, 13, '47.125'],
    [undefined, 12, '0.0'],
  ])('with %s kg over %i minutes it reads %s calories', async (kg, minutes, calories) => {
    const h = await showStartTab(running(kg === undefined ? {} : { weightKg: kg }));
    await runFor(h, minutes * MINUTE);
    await h.screen.getByRole('button', { name: 'Finish' }).click();
    expect(await dialogText()).toContain(`You Have burned ${calories} Calories\nin ${minutes} mins of exercising`);
  });
});

describe('the weight fields', () => {
  const field = (h: Host) =>
    h.screen
      .getByTestId('exercise-page-0')
      .getByRole('textbox', { name: /weight of set/ })
      .first();

  it('take no input before the start or while paused, and take it while running', async () => {
    // The weights are loaded but the timer is not started, so the fields exist on the page while
    // the session is still waiting for "Let's go!".
    const h = await showStartTab({ prepare: (c) => c.session.getWeights(9000) });
    await field(h).click();
    await userEvent.keyboard('50');
    await expect.element(field(h)).toHaveValue('');
    // The refused tap explains itself once, and the keystrokes that followed it add no further
    // message.
    expect(messages(h.toasts)).toEqual(['Start session to add your weights']);
    await h.screen.getByRole('button', { name: "Let's go!" }).click();
    await userEvent.type(field(h), '62.5');
    await expect.element(field(h)).toHaveValue('62.5');
    await h.screen.getByRole('button', { name: 'Pause' }).click();
    await field(h).click();
    // If the paused field took the key, the value would change from 62.5, so an unchanged text
    // shows that the input was refused.
    await userEvent.keyboard('1');
    await expect.element(field(h)).toHaveValue('62.5');
  });

  it('keep what was typed across a pause, a tab change and a reload of the trainee', async () => {
    const h = await showStartTab({
      trainee: null,
      signedIn: true,
      // No trainee is placed in the state here; the record is fetched through the signed-in
      // account. Its first day is 601, so the weights are loaded for that id and not for the
      // fixture's 9000.
      prepare: async (c) => {
        await c.getPlayer();
        await c.session.getWeights(601);
        c.session.startTrainingTimer();
      },
    });
    await userEvent.type(field(h), '42');
    await h.screen.getByRole('button', { name: 'Pause' }).click();
    // Switching the tab away takes the start tab off the screen, so the typed value has to survive
    // outside the input element to be there on return.
    showTab(false);
    await expect.element(h.screen.getByText('another tab')).toBeVisible();
    showTab(true);
    // Reloading replaces the trainee record under a session that is still open, and the values
    // typed for it must not be overwritten.
    await h.cubit.getPlayer();
    await expect.element(field(h)).toHaveValue('42');
  });
});

describe('the exercise pages', () => {
  // Three neighbours share superset 3, the fourth is alone in superset 9, and the cardio entry
  // belongs to none. That covers a first, middle and last page of a group as well as a group of
  // one.
  const supersetDay = [
    entry(1, { superset: 3 }),
    entry(2, { superset: 3 }),
    entry(3, { superset: 3 }),
    entry(4, { superset: 9 }),
    entry(5, { type: 2, name: 'Treadmill', reps: [1] }),
  ];

  // The arrows depend on the neighbours: the first page of a group has only "next", the last only
  // "previous", the middle both, and a group of one neither. The colour goes with the superset
  // number and so stays the same across its pages.
  it.each([
    [0, 'end', ['Superset 3', 'next exercise'], 'rgb(156, 39, 176)'],
    [1, 'spread', ['previous exercise', 'Superset 3', 'next exercise'], 'rgb(156, 39, 176)'],
    [2, 'start', ['previous exercise', 'Superset 3'], 'rgb(156, 39, 176)'],
    [3, 'end', ['Superset 9'], 'rgb(0, 150, 136)'],
  ])('page %i shows its superset banner aligned to the %s', async (i, align, parts, colour) => {
    const h = await showStartTab({ trainee: traineeRecord([supersetDay]) });
    await expect.element(h.screen.getByTestId('exercise-page-0')).toBeVisible();
    for (let p = 0; p < i; p++) await swipeToNext(h, p);
    const banner = h.screen.getByTestId(`exercise-page-${i}`).element().querySelector<HTMLElement>('.superset-banner')!;
    expect(banner.dataset.align).toBe(align);
    // The arrows are named by their aria-label and the title by its text, so reading whichever is
    // present gives the banner's parts in their display order.
    const shown = [...banner.children].map((c) => c.getAttribute('aria-label') ?? c.textContent?.trim());
    expect(shown).toEqual(parts);
    expect(getComputedStyle(banner.querySelector('.superset-number')!).color).toBe(colour);
    if (i === 1) await page.screenshot({ path: `${SHOTS}/superset.png` });
  });

  it('the superset arrows page through the superset', async () => {
    const h = await showStartTab({ trainee: traineeRecord([supersetDay]) });
    await h.screen.getByTestId('exercise-page-0').getByRole('button', { name: 'next exercise' }).click();
    await expect.element(progress(h)).toHaveTextContent('2/5');
    // The way back is pressed on the second page itself, because each page carries its own arrows
    // and the first page has no "previous".
    await h.screen.getByTestId('exercise-page-1').getByRole('button', { name: 'previous exercise' }).click();
    await expect.element(progress(h)).toHaveTextContent('1/5');
  });

  it('a cardio page has its banner and no sets or weights', async () => {
    const h = await showStartTab({ trainee: traineeRecord([[entry(5, { type: 2, name: 'Treadmill' })]]) });
    const p = h.screen.getByTestId('exercise-page-0');
    await expect.element(p.getByText('Keep going', { exact: false })).toBeVisible();
    expect(p.element().querySelector('.cardio-banner p')?.textContent).toBe(
      'Keep going; your future self will thank you for it  🔥💪🏼',
    );
    expect(p.element().textContent).not.toMatch(/Sets|Reps/);
    // Reading elements() does not wait, so the absence is checked only after the banner has
    // appeared and the page is known to be drawn.
    expect(p.getByRole('button', { name: 'weights history' }).elements()).toEqual([]);
  });

  it('a guest sees sets and reps but no weights and no history', async () => {
    const h = await showStartTab({ trainee: null, guest: guestPlan([plainDay(1)]) });
    const p = h.screen.getByTestId('exercise-page-0');
    await expect.element(p.getByText('Sets', { exact: false })).toBeVisible();
    expect(p.getByRole('button', { name: 'weights history' }).elements()).toEqual([]);
    // The sets being visible shows the page is complete, so the missing fields are a guest's view
    // and not a page still loading.
    expect(p.getByRole('textbox', { name: /weight of set/ }).elements()).toEqual([]);
  });

  // Exercise 125 shows a bundled picture although its record names another address, and exercise
  // 7, which has no media, falls back to the general image.
  it.each([
    [125, ['https://example.invalid/a.png'], '/image/leg_press.gif'],
    [7, [], '/image/image.png'],
  ])('exercise %i shows the picture %j → %s', async (id, media, src) => {
    const h = await showStartTab({ trainee: traineeRecord([[entry(id, { media })]]) });
    await expect.element(h.screen.getByTestId('exercise-page-0')).toBeVisible();
    const img = h.screen.getByTestId('exercise-page-0').element().querySelector('.exercise-picture img');
    // Only the path is compared, since host and port depend on where the test page is served.
    expect(new URL((img as HTMLImageElement).src).pathname).toBe(src);
  });

  it('shows the coach note', async () => {
    const h = await showStartTab({ trainee: traineeRecord([[entry(1, { notes: 'Slow on the way down' })]]) });
    await expect.element(h.screen.getByRole('textbox', { name: "coach's note" })).toHaveValue('Slow on the way down');
  });
});

describe('offline', () => {
  it('shows the placeholder instead of the start panel and keeps the pages', async () => {
    const h = await showStartTab({ online: false, trainee: traineeRecord([plainDay(2)]) });
    const message = h.screen.getByText('No internet connection', { exact: false });
    await expect.element(message).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/offline.png` });
    // Readable, not merely present: both lines fit their box at a legible size.
    const lines = h.screen.getByTestId('offline-message').element() as HTMLElement;
    const box = lines.parentElement!;
    // The extra pixel allows for rounding, because both heights are reported as whole numbers
    // while the layout may use fractions.
    expect(lines.offsetHeight).toBeLessThanOrEqual(box.clientHeight + 1);
    expect(parseFloat(getComputedStyle(lines).fontSize)).toBeGreaterThanOrEqual(12);
    expect(h.screen.getByRole('button', { name: "Let's go!" }).elements()).toEqual([]);
    await expect.element(progress(h)).toHaveTextContent('1/2');
    // The history needs the server, so offline its button answers with a message, while the pages
    // themselves stay usable from the record already held.
    await h.screen.getByRole('button', { name: 'weights history' }).first().click();
    expect(h.toasts[0]).toEqual({
      message: 'No internet connection,\nbut your exercises are available offline',
      color: '#9E9E9E',
      time: 1,
    });
  });

  it('"Retry" back online reloads the record and, with it, the day\'s weight fields', async () => {
    const h = await showStartTab({ online: false, trainee: traineeRecord([plainDay(2)]) });
    await expect.element(h.screen.getByText('No internet connection', { exact: false })).toBeVisible();
    // The connection is restored without telling the screen; it is the press on "Retry" that makes
    // it look again.
    h.platform.connectivity.online = true;
    await h.screen.getByRole('button', { name: 'Retry' }).click();
    // The request names day 601, which belongs to the reloaded record. The record placed at the
    // start has day 9000, so this also proves the order: trainee first, then the weights of its
    // first day.
    await expect.poll(() => requestsTo('GET', 'sessions/get-weights/601').length).toBe(1);
    const fields = h.screen.getByTestId('exercise-page-0').getByRole('textbox', { name: /weight of set/ });
    // Four fields match the reloaded first exercise, while the exercises of the starting record
    // have three sets each, so the page cannot be showing the old day.
    await expect.poll(() => fields.elements().length).toBe(4);
    await expect.element(h.screen.getByRole('button', { name: "Let's go!" })).toBeVisible();
  });
});

describe('the progress line after the skeleton', () => {
  it('follows the pager back to its first page', async () => {
    const h = await showStartTab(running({ trainee: traineeRecord([plainDay(3)]) }));
    await swipeToNext(h, 0);
    await expect.element(progress(h)).toHaveTextContent('2/3');
    h.platform.connectivity.online = false;
    // Changing the platform's flag is not enough by itself; this call makes the app read it and
    // replace the start panel with the offline message.
    await h.cubit.getInternetConnection();
    h.platform.connectivity.online = true;
    await h.screen.getByRole('button', { name: 'Retry' }).click();
    // The session was running before the connection dropped, and "Pause" on show means it still
    // runs after the reload.
    await expect.element(h.screen.getByRole('button', { name: 'Pause' })).toBeVisible();
    await expect.element(h.screen.getByTestId('exercise-page-0')).toBeInViewport({ ratio: 0.9 });
    // "Retry" reloaded the record too: the stand-in's trainee, whose first day has seven exercises.
    await expect.element(progress(h)).toHaveTextContent('1/7');
  });
});

describe('cancel', () => {
  // "No" and a tap outside both resume the session, and only "Yes" ends it. The last column names
  // the button that proves which of the two happened.
  it.each([
    ['"No"', async () => dialog().getByRole('button', { name: 'No' }).click(), 'Pause'],
    ['a dismissal', async () => tapOutsideDialog(), 'Pause'],
    ['"Yes"', async () => dialog().getByRole('button', { name: 'Yes' }).click(), "Let's go!"],
  ])('pauses through the holder while asking; %s answers it', async (_, answer, after) => {
    const h = await showStartTab(running());
    await runFor(h, 3 * MINUTE);
    const published: unknown[] = [];
    // Subscribing after the start and the three minutes means the list holds only what is
    // published from the "Cancel" tap on.
    h.cubit.subscribe((s) => published.push(s));
    await h.screen.getByRole('button', { name: 'Cancel' }).click();
    expect(await dialogText()).toContain('Are you sure you want to cancel the session?');
    // The pause has to be announced as a state, not just written to a field, so that other
    // listeners learn of it too. The check comes before the answer, while the question is still
    // open.
    expect(published.some((s) => s instanceof StopTrainingTimerState)).toBe(true);
    expect(h.cubit.session.isTrainingRunning).toBe(false);
    await answer();
    await expect.element(h.screen.getByRole('button', { name: after })).toBeVisible();
  });
});

describe('submit', () => {
  async function finishAt12(h: Host) {
    // Twelve minutes are enough for the dialog that offers a submit, so "Yes" here sends the
    // session. The helper returns without waiting for the outcome, which lets callers act during
    // the upload.
    await runFor(h, 12 * MINUTE);
    await h.screen.getByRole('button', { name: 'Finish' }).click();
    await dialog().getByRole('button', { name: 'Yes' }).click();
  }

  it('a trainee who leaves the tab during the upload still gets the photo flow, once', async () => {
    // The answer is held back for 400 ms, long enough to leave the tab and return while the upload
    // is still under way.
    forceFault('POST', 'sessions/new_store', { kind: 'delay', ms: 400 });
    const h = await showStartTab(running());
    await finishAt12(h);
    await expect.poll(() => requestsTo('POST', 'sessions/new_store').length).toBe(1);
    // The tab goes away and comes back, so the view that began the submit is no longer the one on
    // screen when the answer arrives. The follow-up must therefore not depend on that view.
    showTab(false);
    showTab(true);
    await h.screen.getByRole('button', { name: 'Finish' }).click();
    // While a submit is in progress "Finish" opens no dialog, which keeps the same session from
    // being sent a second time.
    expect(dialog().elements()).toEqual([]);
    await expect.element(page.getByText('photo flow')).toBeVisible();
    expect(requestsTo('POST', 'sessions/new_store')).toHaveLength(1);
    // No weights were typed, yet each of the three exercises is sent with one 0 per set, so the
    // body has the same shape with or without input.
    expect(JSON.parse(requestsTo('POST', 'sessions/new_store')[0]!.json!)).toEqual({
      user_id: 1,
      minutes: 12,
      plan_day_id: 9000,
      exercises: [1, 2, 3].map((id) => ({ id, weights: [0.0, 0.0, 0.0] })),
    });
    // The order is part of the check: the answer in the dialog, then the submit, and the weights
    // last.
    expect(h.platform.analytics.names()).toEqual(['session_completed_yes', 'session_submitted', 'weights_added']);
    // Then the reloads: the trainee record (the stand-in's), back on its first day.
    await expect.poll(() => h.cubit.player.playerModel?.data[0]?.traineePlans[0]?.planDays[0]?.id).toBe(601);
    expect(h.cubit.session.dayIndex).toBe(0);
    expect(requestsTo('GET', 'sessions/latest/1')).toHaveLength(1);
    // The saved session is over: however the photo flow is left, the tab below it is ready for the next.
    await expect.poll(() => document.querySelector('.lets-go')?.textContent).toBe("Let's go!");
    expect(h.cubit.session.isTrainingStarted).toBe(false);
  });

  it("a sign-out while the upload runs leaves no photo flow and no toast, then or at the next trainee's upload", async () => {
    forceFault('POST', 'sessions/new_store', { kind: 'delay', ms: 400 });
    const h = await showStartTab(running());
    await finishAt12(h);
    await expect.poll(() => requestsTo('POST', 'sessions/new_store').length).toBe(1);
    // The reset comes while the request is pending. It ends the waiting submit with the outcome
    // "reset", which shows nothing and starts no reloads.
    h.cubit.resetAfterSignOut();
    // 600 ms outlast the delay of 400 ms, so the late answer has had its chance to arrive before
    // the checks for its absence.
    await new Promise((r) => setTimeout(r, 600));
    await h.cubit.settled();
    expect(page.getByText('photo flow').elements()).toEqual([]);
    expect(messages(h.toasts)).not.toContain(sessionNotSavedText);
    // The next session's outcome belongs to its own submit only: the photo flow comes once.
    forceFault('POST', 'sessions/new_store', { kind: 'delay', ms: 0 });
    // A new trainee and a fresh timer are set up on the same cubit, so a listener left over from
    // the first submit would still hear the second one's success.
    h.cubit.player.playerModel = traineeRecord([plainDay(3)]);
    h.cubit.session.startTrainingTimer();
    await finishAt12(h);
    await expect.element(page.getByText('photo flow')).toBeVisible();
    await new Promise((r) => setTimeout(r, 100));
    // A leftover listener would push the screen again, making two. The 100 ms before this count
    // give such a second push time to appear.
    expect(page.getByText('photo flow').elements()).toHaveLength(1);
  });

  it('a failed upload shows an error and stays paused for another submit', async () => {
    forceFault('POST', 'sessions/new_store', { kind: 'status', status: 500, body: { message: 'boom' } });
    const h = await showStartTab(running());
    await finishAt12(h);
    await expect.poll(() => messages(h.toasts)).toContain(sessionNotSavedText);
    // "Resume" shows that the failure kept the session and its minutes in a paused state, rather
    // than resetting it or letting the clock run on.
    await expect.element(h.screen.getByRole('button', { name: 'Resume' })).toBeVisible();
    // Setting a new fault for the same route replaces the failing one, so the second attempt gets
    // a normal answer.
    forceFault('POST', 'sessions/new_store', { kind: 'delay', ms: 0 });
    await h.screen.getByRole('button', { name: 'Finish' }).click();
    await dialog().getByRole('button', { name: 'Yes' }).click();
    await expect.element(page.getByText('photo flow')).toBeVisible();
    // One request per attempt: the failed upload is not repeated on its own, only by the second
    // "Yes".
    expect(requestsTo('POST', 'sessions/new_store')).toHaveLength(2);
    await expect.poll(() => h.cubit.player.playerModel?.data[0]?.traineePlans[0]?.planDays[0]?.id).toBe(601);
  });

  it('a guest goes to the photo flow with the estimate and sends nothing', async () => {
    const h = await showStartTab(running({ trainee: null, guest: guestPlan([plainDay(2)]), weightKg: 80 }));
    await runFor(h, 15 * MINUTE);
    await h.screen.getByRole('button', { name: 'Finish' }).click();
    await dialog().getByRole('button', { name: 'Yes' }).click();
    await expect.element(page.getByText('photo flow')).toBeVisible();
    // The estimate is worked out on the device: 3 * 80 * 15 / 60 = 60.0. It is compared as text
    // because that is how the decimal place can be checked.
    expect(String(h.cubit.session.burnedCalories)).toBe('60.0');
    expect(requestsTo('POST', 'sessions/new_store')).toEqual([]);
    // A guest's submit returns before the event for a sent session is logged, so the answer in the
    // dialog is the only entry.
    expect(h.platform.analytics.events).toEqual([{ name: 'session_completed_yes', params: { user_id: '' } }]);
  });
});
