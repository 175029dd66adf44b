import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { forceFault } from '../../../../../server/faults.ts';
import { withBrowserStandIn } from '../../../../../test/stand_in_browser.ts';
import { ReactionInStartScreenState } from '../../../../bloc/home_bloc/home_states.ts';
import { entry, messages, showStartTab, traineeRecord } from '../../../../../test/home/start_session_kit.tsx';

withBrowserStandIn();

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
    const rows = report.element().querySelectorAll('.weights-report-row');
    expect(rows.length).toBeGreaterThan(0);
    const first = rows[0]!;
    expect(first.querySelector('.weights-report-date')!.textContent).toMatch(/^\d\d\/\d\d$/);
    const hints = [...first.querySelectorAll('input')].map((i) => i.placeholder);
    expect(hints.length).toBeGreaterThan(0);
    for (const h of hints) expect(h).toMatch(/^\d+\.\d+$/);
    await page.screenshot({ path: '../../../../../test-results/start-tab/weights-report.png' });
    await report.getByRole('button', { name: 'Cancel' }).click();
    expect(report.elements()).toEqual([]);
    await expect.poll(() => reactions.length).toBe(2);
  });

  it('says so for an exercise never logged', async () => {
    await openHistory(777);
    await expect.element(page.getByText('This exercise has no weights history')).toBeVisible();
  });

  it('shows the failure as a toast and closes', async () => {
    forceFault('GET', 'sessions/get-weights/history/:exerciseId', { kind: 'drop' });
    const { h, reactions } = await openHistory(21);
    await expect.poll(() => page.getByRole('dialog').elements().length).toBe(0);
    expect(messages(h.toasts)).toHaveLength(1);
    await expect.poll(() => reactions.length).toBe(2);
  });
});
