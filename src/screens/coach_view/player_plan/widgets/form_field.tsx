import { focusNextOf, shownWritable } from '../../../shared/widgets/keyboard_action.ts';
import { useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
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
 * What `pick` makes of a holder-owned field's text, redrawn only when that
 * changes (not on every keystroke).
 */
export function useControllerValue<T>(controller: TextController, pick: (text: string) => T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const value = pick(controller.text);
  const latest = useRef({ pick, value });
  latest.current = { pick, value };
  useEffect(() => {
    const hear = (text: string) => {
      if (!Object.is(latest.current.pick(text), latest.current.value)) redraw();
    };
    hear(controller.text);
    return controller.addListener(hear);
  }, [controller]);
  return value;
}

/**
 * A small number field of the plan builder: digits only, centred, caret at
 * the end after every keystroke and tap, the "next" key action. The browser
 * keeps the typed text in the field and the holder's controller gets it
 * here, so a keystroke draws nothing in React; a text the holder writes
 * goes into the field as it is written.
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
  const input = useRef<HTMLInputElement>(null);
  const message = useControllerValue(controller, (text) => (showRule && rule ? rule(text) : null));
  useEffect(() => {
    const show = (text: string) => {
      const el = input.current;
      if (!el || el.value === text) return;
      el.value = text;
      caretToEnd(el);
    };
    show(controller.text);
    return controller.addListener(show);
  }, [controller]);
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
        defaultValue={controller.text}
        onClick={(e) => caretToEnd(e.currentTarget)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          focusNextOf(e.currentTarget, shownWritable('input.plan-number-input'));
        }}
        onChange={(e) => {
          const el = e.currentTarget;
          const next = digitsOnly(el.value);
          if (el.value !== next) el.value = next;
          controller.text = next;
          onChange(next);
          caretToEnd(el);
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
