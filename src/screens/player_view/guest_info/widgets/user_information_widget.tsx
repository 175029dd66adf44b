/*
 * Draws the body-data form and keeps its answers in the cache, where "Next" looks for them.
 * `userInformation` passes its arguments to an inner component, which reads the wheel rows from
 * the cache while rendering and afterwards stores a default for an unusable height or weight.
 * Gender goes to both the cubit and the cache, and wheel turns go straight to the cache. "Next"
 * then either moves the wizard on or marks the cache and replaces the pages with the shell.
 */
import { useEffect, type ReactElement, type ReactNode } from 'react';
import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { fastOutSlowIn } from '../../../../style/style.ts';
import { toast } from '../../../../style/toast.ts';
import { NavigatorAndFinish } from '../../../shared/navigation/navigation_helpers.tsx';
import type { AppNavigator } from '../../../shared/navigation/navigator.tsx';
import type { PageViewController } from '../../../shared/page_view_controller.ts';
import { VerticalPicker } from '../../../shared/widgets/vertical_picker.tsx';
import { KorvixLayout } from '../../layout/korvix_layout.tsx';
import { HEIGHT_ROWS, rowValue, storedRow, WEIGHT_ROWS, type BodyRows } from './body_rows.ts';
import { GenderButton } from './gender_button.tsx';
import { WeeklyTargetSlider, type TargetValues } from './weekly_target_slider.tsx';
import './user_information.css';

/**
 * Exported so that the tests compare with the same text.
 */
export const MISSING_INFORMATION_TEXT = 'please add your information';

/**
 * The body-data form: gender, the height and weight wheels, the weekly
 * target and "Next". Guest information shows it with `isWizard` false, the
 * registration wizard with true and its `pageController`. The host supplies
 * the wheel rows and keeps the target; `targetAction` hears the slider.
 */
export function userInformation(
  navigator: AppNavigator,
  targetAction: (values: TargetValues) => void,
  cubit: HomeCubit,
  height: number,
  heightItems: readonly ReactNode[],
  weightItems: readonly ReactNode[],
  isWizard: boolean,
  target: number,
  width: number,
  { pageController }: { pageController?: PageViewController } = {},
): ReactElement {
  // Hosts call this as a plain function, so the hooks sit in a component of their own and do not
  // become part of the host's hook order.
  return (
    <UserInformation
      navigator={navigator}
      targetAction={targetAction}
      cubit={cubit}
      height={height}
      heightItems={heightItems}
      weightItems={weightItems}
      isWizard={isWizard}
      target={target}
      width={width}
      pageController={pageController}
    />
  );
}

// What the wheels show counts as chosen: a value that is missing or that no
// row stands for is stored as the row shown, so "Next" never asks for it.
function storeShownRow(key: string, rows: BodyRows): void {
  // A usable value is left untouched, even a fraction such as 175.8. With no height stored, row 30
  // is written as 150.
  if (!storedRow(CacheHelper.getData(key), rows).valid) void CacheHelper.setData(key, rowValue(rows.fallbackRow, rows));
}

function UserInformation({
  navigator,
  targetAction,
  cubit,
  height,
  heightItems,
  weightItems,
  isWizard,
  target,
  width,
  pageController,
}: {
  navigator: AppNavigator;
  /**
   * The form does not store the target itself; the host decides what to do with a change.
   */
  targetAction: (values: TargetValues) => void;
  cubit: HomeCubit;
  height: number;
  /**
   * Entry `i` must show 120 + `i`, because `rowValue` works out the stored height from the row
   * number alone.
   */
  heightItems: readonly ReactNode[];
  /**
   * The same rule from 25: entry `i` must show 25 + `i`.
   */
  weightItems: readonly ReactNode[];
  isWizard: boolean;
  target: number;
  width: number;
  /**
   * Needed when `isWizard` is true; without it "Next" has no page to move.
   */
  pageController: PageViewController | undefined;
}) {
  // Has no dependency list, so it runs after every render and also fills in a value that was
  // removed in the meantime. Once both values are usable it writes nothing.
  useEffect(() => {
    storeShownRow(CacheKeys.height.key, HEIGHT_ROWS);
    storeShownRow(CacheKeys.weight.key, WEIGHT_ROWS);
  });

  // The cubit colours the buttons, and the cache is what "Next" checks. Dropping either write
  // would leave a choice that is not shown or not accepted.
  const chooseGender = (value: 'M' | 'F') => {
    cubit.account.isMale({ gender1: value });
    void CacheHelper.setData(CacheKeys.gender.key, value);
  };

  const next = () => {
    // Tests for presence, not for range; the effect above has already replaced unusable heights
    // and weights. In practice it is the gender that stops the user.
    const missing = [CacheKeys.gender.key, CacheKeys.height.key, CacheKeys.weight.key].some(
      (key) => CacheHelper.getData(key) === undefined,
    );
    if (missing) {
      toast(MISSING_INFORMATION_TEXT, { color: lightRed });
      return;
    }
    // Returns before the writes below, so the wizard leaves "stepper", "guest" and "login" as they
    // were.
    if (isWizard) {
      pageController?.nextPage({ duration: 750, curve: fastOutSlowIn });
      return;
    }
    // Set before the shell opens, so that it finds its starting tab already chosen.
    cubit.currentIndex = 2;
    void CacheHelper.setData(CacheKeys.stepper.key, true);
    void CacheHelper.setData(CacheKeys.guest.key, false);
    void CacheHelper.setData(CacheKeys.login.key, true);
    NavigatorAndFinish(navigator, <KorvixLayout />);
  };

  // Read during the render, before the effect has stored a default. Both use the same fallback
  // row, so the wheel and the cache agree: with nothing stored the wheel starts at row 30 and 150
  // is then written. A stored 170 gives row 50.
  const heightRow = storedRow(CacheHelper.getData(CacheKeys.height.key), HEIGHT_ROWS).row;
  const weightRow = storedRow(CacheHelper.getData(CacheKeys.weight.key), WEIGHT_ROWS).row;
  return (
    <div className="user-information" style={{ padding: `${0.02 * height}px ${0.05 * width}px` }}>
      <h2 className="user-information-label">Gender</h2>
      <div className="user-information-genders">
        {(
          [
            ['Male', 'M'],
            ['Female', 'F'],
          ] as const
        ).map(([label, value]) => (
          <GenderButton
            key={value}
            width={width}
            height={height}
            label={label}
            value={value}
            onTap={() => chooseGender(value)}
            cubit={cubit}
          />
        ))}
      </div>
      <div className="user-information-wheels" style={{ marginTop: 0.04 * height }}>
        <VerticalPicker
          height={height}
          width={width}
          items={heightItems}
          title="Height"
          unit="Cm"
          initialIndex={heightRow}
          onChanged={(row) => void CacheHelper.setData(CacheKeys.height.key, rowValue(row, HEIGHT_ROWS))}
          color={primaryColor}
        />
        <VerticalPicker
          height={height}
          width={width}
          items={weightItems}
          title="Weight"
          unit="Kg"
          initialIndex={weightRow}
          onChanged={(row) => void CacheHelper.setData(CacheKeys.weight.key, rowValue(row, WEIGHT_ROWS))}
          color={primaryColor}
        />
      </div>
      <h2 className="user-information-label" style={{ marginTop: 0.04 * height }}>
        Weekly Target
      </h2>
      <WeeklyTargetSlider width={width} target={target} onChanged={targetAction} />
      <button
        type="button"
        className="user-information-next"
        style={{ background: primaryColor, height: 0.065 * height, marginTop: 0.04 * height }}
        onClick={next}
      >
        Next
      </button>
    </div>
  );
}
