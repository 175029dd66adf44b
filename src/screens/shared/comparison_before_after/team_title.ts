/** The card's team title from the coach's names: the parts present, blank-joined; "" without a coach or names. */
export function teamTitle(coach: { firstName: string | null; lastName: string | null } | null | undefined): string {
  if (!coach) return '';
  return [coach.firstName, coach.lastName].filter((n): n is string => !!n && n.trim() !== '').join(' ');
}
