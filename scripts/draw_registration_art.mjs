// Draws the coach onboarding pages, the green background of the number and
// code steps and the default gym picture, in Chromium with the app's font:
//   node scripts/draw_registration_art.mjs
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

/**
 * Puts the font file itself into the CSS as base64, since a page filled through setContent has no
 * folder to load a relative file from. The path is relative to the working directory, so the
 * script has to run from the repository root.
 */
const font = (weight) =>
  `@font-face{font-family:Poppins;font-weight:${weight};src:url(data:font/woff2;base64,${readFileSync(
    `node_modules/@fontsource/poppins/files/poppins-latin-${weight}-normal.woff2`,
  ).toString('base64')}) format('woff2');}`;
const fonts = [400, 600, 700].map(font).join('');

/**
 * Twice the 390 by 844 phone viewport of the end-to-end tests. Pages open at the default scale of
 * 1, so the PNG files measure 780 by 1688 too.
 */
const W = 780;
const H = 1688;
const green = '#13C07A';
const deep = '#0B7A4D';

/**
 * `art` is SVG markup in 640 by 760 coordinates: the panel is inset 70 on both sides, and 780 -
 * 140 = 640. All three arguments go into the HTML as they are, so a `<` or `&` in a title would be
 * read as markup.
 */
function page(art, title, line) {
  return `<div style="width:${W}px;height:${H}px;position:relative;overflow:hidden;font-family:Poppins;
    background:#0e4f36">
    <svg width="${W}" height="${H}" style="position:absolute;inset:0">
      <circle cx="690" cy="150" r="210" fill="#ffffff" opacity="0.05"/>
      <circle cx="60" cy="980" r="260" fill="#ffffff" opacity="0.04"/>
    </svg>
    <div style="position:absolute;left:70px;right:70px;top:170px;height:760px;border-radius:48px;
      background:rgba(255,255,255,0.08);border:2px solid rgba(255,255,255,0.14)">
      <svg width="640" height="760" viewBox="0 0 640 760">${art}</svg>
    </div>
    <div style="position:absolute;left:70px;right:70px;top:1010px;color:#fff">
      <div style="font-weight:700;font-size:64px;line-height:1.15">${title}</div>
      <div style="font-weight:400;font-size:34px;line-height:1.5;margin-top:28px;opacity:0.86">${line}</div>
    </div>
  </div>`;
}

/**
 * Every offset is a share of `r`, so the figure keeps its proportions at any size. With r = 120 at
 * (320, 300) the head is a circle of radius 43.2 around y 278.4, and the shoulders curve from x
 * 250.4 to 389.6 at y 374.4.
 */
const avatar = (x, y, r, c) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="${c}"/><circle cx="${x}" cy="${y - r * 0.18}" r="${r * 0.36}" fill="#fff" opacity="0.95"/>
   <path d="M${x - r * 0.58} ${y + r * 0.62} q${r * 0.58} -${r * 0.62} ${r * 1.16} 0" fill="#fff" opacity="0.95"/>`;

const team = `${avatar(320, 300, 120, green)}${avatar(150, 470, 82, '#FF8A3B')}${avatar(490, 470, 82, '#2196F3')}
  <circle cx="320" cy="600" r="52" fill="#fff"/><path d="M320 574v52M294 600h52" stroke="${green}" stroke-width="12" stroke-linecap="round"/>`;

/**
 * One exercise card; `w` is the length of the upper text bar, and the lower one gets 60% of it, so
 * 250 gives 150. Bars start at x 186 and the card ends at 550, which leaves room for a `w` below
 * 364.
 */
const row = (y, w, c) =>
  `<rect x="90" y="${y}" width="460" height="96" rx="22" fill="#fff"/>
   <rect x="116" y="${y + 24}" width="48" height="48" rx="12" fill="${c}"/>
   <rect x="186" y="${y + 28}" width="${w}" height="16" rx="8" fill="#1d1d1d" opacity="0.8"/>
   <rect x="186" y="${y + 56}" width="${w * 0.6}" height="12" rx="6" fill="#9e9e9e"/>`;
/**
 * Cards are 96 high and set 120 apart, leaving gaps of 24. The last starts at 580 and ends at 676,
 * inside the 760 of the panel.
 */
const plan = `<rect x="60" y="90" width="520" height="90" rx="24" fill="${green}"/>
  <rect x="96" y="122" width="220" height="24" rx="12" fill="#fff"/>
  ${row(220, 250, '#FF8A3B')}${row(340, 200, green)}${row(460, 280, '#9C27B0')}${row(580, 180, '#2196F3')}`;

/**
 * SVG measures y downwards, so a bar standing on the line y = 620 starts at 620 - h: the 380 bar
 * starts at 240. Bars step by 78 from x 100, and index 5, the last of the six, is the green one;
 * adding a value means moving that index.
 */
const bars = [140, 220, 180, 300, 260, 380]
  .map(
    (h, i) =>
      `<rect x="${100 + i * 78}" y="${620 - h}" width="50" height="${h}" rx="14" fill="${i === 5 ? green : '#ffffff'}" opacity="${i === 5 ? 1 : 0.85}"/>`,
  )
  .join('');
/**
 * SVG paints in document order: the dark panel comes first, then the bars, then the trend line
 * with its end dot on top.
 */
const progress = `<rect x="70" y="100" width="500" height="580" rx="36" fill="rgba(0,0,0,0.18)"/>${bars}
  <path d="M110 300 L190 250 L270 270 L350 170 L430 200 L510 110" fill="none" stroke="#FF8A3B" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="510" cy="110" r="16" fill="#FF8A3B"/>`;

const ready = `<circle cx="320" cy="360" r="220" fill="${green}"/>
  <circle cx="320" cy="360" r="170" fill="#fff" opacity="0.12"/>
  <path d="M230 365 l62 62 l124 -134" fill="none" stroke="#fff" stroke-width="34" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="170" y="640" width="300" height="28" rx="14" fill="#fff" opacity="0.5"/>`;

/**
 * The wave paths close along the bottom edge with 780 and 1688 written out, so they do not follow
 * a change of W or H. Circles that reach past the edge are cut off by the hidden overflow.
 */
const background = `<div style="width:${W}px;height:${H}px;background:${green};position:relative;overflow:hidden">
  <svg width="${W}" height="${H}" style="position:absolute;inset:0">
    <circle cx="760" cy="90" r="260" fill="#ffffff" opacity="0.07"/>
    <circle cx="-40" cy="700" r="300" fill="${deep}" opacity="0.18"/>
    <path d="M0 1380 C 220 1280 480 1500 780 1360 L780 1688 L0 1688 Z" fill="${deep}" opacity="0.22"/>
    <path d="M0 1480 C 260 1400 520 1600 780 1470 L780 1688 L0 1688 Z" fill="#ffffff" opacity="0.06"/>
  </svg>
</div>`;

/**
 * The drawing uses a 600 by 600 grid shown at 150 pixels, a quarter of its size, so the 300 long
 * bar comes out 75 wide. The plates mirror each other around x = 300.
 */
const gym = `<div style="width:200px;height:200px;background:#f3f3f3;display:flex;align-items:center;justify-content:center">
  <svg width="150" height="150" viewBox="0 0 600 600"><g fill="${green}">
    <rect x="150" y="285" width="300" height="30" rx="10"/>
    <rect x="110" y="210" width="50" height="180" rx="14"/><rect x="440" y="210" width="50" height="180" rx="14"/>
    <rect x="60" y="245" width="45" height="110" rx="12"/><rect x="495" y="245" width="45" height="110" rx="12"/>
  </g></svg></div>`;

/**
 * Pairs of output path and markup. The paths are relative to the working directory, and the file
 * name also decides the picture size in the loop below.
 */
const jobs = [
  [
    'public/image/coach_onboarding/new_coach_onboard_1.png',
    page(team, 'Build your team', 'Invite your trainees and keep all of them in one place.'),
  ],
  [
    'public/image/coach_onboarding/new_coach_onboard_2.png',
    page(plan, 'Plans in minutes', 'Pick exercises by muscle, set the sets and reps, join them in supersets.'),
  ],
  [
    'public/image/coach_onboarding/new_coach_onboard_3.png',
    page(progress, 'Follow every session', 'See the weights your trainees log and the progress they share.'),
  ],
  [
    'public/image/coach_onboarding/new_coach_onboard_4.png',
    page(ready, 'Ready to coach?', 'Register with your WhatsApp number and set up your profile.'),
  ],
  ['public/image/korvix_icons/Group 840@2x.png', background],
  ['public/image/korvix_icons/default_gym.png', gym],
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
for (const [out, markup] of jobs) {
  // Only the gym picture is 200 by 200. A screenshot covers just the viewport, so the viewport has
  // to match the size of the outer div in the markup.
  const big = !out.endsWith('default_gym.png');
  const p = await browser.newPage({ viewport: { width: big ? W : 200, height: big ? H : 200 } });
  await p.setContent(`<html><head><style>${fonts}</style></head><body style="margin:0">${markup}</body></html>`);
  // Waits for the embedded faces to finish loading; a screenshot taken earlier could show the text
  // in a fallback font.
  await p.evaluate(() => document.fonts.ready);
  mkdirSync(dirname(out), { recursive: true });
  await p.screenshot({ path: out });
  await p.close();
  console.log(`wrote ${out}`);
}
// An open browser would keep the script from ending.
await browser.close();
