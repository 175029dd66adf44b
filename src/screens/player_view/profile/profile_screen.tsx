import { IonContent, IonPage } from '@ionic/react';
import { useCubit } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import type { PageController } from '../../../bloc/home_bloc/controllers.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { lightRed, primaryColor } from '../../../style/colors.ts';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { div, itemBottom } from '../../shared/widgets/settings_rows.tsx';
import { deleteDialog, inviteFriends, logOutFunction, type ShellDeps } from '../layout/functions/index.ts';
import { asset } from '../../shared/asset.ts';
import { useScreenSize } from '../../shared/screen_size.ts';
import { logTraineeEvent } from '../../shared/trainee_event.ts';
import { ComparisonScreen } from '../comparison_before_after/screens/comparison_screen.tsx';

/**
 * The trainee's profile tab (placeholder until its screen is built, with its
 * account rows and "Before/After" already working); `pageController` is its
 * chart pager's.
 */
export function ProfileScreen(_props: { pageController: PageController }) {
  const deps: ShellDeps = { cubit: useCubit(HomeCubit), navigator: useNavigator(), platform: usePlatform() };
  const { width, height } = useScreenSize();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <p>ProfileScreen</p>
        <button
          type="button"
          onClick={async () => {
            await logTraineeEvent(deps.platform, 'comparison_photo_trainee_clicked');
            void deps.navigator.push(<ComparisonScreen />);
          }}
          style={{
            width: width * 0.9,
            height: height * 0.06,
            background: primaryColor,
            color: '#FFFFFF',
            border: 0,
            borderRadius: 12,
            fontWeight: 700,
          }}
        >
          Before/After
        </button>
        {itemBottom(
          height,
          '#000000',
          asset('image/korvix_icons/share.png'),
          () => void inviteFriends(deps),
          'Invite Friends',
          '#000000',
          width,
        )}
        {div(width)}
        {itemBottom(
          height,
          '#000000',
          asset('image/korvix_icons/profile.png'),
          () => logOutFunction(deps),
          'Log Out',
          '#000000',
          width,
        )}
        {div(width)}
        {itemBottom(
          height,
          lightRed,
          asset('image/korvix_icons/close.png'),
          () => void deleteDialog(deps),
          'Delete Account',
          lightRed,
          width,
        )}
      </IonContent>
    </IonPage>
  );
}
