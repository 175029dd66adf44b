/** The file's own name: what follows the last "/" of its path (all of it when there is none). */
export function lastSegment(path: string): string {
  const at = path.lastIndexOf('/');
  return at >= 0 ? path.slice(at + 1) : path;
}
