/*
 * Lays out the page around a service form and turns its presses into calls: back pops the
 * navigator and "Submit" runs the caller's `onSubmit`. It holds no form state, so the texts, the
 * request and the decision to leave belong to the screen that renders it. Spacing and button sizes
 * are fractions of the given `width` and `height`; for 400 by 800 the button is 120 by 56 and the
 * gap above it 208.
 */
import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import type { ReactNode } from 'react';
import { primaryColor } from '../../../style/colors.ts';
import { asset } from '../../shared/asset.ts';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { useOneAtATime } from '../../shared/use_one_at_a_time.ts';
import { ProgressSpinner } from '../../shared/widgets/progress_spinner.tsx';
import { TintedImage } from '../../shared/widgets/tinted_image.tsx';
import './coach_service.css';
import { IonHeader } from '../../shared/widgets/ionic_bars.tsx';

/**
 * The frame both service forms share: the back arrow and title, the
 * fields, and "Submit" at the right (a spinner while `busy`). A tap outside
 * the fields closes the keyboard.
 */
export function ServicePage({
  title,
  titleSize,
  width,
  height,
  busy,
  submitSize,
  onSubmit,
  children,
}: {
  title: string;
  titleSize: number;
  width: number;
  height: number;
  /**
   * While true the button is replaced by a plain span, so there is nothing to press during the
   * request.
   */
  busy: boolean;
  submitSize?: number;
  /**
   * Runs on each press without a guard of its own. The button returns as soon as `busy` ends, so a
   * caller still waiting for a reload must ignore the press itself.
   */
  onSubmit: () => void;
  children: ReactNode;
}) {
  const nav = useNavigator();
  // Until the page has gone: a quick second tap would pop the page below it too.
  const back = useOneAtATime(() => nav.pop());
  // Fields are left out so that moving from one to another does not drop the focus in between. It
  // runs on pointer down, before the click, so a tap on a label blurs first and the click then
  // focuses its field.
  const closeKeyboard = (target: EventTarget) => {
    if (!(target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement)) {
      const active = document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    }
  };
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <div className="coach-service-bar">
          <button type="button" className="coach-service-back" aria-label="back" onClick={back}>
            <TintedImage src={asset('image/korvix_icons/arrow_back.png')} color="#000000" width={30} height={25} />
          </button>
          <h1 className="coach-service-title" style={{ fontSize: titleSize }}>
            {title}
          </h1>
        </div>
      </IonHeader>
      <IonContent>
        <div className="coach-service-body" onPointerDown={(e) => closeKeyboard(e.target)}>
          <div style={{ height: height * 0.03 }} />
          {children}
          <div style={{ height: height * 0.26 }} />
          <div className="coach-service-submit-row" style={{ paddingRight: width * 0.07 }}>
            {busy ? (
              <span
                className="coach-service-submit"
                style={{ width: width * 0.3, height: height * 0.07 }}
                aria-label="Saving the service"
              >
                <ProgressSpinner color={primaryColor} />
              </span>
            ) : (
              <button
                type="button"
                className="coach-service-submit"
                style={{
                  width: width * 0.3,
                  height: height * 0.07,
                  background: primaryColor,
                  fontSize: submitSize,
                }}
                onClick={onSubmit}
              >
                Submit
              </button>
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
