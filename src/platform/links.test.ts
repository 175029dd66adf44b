/*
 * Holds `webLink`, `whatsAppNumber` and the two launchers to the same rules. The `OUTSIDE` table
 * pairs a raw address with the form that may open, or null, and drives the pure function, the fake
 * and the Capacitor launcher alike, so the three cannot drift apart unnoticed. The plugins are
 * mocks that record what was opened, and `native.value` chooses between web and phone behaviour.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * An object, not a bare boolean: the mocked `isNativePlatform` reads `value` at each call, so a
 * case can switch platform after the module has loaded.
 */
const native = vi.hoisted(() => ({ value: false }));
const launcher = vi.hoisted(() => ({
  canOpenUrl: vi.fn(async () => ({ value: true })),
  openUrl: vi.fn(async () => ({ completed: true })),
}));
const browser = vi.hoisted(() => ({ open: vi.fn(async (_options: { url: string }) => undefined) }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));
vi.mock('@capacitor/browser', () => ({ Browser: browser }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.value } }));

const { CapacitorLinks, FakeLinks, storeLinkFor, webLink, whatsAppNumber } = await import('./links.ts');

const STORE = storeLinkFor('app.korvix');

// Addresses a server answer or another user could carry, and what may open.
const OUTSIDE: [string, string | null][] = [
  ['https://instagram.com/kim', 'https://instagram.com/kim'],
  ['  https://instagram.com/kim \n', 'https://instagram.com/kim'],
  ['HTTP://example.com', 'HTTP://example.com'],
  ['whatsapp://send?phone=abc', null],
  ['market://details?id=evil.app', null],
  ['intent://scan#Intent;scheme=zxing;end', null],
  ['javascript:alert(1)', null],
  ['mailto:a@b.c', null],
  ['file:///data/data/app.korvix/shared_prefs/x.xml', null],
  ['https://', null],
  ['instagram.com/kim', null],
  ['', null],
];

describe('webLink', () => {
  it.each(OUTSIDE)('%j gives %j', (raw, link) => {
    expect(webLink(raw)).toBe(link);
  });
});

describe('WhatsApp numbers are read as digits only', () => {
  it.each([
    ['+20 100-000 0000', '+201000000000'],
    ['201000000000', '201000000000'],
    [' (0) 12 ', '012'],
    ['12&text=x#y', '12'],
    ['abc', null],
    ['+', null],
    ['', null],
    [null, null],
  ])('%j reads as %j', (raw, number) => {
    expect(whatsAppNumber(raw)).toBe(number);
  });
});

describe('the launchers open only web addresses, trimmed, and the store page', () => {
  beforeEach(() => {
    // Clears recorded calls but keeps the default answers given to `vi.fn`, so the exact call
    // lists checked below hold only the current case's calls.
    vi.clearAllMocks();
    native.value = false;
  });

  it.each(OUTSIDE)('FakeLinks: %j', async (raw, link) => {
    const links = new FakeLinks(STORE);
    expect(await links.open(raw)).toBe(link !== null);
    expect(links.opened).toEqual(link === null ? [] : [link]);
  });

  it('CapacitorLinks opens a trimmed web address in the browser, and refuses the rest unopened', async () => {
    const links = new CapacitorLinks(STORE);
    for (const [raw, link] of OUTSIDE) expect(await links.open(raw), raw).toBe(link !== null);
    // The first three rows pass, so three calls are expected, in table order, with the repeated
    // Instagram address kept twice; a refused address that reached the browser would lengthen the
    // list.
    expect(browser.open.mock.calls.map(([o]) => o.url)).toEqual(
      OUTSIDE.flatMap(([, link]) => (link === null ? [] : [link])),
    );
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });

  it('CapacitorLinks opens the store page of the settings on the phone, and no other market address', async () => {
    native.value = true;
    const links = new CapacitorLinks(STORE);
    expect(await links.open(` ${STORE} `)).toBe(true);
    expect(await links.open('market://details?id=evil.app')).toBe(false);
    // One call in the whole list shows both halves: the padded store address was trimmed before
    // the launcher got it, and the other market address was refused earlier.
    expect(launcher.openUrl.mock.calls).toEqual([[{ url: 'market://details?id=app.korvix' }]]);
    // No app took it: not opened.
    launcher.openUrl.mockResolvedValueOnce({ completed: false });
    expect(await links.open(STORE)).toBe(false);
  });
});
