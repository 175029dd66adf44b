import { IonPicker, IonPickerColumn, IonPickerColumnOption } from '../../../shared/widgets/ionic_elements.tsx';
import { useEffect, useState, type ReactNode } from 'react';
import '../register_player.css';

interface WheelProps {
  label: string;
  rows: readonly ReactNode[];
  /** The row shown, 0-based. */
  row: number;
  /** Turning past either end comes round to the other. */
  wraps: boolean;
  onChanged: (row: number) => void;
  width: number;
  height: number;
}

/**
 * One wheel. A wheel that wraps lists its rows three times and, once it
 * settles, moves back to the same row of the middle copy without a
 * report, so it turns on in either direction.
 */
function Wheel({ label, rows, row, wraps, onChanged, width, height }: WheelProps) {
  const count = rows.length;
  const middle = wraps ? count : 0;
  const shown = Math.min(Math.max(row, 0), count - 1);
  const [position, setPosition] = useState(middle + shown);
  useEffect(() => setPosition(middle + shown), [middle, shown]);
  const copies = wraps ? 3 : 1;
  return (
    <IonPicker style={{ width: width * 0.2, height: Math.max(height * 0.1, 102) }}>
      <IonPickerColumn
        aria-label={label}
        value={position}
        onIonChange={(e) => {
          const next = Number(e.detail.value);
          const index = ((next % count) + count) % count;
          setPosition(middle + index);
          if (index !== shown) onChanged(index);
        }}
      >
        {Array.from({ length: count * copies }, (_, i) => (
          <IonPickerColumnOption key={i} value={i}>
            {rows[i % count]}
          </IonPickerColumnOption>
        ))}
      </IonPickerColumn>
    </IonPicker>
  );
}

/**
 * "Date of birth": the day, month and year wheels between two grey lines.
 * Each wheel reports the row it settled on; day and month wrap around, the
 * years do not.
 */
export function BirthDatePicker({
  width,
  height,
  dayChanged,
  monthChanged,
  yearChanged,
  days,
  months,
  years,
  day,
  month,
  year,
}: {
  width: number;
  height: number;
  dayChanged: (index: number) => void;
  monthChanged: (index: number) => void;
  yearChanged: (index: number) => void;
  days: readonly ReactNode[];
  months: readonly ReactNode[];
  years: readonly ReactNode[];
  /** The rows shown, 0-based. */
  day: number;
  month: number;
  year: number;
}) {
  return (
    <div className="birth-date-picker" style={{ width: width * 0.8 }}>
      <h3 className="birth-date-title">Date of birth</h3>
      <div className="birth-date-labels" style={{ width: width * 0.7 }}>
        {['Day', 'Month', 'Year'].map((l) => (
          <span key={l} style={{ width: width * 0.2 }}>
            {l}
          </span>
        ))}
      </div>
      <div className="birth-date-line" style={{ width: width * 0.7 }} />
      <div className="birth-date-wheels" style={{ width: width * 0.7 }}>
        <Wheel label="Day" rows={days} row={day} wraps onChanged={dayChanged} width={width} height={height} />
        <Wheel label="Month" rows={months} row={month} wraps onChanged={monthChanged} width={width} height={height} />
        <Wheel
          label="Year"
          rows={years}
          row={year}
          wraps={false}
          onChanged={yearChanged}
          width={width}
          height={height}
        />
      </div>
      <div className="birth-date-line" style={{ width: width * 0.7 }} />
    </div>
  );
}
