import { useEffect, useRef, useState } from 'react';
import type { TextController } from '../../../bloc/home_bloc/controllers.ts';
import './weight_history_field.css';

/**
 * A read-only field that shows one logged weight, `width` × `height`. The
 * weight is usually the hint of an empty controller; the text, if any, is
 * shown in the same size.
 */
export function weightHistoryField(controller: TextController, height: number, hint: string, width: number) {
  return <WeightHistoryField controller={controller} height={height} hint={hint} width={width} />;
}

function WeightHistoryField({
  controller,
  height,
  hint,
  width,
}: {
  controller: TextController;
  height: number;
  hint: string;
  width: number;
}) {
  const [text, setText] = useState(controller.text);
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => controller.addListener(setText), [controller]);
  useEffect(() => {
    const el = input.current;
    if (el) el.setSelectionRange(el.value.length, el.value.length);
  });
  return (
    <input
      ref={input}
      className="weight-history-field"
      readOnly
      inputMode="decimal"
      value={text}
      placeholder={hint}
      aria-label={`weight ${hint}`}
      style={{ width, height, fontSize: 0.4 * height, boxSizing: 'border-box' }}
    />
  );
}
