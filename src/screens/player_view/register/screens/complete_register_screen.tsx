/*
 * Collects the trainee's names, password, birth date and city, and turns the wizard to the body
 * data once they are valid. The text lives in controllers handed in by the wizard, while the birth
 * date lives in the cache as three numbers that are read again on each build. A turn of a wheel
 * therefore writes to the cache first and then forces a redraw. "Next" checks the form, joins the
 * three numbers into one stored birth date, starts loading what page 5 needs and turns the page.
 */
import { IonIcon } from '../../../shared/widgets/ionic_icon.tsx';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useReducer, type ReactNode, type RefObject } from 'react';
import { shallowEqual, useCubit, useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { GetGymLoadingState } from '../../../../bloc/home_bloc/home_states.ts';
import type { TextController } from '../../../../bloc/text_controller.ts';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import type { PageViewController } from '../../../shared/page_view_controller.ts';
import { formRegister } from '../../../shared/widgets/form_register.tsx';
import { ProgressSpinner } from '../../../shared/widgets/progress_spinner.tsx';
import { birthDateText, daysInMonth, fitDay, FIRST_YEAR, SHOWN_DATE } from '../birth_date.ts';
import { BirthDatePicker } from '../widgets/birth_date_picker.tsx';
import { cityBottomSheet } from '../widgets/city_bottom_sheet.tsx';
import { NextButton } from '../widgets/next_button.tsx';
import { nextPage } from './wizard_pager.ts';

export const PASSWORD_TOO_SHORT = 'Please make sure your password is more than 8 characters';
export const NO_BIRTH_DATE = 'please add your Birth Date';

/**
 * Null means the value passes and '' means it is missing. Both are falsy, so a caller has to
 * compare with null to tell them apart.
 */
const required = (v: string) => (v === '' ? '' : null);
/**
 * Emptiness is tested before length, so a blank password gives '' and not the text about its
 * length.
 */
const passwordRule = (v: string) => (v === '' ? '' : v.length < 8 ? PASSWORD_TOO_SHORT : null);

/**
 * Anything but a number reads as undefined, so the callers' ?? falls back for a missing or
 * mistyped value but keeps a stored 0.
 */
const storedInt = (key: string): number | undefined => {
  const v = CacheHelper.getData(key);
  return typeof v === 'number' ? v : undefined;
};

/**
 * The wizard creates these once and keeps them while its pages turn. Page 5 reads the names and
 * the password from the same controllers when it registers.
 */
export interface CompleteRegisterControllers {
  city: TextController;
  firstName: TextController;
  lastName: TextController;
  password: TextController;
  mobile: TextController;
}

function CompleteRegisterPage({
  controllers,
  formRef,
  height,
  width,
  days,
  months,
  years,
  pager,
  shown,
  loadBodyFat,
}: {
  controllers: CompleteRegisterControllers;
  formRef: RefObject<HTMLFormElement | null>;
  height: number;
  width: number;
  days: readonly ReactNode[];
  months: readonly ReactNode[];
  years: readonly ReactNode[];
  pager: PageViewController;
  shown: boolean;
  loadBodyFat: () => void;
}) {
  const cubit = useCubit(HomeCubit);
  const [gymsLoading, hidden] = useCubitSelect(
    cubit,
    (c) => [c.state instanceof GetGymLoadingState, c.account.isPassword] as const,
    shallowEqual,
  );
  // Writing to the cache redraws nothing by itself. Each handler calls this after its writes, so
  // that the next build reads the new date.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The number registered on page 1, read again on every build (after the build, since the field listens).
  useLayoutEffect(() => {
    controllers.mobile.text = String(CacheHelper.getData(CacheKeys.mobile.key) ?? '');
  });

  // The wheels' start counts as chosen: the page stores what they show when it first shows.
  useEffect(() => {
    // The wizard builds its pages together, so without this test the default date would be stored
    // before the trainee ever reached the page.
    if (!shown) return;
    const keys = [CacheKeys.day.key, CacheKeys.month.key, CacheKeys.year.key] as const;
    // A full date is left alone. With only some parts stored, each write below keeps the part that
    // exists and fills in the one that is missing.
    if (keys.every((k) => storedInt(k) !== undefined)) return;
    void CacheHelper.setData(CacheKeys.day.key, storedInt(CacheKeys.day.key) ?? SHOWN_DATE.day);
    void CacheHelper.setData(CacheKeys.month.key, storedInt(CacheKeys.month.key) ?? SHOWN_DATE.month);
    void CacheHelper.setData(CacheKeys.year.key, storedInt(CacheKeys.year.key) ?? SHOWN_DATE.year);
    rebuild();
  }, [shown]);

  // The defaults cover the builds before the effect above has stored a date. Month and year also
  // cut the day wheel to length: in April its 31 rows become 30.
  const day = storedInt(CacheKeys.day.key) ?? SHOWN_DATE.day;
  const month = storedInt(CacheKeys.month.key) ?? SHOWN_DATE.month;
  const year = storedInt(CacheKeys.year.key) ?? SHOWN_DATE.year;

  /** A day beyond the month's end, after the month or the year turned, is lowered to its last day. */
  const fitStoredDay = (m: number, y: number) => {
    const stored = storedInt(CacheKeys.day.key);
    // A day that fits is not written again, and a missing one stays missing. A stored 31 becomes
    // 30 when the month turns to April.
    if (stored !== undefined && stored !== fitDay(stored, m, y))
      void CacheHelper.setData(CacheKeys.day.key, fitDay(stored, m, y));
  };
  // The wheels report a row counted from 0, so row 0 is day 1. The picker gets the reverse, day -
  // 1.
  const dayChanged = (i: number) => {
    void CacheHelper.setData(CacheKeys.day.key, i + 1);
    rebuild();
  };
  const monthChanged = (i: number) => {
    void CacheHelper.setData(CacheKeys.month.key, i + 1);
    // The new month is passed on directly because `month` still holds the value of the build that
    // made this handler. The day has to be fitted before the redraw, or the wheel could be given a
    // row beyond its shortened list.
    fitStoredDay(i + 1, year);
    rebuild();
  };
  const yearChanged = (i: number) => {
    // Row 0 stands for FIRST_YEAR. Leaving a leap year can shorten February, so the day is fitted
    // here too: 29 February becomes the 28th.
    void CacheHelper.setData(CacheKeys.year.key, FIRST_YEAR + i);
    fitStoredDay(month, FIRST_YEAR + i);
    rebuild();
  };

  const next = () => {
    if (!formRef.current?.checkValidity()) return;
    // Read from the cache and not from day, month and year above, whose defaults would hide a part
    // that was never stored.
    const [d, m, y] = [storedInt(CacheKeys.day.key), storedInt(CacheKeys.month.key), storedInt(CacheKeys.year.key)];
    if (d === undefined || m === undefined || y === undefined) {
      toast(NO_BIRTH_DATE, { color: lightRed });
      return;
    }
    // Page 5 reads this text back from the cache when it registers, so it is stored before the
    // page turns.
    void CacheHelper.setData(CacheKeys.birthDate.key, birthDateText(d, m, y));
    // Loading starts here so that the ranges may be ready by page 5. If page 4 then changes the
    // gender, the wizard asks for them again.
    loadBodyFat();
    void cubit.account.getAllGym();
    nextPage(pager);
  };

  // The page's side padding is 6% each, which leaves 88%. At a width of 400 that is 352 between
  // two margins of 24, and the two name fields of 168 leave 16 between them.
  const fieldWidth = width * 0.88;
  const eye = (
    <button
      type="button"
      className="register-eye"
      aria-label={hidden ? 'Show password' : 'Hide password'}
      onClick={() => cubit.account.changePasswordState()}
    >
      <IonIcon aria-hidden="true" icon={hidden ? eyeOutline : eyeOffOutline} />
    </button>
  );
  return (
    <div className="register-white">
      <form
        ref={formRef}
        noValidate
        className="register-page"
        style={{ padding: `${height * 0.03}px ${width * 0.06}px`, gap: height * 0.02 }}
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the app. With
          // noValidate the submit event also comes for invalid fields, so next() does the
          // checking.
          e.preventDefault();
          next();
        }}
      >
        <div className="register-name-row" style={{ width: fieldWidth }}>
          {formRegister('next', controllers.firstName, {}, height, 'First Name', required, width * 0.42)}
          {formRegister('next', controllers.lastName, {}, height, 'Last Name', required, width * 0.42)}
        </div>
        {formRegister('next', controllers.mobile, {}, height, 'WhatsApp Number', required, fieldWidth, {
          readOnly: true,
        })}
        {formRegister('next', controllers.password, { color: lightRed }, height, 'Password', passwordRule, fieldWidth, {
          isPassword: hidden,
          suffix: eye,
          type: 'password',
        })}
        <BirthDatePicker
          width={width}
          height={height}
          dayChanged={dayChanged}
          monthChanged={monthChanged}
          yearChanged={yearChanged}
          days={days.slice(0, daysInMonth(month, year))}
          months={months}
          years={years}
          day={day - 1}
          month={month - 1}
          year={year - FIRST_YEAR}
        />
        {formRegister('done', controllers.city, {}, height, 'City', required, fieldWidth, {
          readOnly: true,
          // When the sheet is done, whatever holds the focus gives it up, so no field is left
          // active behind it.
          onTap: () => {
            void cityBottomSheet(cubit, width, height, controllers.city).then(() => {
              (document.activeElement as HTMLElement | null)?.blur();
            });
          },
        })}
        <div className="register-action" style={{ height: height * 0.06 }}>
          {gymsLoading ? (
            <ProgressSpinner color={primaryColor} />
          ) : (
            <NextButton submit width={width} label="Next" height={height} fill={primaryColor} labelColor="#FFFFFF" />
          )}
        </div>
      </form>
    </div>
  );
}

/** Page 3 of the trainee's registration: names, the number given, password, birth date and city. */
export function completeRegisterScreen(args: {
  controllers: CompleteRegisterControllers;
  formRef: RefObject<HTMLFormElement | null>;
  height: number;
  width: number;
  days: readonly ReactNode[];
  months: readonly ReactNode[];
  years: readonly ReactNode[];
  pager: PageViewController;
  /** The page is the one on show. */
  shown: boolean;
  /** Loads the body-fat ranges of the stored gender for page 5. */
  loadBodyFat: () => void;
}) {
  // Wrapped in a component so that the hooks and their state belong to this page and not to the
  // wizard that calls this function.
  return <CompleteRegisterPage {...args} />;
}
