// Renders a picture asset of the app from HTML/SVG markup in Chromium:
//   node scripts/make_asset.mjs OUT.png WIDTH HEIGHT '<svg …>…</svg>' [--transparent]
// The app's pictures are drawn this way, so they can be remade and changed.
import { chromium } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const [out, w, h, markup, flag] = process.argv.slice(2);
if (!out || !w || !h || !markup) {
  console.error('usage: node scripts/make_asset.mjs OUT.png WIDTH HEIGHT MARKUP [--transparent]');
  process.exit(2);
}
const transparent = flag === '--transparent';
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
const page = await browser.newPage({ viewport: { width: Number(w), height: Number(h) } });
await page.setContent(
  `<html><body style="margin:0;width:${w}px;height:${h}px;overflow:hidden;background:${transparent ? 'transparent' : 'white'}">${markup}</body></html>`,
);
mkdirSync(dirname(out), { recursive: true });
await page.screenshot({ path: out, omitBackground: transparent });
await browser.close();
console.log(`wrote ${out}`);
