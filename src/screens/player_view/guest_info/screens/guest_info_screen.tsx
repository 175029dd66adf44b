import { IonContent, IonPage } from '../../../shared/widgets/ionic_page.tsx';
import { useEffect, useReducer, useState } from 'react';
import { useCubit, useCubitState } from '../../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { Real } from '../../../../core/json/json.ts';
import { CacheHelper } from '../../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../../core/local/cache_keys.ts';
import { asset } from '../../../shared/asset.ts';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../../shared/screen_size.ts';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';
import { TintedImage } from '../../../shared/widgets/tinted_image.tsx';
import { HEIGHT_ROWS, WEIGHT_ROWS } from '../widgets/body_rows.ts';
import { userInformation } from '../widgets/user_information_widget.tsx';
import type { TargetValues } from '../widgets/weekly_target_slider.tsx';

const rows = (first: number, count: number) =>
  Array.from({ length: count }, (_, i) => <span key={i}>{first + i}</span>);
// The wheels' rows never change, so they are built once.
const heightItems = rows(HEIGHT_ROWS.first, HEIGHT_ROWS.count);
const weightItems = rows(WEIGHT_ROWS.first, WEIGHT_ROWS.count);

/**
 * Guest information: a trainee without an account gives gender, height,
 * weight and a weekly target, then "Next" opens the trainee shell as a guest
 * on the Start tab. Every opening starts from a clean form (no gender, no
 * stored body values, a target of 5) and starts loading the guest plan.
 */
export function GuestInfoScreen() {
  const cubit = useCubit(HomeCubit);
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  // Before the first build, so the form's own first look already finds the keys gone.
  useState(() => {
    void cubit.player.getGuestPlan();
    void CacheHelper.removeData(CacheKeys.gender.key);
    void CacheHelper.removeData(CacheKeys.height.key);
    void CacheHelper.removeData(CacheKeys.weight.key);
    cubit.account.gender = '';
    return null;
  });
  // Rebuilt on every holder state, so the gender buttons follow `HomeCubit.gender`.
  useCubitState(cubit);
  const [target, setTarget] = useState(5.0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Until the page has gone: a quick second tap would pop the page below it too.
  const back = useOneAtATime(() => navigator.pop());

  useEffect(() => {
    void CacheHelper.setData(CacheKeys.slider.key, new Real(Math.round(target)));
  });

  const Slidervalue = (values: TargetValues) => {
    setTarget(values.upper);
    // Stored before the rebuild: the slider shows the stored target.
    void CacheHelper.setData(CacheKeys.slider.key, new Real(Math.round(values.upper)));
    // Also when the upper value stays: the lower thumb goes back to 1.
    rebuild();
  };

  return (
    <IonPage data-testid="guest-info">
      <header className="guest-info-app-bar" style={{ background: '#FFFFFF' }}>
        <button type="button" className="guest-info-back" aria-label="Back" onClick={back}>
          {/* The arrow picture is white (it serves dark screens too); on this white bar it is drawn black. */}
          <TintedImage src={asset('image/korvix_icons/arrow_back.png')} color="#000000" width={30} height={25} />
        </button>
      </header>
      <IonContent>
        {userInformation(navigator, Slidervalue, cubit, height, heightItems, weightItems, false, target, width)}
      </IonContent>
    </IonPage>
  );
}
