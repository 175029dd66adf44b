import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import { IonIcon } from '../../shared/widgets/ionic_icon.tsx';
import { arrowBack } from 'ionicons/icons';
import type { PointerEvent, ReactNode } from 'react';
import { asset } from '../../shared/asset.ts';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../shared/screen_size.ts';
import { useOneAtATime } from '../../shared/use_one_at_a_time.ts';
import './way_in.css';

/** A tap that no field or button takes drops the keyboard focus, which closes the keyboard. */
function dropFocus(e: PointerEvent<HTMLElement>): void {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, button')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
}

/**
 * The page of the sign-in and password screens: their background picture
 * behind a page that scrolls, a back arrow, the logo, then the screen's own
 * content in a centred column.
 */
export function WayInPage({ testId, children }: { testId: string; children: ReactNode }) {
  const nav = useNavigator();
  const { width, height } = useScreenSize();
  // Until the page has gone: a quick second tap would pop the page below it too.
  const back = useOneAtATime(() => nav.pop());
  return (
    <IonPage
      data-testid={testId}
      className="way-in-page"
      style={{ backgroundImage: `url("${asset('image/onboarding photos/new_bg.png')}")` }}
    >
      <IonContent className="way-in-content">
        <div
          className="way-in-column"
          onPointerDown={dropFocus}
          style={{ padding: `${height * 0.02}px ${width * 0.07}px ${height * 0.05}px`, gap: height * 0.022 }}
        >
          <button type="button" className="way-in-back" aria-label="Back" onClick={back}>
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <img
            src={asset('image/korvix_icons/Group 761.png')}
            alt="Korvix"
            style={{ width: width * 0.5, margin: `${height * 0.03}px 0 ${height * 0.03}px` }}
          />
          {children}
        </div>
      </IonContent>
    </IonPage>
  );
}

/** "Need Help?": a text button that opens the support chat. */
export function NeedHelp({ onClick, color }: { onClick: () => void; color: string }) {
  return (
    <button type="button" className="way-in-link" onClick={onClick} style={{ color }}>
      Need Help?
    </button>
  );
}
