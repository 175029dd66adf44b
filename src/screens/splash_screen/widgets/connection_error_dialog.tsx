/*
 * Builds the content of the alert shown when a start decision fails: an icon, a short hint and a
 * Retry button. It keeps no state of its own: the caller hands in the screen size, the cubit to
 * ask again and the callback that closes the dialog.
 */
import { IonIcon } from '../../shared/widgets/ionic_icon.tsx';
import { alertCircleOutline } from 'ionicons/icons';
import type { ReactElement } from 'react';
import { orangeColor, primaryColor } from '../../../style/colors.ts';
import type { StartCubit } from '../cubit/start_cubit.ts';

/**
 * The network-error dialog's content. "Retry" runs the whole decision again
 * and closes the dialog; closing it any other way runs nothing.
 */
export function connectionErrorDialog(
  context: { close: () => void; titleId?: string },
  height: number,
  width: number,
  cubit: StartCubit,
): ReactElement {
  // Gaps, paddings and the icon scale with the size passed in: at 800 high and 400 wide the
  // padding is 28px by 24px and the icon 60px.
  return (
    <div
      role="alertdialog"
      aria-label="Network Error"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: height * 0.02,
        padding: `${height * 0.035}px ${width * 0.06}px`,
        background: '#FFFFFF',
      }}
    >
      <IonIcon icon={alertCircleOutline} aria-hidden="true" style={{ color: orangeColor, fontSize: height * 0.075 }} />
      <p style={{ margin: 0, textAlign: 'center', fontSize: 15, lineHeight: 1.5, color: '#000000' }}>
        <strong id={context.titleId} style={{ fontSize: 17 }}>
          Network Error
        </strong>
        <br />
        Try using a different network (WiFi, 4G, turn on/off VPN, ..)
      </p>
      <button
        type="button"
        onClick={() => {
          // Not awaited, so the dialog closes at once. The outcome comes back through the cubit's
          // states, which the splash listens to: another failure there opens a new dialog.
          void cubit.getStartWidget();
          context.close();
        }}
        style={{
          marginTop: height * 0.01,
          minWidth: width * 0.35,
          padding: `${height * 0.012}px ${width * 0.08}px`,
          border: `1.5px solid ${primaryColor}`,
          borderRadius: 30,
          background: 'transparent',
          color: primaryColor,
          fontFamily: 'inherit',
          fontSize: 16,
          fontWeight: 600,
        }}
      >
        Retry
      </button>
    </div>
  );
}
