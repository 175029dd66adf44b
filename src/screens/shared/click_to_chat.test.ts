/*
 * Runs clickToChatLink over rows of raw number, tail and expected address, then once with a base
 * address passed in.
 */
import { describe, expect, it } from 'vitest';
import { clickToChatLink } from './click_to_chat.ts';

describe('clickToChatLink', () => {
  // The third row expects only 12 to survive, so text inside a number cannot add its own query or
  // fragment.
  it.each([
    ['+20 100-000 0000', '/?text=Hello From Korvix', 'https://wa.me/201000000000/?text=Hello%20From%20Korvix'],
    ['201000000000', '?text=', 'https://wa.me/201000000000?text='],
    ['12&text=x#y', '/?text= Hello From Korvix', 'https://wa.me/12/?text=%20Hello%20From%20Korvix'],
    ['abc', '/?text=Hello From Korvix', null],
    [null, '?text=', null],
  ])('%j with %j chats at %j', (raw, tail, link) => {
    expect(clickToChatLink(raw, tail)).toBe(link);
  });

  it('takes its base address from the settings', () => {
    expect(clickToChatLink('12', '?text=', 'https://chat.example/')).toBe('https://chat.example/12?text=');
  });
});
