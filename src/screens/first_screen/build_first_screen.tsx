import type { ReactElement } from 'react';
import type { Permissions } from '../../platform/permissions.ts';
import { asset } from '../shared/asset.ts';
import { checkNotifications } from './check_notifications.ts';
import { PillButton } from './widgets/pill_button.tsx';

/**
 * The first screen's content over its photo: the logo, then "Get Started"
 * and the "Sign in" link at the bottom. Each opens its role dialog and then
 * checks the notification permission without waiting for the dialog.
 */
export function buildFirstScreen(
  height: number,
  openDialog: () => void,
  signInDialog: () => void,
  width: number,
  permissions: Permissions,
): ReactElement {
  return (
    <div
      className="first-screen"
      style={{ backgroundImage: `url("${asset('image/onboarding photos/get started page.jpg')}")` }}
    >
      <div
        className="first-screen-column"
        style={{ padding: `${height * 0.08}px ${width * 0.08}px ${height * 0.05}px` }}
      >
        <img src={asset('image/korvix_icons/Group 761.png')} alt="Korvix" style={{ width: width * 0.55 }} />
        <div style={{ flex: 1 }} />
        <PillButton
          onClick={() => {
            openDialog();
            void checkNotifications(permissions);
          }}
          width={width * 0.84}
          height={height * 0.062}
        >
          Get Started
        </PillButton>
        <div className="first-screen-sign-in" style={{ marginTop: height * 0.018 }}>
          <span>have an account?</span>
          <button
            type="button"
            className="way-in-link"
            onClick={() => {
              signInDialog();
              void checkNotifications(permissions);
            }}
          >
            Sign in
          </button>
        </div>
      </div>
    </div>
  );
}
