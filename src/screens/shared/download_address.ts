import { settings } from '../../constant/settings.ts';

/**
 * The download page's address as both roles' invitations write it: the web
 * site's host without its scheme, then "/download".
 */
export function downloadAddress(host: string = settings.inviteHost): string {
  const bare = host
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/+$/, '');
  return `${bare}/download`;
}
