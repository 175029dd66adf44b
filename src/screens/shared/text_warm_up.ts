import { whenIdle } from '../../core/when_idle.ts';

/** One way a screen draws text: a size in px, a weight, and the family when not the app's. */
export interface TextFace {
  size: number;
  weight?: number;
  family?: string;
  /** Characters the app's font lacks, drawn in this face: their fallback is looked up too. */
  glyphs?: string;
}

// The faces already laid out this session, by their CSS `font` value.
const warmed = new Set<string>();
// So few faces a lay-out that its task stays short on a slow phone (a new face costs a few ms).
const FACES_PER_TASK = 2;
const SAMPLE = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz 0123456789 +-:#()';

const fontOf = (f: TextFace): string => `${f.weight ?? 400} ${f.size}px ${f.family ?? "'Poppins', sans-serif"}`;
const keyOf = (f: TextFace): string => `${fontOf(f)}|${f.glyphs ?? ''}`;

/**
 * The first time a page lays out text of a size, weight or family it has
 * not drawn yet costs a few milliseconds each (the font's data at that
 * size, the family's lookup); a screen that opens with many new ones pays
 * them all in its first frame. For a screen likely to open next: once the
 * page is idle, lays out a line of each face not laid out yet out of
 * sight, unheard and contained, a few per task, and takes it away in the
 * same task.
 */
export function warmUpText(faces: readonly TextFace[]): void {
  const fresh = faces.filter((f) => !warmed.has(keyOf(f)));
  for (const f of fresh) warmed.add(keyOf(f));
  const step = () => {
    // A face drawing glyphs from a fallback font (its first lookup is the dearest) has a task of its own.
    const alone = fresh.findIndex((f) => f.glyphs);
    const batch =
      alone === 0 ? fresh.splice(0, 1) : fresh.splice(0, alone > 0 ? Math.min(alone, FACES_PER_TASK) : FACES_PER_TASK);
    if (batch.length === 0) return;
    const box = document.createElement('div');
    box.setAttribute('aria-hidden', 'true');
    box.dataset.textWarmUp = '';
    box.style.cssText =
      'position:fixed;left:-10000px;top:0;width:2000px;height:400px;visibility:hidden;contain:strict;pointer-events:none';
    for (const face of batch) {
      const line = document.createElement('div');
      line.style.cssText = `font:${fontOf(face)};white-space:nowrap`;
      line.textContent = face.glyphs ?? SAMPLE;
      box.appendChild(line);
      // A button's text at a face a block has already drawn still costs the browser its own font
      // lookups the first time: the same face once more, in a button, as the screens set it.
      const button = document.createElement('button');
      button.type = 'button';
      button.tabIndex = -1;
      button.style.cssText = `display:block;font-size:${face.size}px;font-weight:${face.weight ?? 400};white-space:nowrap`;
      if (face.family) button.style.fontFamily = face.family;
      button.textContent = line.textContent;
      box.appendChild(button);
    }
    document.body.appendChild(box);
    // Reading a size lays the lines out now, in this task.
    void (box.lastElementChild as HTMLElement).offsetWidth;
    box.remove();
    if (fresh.length > 0) whenIdle(step);
  };
  if (fresh.length > 0) whenIdle(step);
}
