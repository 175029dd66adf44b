import { page } from 'vitest/browser';

/** The darkest pixel drawn where `element` is on screen, as its lowest colour channel (0 black, 255 white). */
export async function darkestDrawn(element: Element): Promise<number> {
  const shot = await page.screenshot({ element, save: false });
  const picture = await createImageBitmap(await (await fetch(`data:image/png;base64,${shot}`)).blob());
  const canvas = new OffscreenCanvas(picture.width, picture.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(picture, 0, 0);
  const px = ctx.getImageData(0, 0, picture.width, picture.height).data;
  let darkest = 255;
  for (let i = 0; i < px.length; i += 4) darkest = Math.min(darkest, px[i]!, px[i + 1]!, px[i + 2]!);
  return darkest;
}
