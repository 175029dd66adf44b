/*
 * Drives the weights report in a real browser: `openHistory` renders the start tab with one
 * exercise, taps its history button and collects the reactions published after that tap. The tests
 * then check the listed rows, the text for an empty history and a failed load. A report closed by
 * its button or by a failure must leave two reactions, one from the handler that closes it and one
 * from the function that opened it.
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { forceFault } from '../../../../../server/faults.ts';
import { withBrowserStandIn } from '../../../../../test/stand_in_browser.ts';
import { ReactionInStartScreenState } from '../../../../bloc/home_bloc/home_states.ts';
import { entry, messages, showStartTab, traineeRecord } from '../../../../../test/home/start_session_kit.tsx';

withBrowserStandIn();

/** The stand-in's history of exercise 21 for trainee 1, as the report shows it. */
const SEEDED_HISTORY_21 = [
  { date: '25/11', reps: ['10', '10', '10', '10'], weights: ['60.0', '65.0', '70.0', '72.5'] },
];

async function openHistory(exerciseId: number) {
  const h = await showStartTab({
    trainee: traineeRecord([[entry(exerciseId)]]),
    prepare: (c) => c.session.getWeights(9000),
  });
  // The tab's own weights load reacts too; count from the tap on.
  await expect.element(h.screen.getByRole('textbox', { name: /weight of set/ }).first()).toBeVisible();
  const reactions: unknown[] = [];
  h.cubit.subscribe((s) => {
    if (s instanceof ReactionInStartScreenState) reactions.push(s);
  });
  await h.screen.getByRole('button', { name: 'weights history' }).click();
  return { h, reactions };
}

describe('the weights report', () => {
  it('lists each logged date with its reps and weights, and "Cancel" closes it', async () => {
    const { reactions } = await openHistory(21);
    const report = page.getByRole('dialog');
    await expect.element(report.getByText('Weights Report')).toBeVisible();
    // The weights are read from the placeholders because the report shows each one as a hint and
    // leaves the field itself empty.
    const rows = [...report.element().querySelectorAll('.weights-report-row')].map((row) => ({
      date: row.querySelector('.weights-report-date')!.textContent,
      reps: [...row.querySelectorAll('[aria-label="reps"] span')].map((r) => r.textContent),
      weights: [...row.querySelectorAll('input')].map((i) => i.placeholder),
    }));
    expect(rows).toEqual(SEEDED_HISTORY_21);
    // Each weight shows whole, or its row visibly scrolls.
    for (const line of report.element().querySelectorAll<HTMLElement>('[aria-label="weights"]')) {
      const edge = line.getBoundingClientRect().right;
      const scrolls = line.scrollWidth > line.clientWidth;
      // A horizontal scrollbar takes its height from clientHeight but not from offsetHeight, so
      // the difference reveals the bar.
      const barShown = line.offsetHeight > line.clientHeight;
      for (const field of line.querySelectorAll('input')) {
        // Half a pixel absorbs fractional layout positions.
        if (!scrolls) expect(field.getBoundingClientRect().right).toBeLessThanOrEqual(edge + 0.5);
      }
      if (scrolls) expect(barShown).toBe(true);
    }
    await page.screenshot({ path: '../../../../../test-results/start-tab/weights-report.png' });
    await report.getByRole('button', { name: 'Cancel' }).click();
    expect(report.elements()).toEqual([]);
    // The first reaction comes from the Cancel handler, the second once the dialog's promise has
    // settled, hence the poll.
    await expect.poll(() => reactions.length).toBe(2);
  });

  it('says so for an exercise never logged', async () => {
    await openHistory(777);
    await expect.element(page.getByText('This exercise has no weights history')).toBeVisible();
  });

  it('shows the failure as a toast and closes', async () => {
    // The fault has to be in place before `openHistory` taps the button, or the request could
    // succeed.
    forceFault('GET', 'sessions/get-weights/history/:exerciseId', { kind: 'drop' });
    const { h, reactions } = await openHistory(21);
    await expect.poll(() => page.getByRole('dialog').elements().length).toBe(0);
    expect(messages(h.toasts)).toHaveLength(1);
    // The failure handler reacts once, and the function awaiting the dialog reacts again after it
    // closes.
    await expect.poll(() => reactions.length).toBe(2);
  });
});
