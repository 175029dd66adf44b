import { useEffect, useRef, useState } from 'react';
import type { TextController } from '../../bloc/text_controller.ts';

/** Returns the error text of a value, or nothing when it is valid. */
export type FieldRule = (value: string) => string | null | undefined;

/**
 * A form that checks its fields only when asked (a button press), not while
 * the user types. Each field shows the message of the last check until the
 * next one.
 */
export class FormKey {
  private readonly fields = new Set<() => boolean>();

  /** Adds one field's check; the result takes it out again. */
  add(check: () => boolean): () => void {
    this.fields.add(check);
    return () => {
      this.fields.delete(check);
    };
  }

  /** Checks every field, so each shows or clears its message; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const check of [...this.fields]) valid = check() && valid;
    return valid;
  }
}

/** A field's part in its form: the message of the form's last check, or null. */
export function useFormField(
  form: FormKey | undefined,
  controller: TextController,
  rule: FieldRule | undefined,
): string | null {
  const [error, setError] = useState<string | null>(null);
  const current = useRef(rule);
  current.current = rule;
  useEffect(() => {
    if (!form) return undefined;
    return form.add(() => {
      const message = current.current?.(controller.text) ?? null;
      setError(message);
      return message === null;
    });
  }, [form, controller]);
  return error;
}
