import { useEffect, useState, type KeyboardEvent, type Ref } from 'react';
import type { TextController } from '../../../bloc/text_controller.ts';
import { grayColor, lightRed } from '../../../style/colors.ts';
import { useFormField, type FieldRule, type FormKey } from '../../shared/form_key.ts';
import './coach_service.css';

export interface ServiceFieldProps {
  controller: TextController;
  height: number;
  width: number;
  label: string;
  /** The keyboard's action key: on to the next field, or done. */
  action?: 'next' | 'done';
  onAction?: () => void;
  type?: 'text' | 'number';
  /** Up to this many lines; a line break is never typed, the action key moves on instead. */
  lines?: 1 | 2;
  form?: FormKey;
  validator?: FieldRule;
  inputRef?: Ref<HTMLInputElement & HTMLTextAreaElement>;
  titleSize?: number;
}

/** A service form's field: its label above a one-line (or two-line) field with a grey underline. */
export function ServiceField({
  controller,
  height,
  width,
  label,
  action = 'done',
  onAction,
  type = 'text',
  lines = 1,
  form,
  validator,
  inputRef,
  titleSize,
}: ServiceFieldProps) {
  const [text, setText] = useState(controller.text);
  useEffect(() => controller.addListener(setText), [controller]);
  const error = useFormField(form, controller, validator);
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    if (onAction) onAction();
    else e.currentTarget.blur();
  };
  const common = {
    ref: inputRef,
    value: text,
    'aria-label': label,
    'aria-invalid': error !== null,
    enterKeyHint: action,
    inputMode: type === 'number' ? ('decimal' as const) : ('text' as const),
    className: 'coach-service-input',
    style: { borderBottomColor: grayColor, fontSize: height * 0.02 },
    onKeyDown,
    onChange: (e: { target: { value: string } }) => {
      // A line break pasted into the description is kept as typed; only Enter moves on.
      controller.text = e.target.value;
      setText(e.target.value);
    },
  };
  return (
    <label className="coach-service-field" style={{ margin: `0 ${width * 0.07}px` }}>
      <span className="coach-service-label" style={titleSize ? { fontSize: titleSize } : undefined}>
        {label}
      </span>
      {lines === 2 ? <textarea rows={2} {...common} /> : <input type="text" {...common} />}
      {error !== null && (
        <span className="coach-service-error" style={{ color: lightRed }}>
          {error}
        </span>
      )}
    </label>
  );
}
