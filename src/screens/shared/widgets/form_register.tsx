import { useEffect, useRef, useState, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import type { TextController } from '../../../bloc/text_controller.ts';
import './shared_widgets.css';

/** What the keyboard's action key says. */
export type KeyboardAction = 'done' | 'next' | 'go' | 'search' | 'send';
/** The keyboard to open. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'password';

/** Returns the error text of a value, or nothing when it is valid. */
export type Validator = (value: string) => string | null | undefined;

export interface FormRegisterOptions {
  isPassword?: boolean;
  onTap?: () => void;
  readOnly?: boolean;
  suffix?: ReactNode;
  type?: KeyboardType;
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
    const message = validator(text) ?? '';
    input.current?.setCustomValidity(message);
    if (touched) setError(message || null);
  }, [text, touched, validator]);
  const fontSize = props.height * 0.016;
  return (
    <div className="korvix-form-field" style={{ width: props.width }}>
      <div className="korvix-form-field-box">
        <input
          ref={input}
          value={text}
          placeholder={props.hint}
          aria-label={props.hint}
          type={options.isPassword ? 'password' : options.type === 'email' ? 'email' : 'text'}
          inputMode={INPUT_MODE[options.type ?? 'text']}
          enterKeyHint={props.action}
          readOnly={options.readOnly ?? false}
          style={{ fontSize }}
          onClick={options.onTap}
          onChange={(e) => {
            controller.text = e.target.value;
            setText(e.target.value);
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
