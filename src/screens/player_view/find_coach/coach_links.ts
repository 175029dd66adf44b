import type { OneCoachModel } from '../../../core/models/index.ts';
import type { Links } from '../../../platform/links.ts';
import { webLink } from '../../../platform/links.ts';
import { clickToChatLink } from '../../shared/click_to_chat.ts';
import { asset } from '../../shared/asset.ts';

/** The chat with a coach about a request, prefilled with the greeting. */
export function coachChatLink(whatsLink: string | null | undefined): string | null {
  return clickToChatLink(whatsLink, '/?text=Hello From Korvix');
}

/**
 * Opens a coach's link when it is a web address the device can open; a
 * coach writes these links, so nothing else is opened. Resolves whether it
 * opened.
 */
export async function openCoachLink(links: Links, raw: string | null | undefined): Promise<boolean> {
  const url = webLink(raw);
  if (url === null || !(await links.canOpen(url))) return false;
  return links.open(url);
}

/** The coach's first picture, or the default avatar of the coach's gender. */
export function coachPicture(coach: OneCoachModel): { url: string; network: boolean } {
  const url = coach.media[0]?.originalUrl;
  if (url) return { url, network: true };
  return { url: asset(coach.gender === 'M' ? 'image/man_avatar.png' : 'image/women_avatar.png'), network: false };
}

/** First name, a blank and last name, each empty when missing. */
export function coachName(coach: OneCoachModel): string {
  return `${coach.firstName ?? ''} ${coach.lastName ?? ''}`;
}
