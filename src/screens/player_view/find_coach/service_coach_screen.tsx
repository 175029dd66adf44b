import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import type { Services } from '../../../core/models/index.ts';
import { asset } from '../../shared/asset.ts';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../shared/screen_size.ts';
import { useOneAtATime } from '../../shared/use_one_at_a_time.ts';
import { IonButtons, IonHeader, IonToolbar } from '../../shared/widgets/ionic_bars.tsx';
import { TintedImage } from '../../shared/widgets/tinted_image.tsx';

/** The app bar of the coach pages: the back arrow alone. */
export function BackArrowHeader() {
  const nav = useNavigator();
  // Until the page has gone: a quick second tap would pop the page below it too.
  const back = useOneAtATime(() => nav.pop());
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <button type="button" className="coach-back" aria-label="Back" onClick={back}>
            {/* The picture is white: drawn in black, as on the app's other white bars. */}
            <TintedImage src={asset('image/korvix_icons/arrow_back.png')} color="#000000" width={30} height={25} />
          </button>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** One service of a coach: name, description and price ("0" when missing). */
export function ServiceCoachScreen({ service }: { service: Services }) {
  const { width, height } = useScreenSize();
  const label = { fontSize: height * 0.025, fontWeight: 600 };
  const value = { fontSize: height * 0.023 };
  return (
    <IonPage>
      <BackArrowHeader />
      <IonContent>
        <div className="coach-service" style={{ padding: width * 0.05 }}>
          <div>
            <span style={label}>Name : </span>
            <span style={value}>{service.name ?? ''}</span>
          </div>
          <div style={{ height: height * 0.03 }} />
          <div style={label}>Description :</div>
          <div style={{ height: height * 0.02 }} />
          <div className="coach-service-description" style={{ ...value, height: height * 0.2 }}>
            {service.description ?? ''}
          </div>
          <div style={{ height: height * 0.03 }} />
          <div>
            <span style={label}>Price : </span>
            <span style={value}>{service.price ?? '0'}</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
