import { IonPage } from '../../../shared/widgets/ionic_page.tsx';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import {
  AddPlanErrorState,
  AddPlanLoadingState,
  AddPlanSuccessState,
  EditPlanSuccessState,
} from '../../../../bloc/coach_bloc/coach_states.ts';
import { useCubit, useCubitListener, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { primaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { FormKey } from '../../../shared/form_key.ts';
import { NavigatorAndFinish } from '../../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { onShellBack } from '../../../shared/navigation/shell_back.ts';
import { useScreenSize } from '../../../shared/screen_size.ts';
import { PageController } from '../../../shared/widgets/page_controller.ts';
import { CoachLayout } from '../../layout/coach_layout.tsx';
import { SuperSetButtons } from '../review_plan/widgets/super_set_buttons.tsx';
import { PlanAppBar, type PlanAppBarProps } from './plan_app_bar.tsx';
import { PlanFormContext } from './plan_form.ts';
import { resetData } from './player_action.tsx';
import { TurnPager } from './turn_pager.tsx';
import './add_plan.css';

const FOCUSABLE = 'input, textarea, select, button, a, label, [contenteditable="true"], [role="button"]';

/** A tap that no control takes drops the keyboard. */
export function dropKeyboard(e: PointerEvent): void {
  if ((e.target as HTMLElement).closest(FOCUSABLE)) return;
  const active = document.activeElement as HTMLElement | null;
  if (active && active !== document.body) active.blur();
}

export interface PlanWizardFrameProps {
  testId: string;
  pager: PageController;
  form: FormKey;
  /** What the bar over the pages shows besides the arrow, which goes back as `onBack` does. */
  bar: Omit<PlanAppBarProps, 'height' | 'width' | 'cubit' | 'page' | 'onBack'>;
  /** The pages, all kept mounted, for the page on show. */
  pages: (page: number) => ReactNode[];
  /** The main button on `page`; a promise keeps the button busy until it settles. */
  onNext: (page: number) => void | Promise<void>;
  /** The arrow and the system back (unless `backKeyTaken` says a pushed screen has the key); the key waits for a promise. */
  onBack: () => void | Promise<void>;
  backKeyTaken?: () => boolean;
  /** A page turn has started towards `page`. */
  onTurn?: (page: number) => void;
  /** After a new plan is saved and the shell is back. */
  onAdded?: () => void;
}

/**
 * What both plan wizards share: the pager turned only by the buttons, its
 * dots, "Back" and "Next"/"Submit" with the save's spinner, the superset
 * bar's slot, the back key, and the save's outcome. The main button stays
 * busy from a press until the save's outcome; a second press does nothing.
 */
export function PlanWizardFrame({
  testId,
  pager,
  form,
  bar,
  pages,
  onNext,
  onBack,
  backKeyTaken = () => false,
  onTurn,
  onAdded,
}: PlanWizardFrameProps) {
  const cubit = useCubit(CoachCubit);
  const editor = cubit.editor;
  const navigator = useNavigator();
  const platform = usePlatform();
  const { width, height } = useScreenSize();
  const [page, setPage] = useState(0);
  const [pressed, setPressed] = useState(false);
  const [saving, setSaving] = useState(false);
  const busy = pressed || saving;
  const isSuperSet = useCubitSelect(cubit, (c) => c.editor.isSuperSet);

  const latest = useRef({ onBack, backKeyTaken, onAdded, busy });
  latest.current = { onBack, backKeyTaken, onAdded, busy };
  // While the main button's work runs (a save above all), back waits for its outcome: the exit
  // question would offer a second save beside the one on its way.
  const back = () => (latest.current.busy ? undefined : latest.current.onBack());
  useEffect(
    () =>
      onShellBack(platform.lifecycle, async () => {
        if (!latest.current.backKeyTaken()) await back();
      }),
    [platform],
  );

  // While the page moves in or out, the cover takes the taps that Ionic's pointer-events on the
  // page's host would have stopped: the page's parts say their own pointer-events (add_plan.css),
  // so that the host's change does not restyle every element of the page twice a move.
  const cover = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = cover.current;
    const host = el?.closest('ion-nav > .ion-page');
    if (!el || !host) return;
    const show = () => (el.style.display = 'block');
    const hide = () => (el.style.display = '');
    const events = [
      ['ionViewWillEnter', show],
      ['ionViewWillLeave', show],
      ['ionViewDidEnter', hide],
      ['ionViewDidLeave', hide],
    ] as const;
    for (const [name, f] of events) host.addEventListener(name, f);
    return () => {
      for (const [name, f] of events) host.removeEventListener(name, f);
    };
  }, []);

  useCubitListener(cubit, (s) => {
    if (s instanceof AddPlanLoadingState) setSaving(true);
    else if (s instanceof AddPlanErrorState) setSaving(false);
    if (s instanceof AddPlanSuccessState) {
      setSaving(false);
      NavigatorAndFinish(navigator, <CoachLayout />);
      resetData(cubit);
      latest.current.onAdded?.();
    } else if (s instanceof EditPlanSuccessState) {
      setSaving(false);
      if (s.isExtraEdit) {
        editor.extraEditEnabled = true;
        editor.needScoop = false;
        toast('extra edit for 15 days enabled', { color: primaryColor });
        return;
      }
      if (s.updated) {
        toast(`updated successfully - unlimited edits and scoop return available for ${s.remainingDays} days`, {
          color: primaryColor,
          time: 3,
        });
      }
      NavigatorAndFinish(navigator, <CoachLayout />);
      resetData(cubit);
    }
  });

  // The button's label follows the page as a turn starts: a second tap during the turn would be
  // taken by the next page's button (Submit on the last page) before the coach has seen that page.
  const turning = useRef(false);
  const [turnShown, setTurnShown] = useState(false);
  const next = () => {
    if (busy || turning.current) return;
    const run = onNext(page);
    if (!run) return;
    setPressed(true);
    void run.finally(() => setPressed(false));
  };

  const shown = pages(page);
  const count = shown.length;
  const lastPage = page === count - 1;
  return (
    <IonPage className="add-plan" data-testid={testId} onPointerDown={dropKeyboard}>
      <PlanAppBar {...bar} height={height} width={width} cubit={cubit} page={page} onBack={() => void back()} />
      <PlanFormContext.Provider value={form}>
        <TurnPager
          controller={pager}
          onTurn={(p) => {
            turning.current = true;
            setTurnShown(true);
            onTurn?.(p);
            setPage(p);
          }}
          onTurnEnd={() => {
            turning.current = false;
            setTurnShown(false);
          }}
          pages={shown}
        />
      </PlanFormContext.Provider>
      {isSuperSet ? (
        <SuperSetButtons cubit={cubit} width={width} height={height} index={0} />
      ) : (
        <div className="add-plan-gap" />
      )}
      <footer className="add-plan-bottom">
        <span className="add-plan-dots" role="img" aria-label={`Page ${page + 1} of ${count}`}>
          {Array.from({ length: count }, (_, i) => (
            <span key={i} className={i === page ? 'add-plan-dot current' : 'add-plan-dot'} />
          ))}
        </span>
        {page > 0 ? (
          <button type="button" className="add-plan-back" onClick={() => pager.animateToPage(page - 1)}>
            Back
          </button>
        ) : (
          <span />
        )}
        {saving ? (
          <span className="korvix-spinner add-plan-spinner" role="progressbar" aria-label="Saving the plan" />
        ) : (
          <button type="button" className="add-plan-next" aria-disabled={busy || turnShown || undefined} onClick={next}>
            {lastPage ? 'Submit' : 'Next'}
          </button>
        )}
      </footer>
      <div className="add-plan-cover" ref={cover} aria-hidden="true" />
    </IonPage>
  );
}
