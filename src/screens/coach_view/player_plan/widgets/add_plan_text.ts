import { screenSize } from '../../../shared/screen_size.ts';
import { type TextFace, warmUpText } from '../../../shared/text_warm_up.ts';

/**
 * The faces the add wizard's first frames draw (its bar, dots and buttons,
 * the select page's tabs, counts, chips, day and sets/reps strip, section
 * headings and tiles, the review and submit pages' first view), by the
 * sizes in add_plan.css and the fields sized from the screen.
 */
function addPlanFaces(height: number): TextFace[] {
  return [
    { size: 20, weight: 700 },
    { size: 16, weight: 400 },
    { size: 16, weight: 600 },
    { size: 16, weight: 700 },
    { size: 15, weight: 400 },
    { size: 15, weight: 700 },
    { size: 14, weight: 700 },
    { size: 13, weight: 400 },
    { size: 12, weight: 400 },
    { size: 11, weight: 400 },
    { size: 30, weight: 400 },
    // The bar's search button: no text, but its line is laid out at the button's size.
    { size: 18, weight: 400 },
    // The sets and reps fields (height × 0.04 × 0.4) and the review's reps fields.
    { size: height * 0.016, weight: 400 },
    { size: height * 0.015, weight: 400 },
    // A day tile's arrow: a button's own size, in a glyph the app's font lacks.
    { size: 13.333333, weight: 400, glyphs: '\u2304' },
  ];
}

/** For the coach shell: the add wizard's first frames then lay out no text face for the first time. */
export function prepareAddPlanText(): void {
  warmUpText(addPlanFaces(screenSize().height));
}
