import { useEffect, useState, type KeyboardEvent, type ReactNode, type Ref } from 'react';
import type { TextController } from '../../../bloc/text_controller.ts';
import { useFormField, type FieldRule, type FormKey } from '../../shared/form_key.ts';

/**
 * A text field of the sign-in and password screens: a white rounded box
 * with an optional icon at each end. It takes part in `form` with `rule`,
 * so its message shows from the form's last check on. The keyboard's
 * action key shows `action` and runs `onAction` (moving to the next field,
 * say); without one it closes the keyboard.
 */
export function WayInField({
  controller,
  hint,
  label,
  form,
  rule,
  digits = false,
  hidden = false,
  action = 'done',
  onAction,
  prefix,
  suffix,
  inputRef,
  autoComplete = 'off',
  height,
}: {
  controller: TextController;
  hint?: string;
  label?: string;
  form?: FormKey;
  rule?: FieldRule;
  digits?: boolean;
  hidden?: boolean;
  action?: 'next' | 'done';
  onAction?: () => void;
  prefix?: ReactNode;
  suffix?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
  autoComplete?: string;
  height: number;
}) {
  const [text, setText] = useState(controller.text);
  useEffect(() => controller.addListener(setText), [controller]);
  const error = useFormField(form, controller, rule);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    if (onAction) onAction();
    else e.currentTarget.blur();
  };
  return (
    <div className="way-in-field-wrap">
      <label
        className={`way-in-field ${error ? 'invalid' : ''} ${label ? 'labelled' : ''} ${text !== '' ? 'filled' : ''}`}
        style={{ height: height * 0.062 }}
      >
        {prefix}
        <span className="way-in-field-box">
          {label && <span className="way-in-field-label">{label}</span>}
          <input
            ref={inputRef}
            value={text}
            placeholder={hint}
            aria-label={label ?? hint}
            aria-invalid={error !== null}
            type={hidden ? 'password' : 'text'}
            inputMode={digits ? 'numeric' : 'text'}
            enterKeyHint={action}
            autoComplete={autoComplete}
            autoCapitalize="off"
            spellCheck={false}
            onKeyDown={onKeyDown}
            onChange={(e) => {
              controller.text = e.target.value;
              setText(e.target.value);
            }}
          />
        </span>
        {suffix}
      </label>
      {error && (
        <span className="way-in-field-error" role="alert">
          {error}
        </span>
      )}
    </div>
  );
}
