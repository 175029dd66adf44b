import { focusNextOf, shownWritable } from '../../../shared/widgets/keyboard_action.ts';
import { useEffect, useId, useState, type KeyboardEvent, type ReactElement } from 'react';
import type { TextController } from '../../../../bloc/text_controller.ts';
import { grayColor } from '../../../../style/colors.ts';
import { useFormField, type FieldRule, type FormKey } from '../../../shared/form_key.ts';
import './form_field.css';

/** The keyboard a field opens; `none` opens none (a field that a tap turns into a chooser). */
export type FieldKeyboard = 'text' | 'number' | 'none';

export interface FormFieldOptions {
  onTap?: () => void;
  validator?: FieldRule;
  /** The form whose check shows the validator's message. */
  form?: FormKey;
  hint?: string;
}

function FormFieldView({
  controller,
  height,
  label,
  keyboard,
  width,
  options,
}: {
  controller: TextController;
  height: number;
  label: string;
  keyboard: FieldKeyboard;
  width: number;
  options: FormFieldOptions;
}) {
  const id = useId();
  const [text, setText] = useState(controller.text);
  useEffect(() => {
    setText(controller.text);
    return controller.addListener(setText);
  }, [controller]);
  const error = useFormField(options.form, controller, options.validator);
  const chooser = keyboard === 'none';
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    focusNextOf(e.currentTarget, shownWritable('input.form-field-input'));
  };
  return (
    <div className="form-field" style={{ width }}>
      <label htmlFor={id} className="form-field-label body-small" style={{ fontSize: height * 0.017 }}>
        {label}
      </label>
      <input
        id={id}
        className="form-field-input display-small"
        value={text}
        placeholder={options.hint}
        readOnly={chooser}
        inputMode={chooser ? 'none' : keyboard === 'number' ? 'decimal' : 'text'}
        enterKeyHint="next"
        aria-invalid={error !== null}
        aria-haspopup={chooser ? 'dialog' : undefined}
        style={{
          fontSize: height * 0.016,
          ['--form-field-hint' as string]: grayColor,
          ['--form-field-hint-size' as string]: `${height * 0.02}px`,
        }}
        onClick={options.onTap}
        onKeyDown={chooser ? undefined : onKeyDown}
        onChange={(e) => {
          controller.text = e.target.value;
          setText(e.target.value);
        }}
      />
      {error !== null && (
        <span className="form-field-error" role="alert" style={{ fontSize: height * 0.014 }}>
          {error}
        </span>
      )}
    </div>
  );
}

/**
 * The labelled text field of the profile form: the label always floats
 * above, the text sits on a black underline, the keyboard's action is
 * "next". A `validator` speaks when `form` is checked; `onTap` runs on a
 * tap, and the keyboard `none` makes the field a chooser that opens no
 * keyboard and takes no typing.
 */
export function formField(
  controller: TextController,
  height: number,
  label: string,
  keyboard: FieldKeyboard,
  width: number,
  options: FormFieldOptions = {},
): ReactElement {
  return (
    <FormFieldView
      controller={controller}
      height={height}
      label={label}
      keyboard={keyboard}
      width={width}
      options={options}
    />
  );
}
