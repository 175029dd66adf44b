import type { CardValues } from './card_values.ts';
import { FitText } from './fit_text.tsx';

/** The label width of the full-size card, as a share of its width. */
const FULL_LABEL_SHARE = 0.15;

/**
 * The card's text block: an empty top strip, then the four columns spread
 * evenly, each its label over its value. `w` and `h` are the proportions'
 * base, `l` the label width.
 */
export function CardColumns({
  values,
  w,
  h,
  l,
  blockWidth,
  blockHeight,
  bottom,
}: {
  values: CardValues;
  w: number;
  h: number;
  l: number;
  blockWidth: number;
  blockHeight: number;
  bottom: number;
}) {
  const columns = [
    { label: 'Calories', value: values.calories, column: l, labelBox: l, valueBox: l - 0.02 * w },
    { label: 'Duration', value: values.duration, column: l, labelBox: l, valueBox: l },
    { label: 'Coach', value: values.coach, column: l, labelBox: l, valueBox: l + 0.02 * w },
    { label: 'Gym', value: values.gym, column: l + 0.01 * w, labelBox: l - 0.01 * w, valueBox: l + 0.01 * w },
  ];
  // The full card's labels are 15% of its width; the preview's narrower ones belong to a smaller copy.
  const scale = Math.min(1, l / (FULL_LABEL_SHARE * w));
  return (
    <div className="korvix-card-text" style={{ width: blockWidth, height: blockHeight, bottom, paddingTop: 0.04 * h }}>
      <div className="korvix-card-columns">
        {columns.map((c) => (
          <div key={c.label} className="korvix-card-column" style={{ width: c.column }}>
            <FitText text={c.label} width={c.labelBox} weight={700} scale={scale} />
            <FitText
              text={c.value}
              width={c.valueBox}
              weight={400}
              scale={scale}
              testId={`card-${c.label.toLowerCase()}`}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
