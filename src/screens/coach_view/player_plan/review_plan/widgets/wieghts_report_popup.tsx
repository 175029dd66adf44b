/*
 * Asks for and shows the logged weights of a day's exercises, one at a time. The report lives in
 * the cubit's team part and is a single slot, not one per exercise, so every change of exercise
 * has to ask again or clear it. The pop-up keeps just its position in the day; entry, picture and
 * report are read from the cubit on each draw, and cubit states bring the redraws. While the
 * loading state is current a spinner takes the place of the rows.
 */
import { useState } from 'react';
import { CoachCubit } from '../../../../../bloc/coach_bloc/coach_cubit.ts';
import { GetWeightsReportLoadingState } from '../../../../../bloc/coach_bloc/coach_states.ts';
import type { PlanDaysExercises1, WeightModel } from '../../../../../core/models/index.ts';
import { TextController } from '../../../../../bloc/text_controller.ts';
import { useCubit, useCubitState } from '../../../../../bloc/cubit_react.tsx';
import { asset } from '../../../../shared/asset.ts';
import { showDialog } from '../../../../shared/dialogs/show_dialog.tsx';
import { weightDayMonth } from '../../../../shared/weight_date.ts';
import { TintedImage } from '../../../../shared/widgets/tinted_image.tsx';
import { weightHistoryField } from '../../../../shared/widgets/weight_history_field.tsx';
import { ExercisePicture } from '../../widgets/exercise_picture.tsx';

/**
 * Asks for an entry's weights report. An entry made on the review page has
 * no plan-day id the server knows (its id is the exercise's), so nothing is
 * asked for it and the report stands empty.
 */
export function askWeightsReport(cubit: CoachCubit, entry: PlanDaysExercises1 | undefined): void {
  // Clearing matters as much as not asking: the slot may still hold the previous exercise's
  // report, which would then appear under this one's name. The set is matched by object identity,
  // so a copy of an entry would not be recognised.
  if (!entry || entry.id === null || cubit.editor.reviewBuiltEntries.has(entry)) {
    cubit.team.clearWeightsReport();
    return;
  }
  // Not awaited; the pop-up learns of loading and of the result through the cubit.
  void cubit.team.getWeightsReport(entry.id);
}

/** A weight as its field's hint: the shortest form with at least one decimal (60 → "60.0", 62.5 → "62.5"). */
export function weightHint(weight: { value: number } | number): string {
  // Accepts a bare number or an object carrying one.
  const n = typeof weight === 'number' ? weight : weight.value;
  const text = String(n);
  // A text with a point or an exponent is kept as it is. "60" has neither and gets ".0", while
  // adding that to "1e+21" would spoil the number.
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * Draws one logged date with a line of reps above a line of weights. The two are matched by
 * position only, with cells of equal width, so the third rep count belongs to the third weight.
 * Each weight is the hint of an otherwise empty field.
 */
function DateRow({ record, height, width }: { record: WeightModel; height: number; width: number }) {
  const icon = height * 0.025;
  return (
    <div className="report-row">
      <div className="report-date">
        <img src={asset('image/korvix_icons/3.png')} alt="" style={{ width: icon, height: icon }} />
        <span>{weightDayMonth(record)}</span>
      </div>
      <div className="report-sets">
        <div className="report-line">
          <img src={asset('image/korvix_icons/reps.png')} alt="" style={{ width: icon, height: icon }} />
          <div className="report-scroll" role="group" aria-label="reps">
            {record.repeats.map((r, i) => (
              <span key={i} className="report-cell" style={{ width: width * 0.1 }}>
                {r}
              </span>
            ))}
          </div>
        </div>
        <div className="report-line">
          <img src={asset('image/korvix_icons/weights.png')} alt="" style={{ width: icon, height: icon }} />
          <div className="report-scroll" role="group" aria-label="weights">
            {record.weights.map((w, i) => (
              <span key={i} className="report-cell" style={{ width: width * 0.1 }}>
                {weightHistoryField(new TextController(), height * 0.035, weightHint(w), width * 0.1)}
              </span>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The trainee's logged weights of one exercise of a day, stepping through the day's exercises. */
export function WeightsReportPopUP({
  height,
  width,
  dayIndex,
  index,
  close,
  titleId,
}: {
  height: number;
  width: number;
  dayIndex: number;
  index: number;
  close: () => void;
  titleId: string;
}) {
  const cubit = useCubit(CoachCubit);
  // Subscribes the pop-up to the cubit's states. The body tests for loading before it looks at the
  // report, so the old rows are not shown while a new request runs.
  const state = useCubitState(cubit);
  // The index passed in is only the starting place; afterwards the arrows move the position.
  const [position, setPosition] = useState(index);
  const entries = cubit.editor.planDays[dayIndex]?.planDaysExercises ?? [];
  // Undefined when the day or the position does not exist; the name then falls back to an empty
  // text and the picture to no exercise id.
  const entry = entries[position];
  // The day's pictures run parallel to its entries, so the same position serves both.
  const picture = cubit.editor.dayImages[dayIndex]?.[position] ?? '';
  const report = cubit.team.weightsReport;
  // Does no range check of its own. The arrows keep it in range, as each is drawn only when there
  // is an entry on its side: with three entries, position 2 has no forward arrow because 2 + 1 is
  // not below 3.
  const step = (to: number) => {
    // The request goes first, so the body shows the spinner until the new report is in.
    askWeightsReport(cubit, entries[to]);
    setPosition(to);
  };
  // Also the width of the empty spacer that replaces a missing arrow, so the exercise's name does
  // not shift at either end of the day.
  const arrow = width * 0.08;
  return (
    <div className="weights-report" style={{ width: width * 0.8, height: height * 0.6 }}>
      <div className="report-header">
        <img src={asset('image/korvix_icons/report.png')} alt="" style={{ width: 28, height: 28 }} />
        <h2 id={titleId}>Weights Report</h2>
      </div>
      <div className="report-nav">
        {position > 0 ? (
          <button type="button" aria-label="Previous exercise" onClick={() => step(position - 1)}>
            {/* The back arrow's picture is white: drawn black, as the forward one is. */}
            <TintedImage
              src={asset('image/korvix_icons/arrow_back.png')}
              color="#000000"
              width={arrow}
              height={arrow}
            />
          </button>
        ) : (
          <span style={{ width: arrow }} />
        )}
        <span className="report-exercise">
          <span className="report-picture">
            <ExercisePicture exerciseId={entry?.exercise.id ?? null} url={picture} alt="" />
          </span>
          <span className="report-name">{entry?.exercise.name ?? ''}</span>
        </span>
        {position + 1 < entries.length ? (
          <button type="button" aria-label="Next exercise" onClick={() => step(position + 1)}>
            <img src={asset('image/korvix_icons/arrow_forward.png')} alt="" style={{ width: arrow }} />
          </button>
        ) : (
          <span style={{ width: arrow }} />
        )}
      </div>
      <div className="report-body">
        {state instanceof GetWeightsReportLoadingState ? (
          <span className="korvix-spinner grey" role="progressbar" aria-label="Loading the report" />
        ) : report.length === 0 ? (
          <p className="report-empty">This exercise has no weights history</p>
        ) : (
          report.map((r, i) => <DateRow key={i} record={r} height={height} width={width} />)
        )}
      </div>
      <button type="button" className="report-cancel" onClick={close}>
        Cancel
      </button>
    </div>
  );
}

/** Opens the report of the entry at `index` of day `dayIndex` (its request already asked). */
export function showWeightsReport(height: number, width: number, dayIndex: number, index: number): void {
  // Call askWeightsReport for the same entry beforehand, otherwise the body shows whatever report
  // the cubit last held. The dialog's close is wrapped so that the button's click event is not
  // handed to it as a result.
  void showDialog<void>(
    (close, titleId) => (
      <WeightsReportPopUP
        height={height}
        width={width}
        dayIndex={dayIndex}
        index={index}
        close={() => close()}
        titleId={titleId}
      />
    ),
    { className: 'weights-report-dialog' },
  );
}
