/** Removes the first occurrence of `value`, if any; later occurrences stay. */
export function removeFirst<T>(list: T[], value: T): void {
  const at = list.indexOf(value);
  if (at >= 0) list.splice(at, 1);
}
