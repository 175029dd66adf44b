/*
 * Checks in a real browser where Enter takes the focus among several number fields.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { page, userEvent } from 'vitest/browser';
import { TextController } from '../../../../bloc/text_controller.ts';
import { NumberField } from './form_field.tsx';

/**
 * Makes a new controller per call, so the fields share no text and are told apart by label.
 */
const field = (label: string, readOnly = false) => (
  <NumberField
    controller={new TextController()}
    hint="reps"
    width={50}
    height={40}
    onChange={() => undefined}
    readOnly={readOnly}
    label={label}
  />
);

describe('NumberField', () => {
  it('the keyboard\'s "next" moves on to the next writable field, and closes the keyboard after the last', async () => {
    await render(
      <div>
        {field('Sets')}
        {field('Locked', true)}
        {field('Reps of set 1')}
      </div>,
    );
    await userEvent.click(page.getByLabelText('Sets'));
    await userEvent.keyboard('{Enter}');
    // The read-only field lies between these two and must be skipped.
    expect(document.activeElement).toBe(page.getByLabelText('Reps of set 1').element());
    await userEvent.keyboard('{Enter}');
    // With no writable field left, focus falls back to the body.
    expect(document.activeElement).toBe(document.body);
  });
});
