import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { withStandIn } from '../../../../test/stand_in.ts';
import { act, coachHarness } from '../../../../test/coach/harness.ts';

withStandIn();

describe('getScoops', () => {
  // A server framework that returns a bare value answers it as a page ("text/html"): the body is
  // still the balance as plain text, not a page of HTML.
  it.each(['text/html; charset=UTF-8', 'text/plain'])('reads a balance of 7 declared %s', async (type) => {
    const h = await coachHarness();
    const passOn = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) =>
      String(input instanceof Request ? input.url : input).includes('/scoop/get/')
        ? Promise.resolve(new Response('7', { headers: { 'Content-Type': type } }))
        : passOn(input, init),
    );
    onTestFinished(() => void vi.restoreAllMocks());
    expect(await act(h, () => h.cubit.editor.getScoops(10))).toEqual([
      'GetScoopsLoadingState',
      'GetScoopsSuccessState',
    ]);
    expect(h.cubit.editor.scoops).toBe(7);
  });
});
