import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { TextController } from '../../../bloc/text_controller.ts';
import './shared_widgets.css';

/** What the keyboard's action key says. */
export type KeyboardAction = 'done' | 'next' | 'go' | 'search' | 'send';
/** The keyboard to open. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'password';

/**
 * Returns the error text of a value, or nothing (null, undefined) when it is
 * valid. An empty text is an error without a message: the field only takes
 * its error look.
 */
export type Validator = (value: string) => string | null | undefined;

export interface FormRegisterOptions {
  isPassword?: boolean;
  onTap?: () => void;
  /** The text cannot be typed into, and no keyboard opens; the rule still counts for the form. */
  readOnly?: boolean;
  suffix?: ReactNode;
  type?: KeyboardType;
  /** Check the rule from the first keystroke on, not only once the field was left. */
  validateAsTyped?: boolean;
  /** Gets the input element, e.g. to move the focus to it. */
  inputRef?: (el: HTMLInputElement | null) => void;
}

// A constraint message of its own, so the form sees a silent rule as broken too.
const SILENT_INVALID = 'invalid';

/**
 * The keyboard's "next": the focus goes on to the following field of the
 * form (of the page, outside one), and the form is not sent; the last field
 * closes the keyboard.
 */
function focusNextField(from: HTMLInputElement): void {
  const scope: ParentNode = from.form ?? document;
  const fields = [...scope.querySelectorAll<HTMLInputElement>('input:not([type="hidden"]):not(:disabled)')].filter(
    (el) => el.offsetParent !== null,
  );
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}

const INPUT_MODE: Record<KeyboardType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
  password: 'text',
};

function FormRegisterField(props: {
  action: KeyboardAction;
  controller: TextController;
  errorStyle: CSSProperties;
  height: number;
  hint: string;
  validator: Validator;
  width: number;
  options: FormRegisterOptions;
}) {
  const { controller, validator, options } = props;
  const input = useRef<HTMLInputElement | null>(null);
  const [text, setText] = useState(controller.text);
  const [error, setError] = useState<string | null>(null);
  const [touched, setTouched] = useState(false);
  useEffect(() => controller.addListener(setText), [controller]);
  // The enclosing form sees the validator's verdict through the field's own validity.
  useEffect(() => {
    const message = validator(text);
    const invalid = message !== null && message !== undefined;
    input.current?.setCustomValidity(invalid ? message || SILENT_INVALID : '');
    setError(touched && invalid ? message : null);
  }, [text, touched, validator]);
  const fontSize = props.height * 0.016;
  const readOnly = options.readOnly ?? false;
  const { inputRef } = options;
  return (
    <div className="korvix-form-field" style={{ width: props.width }}>
      <div className={`korvix-form-field-box${error !== null ? ' invalid' : ''}`}>
        <input
          ref={(el) => {
            input.current = el;
            inputRef?.(el);
          }}
          value={text}
          placeholder={props.hint}
          aria-label={props.hint}
          aria-invalid={error !== null}
          aria-readonly={readOnly || undefined}
          type={options.isPassword ? 'password' : options.type === 'email' ? 'email' : 'text'}
          // A read-only field is not made readonly: the form would then skip its rule.
          inputMode={readOnly ? 'none' : INPUT_MODE[options.type ?? 'text']}
          enterKeyHint={props.action}
          style={{ fontSize }}
          onClick={options.onTap}
          // The action key never sends the enclosing form: "next" moves on, any other key closes the keyboard.
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            if (props.action === 'next') focusNextField(e.currentTarget);
            else e.currentTarget.blur();
          }}
          onBeforeInput={readOnly ? (e) => e.preventDefault() : undefined}
          onChange={(e) => {
            if (readOnly) return;
            controller.text = e.target.value;
            setText(e.target.value);
            if (options.validateAsTyped) setTouched(true);
          }}
          onBlur={() => setTouched(true)}
          onInvalid={(e) => {
            e.preventDefault();
            setTouched(true);
          }}
        />
        {options.suffix}
      </div>
      {error && (
        <span className="korvix-form-field-error" role="alert" style={props.errorStyle}>
          {error}
        </span>
      )}
    </div>
  );
}

/**
 * The styled text field of the registration forms: grey fill and outline,
 * bold "Poppins" at 1.6 % of the screen height. Its error shows once the
 * field was left or its form checked.
 */
export function formRegister(
  action: KeyboardAction,
  controller: TextController,
  errorStyle: CSSProperties,
  height: number,
  hint: string,
  validator: Validator,
  width: number,
  options: FormRegisterOptions = {},
): ReactElement {
  return (
    <FormRegisterField
      action={action}
      controller={controller}
      errorStyle={errorStyle}
      height={height}
      hint={hint}
      validator={validator}
      width={width}
      options={options}
    />
  );
}
