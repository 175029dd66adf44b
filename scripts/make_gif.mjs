// Renders a small animated GIF of the app from a canvas drawing in Chromium:
//   node scripts/make_gif.mjs OUT.gif WIDTH HEIGHT FRAMES DELAY_MS 'BODY'
// BODY is the body of a function (ctx, t, w, h) that draws one frame, with t
// running from 0 up to (not including) 1 over the loop. The app's animations
// are drawn this way, so they can be remade and changed.
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import gifenc from 'gifenc';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const { GIFEncoder, quantize, applyPalette } = gifenc;
const [out, w, h, frames, delay, body] = process.argv.slice(2);
if (!out || !w || !h || !frames || !delay || !body) {
  console.error('usage: node scripts/make_gif.mjs OUT.gif WIDTH HEIGHT FRAMES DELAY_MS BODY');
  process.exit(2);
}
const width = Number(w);
const height = Number(h);
const count = Number(frames);
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
const page = await browser.newPage();
const pixels = await page.evaluate(
  ({ width, height, count, body }) => {
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    const draw = new Function('ctx', 't', 'w', 'h', body);
    const all = [];
    for (let i = 0; i < count; i++) {
      ctx.clearRect(0, 0, width, height);
      draw(ctx, i / count, width, height);
      all.push(Array.from(ctx.getImageData(0, 0, width, height).data));
    }
    return all;
  },
  { width, height, count, body },
);
await browser.close();
const gif = GIFEncoder();
for (const frame of pixels) {
  const rgba = new Uint8Array(frame);
  const palette = quantize(rgba, 64);
  gif.writeFrame(applyPalette(rgba, palette), width, height, { palette, delay: Number(delay) });
}
gif.finish();
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, gif.bytes());
console.log(`wrote ${out}`);
