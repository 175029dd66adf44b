import { IonContent, IonPage } from '../../../shared/widgets/ionic_page.tsx';
import { startTransition, useState } from 'react';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../../shared/screen_size.ts';
import { setLastBoardingPage } from '../boarding_page.ts';
import { buildPlayerOnBoardingScreen } from '../widgets/build_player_onboard.tsx';

/**
 * The trainee's onboarding, pushed by the first screen's "Lets Go" for the
 * trainee role. Every opening starts on the first page; guest information
 * opens on top of it, so back from there returns to the last page.
 */
export function PlayerOnBoard() {
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const [page, setPage] = useState(() => {
    setLastBoardingPage(false);
    return 0;
  });
  const onPageChanged = (next: number) => {
    setLastBoardingPage(next === 3);
    // The new neighbour's pictures mount while the page glides in: a transition keeps that work in slices.
    startTransition(() => setPage(next));
  };
  return (
    <IonPage data-testid="player-onboard">
      <IonContent scrollY={false}>
        {buildPlayerOnBoardingScreen(navigator, height, page, onPageChanged, width)}
      </IonContent>
    </IonPage>
  );
}
