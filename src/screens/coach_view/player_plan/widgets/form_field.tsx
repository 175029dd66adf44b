import { useEffect, useRef, useState, type CSSProperties } from 'react';
import type { TextController } from '../../../../bloc/text_controller.ts';
import { digitsOnly } from '../../../../bloc/coach_bloc/plan_editor/sets_text.ts';

/** The text of a holder-owned field, redrawn when the holder writes it. */
export function useControllerText(controller: TextController): string {
  const [text, setText] = useState(controller.text);
  useEffect(() => {
    setText(controller.text);
    return controller.addListener(setText);
  }, [controller]);
  return text;
}

/** Puts the caret after the last character, as the plan builder's number fields always do. */
function caretToEnd(input: HTMLInputElement | null): void {
  if (!input || document.activeElement !== input) return;
  const end = input.value.length;
  try {
    // A caret already there is left alone: moving it lays the page out, on every keystroke.
    if (input.selectionStart === end && input.selectionEnd === end) return;
    input.setSelectionRange(end, end);
  } catch {
    // Some input types have no selection; nothing to move then.
  }
}

export interface NumberFieldProps {
  controller: TextController;
  hint: string;
  width: number;
  height: number;
  onChange: (text: string) => void;
  /** Shows the field's error look (or its message, when `message` is set). */
  invalid?: boolean;
  /** The field's check, shown while `showRule` is true (after the form was checked). */
  rule?: (text: string) => string | null;
  showRule?: boolean;
  readOnly?: boolean;
  label: string;
  fontSize?: number;
  style?: CSSProperties;
}

/**
 * A small number field of the plan builder: digits only, centred, caret at
 * the end after every build and tap, the "next" key action.
 */
export function NumberField({
  controller,
  hint,
  width,
  height,
  onChange,
  invalid = false,
  rule,
  showRule = false,
  readOnly = false,
  label,
  fontSize,
  style,
}: NumberFieldProps) {
  const text = useControllerText(controller);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => caretToEnd(input.current));
  const message = showRule && rule ? rule(text) : null;
  const bad = invalid || message !== null;
  return (
    <span className="plan-number-field" style={{ width, ...style }}>
      <input
        ref={input}
        aria-label={label}
        aria-invalid={bad || undefined}
        className={bad ? 'plan-number-input invalid' : 'plan-number-input'}
        style={{ width, height, fontSize: fontSize ?? height * 0.4 }}
        inputMode="numeric"
        enterKeyHint="next"
        placeholder={hint}
        readOnly={readOnly}
        value={text}
        onClick={(e) => caretToEnd(e.currentTarget)}
        onChange={(e) => {
          const next = digitsOnly(e.target.value);
          controller.text = next;
          onChange(next);
        }}
      />
      {message ? <span className="plan-field-message">{message}</span> : null}
    </span>
  );
}

/**
 * `formField` of the sets-and-reps row: a number field of the given size
 * whose validator, once the coach has typed, only gives it its error look.
 */
export function formField(
  controller: TextController,
  height: number,
  hint: string,
  onChange: (text: string) => void,
  width: number,
  { label, invalid = false }: { label: string; invalid?: boolean },
) {
  return (
    <NumberField
      controller={controller}
      height={height}
      hint={hint}
      onChange={onChange}
      width={width}
      label={label}
      invalid={invalid}
    />
  );
}
