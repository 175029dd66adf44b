/*
 * Draws the day's exercises as a swipeable pager, each page holding a picture, a name, sets and
 * reps, and the weight fields when they apply. Page turns go both ways through the shared page
 * controller: superset arrows ask it to move, and the swiper reports the page reached to the
 * session view, which updates its progress line. The pager skips re-renders while its props are
 * unchanged, so the weights row subscribes to the holder for itself. Typed weights are written to
 * text controllers kept by the session, not just to the inputs.
 */
import { focusNextOf } from '../../../shared/widgets/keyboard_action.ts';
import { IonIcon } from '../../../shared/widgets/ionic_icon.tsx';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { memo, useEffect, useRef, useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { shallowEqual, useCubit, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import type { TextController } from '../../../../bloc/home_bloc/controllers.ts';
import { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { CARDIO_EXERCISE_TYPE, type PlanDaysExercises } from '../../../../core/models/index.ts';
import { offlineGrey, superSetColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { HorizontalListViewNew } from '../../../shared/widgets/horizontal_list_view_new.tsx';
import { CachedNetworkImage } from '../../../shared/widgets/cached_network_image.tsx';
import type { SessionPageController } from './session_page_controller.ts';
import { weightsRecordsHistoryDialog } from './weights_records_history_dialog.tsx';
import { asset } from '../../../shared/asset.ts';

/** The exercise whose picture is the app's own animation. */
const ANIMATED_EXERCISE_ID = 125;
/** A superset number beyond the colour list. */
const SUPERSET_FALLBACK_COLOR = '#009688';
/** The toast colour of a tap on a locked weight field. */
const plainRed = '#F44336';
const cardioPhraseText = 'Keep going; your future self will thank you for it  🔥💪🏼';
export const offlineExercisesText = 'No internet connection,\nbut your exercises are available offline';

interface ExercisesWidgetProps {
  height: number;
  width: number;
  isGuest: boolean;
  /**
   * Gets the zero-based page. It must keep its identity between renders, or the memo around the
   * pager no longer saves any work.
   */
  onPageChanged: (page: number) => void;
  pageController: SessionPageController;
  exercises: readonly PlanDaysExercises[];
}

/**
 * The pager of the day's exercises, one page per entry. It is memoised: the
 * session view re-renders when what it shows changes, the pages only when
 * their inputs change (the weight rows follow the holder themselves).
 */
export const ExercisesWidget = memo(function ExercisesWidget({
  height,
  width,
  isGuest,
  onPageChanged,
  pageController,
  exercises,
}: ExercisesWidgetProps) {
  // The controller belongs to the session view and outlives this pager, which is removed while the
  // loading skeleton shows. Detaching on unmount keeps it from driving a swiper that is gone; the
  // next pager attaches its own.
  useEffect(() => () => pageController.attach(undefined), [pageController]);
  return (
    <Swiper
      className="exercises-pager"
      slidesPerView={1}
      spaceBetween={8}
      onSwiper={(s) => pageController.attach(s)}
      onSlideChange={(s) => onPageChanged(s.activeIndex)}
      onTransitionEnd={(s) => {
        // Clears the inline easing once a turn ends, so that a curve set for one animated turn
        // does not carry over into the next swipe.
        s.wrapperEl.style.transitionTimingFunction = '';
      }}
    >
      {exercises.map((entry, i) => (
        <SwiperSlide key={i}>
          <ExercisePage
            entry={entry}
            index={i}
            exercises={exercises}
            height={height}
            width={width}
            isGuest={isGuest}
            pageController={pageController}
          />
        </SwiperSlide>
      ))}
    </Swiper>
  );
});

function ExercisePage({
  entry,
  index,
  exercises,
  height,
  width,
  isGuest,
  pageController,
}: {
  entry: PlanDaysExercises;
  index: number;
  exercises: readonly PlanDaysExercises[];
  height: number;
  width: number;
  isGuest: boolean;
  pageController: SessionPageController;
}) {
  const x = entry.exercise;
  const cardio = x?.type === CARDIO_EXERCISE_TYPE;
  const superset = entry.superset;
  // Collects the positions of the exercises that share this superset number; the first and last of
  // them decide which arrows show. With superset numbers [null, 1, 1, null], page 2 gets mates [1,
  // 2], so it counts as last and has only the back arrow.
  const mates =
    superset === null ? [] : exercises.map((e, i) => (e.superset === superset ? i : -1)).filter((i) => i >= 0);
  // A cardio card is shorter to leave room for the phrase banner below it. At a height of 800 the
  // card takes 352 and the banner 72, together 424, just under the 432 of an ordinary card.
  return (
    <div className="exercise-page" data-testid={`exercise-page-${index}`}>
      <div className="exercise-card" style={{ height: (cardio ? 0.44 : 0.54) * height }}>
        {superset !== null ? (
          <SupersetWidget
            width={width}
            height={height}
            index={index}
            isFirst={mates[0] === index}
            isLast={mates[mates.length - 1] === index}
            pageController={pageController}
            exercises={exercises}
          />
        ) : (
          <div className="superset-gap" />
        )}
        <div className="exercise-picture" style={{ width: 0.8 * width, height: 0.28 * height }}>
          <ExercisePicture entry={entry} />
        </div>
        <div className="exercise-name">{x?.name ?? ''}</div>
        {!cardio && <SetsRow entry={entry} height={height} />}
        {!cardio && !isGuest && x !== null && <WeightsRow entry={entry} height={height} width={width} />}
        {entry.notes ? <ExerciseNoteWidget height={height} width={width} note={entry.notes} /> : null}
      </div>
      {cardio && <CardioPhraseWidget height={height} width={width} />}
    </div>
  );
}

function ExercisePicture({ entry }: { entry: PlanDaysExercises }) {
  const x = entry.exercise;
  if (x?.id === ANIMATED_EXERCISE_ID) return <img src={asset('image/leg_press.gif')} alt={x.name ?? 'exercise'} />;
  // Only the first media item is used. An exercise without media, or whose first item has no
  // address, falls through to the bundled placeholder, as does an entry with no exercise at all.
  const url = x?.media[0]?.originalUrl;
  if (x && x.media.length > 0 && url) {
    return (
      <div className="exercise-picture-frame">
        <CachedNetworkImage url={url} alt={x.name ?? 'exercise'} />
      </div>
    );
  }
  return <img src={asset('image/image.png')} alt={x?.name ?? 'exercise'} />;
}

/**
 * The number of sets is the length of the repeats list. A repeat without a count still counts as a
 * set and leaves a blank in the reps list.
 */
function SetsRow({ entry, height }: { entry: PlanDaysExercises; height: number }) {
  const icon = 0.03 * height;
  return (
    <div className="sets-row">
      <img src={asset('image/korvix_icons/sets.png')} alt="" style={{ height: icon, width: icon }} />
      <span>
        <b>{entry.repeates.length}</b> Sets
      </span>
      <img src={asset('image/korvix_icons/reps.png')} alt="" style={{ height: icon, width: icon }} />
      <span>{' Reps '}</span>
      <div className="reps-list" role="group" aria-label="reps">
        {entry.repeates.map((r, i) => (
          <b key={i}>{r.count ?? ''}</b>
        ))}
      </div>
    </div>
  );
}

/** The history button, the weights icon and one field per set. */
function WeightsRow({ entry, height, width }: { entry: PlanDaysExercises; height: number; width: number }) {
  const cubit = useCubit(HomeCubit);
  const id = entry.exerciseId;
  // Called for the re-render alone; its result is dropped and the values are read again below. The
  // selector builds a new array each time, so shallowEqual is needed to compare the items rather
  // than the array. The hint and controller lists are compared by reference, so replacing a list
  // redraws the row, while typing into a controller does not.
  useCubitSelect(
    cubit,
    (c) => [
      c.session.previousWeights.size,
      id === null ? undefined : c.session.previousWeights.get(id),
      id === null ? undefined : c.session.weightsControllers.get(id),
      c.session.isTrainingRunning,
    ],
    shallowEqual,
  );
  const hints = id === null ? undefined : cubit.session.previousWeights.get(id);
  const controllers = id === null ? undefined : cubit.session.weightsControllers.get(id);
  // A field needs both a hint and a controller at the same position. With three hints and two
  // controllers, two fields are drawn and the third place stays empty. With no previous weights
  // loaded, the whole scrolling list is left out.
  const fields =
    cubit.session.previousWeights.size === 0 || !hints || !controllers
      ? []
      : hints.map((hint, i) => {
          const c = controllers[i];
          return c ? (
            <WeightField
              key={i}
              controller={c}
              height={0.04 * height}
              hint={hint}
              readOnly={!cubit.session.isTrainingRunning}
              width={0.1 * width}
            />
          ) : null;
        });
  const icon = 0.03 * height;
  return (
    <div className="weights-row">
      <HistoryButton
        width={width}
        height={height}
        onTap={() => {
          // The connection has three states: true opens the history, false shows the offline
          // toast, and null, not yet known, ignores the tap. The history request is not awaited,
          // so the dialog opens without waiting for its answer.
          if (cubit.isConnected === true) {
            cubit.session.cancelStartTrainingTimer();
            void cubit.session.getWeightsHistory(entry.exercise?.id ?? 0);
            void weightsRecordsHistoryDialog(cubit, width, height);
          } else if (cubit.isConnected === false) {
            toast(offlineExercisesText, { color: offlineGrey });
          }
        }}
      />
      <img
        src={asset('image/korvix_icons/weights.png')}
        alt=""
        className="black-icon"
        style={{ height: icon, width: icon }}
      />
      {fields.length > 0 && (
        <HorizontalListViewNew
          height={0.045 * height}
          width={0.6 * width}
          itemWidth={150}
          curve="easeInOut"
          backIcon={<IonIcon icon={chevronBack} aria-hidden="true" />}
          forwardIcon={<IonIcon icon={chevronForward} aria-hidden="true" />}
          duration={300}
        >
          {fields}
        </HorizontalListViewNew>
      )}
    </div>
  );
}

/** One weight field; it takes input only while the session runs. */
export function weightField(
  controller: TextController,
  height: number,
  hint: string,
  readOnly: boolean,
  width: number,
) {
  // Returns an element instead of calling the component as a function, so the field's hooks belong
  // to the field and not to the caller.
  return <WeightField controller={controller} height={height} hint={hint} readOnly={readOnly} width={width} />;
}

function WeightField({
  controller,
  height,
  hint,
  readOnly,
  width,
}: {
  controller: TextController;
  height: number;
  hint: string;
  readOnly: boolean;
  width: number;
}) {
  // A local copy of the controller's text, kept because a change to the controller does not by
  // itself redraw React. The controller remains what the session reads.
  const [text, setText] = useState(controller.text);
  const input = useRef<HTMLInputElement>(null);
  // The holder writes "0" into empty sets when the session is saved.
  useEffect(() => {
    // The initial state is taken at mount only, so a field handed a different controller must copy
    // its text here. The value returned by addListener serves as the cleanup that ends the old
    // subscription.
    setText(controller.text);
    return controller.addListener(setText);
  }, [controller]);
  const toEnd = () => {
    const el = input.current;
    if (el) el.setSelectionRange(el.value.length, el.value.length);
  };
  // Without a dependency list this runs after every render, so the caret returns to the end after
  // each keystroke, even one made in the middle of the text.
  useEffect(toEnd);
  return (
    <input
      ref={input}
      className="weight-field"
      type="text"
      inputMode="decimal"
      enterKeyHint="next"
      readOnly={readOnly}
      aria-readonly={readOnly}
      aria-label={`weight of set, last ${hint}`}
      value={text}
      placeholder={hint}
      style={{ width, height, fontSize: 0.35 * height }}
      onChange={(e) => {
        // Stores the raw text without parsing it: the decimal input mode only picks a keyboard and
        // does not restrict what can be entered.
        controller.text = e.target.value;
        setText(e.target.value);
      }}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        // The keyboard's "next" goes on to the next set of the same exercise; the last set closes the keyboard.
        const sets = e.currentTarget
          .closest('.exercise-page')
          ?.querySelectorAll<HTMLInputElement>('input.weight-field');
        // The fields are looked up in the page's DOM order, which is the set order, and the search
        // stops at this exercise page. Fields on the neighbouring pages, which are mounted too,
        // therefore never receive the focus.
        focusNextOf(e.currentTarget, [...(sets ?? [])]);
      }}
      onClick={() => {
        // A read-only input still receives clicks, unlike a disabled one, and that is what lets a
        // locked field explain itself.
        if (readOnly) toast('Start session to add your weights', { color: plainRed });
        else toEnd();
      }}
    />
  );
}

export function HistoryButton({ width, height, onTap }: { width: number; height: number; onTap: () => void }) {
  // The smaller limit wins, so the icon stays square and fits both ways. At 360 by 800 the limits
  // are 32.4 and 36, giving 32.4.
  const size = Math.min(0.09 * width, 0.045 * height);
  return (
    <button type="button" className="history-button" aria-label="weights history" onClick={onTap}>
      <img src={asset('image/korvix_icons/history_icon.png')} alt="" style={{ width: size, height: size }} />
    </button>
  );
}

/** The first of a superset shows only "next", the last only "back", the middle both. */
export function SupersetWidget({
  width,
  height,
  index,
  isFirst,
  isLast,
  pageController,
  exercises,
}: {
  width: number;
  height: number;
  index: number;
  isFirst: boolean;
  isLast: boolean;
  pageController: SessionPageController;
  exercises: readonly PlanDaysExercises[];
}) {
  const n = exercises[index]?.superset ?? 0;
  // Superset numbers start at 1 and the colour list at 0. Superset 1 takes the first colour; a
  // missing number becomes 0, looks up position -1 and gets the fallback.
  const colour = superSetColor[n - 1] ?? SUPERSET_FALLBACK_COLOR;
  // An exercise alone in its superset is both first and last: it shows no arrow and aligns to the
  // end, because isFirst is tested first.
  const align = isFirst ? 'end' : isLast ? 'start' : 'spread';
  const arrow = 0.035 * height;
  const step = (delta: number) => {
    // In the middle of a forward turn the position lies between two pages. Rounding down gives the
    // page being left, so a second tap at 0.4 aims at page 1 again instead of page 2.
    const from = Math.floor(pageController.page);
    // The target is held within the list: with three exercises, a step forward from page 2 stays
    // on page 2.
    pageController.animateToPage(Math.max(0, Math.min(exercises.length - 1, from + delta)), 500);
  };
  return (
    <div className={`superset-banner align-${align}`} data-align={align} style={{ width: 0.8 * width }}>
      {!isFirst && (
        <button type="button" className="superset-arrow" aria-label="previous exercise" onClick={() => step(-1)}>
          <img src={asset('image/korvix_icons/arrow_backward_1.png')} alt="" style={{ height: arrow, width: arrow }} />
        </button>
      )}
      <span className="superset-pill">
        Superset{' '}
        <span className="superset-number" style={{ color: colour }}>
          {n}
        </span>
      </span>
      {!isLast && (
        <button type="button" className="superset-arrow" aria-label="next exercise" onClick={() => step(1)}>
          <img src={asset('image/korvix_icons/arrow_forward_1.png')} alt="" style={{ height: arrow, width: arrow }} />
        </button>
      )}
    </div>
  );
}

export function CardioPhraseWidget({ height, width }: { height: number; width: number }) {
  return (
    <div className="cardio-banner" style={{ height: 0.09 * height, width: 0.9 * width }}>
      <img
        src={asset('image/korvix_icons/cardio_icon.png')}
        alt=""
        style={{ height: 0.05 * height, width: 0.05 * height }}
      />
      <p>{cardioPhraseText}</p>
    </div>
  );
}

export function ExerciseNoteWidget({ height, width, note }: { height: number; width: number; note: string }) {
  // The text area scrolls a note longer than its two rows. It needs readOnly because React expects
  // a change handler on a field with a fixed value.
  return (
    <div className="exercise-note" style={{ width: 0.8 * width }}>
      <img
        src={asset('image/korvix_icons/myplan.png')}
        alt=""
        className="black-icon"
        style={{ height: 0.03 * height, width: 0.03 * height }}
      />
      <textarea readOnly value={note} aria-label="coach's note" rows={2} />
    </div>
  );
}
