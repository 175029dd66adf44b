/*
 * Shows a modal report that follows a history load through the cubit's states: a spinner while the
 * loading state is current, then one row per record or a line saying there are none. The code here
 * watches the load without starting it, and reads the records from `cubit.session.weightsHistory`
 * while rendering. Cancel and a failed load both close the dialog, which lets the awaiting opener
 * finish.
 */
import { useEffect, useMemo } from 'react';
import { useCubitListener, useCubitState } from '../../../../bloc/cubit_react.tsx';
import { TextController } from '../../../../bloc/home_bloc/controllers.ts';
import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import {
  GetWeightsHistoryErrorState,
  GetWeightsHistoryLoadingState,
  type HomeState,
} from '../../../../bloc/home_bloc/home_states.ts';
import { realText } from '../../../../core/json/json.ts';
import type { WeightModel } from '../../../../core/models/index.ts';
import { primaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { showDialog } from '../../../shared/dialogs/show_dialog.tsx';
import { weightHistoryField } from '../../../shared/widgets/weight_history_field.tsx';
import './weights_records_history_dialog.css';
import { asset } from '../../../shared/asset.ts';
import { weightDayMonth } from '../../../shared/weight_date.ts';

/**
 * "Weights Report": the past weights of the exercise whose history the
 * holder is loading. Completes when the dialog closes, however it closed,
 * and then tells the holder (`react`).
 */
export async function weightsRecordsHistoryDialog(cubit: HomeCubit, width: number, height: number): Promise<void> {
  // The boolean result is dropped: Cancel, a failed load and a dismissal all continue at the
  // `react` call below.
  await showDialog<boolean>(
    (close, titleId) => <WeightsReport cubit={cubit} width={width} height={height} close={close} titleId={titleId} />,
    {
      className: 'weights-report-dialog',
    },
  );
  cubit.session.react();
}

/**
 * Picks its content by asking only whether the history is loading. An error state therefore
 * renders the second branch, with whatever the session's list holds, until the close takes effect.
 */
function WeightsReport({
  cubit,
  width,
  height,
  close,
  titleId,
}: {
  /**
   * Goes on the spinner while loading and on the heading afterwards, so the dialog's title id has
   * an element in both branches.
   */
  titleId: string;
  cubit: HomeCubit;
  /**
   * Sizes are fractions of this width and height. At height 800 the box is 400, its list 288, the
   * header picture 40 and the Cancel button 48, so these parts take 376 of the 400.
   */
  width: number;
  height: number;
  close: (r?: boolean) => void;
}) {
  // The list is not passed as a prop, so the re-render on a new state is what brings loaded rows
  // onto the screen.
  const state = useCubitState(cubit);
  // Ignores every state except the history error, so other changes in the shared cubit leave the
  // report open.
  const fail = (s: HomeState) => {
    if (!(s instanceof GetWeightsHistoryErrorState)) return;
    toast(s.message);
    // Closing settles the promise awaited in `weightsRecordsHistoryDialog`, which then reacts a
    // second time after the call here.
    close(false);
    cubit.session.react();
  };
  useCubitListener(cubit, fail);
  // The load may have failed before the dialog was on screen.
  useEffect(() => fail(cubit.state), []); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <div className="weights-report" style={{ width: 0.8 * width, height: 0.5 * height }}>
      {state instanceof GetWeightsHistoryLoadingState ? (
        <div id={titleId} className="weights-report-spinner" role="progressbar" aria-label="loading weights">
          <span style={{ borderTopColor: primaryColor }} />
        </div>
      ) : (
        <>
          <div className="weights-report-header">
            <img src={asset('image/korvix_icons/report.png')} alt="" style={{ height: 0.05 * height }} />
            <b id={titleId}>Weights Report</b>
          </div>
          <div className="weights-report-list" style={{ height: 0.36 * height, gap: 0.03 * height }}>
            {cubit.session.weightsHistory.length === 0 ? (
              <p className="weights-report-empty">This exercise has no weights history</p>
            ) : (
              cubit.session.weightsHistory.map((w, i) => <WeightRow key={i} record={w} width={width} height={height} />)
            )}
          </div>
          <button
            type="button"
            className="weights-report-cancel"
            style={{ width: 0.23 * width, height: 0.06 * height }}
            onClick={() => {
              close(false);
              cubit.session.react();
            }}
          >
            Cancel
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Draws the rep counts above the weights, paired by position alone. The lists are mapped
 * separately, so records with different lengths show the surplus entries without a partner. Both
 * columns are 0.1 of the width, 40 px at width 400.
 */
function WeightRow({ record, width, height }: { record: WeightModel; width: number; height: number }) {
  // Each weight shows as the hint of a field of its own, so the field's
  // controller stays empty; one per set, kept for the row's life.
  const controllers = useMemo(() => record.weights.map(() => new TextController()), [record]);
  // One size for all three icons of the row: 24 px at height 800, in a row at least 80 px high.
  const icon = 0.03 * height;
  return (
    <div className="weights-report-row" style={{ minHeight: 0.1 * height }}>
      <div className="weights-report-date">
        <img
          src={asset('image/korvix_icons/3.png')}
          alt=""
          className="black-icon"
          style={{ height: icon, width: icon }}
        />
        <span>{weightDayMonth(record)}</span>
      </div>
      <div className="weights-report-sets">
        <div className="weights-report-line">
          <img
            src={asset('image/korvix_icons/reps.png')}
            alt=""
            className="black-icon"
            style={{ height: icon, width: icon }}
          />
          <div className="weights-report-scroll" role="group" aria-label="reps">
            {/* As wide as the weight fields, so each rep count stands over its weight. */}
            {record.repeats.map((r, i) => (
              <span key={i} style={{ width: 0.1 * width, textAlign: 'center' }}>
                {r}
              </span>
            ))}
          </div>
        </div>
        <div className="weights-report-line">
          <img
            src={asset('image/korvix_icons/weights.png')}
            alt=""
            className="black-icon"
            style={{ height: icon, width: icon }}
          />
          <div className="weights-report-scroll always" role="group" aria-label="weights">
            {record.weights.map((w, i) => (
              <span key={i}>
                {weightHistoryField(
                  controllers[i] ?? new TextController(),
                  0.04 * height,
                  realText(w.value),
                  0.1 * width,
                )}
              </span>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
