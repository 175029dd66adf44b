/*
 * Tells the user that the running version is no longer supported and offers one button, which
 * opens the store page. The screen holds no state of its own: the platform and the screen size
 * come from hooks, and the store address is worked out from the settings at the moment of the tap.
 * It draws no back arrow and calls no navigator.
 */
import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import { settings } from '../../../constant/settings.ts';
import { storeLinkFor } from '../../../platform/links.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { primaryColor } from '../../../style/colors.ts';
import { asset } from '../../shared/asset.ts';
import { useScreenSize } from '../../shared/screen_size.ts';

/** The store page of this app. */
export const storeLink = (): string => storeLinkFor(settings.storeId);

/** The forced update: a dead end that leads only to the store page. */
export function UpdateScreen() {
  const platform = usePlatform();
  // Spacing and the button's width follow the screen while the font sizes stay fixed. On a screen
  // 400 wide and 800 high, the picture starts 48 px down and the button is 280 px wide.
  const { width, height } = useScreenSize();
  // The column is at least as high as the page and the text block takes what the picture leaves,
  // so the text and button sit centred in that remaining space.
  return (
    <IonPage data-testid="update-screen">
      <IonContent style={{ '--background': primaryColor }}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', background: primaryColor }}>
          <img
            src={asset('image/korvix_icons/Group 1023@2x.png')}
            alt=""
            style={{ width: '100%', display: 'block', marginTop: height * 0.06 }}
          />
          <div
            style={{
              flex: 1,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: height * 0.02,
              padding: `${height * 0.03}px ${width * 0.04}px ${height * 0.06}px`,
              color: '#FFFFFF',
              textAlign: 'center',
            }}
          >
            <h1 style={{ margin: 0, fontSize: 26, fontWeight: 700 }}>We&apos;re Better Now!</h1>
            <p style={{ margin: 0, fontSize: 13, lineHeight: 1.7 }}>
              The current version of the applications is no longer
              <br />
              supported. Please update the app.
            </p>
            <button
              type="button"
              onClick={() => void platform.links.open(storeLink())}
              style={{
                marginTop: height * 0.03,
                width: width * 0.7,
                padding: `${height * 0.016}px 0`,
                border: '1.5px solid #FFFFFF',
                borderRadius: 30,
                background: 'transparent',
                color: '#FFFFFF',
                fontFamily: 'inherit',
                fontSize: 17,
                fontWeight: 600,
              }}
            >
              Update Now
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
