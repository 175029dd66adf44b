import { describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../../../platform/lifecycle.ts';
import { claimBackKey, onShellBack } from './shell_back.ts';

describe('the shell back key', () => {
  it('is left alone while a screen above holds a claim, and comes back when every claim is released', async () => {
    const lifecycle = new FakeLifecycle();
    const onBack = vi.fn(async () => undefined);
    const stop = onShellBack(lifecycle, onBack);
    const first = claimBackKey();
    const second = claimBackKey();
    lifecycle.pressBack();
    first();
    first();
    lifecycle.pressBack();
    expect(onBack).not.toHaveBeenCalled();
    second();
    lifecycle.pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    stop();
  });

  it('goes to the screen that registered last, and back to the one below once it unmounts', async () => {
    const lifecycle = new FakeLifecycle();
    const shell = vi.fn(async () => undefined);
    const wizard = vi.fn(async () => undefined);
    const stopShell = onShellBack(lifecycle, shell);
    const stopWizard = onShellBack(lifecycle, wizard);
    lifecycle.pressBack();
    await Promise.resolve();
    expect([wizard.mock.calls.length, shell.mock.calls.length]).toEqual([1, 0]);
    stopWizard();
    lifecycle.pressBack();
    expect([wizard.mock.calls.length, shell.mock.calls.length]).toEqual([1, 1]);
    stopShell();
  });
});
