import { Real } from '../json/json.ts';

export type QueryValue = string | number | boolean | Real | null | undefined;
export type Query = Record<string, QueryValue>;

/**
 * Builds a request address: absolute paths stay as they are; others go after
 * the base URL with doubled slashes collapsed; the query follows "?" (or "&"
 * when there is one already); dot segments are resolved.
 */
export function buildUrl(baseUrl: string, path: string, query?: Query): string {
  let url: string;
  if (/^https?:/i.test(path)) {
    url = path;
  } else {
    const joined = baseUrl + path;
    const m = /^([a-z][a-z0-9+.-]*:\/)(.*)$/i.exec(joined);
    url = m ? m[1]! + m[2]!.replace(/\/{2,}/g, '/') : joined.replace(/\/{2,}/g, '/');
    if (m && !url.startsWith(m[1]! + '/')) url = m[1]! + '/' + url.slice(m[1]!.length);
  }
  const entries = query ? Object.entries(query) : [];
  if (entries.length > 0) {
    const qs = entries
      .map(
        ([k, v]) =>
          `${encodeURIComponent(k)}=${encodeURIComponent(v === null || v === undefined ? 'null' : String(v))}`,
      )
      .join('&');
    url += (url.includes('?') ? '&' : '?') + qs;
  }
  return resolveDots(url);
}

// A "." or ".." path segment. Parsing an address the first time costs the page a
// noticeable moment at start-up, and almost no address has one.
const DOT_SEGMENT = /\/\.\.?(?:[/?#]|$)/;

function resolveDots(url: string): string {
  if (!DOT_SEGMENT.test(url)) return url;
  try {
    const u = new URL(url);
    return u.toString();
  } catch {
    return url;
  }
}
