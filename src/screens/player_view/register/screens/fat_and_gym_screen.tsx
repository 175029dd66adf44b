/*
 * Lets the trainee pick a body-fat range and a gym, sends the whole registration and then replaces
 * the wizard with the main layout. The press only starts the request; its outcome comes back as a
 * state of the cubit, which the listener matches against flags held in refs. A success leads to
 * loading the new record, and the first outcome of that load, good or bad, schedules the layout
 * after a delay. The listener also selects a gym that has just been added, once the gym list has
 * been loaded again.
 */
import { IonIcon } from '../../../shared/widgets/ionic_icon.tsx';
import { chevronForward } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useCubit, useCubitListener, useCubitState } from '../../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import {
  CompleteRegistrationErrorState,
  CompleteRegistrationSuccessState,
  GetGymSuccessState,
  GetUserErrorState,
  GetUserSuccessState,
} from '../../../../bloc/home_bloc/home_states.ts';
import type { TextController } from '../../../../bloc/text_controller.ts';
import { CacheHelper, getText } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { NavigatorAndFinish } from '../../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { ProgressSpinner } from '../../../shared/widgets/progress_spinner.tsx';
import { KorvixLayout } from '../../layout/korvix_layout.tsx';
import { fatWidget } from '../../shared/fat_widget.tsx';
import { showGymsBottomSheet } from '../../shared/show_gym_bottom_sheet.tsx';
import { addGymBottomSheet } from '../widgets/add_gym_bottom_sheet.tsx';
import { NextButton } from '../widgets/next_button.tsx';

export const NO_CHOICE_TEXT = 'please add your information';
export const RECORD_NOT_LOADED = 'Your account is ready, but it could not be loaded yet';
/** How long the page waits after the new record arrived before the shell replaces the stack. */
export const SHELL_DELAY_MS = 1000;

/**
 * The names and the password were typed on page 3 and are only read here. The two gym controllers
 * are handed to the sheets.
 */
export interface FatAndGymControllers {
  firstName: TextController;
  gymName: TextController;
  lastName: TextController;
  password: TextController;
  gymSearch: TextController;
}

function FatAndGymPage({
  controllers,
  height,
  width,
  shown,
  verifiedCode,
}: {
  controllers: FatAndGymControllers;
  height: number;
  width: number;
  shown: boolean;
  verifiedCode: () => string;
}) {
  const cubit = useCubit(HomeCubit);
  const platform = usePlatform();
  const navigator = useNavigator();
  // Rebuilt on every holder state: the cards and the gym row follow it.
  useCubitState(cubit);
  // From the press until the completion's outcome; after a success for good.
  const sending = useRef(false);
  // `busy` is the drawn side of `sending`: a ref changes at once but redraws nothing. `done` is
  // set on success and not reset, so the button comes back disabled and a second registration
  // cannot start.
  const [busy, setBusy] = useState(false);
  const [done, setDone] = useState(false);
  // True from the accepted registration until the first outcome of loading the record.
  const awaitingRecord = useRef(false);
  // Cancels the delayed opening of the layout, and is null while none is pending.
  const cancelShell = useRef<(() => void) | null>(null);
  // If the page goes away during the delay, the pending call is dropped and cannot replace a stack
  // the page no longer belongs to.
  useEffect(() => () => cancelShell.current?.(), []);

  const openShell = () => {
    cubit.currentIndex = 0;
    cancelShell.current = platform.clock.after(SHELL_DELAY_MS, () => {
      // Cleared before navigating, because replacing the stack unmounts this page and its cleanup
      // would otherwise cancel a call that has already run.
      cancelShell.current = null;
      NavigatorAndFinish(navigator, <KorvixLayout />);
    });
    void CacheHelper.setData(CacheKeys.guest.key, true);
  };

  const recordOutcome = (arrived: boolean) => {
    // The first outcome wins. After a loaded record has reported true, the false that follows when
    // getPlayer() settles stops here, so neither the toast nor a second opening follows. Record
    // loads that this page is not waiting for stop here too.
    if (!awaitingRecord.current) return;
    awaitingRecord.current = false;
    // The shell loads the record itself when it opens.
    if (!arrived) toast(RECORD_NOT_LOADED, { color: lightRed });
    openShell();
  };

  useCubitListener(cubit, (s) => {
    // Checking `sending` keeps out completion states this page did not ask for. An error brings
    // the button back for another try.
    if (sending.current && s instanceof CompleteRegistrationErrorState) {
      sending.current = false;
      setBusy(false);
    } else if (sending.current && s instanceof CompleteRegistrationSuccessState) {
      sending.current = false;
      setDone(true);
      // Set before the load begins, since its states can be published before the promise settles.
      awaitingRecord.current = true;
      void cubit.getPlayer().then(() => {
        void cubit.getCalDurCharts();
        void cubit.getChartsWeekHours();
        void cubit.getChartsWeekCalories();
        // An answer that published neither outcome counts as not loaded.
        recordOutcome(false);
      });
    } else if (s instanceof GetUserSuccessState) recordOutcome(true);
    else if (s instanceof GetUserErrorState) recordOutcome(false);
    else if (shown && s instanceof GetGymSuccessState) {
      // The name of a newly added gym waits in the cache until a list arrives. Without one, the
      // list is an ordinary load and the current choice stays.
      const added = getText(CacheKeys.newGym.key);
      if (added === undefined) return;
      const name = added.trim();
      for (const gym of cubit.account.gymModel?.data ?? []) {
        // The stored name is trimmed before comparing, so " Iron " finds "Iron". If two gyms share
        // the name, both calls run and the later one stands.
        if (gym.name === name) cubit.account.changeGroupValue1(name, gym.id ?? 0, controllers.gymName);
      }
      // Removed even when no gym matched, so that a later load does not override what the trainee
      // has chosen since.
      void CacheHelper.removeData(CacheKeys.newGym.key);
    }
  });

  const register = () => {
    // The ref is tested and not `busy`, since a second tap can come before the redraw that shows
    // the spinner.
    if (sending.current || done) return;
    const account = cubit.account;
    // One choice is enough: a gym without a body-fat range passes, and so does a range without a
    // gym. Only when both are missing does the toast appear.
    if (account.gymId === 0 && account.fatGroupValue === '') {
      toast(NO_CHOICE_TEXT, { color: lightRed });
      return;
    }
    sending.current = true;
    setBusy(true);
    // The cache may hold nothing here, and anything that is not a string is sent as null.
    const birthDate = CacheHelper.getData(CacheKeys.birthDate.key);
    void account.completeRegistration({
      birthDate: typeof birthDate === 'string' ? birthDate : null,
      firstName: controllers.firstName.text,
      lastName: controllers.lastName.text,
      password: controllers.password.text,
      stateId: account.stateId,
      otp: verifiedCode(),
    });
    void CacheHelper.setData(CacheKeys.login.key, true);
  };

  // The link in the header opens the sheet for adding a gym with the same gymName controller, so
  // both sheets work on one gym field.
  const openGyms = () => {
    const header = (
      <>
        <h2 className="trainee-sheet-title" style={{ fontSize: height * 0.024 }}>
          Gym Name
        </h2>
        <button
          type="button"
          className="trainee-sheet-link"
          style={{ fontSize: height * 0.02 }}
          onClick={() => void addGymBottomSheet(width, height, cubit, controllers.gymName)}
        >
          Add gym
        </button>
      </>
    );
    void showGymsBottomSheet(width, height, controllers.gymSearch, controllers.gymName, header);
  };

  // Undefined while no ranges are loaded, which shows the spinner. The wizard clears the model
  // when the gender has changed, so the old cards go away until the new answer comes.
  const ranges = cubit.player.bodyFatModel?.data;
  return (
    <div className="register-white">
      <div className="register-page" style={{ padding: `${height * 0.02}px ${width * 0.05}px`, gap: height * 0.02 }}>
        <h2 className="fat-gym-title" style={{ fontSize: height * 0.026 }}>
          Fat
        </h2>
        {ranges === undefined ? (
          <div className="fat-gym-loading" style={{ height: height * 0.54, width: '100%' }}>
            <ProgressSpinner color={primaryColor} />
          </div>
        ) : (
          <div className="fat-gym-grid" style={{ height: height * 0.54, width: '100%' }}>
            {ranges.map((_, i) => fatWidget(height, i, width))}
          </div>
        )}
        <button
          type="button"
          className="gym-row"
          aria-label={`Gym: ${cubit.account.gymGroupValue}`}
          style={{ height: height * 0.07, width: '100%', fontSize: height * 0.019 }}
          onClick={openGyms}
        >
          <span className="gym-row-text">{cubit.account.gymGroupValue}</span>
          <IonIcon aria-hidden="true" icon={chevronForward} style={{ color: primaryColor, fontSize: height * 0.025 }} />
        </button>
        <div className="register-action" style={{ height: height * 0.06 }}>
          {busy && !done ? (
            <ProgressSpinner color={primaryColor} />
          ) : (
            <NextButton
              onTap={register}
              disabled={done}
              width={width}
              label="Register"
              height={height}
              fill={primaryColor}
              labelColor="#FFFFFF"
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** Page 5 of the trainee's registration: a body-fat range and a gym, then "Register" into the shell. */
export function fatAndGymScreen(args: {
  controllers: FatAndGymControllers;
  height: number;
  width: number;
  /** The page is the one on show. */
  shown: boolean;
  /** The code that verified the number on page 2. */
  verifiedCode: () => string;
}) {
  // A component of its own, so that its refs and listener last as long as the page and stay out of
  // the wizard's hooks.
  return <FatAndGymPage {...args} />;
}
