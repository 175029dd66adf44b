/*
 * Presses the back key on a fake lifecycle and checks which layer answers: a claim, the latest
 * registered screen, a dialog, a menu or the screen's own rule. Claims, registered screens and
 * open menus are module-level state shared by the tests, so each test has to leave them empty for
 * the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLifecycle } from '../../../platform/lifecycle.ts';
import { closeAllDialogs, openDialogCount, showDialog } from '../dialogs/show_dialog.tsx';
import { holdBackClose } from './back_closes.ts';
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
    // Releasing the same claim again changes nothing: the count goes from 2 to 1 and stays there,
    // so the next press is still ignored. Were it counted twice, the count would reach 0 and
    // `onBack` would run.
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
    // Takes the wizard off the end of the list, which makes the shell the last one registered.
    stopWizard();
    lifecycle.pressBack();
    expect([wizard.mock.calls.length, shell.mock.calls.length]).toEqual([1, 1]);
    stopShell();
  });

  it('closes one layer a press: the dialog, then the open menus last first, and only then answers', async () => {
    const lifecycle = new FakeLifecycle();
    const onBack = vi.fn(async () => undefined);
    const stop = onShellBack(lifecycle, onBack);
    const closed: string[] = [];
    holdBackClose(() => closed.push('first'));
    holdBackClose(() => closed.push('second'));
    // Closed by a tap before any press.
    holdBackClose(() => closed.push('tapped away'))();
    void showDialog(() => null);

    lifecycle.pressBack();
    expect([openDialogCount(), closed]).toEqual([0, []]);
    lifecycle.pressBack();
    lifecycle.pressBack();
    // Menus come off the end of the list, one a press. "tapped away" is missing because its
    // release had already taken it out.
    expect(closed).toEqual(['second', 'first']);
    expect(onBack).not.toHaveBeenCalled();
    lifecycle.pressBack();
    expect(onBack).toHaveBeenCalledTimes(1);
    stop();
    closeAllDialogs();
  });
});
