/*
 * Checks in a browser that two quick clicks on the back arrow of a `WayInPage` close that page and
 * leave the one beneath it open.
 */
import { expect, it } from 'vitest';
import { clickTwice, overMiddlePage } from '../../../../test/back_twice.tsx';
import { openWayIn } from '../../../../test/way_in.tsx';
import { useNavigator, type AppNavigator } from '../../shared/navigation/navigator.tsx';
import { IonPage } from '../../shared/widgets/ionic_page.tsx';
import { WayInPage } from './way_in_page.tsx';

it('two quick taps on the back arrow close the sign-in page alone', async () => {
  let navigator!: AppNavigator;
  function Root() {
    navigator = useNavigator();
    return (
      <IonPage>
        <button type="button">root</button>
      </IonPage>
    );
  }
  // `Root` fills `navigator` as it renders, so this must finish before the next line reads it.
  await openWayIn({ start: <Root /> });
  await overMiddlePage(navigator, <WayInPage testId="way-in">Sign in</WayInPage>);
  expect(await clickTwice('.way-in-back')).toBe(2);
});
