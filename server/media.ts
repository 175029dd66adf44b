/**
 * Pictures for the stand-in's media addresses ("/stand-in-media/…"), drawn as
 * SVG so the demo and the end-to-end screenshots show something real.
 */
import { exerciseById } from './seed/exercise_library.ts';

/**
 * Each of the five markup characters becomes a numeric character reference, so "&" turns into
 * "&#38;" and an exercise name holding one cannot break the SVG text element.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * Only the title goes through `esc`; the colours and the glyph enter the SVG as they are, so they
 * must be fixed markup and not text from a request.
 */
function card(bg: string, fg: string, title: string, glyph: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${bg}"/><stop offset="1" stop-color="#0b7a4d"/></linearGradient></defs>
<rect width="600" height="600" fill="url(#g)"/>
${glyph}
<text x="300" y="520" font-size="40" font-family="sans-serif" font-weight="700" text-anchor="middle" fill="${fg}">${esc(title)}</text>
</svg>`;
}

/**
 * Drawn in the 600 by 600 view box of `card`, ending above the title at y 520.
 */
const DUMBBELL = `<g fill="#ffffff" opacity="0.92">
<rect x="150" y="285" width="300" height="30" rx="10"/>
<rect x="110" y="210" width="50" height="180" rx="14"/><rect x="440" y="210" width="50" height="180" rx="14"/>
<rect x="70" y="245" width="40" height="110" rx="12"/><rect x="490" y="245" width="40" height="110" rx="12"/>
</g>`;
const PERSON = `<g fill="#ffffff" opacity="0.92"><circle cx="300" cy="220" r="90"/><path d="M130 470c0-95 76-160 170-160s170 65 170 160z"/></g>`;

/** The SVG for a media file name, by its prefix. */
export function standInMedia(name: string): string {
  // Only the digits right after the prefix count: "exercise-12-a.svg" looks up exercise 12, and a
  // name without digits falls through to the last card.
  const ex = /^exercise-(\d+)/.exec(name);
  if (ex) {
    const e = exerciseById(Number(ex[1]));
    return card('#13C07A', '#ffffff', e?.name ?? 'Exercise', DUMBBELL);
  }
  if (/^(trainee|coach)-/.test(name)) return card('#2bc687', '#ffffff', '', PERSON);
  if (/^progress-/.test(name)) return card('#4caf50', '#ffffff', 'Progress', DUMBBELL);
  // The title is the name without its extension: "bodyfat-20.jpg" shows "bodyfat-20".
  if (/^bodyfat-/.test(name)) return card('#81c784', '#ffffff', name.replace(/\.\w+$/, ''), PERSON);
  if (/^gym-/.test(name)) return card('#009688', '#ffffff', 'Gym', DUMBBELL);
  return card('#13C07A', '#ffffff', 'Korvix', DUMBBELL);
}
