/** The way-in forms' rule for a field that must be filled: only an empty text fails. */
export function requiredField(value: string): string | null {
  return value === '' ? 'this filed is required' : null;
}
