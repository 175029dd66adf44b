/*
 * Mounts the Start tab in a browser with a made-up trainee record and checks two things that
 * depend on timing and focus. One test taps a superset arrow twice within a single page turn; the
 * other types weights and follows the focus from set to set.
 */
import { describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { withBrowserStandIn } from '../../../../../test/stand_in_browser.ts';
import { entry, showStartTab, traineeRecord } from '../../../../../test/home/start_session_kit.tsx';

withBrowserStandIn();

describe('the superset arrows', () => {
  it('a second tap during the page turn goes to the same page, not one further', async () => {
    const superset = { superset: 1 };
    const h = await showStartTab({
      trainee: traineeRecord([[entry(1, superset), entry(2, superset), entry(3, superset)]]),
    });
    const next = h.screen.getByTestId('exercise-page-0').getByRole('button', { name: 'next exercise' });
    await expect.element(next).toBeVisible();
    // Clicking the DOM element directly skips the locator's wait for a stable target, so the
    // second click, 100 ms later, lands while the page is still turning.
    (next.element() as HTMLElement).click();
    await new Promise((f) => setTimeout(f, 100));
    (next.element() as HTMLElement).click();
    await new Promise((f) => setTimeout(f, 700));
    await expect.element(h.screen.getByLabelText('progress')).toHaveTextContent('2/3');
    await expect.element(h.screen.getByTestId('exercise-page-1')).toBeInViewport({ ratio: 0.9 });
    // Once the page has turned, the next tap goes on from there.
    await h.screen.getByTestId('exercise-page-1').getByRole('button', { name: 'next exercise' }).click();
    await expect.element(h.screen.getByLabelText('progress')).toHaveTextContent('3/3');
  });
});

describe('the weight fields', () => {
  it('the keyboard\'s "next" goes on to the next set; after the last set it closes the keyboard', async () => {
    const h = await showStartTab({
      trainee: traineeRecord([[entry(1, { reps: [12, 10] }), entry(2)]]),
      prepare: async (c) => {
        // Weight fields are drawn only once previous weights and controllers are loaded, and they
        // stay read-only until training runs, so both calls must come before any typing.
        await c.session.getWeights(9000);
        c.session.startTrainingTimer();
      },
    });
    const sets = h.screen.getByTestId('exercise-page-0').getByRole('textbox', { name: /weight of set/ });
    await userEvent.type(sets.nth(0), '50{Enter}');
    await expect.element(sets.nth(1)).toHaveFocus();
    await userEvent.keyboard('55{Enter}');
    expect(document.activeElement?.tagName).not.toBe('INPUT');
    expect(h.cubit.session.weightsControllers.get(1)?.map((c) => c.text)).toEqual(['50', '55']);
  });
});
