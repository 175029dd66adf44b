const pad = (n: number): string => String(n).padStart(2, '0');

/** A local calendar day written "yyyy-MM-dd", as the server's dates and queries take it. */
export function formatYmd(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}
