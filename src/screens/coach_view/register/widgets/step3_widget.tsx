/*
 * Draws the profile form of the coach registration and takes it from the press of "Register" to
 * the shell. Typed text lives in the parent's controllers, while gender, gym and specialities live
 * on the cubit's account, which the pills and sheets change. A valid and complete form starts the
 * completion request, and one listener handles the states that follow: a success stores the
 * sign-in flags and loads the profile, and the loaded profile replaces the page stack. The same
 * listener chooses a newly added gym once a loaded list contains it. The refs pressed and
 * registered keep it from acting on completion and profile states this step did not cause.
 */
import { IonContent, IonPage } from '../../../shared/widgets/ionic_page.tsx';
import { IonIcon } from '../../../shared/widgets/ionic_icon.tsx';
import { chevronForward, eyeOffOutline, eyeOutline, female, male } from 'ionicons/icons';
import { Suspense, lazy, useEffect, useRef, useState, type RefObject } from 'react';
import { shallowEqual, useCubit, useCubitListener, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import {
  CompleteRegisterErrorState,
  CompleteRegisterLoadingState,
  CompleteRegisterSuccessState,
  GetCoachErrorState,
  GetCoachSuccessState,
  GetGymSuccessState,
} from '../../../../bloc/coach_bloc/coach_states.ts';
import { SOMETHING_WENT_WRONG } from '../../../../bloc/shared/json_read.ts';
import { CacheHelper, getText } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { NavigatorAndFinish } from '../../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { showCitySheet } from '../../../shared/widgets/city_sheet.tsx';
import { formRegister } from '../../../shared/widgets/form_register.tsx';
import { ProgressSpinner } from '../../../shared/widgets/progress_spinner.tsx';
import type { RegisterControllers } from '../register_controllers.ts';
import { showGymSheet } from './gym_sheet.tsx';
import { showSpecialitySheet } from './expertise_sheet.tsx';

// The shell loads on demand, as it does from the splash screen.
const CoachLayout = lazy(() => import('../../layout/coach_layout.tsx').then((m) => ({ default: m.CoachLayout })));

export const INCOMPLETE_TEXT = 'please complete your information';
export const PASSWORD_RULE_TEXT = 'Please make sure your password is more than 8 characters';

/**
 * An empty string marks the field invalid without a text, and null means valid.
 */
const notEmpty = (v: string) => (v === '' ? '' : null);
/**
 * The empty case comes first, so an untouched field gets the error look without the sentence.
 * '1234567' has 7 characters and gets the text; '12345678' has 8 and passes.
 */
const passwordRule = (v: string) => (v === '' ? '' : v.length < 8 ? PASSWORD_RULE_TEXT : null);

/**
 * Inputs and buttons match in any case; other elements need a tabindex, and one of -1 does not
 * count.
 */
const FOCUSABLE = 'input, button, [tabindex]:not([tabindex="-1"])';

/** The focusable control after `el` in its form, as the keyboard's "next" would reach it. */
function focusNextAfter(el: HTMLElement | null): void {
  const form = el?.closest('form');
  if (!el || !form) return;
  const all = [...form.querySelectorAll<HTMLElement>(FOCUSABLE)];
  // querySelectorAll returns document order, so the next index is the next control. After the last
  // one there is none, and nothing happens.
  all[all.indexOf(el) + 1]?.focus({ preventScroll: true });
}

/**
 * Fills the page while the code of the shell is still loading, so the navigator already has an
 * Ionic page to show.
 */
function BlankPage() {
  return (
    <IonPage>
      <IonContent />
    </IonPage>
  );
}

export interface Step3Props {
  /**
   * Owned by the parent and attached to the form below; while it is null, a press of "Register"
   * does nothing.
   */
  formRef: RefObject<HTMLFormElement | null>;
  controllers: Pick<
    RegisterControllers,
    'firstName' | 'lastName' | 'mobile' | 'password' | 'city' | 'gymSearch' | 'gymName'
  >;
  /**
   * Shown only while at least one speciality is chosen. The parent has to pass a new text when the
   * choice changes.
   */
  specialitySummary: string;
  /** The code that verified the number on step 2. */
  verifiedCode: () => string;
  /**
   * The sizes of the step are fractions of these two: a width of 390 gives fields of 335.4, and a
   * height of 844 gives tiles of about 54.9.
   */
  width: number;
  height: number;
}

/** The profile step: names, password, city, gender, gym and specialities, then "Register". */
export function Step3({ formRef, controllers, specialitySummary, verifiedCode, width, height }: Step3Props) {
  const cubit = useCubit(CoachCubit);
  // What the step draws of the holder: a list load or a countdown tick leaves it alone.
  useCubitSelect(
    cubit,
    (c) => [c.account.gender, c.account.gymGroupValue, c.account.specialityNames.length, c.account.isPassword],
    shallowEqual,
  );
  // True only while the completion state is the current one. The next state ends it, so busy is
  // needed to keep the spinner after a success.
  const loading = useCubitSelect(cubit, (c) => c.state instanceof CompleteRegisterLoadingState);
  const nav = useNavigator();
  const account = cubit.account;
  const { firstName, lastName, mobile, password, city, gymSearch, gymName } = controllers;
  // From the press until a refusal; after a success it stays, the shell is on its way.
  const [busy, setBusy] = useState(false);
  // A ref, because it changes at once: a second tap before the redraw already finds it set. It
  // also tells the listener that a completion state belongs to this step.
  const pressed = useRef(false);
  // Set by a success, so a profile loaded for another reason does not open the shell.
  const registered = useRef(false);
  // Holds the closer of the gym sheet while that sheet is open and null otherwise.
  const closeGymSheet = useRef<(() => void) | null>(null);
  const cityInput = useRef<HTMLInputElement | null>(null);

  // The number shown is always the one stored by step 1, read again on each build.
  useEffect(() => {
    // The effect has no dependency list and therefore runs after each render; a missing number
    // gives an empty field.
    mobile.text = getText(CacheKeys.coachMobile.key) ?? '';
  });

  useCubitListener(cubit, (s) => {
    if (s instanceof CompleteRegisterSuccessState && pressed.current) {
      registered.current = true;
      // The flags are written before the profile is requested, so they remain if that load fails.
      void CacheHelper.setData(CacheKeys.loginCoach.key, true);
      void CacheHelper.setData(CacheKeys.coachOnboarding.key, true);
      // These three start without waiting for each other. The result of getCoach comes back to
      // this listener as a success or error state.
      void cubit.getCoach();
      void cubit.team.getCoachLatestPlans();
      void account.sendFireBaseToken();
    } else if (s instanceof CompleteRegisterErrorState && pressed.current) {
      // Both are needed for another try: the ref lets register run again, and busy brings the
      // button back.
      pressed.current = false;
      setBusy(false);
    } else if (s instanceof GetCoachSuccessState && registered.current) {
      NavigatorAndFinish(
        nav,
        <Suspense fallback={<BlankPage />}>
          <CoachLayout />
        </Suspense>,
      );
    } else if (s instanceof GetCoachErrorState && registered.current) {
      // Registered and signed in: the next start opens the shell.
      toast(SOMETHING_WENT_WRONG, { color: lightRed });
    } else if (s instanceof GetGymSuccessState) {
      // The name of an added gym waits in the cache until a list holds it. If this list does not,
      // the name stays for the next load.
      const wanted = CacheHelper.getData(CacheKeys.newGym.key);
      const gym = account.gymModel?.data.find((g) => g.name === wanted);
      // The check for undefined is not redundant: with no name waiting, a gym that has no name
      // would match it.
      if (wanted === undefined || !gym) return;
      // The added gym is chosen by its name as stored, without the rows' leading blank.
      account.changeGroupValue1(gym.name ?? '', gym.id ?? 0, gymName);
      // Removed only after the match; otherwise each later load of the list would override the
      // coach's own choice with this gym.
      void CacheHelper.removeData(CacheKeys.newGym.key);
      closeGymSheet.current?.();
    }
  });

  // The checks go from the fields to the choices, so an empty field shows its error look before
  // any toast about gym, speciality or gender.
  const register = () => {
    if (pressed.current) return;
    if (!formRef.current?.checkValidity()) return;
    // 'Gym Name' is the value the account holds while no gym is chosen, and it is also the text of
    // the tile. The gender must be one of the two letters on the account itself.
    const complete =
      account.gymGroupValue !== 'Gym Name' &&
      account.specialityIds.length > 0 &&
      (account.gender === 'M' || account.gender === 'F');
    if (!complete) {
      toast(INCOMPLETE_TEXT, { color: lightRed });
      return;
    }
    // Set before the request starts, so the listener recognises even a state that is emitted at
    // once.
    pressed.current = true;
    setBusy(true);
    // The code is asked for at the press, not at render, so it is the current one.
    void account.completeRegistration(firstName.text, lastName.text, password.text, verifiedCode());
  };

  const openCity = async () => {
    // Waits for the sheet to close, by a choice or not, before the focus moves on from the city
    // field.
    await showCitySheet(cubit, account, city, { width, height });
    focusNextAfter(cityInput.current);
  };

  const openGyms = () => {
    void showGymSheet({ cubit, searchController: gymSearch, gymNameController: gymName, width, height }, (close) => {
      closeGymSheet.current = close;
    }).then(() => {
      // Dropped with the sheet, so a list that arrives later does not call the closer of a sheet
      // already gone.
      closeGymSheet.current = null;
    });
  };

  // The two name fields take 0.48 of this each and leave 0.04 between them: at 335.4 that is about
  // 161 each and 13.4 for the gap.
  const fieldWidth = width * 0.86;
  const errorStyle = { color: lightRed, fontSize: height * 0.015 };
  const fontSize = height * 0.018;
  // Drawn from the account on each render, so choosing one letter releases the other pill without
  // any local state.
  const pill = (letter: 'M' | 'F', label: string, icon: string) => {
    const on = account.gender === letter;
    return (
      <button
        type="button"
        className={`coach-gender-pill${on ? ' on' : ''}`}
        aria-pressed={on}
        style={{ height: height * 0.055, fontSize }}
        onClick={() => account.isMale(letter)}
      >
        <IonIcon
          aria-hidden="true"
          icon={icon}
          style={{ color: on ? '#FFFFFF' : primaryColor, fontSize: height * 0.025 }}
        />
        {label}
      </button>
    );
  };
  const names = account.specialityNames;
  return (
    <div className="coach-register-white">
      <form
        ref={formRef}
        noValidate
        className="coach-register-profile"
        style={{ padding: `${height * 0.02}px ${width * 0.07}px ${height * 0.05}px`, gap: height * 0.018 }}
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page. The Enter
          // key and the button both come through here.
          e.preventDefault();
          register();
        }}
      >
        <div className="coach-name-row" style={{ width: fieldWidth }}>
          {formRegister('next', firstName, errorStyle, height, 'First Name', notEmpty, fieldWidth * 0.48)}
          {formRegister('next', lastName, errorStyle, height, 'Last Name', notEmpty, fieldWidth * 0.48)}
        </div>
        {formRegister('next', mobile, errorStyle, height, 'WhatsApp Number', notEmpty, fieldWidth, { readOnly: true })}
        {formRegister('next', password, errorStyle, height, 'Password', passwordRule, fieldWidth, {
          isPassword: account.isPassword,
          type: 'password',
          suffix: (
            <button
              type="button"
              className="coach-eye"
              aria-label={account.isPassword ? 'Show password' : 'Hide password'}
              onClick={() => account.changePasswordState()}
            >
              <IonIcon aria-hidden="true" icon={account.isPassword ? eyeOutline : eyeOffOutline} />
            </button>
          ),
        })}
        {formRegister('done', city, errorStyle, height, 'City', notEmpty, fieldWidth, {
          readOnly: true,
          // The field is read-only, so its text comes from the sheet and not from typing, yet it
          // is still validated like the others.
          onTap: () => void openCity(),
          inputRef: (el) => {
            cityInput.current = el;
          },
        })}
        <div className="coach-choice" style={{ width: fieldWidth }}>
          <span className="coach-choice-label" style={{ fontSize }}>
            Gender
          </span>
          <div className="coach-gender-row">
            {pill('M', 'Male', male)}
            {pill('F', 'Female', female)}
          </div>
        </div>
        <button
          type="button"
          className="coach-tile"
          style={{ width: fieldWidth, height: height * 0.065, fontSize }}
          onClick={openGyms}
        >
          <span className="coach-tile-text">{account.gymGroupValue}</span>
          <IonIcon aria-hidden="true" icon={chevronForward} />
        </button>
        <button
          type="button"
          className="coach-tile"
          style={{ width: fieldWidth, height: height * 0.065, fontSize }}
          onClick={() => void showSpecialitySheet(cubit, width, height)}
        >
          <span className="coach-tile-text">{names.length > 0 ? specialitySummary : 'Speciality'}</span>
          <IonIcon aria-hidden="true" icon={chevronForward} />
        </button>
        <div className="coach-register-action" style={{ height: height * 0.065 }}>
          {busy || loading ? (
            <ProgressSpinner color={primaryColor} />
          ) : (
            <button
              type="submit"
              className="coach-register-button"
              style={{ width: fieldWidth, height: height * 0.065, fontSize: height * 0.02 }}
            >
              Register
            </button>
          )}
        </div>
      </form>
    </div>
  );
}
