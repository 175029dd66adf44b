/*
 * Renders the offline placeholder in a browser, because its fitted font size depends on real
 * layout, and checks both wordings and the retry button.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import { NoInternetWidget } from './no_internet_widget.tsx';

describe('NoInternetWidget', () => {
  it.each([
    [false, 'No internet connection,\nbut your exercises are available offline'],
    [true, 'No internet connection,\nbut the exercises are available offline'],
  ])('isCoach %s shows its wording within 12 to 18 points', async (isCoach, wording) => {
    const screen = await render(
      <div style={{ width: 390, height: 600 }}>
        <NoInternetWidget width={390} height={844} onRetry={() => {}} isCoach={isCoach} />
      </div>,
    );
    const message = screen.getByText(/No internet connection/);
    await expect.element(message).toBeVisible();
    const el = message.element() as HTMLElement;
    expect(el.textContent).toBe(wording);
    // The box is 844 * 0.04 = 33.76 px high, while two lines at 18 px need 2 * 18 * 1.15 = 41.4
    // px, so the text has to shrink here.
    const size = Number.parseFloat(getComputedStyle(el).fontSize);
    expect(size).toBeGreaterThanOrEqual(12);
    expect(size).toBeLessThanOrEqual(18);
    expect(el.scrollHeight).toBeLessThanOrEqual(el.clientHeight + 1);
  });

  it('runs the retry action once per press', async () => {
    const onRetry = vi.fn();
    const screen = await render(<NoInternetWidget width={390} height={844} onRetry={onRetry} isCoach={false} />);
    const retry = screen.getByRole('button', { name: 'Retry' });
    await retry.click();
    await retry.click();
    await retry.click();
    expect(onRetry).toHaveBeenCalledTimes(3);
    // The button wraps `onRetry` in an arrow function; passing it directly as `onClick` would hand
    // it the click event.
    expect(onRetry.mock.calls.every((args) => args.length === 0)).toBe(true);
  });
});
