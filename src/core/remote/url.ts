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
  if (isHttp(path)) {
    url = path;
  } else {
    const joined = baseUrl + path;
    const n = schemeSlashLength(joined);
    const scheme = joined.slice(0, n);
    url = scheme + collapseSlashes(joined.slice(n));
    if (n > 0 && !url.startsWith(scheme + '/')) url = scheme + '/' + url.slice(n);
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

// The helpers below read characters rather than run patterns: a pattern's first run costs the
// page a moment to build (a case-blind one most), and the start-up's first request comes here.

/** Whether an address starts with "http:" or "https:", in any case. */
function isHttp(s: string): boolean {
  const head = s.slice(0, 6).toLowerCase();
  return head.startsWith('http:') || head.startsWith('https:');
}

/** The length of an address's leading "scheme:/" (a letter, then letters, digits, "+", "." or "-"), else 0. */
function schemeSlashLength(s: string): number {
  for (let i = 0; i < s.length; i++) {
    const c = s.charCodeAt(i);
    const lower = c | 32;
    if (lower >= 97 && lower <= 122) continue;
    if (i > 0 && ((c >= 48 && c <= 57) || c === 43 || c === 46 || c === 45)) continue;
    return i > 0 && c === 58 && s.charCodeAt(i + 1) === 47 ? i + 2 : 0;
  }
  return 0;
}

/** Each run of "/" as one. */
function collapseSlashes(s: string): string {
  if (!s.includes('//')) return s;
  let out = '';
  for (let i = 0; i < s.length; i++) if (s[i] !== '/' || s[i - 1] !== '/') out += s[i];
  return out;
}

// A "." or ".." path segment. Parsing an address the first time costs the page a
// noticeable moment at start-up, and almost no address has one.
const DOT_SEGMENT = /\/\.\.?(?:[/?#]|$)/;

function resolveDots(url: string): string {
  if (!url.includes('/.') || !DOT_SEGMENT.test(url)) return url;
  try {
    const u = new URL(url);
    return u.toString();
  } catch {
    return url;
  }
}
