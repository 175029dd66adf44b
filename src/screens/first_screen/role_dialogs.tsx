import { useEffect, useRef, type ReactElement } from 'react';
import { useCubit, useCubitSelect } from '../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../bloc/home_bloc/home_cubit.ts';
import { settings } from '../../constant/settings.ts';
import { webLink } from '../../platform/links.ts';
import { usePlatform } from '../../platform/platform_context.tsx';
import { lightRed, primaryColor } from '../../style/colors.ts';
import { toast } from '../../style/toast.ts';
import { asset } from '../shared/asset.ts';
import { loadedScreen } from '../shared/navigation/loaded_screen.ts';
import { NavigatorAndPush } from '../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../shared/navigation/navigator.tsx';
import { showDialog } from '../shared/dialogs/show_dialog.tsx';
import { openIfAble } from '../shared/support_chat.ts';
import { TintedImage } from '../shared/widgets/tinted_image.tsx';
import { PillButton } from './widgets/pill_button.tsx';

/** The screens these dialogs lead to load on first use, so the first screen starts with its own code only. */
const loginScreen = (role: string) =>
  loadedScreen(async () => {
    const { LoginScreen } = await import('./login/login_screen.tsx');
    return <LoginScreen role={role} />;
  });
const playerOnBoard = () =>
  loadedScreen(async () => {
    const { PlayerOnBoard } = await import('../player_view/onboard/screens/player_onboard.tsx');
    return <PlayerOnBoard />;
  });
const coachOnBoarding = () =>
  loadedScreen(async () => {
    const { CoachOnBoardingScreen } = await import('../coach_view/onboard/screens/coach_onboarding_screen.tsx');
    return <CoachOnBoardingScreen />;
  });

const noRole = () => toast('Please select your type!', { color: lightRed });

function RoleTile({
  picture,
  label,
  chosen,
  onTap,
  width,
  height,
}: {
  picture: string;
  label: string;
  chosen: boolean;
  onTap: () => void;
  width: number;
  height: number;
}) {
  const colour = chosen ? primaryColor : '#000000';
  return (
    <button
      type="button"
      className="role-tile"
      aria-pressed={chosen}
      onClick={onTap}
      style={{ width: width * 0.32, height: height * 0.17 }}
    >
      <TintedImage src={asset(`image/korvix_icons/${picture}`)} color={colour} width="70%" height="62%" />
      <span style={{ color: colour }}>{label}</span>
    </button>
  );
}

/** The two role tiles; the tile of `HomeCubit.role` is drawn in `primaryColor`. Each tap stores "isCoach" again. */
function RoleTiles({ height, width }: { height: number; width: number }) {
  const home = useCubit(HomeCubit);
  const role = useCubitSelect(home, (c) => c.account.role);
  return (
    <div className="role-tiles">
      <RoleTile
        picture="player.png"
        label="Trainee"
        chosen={role === 'player'}
        onTap={() => home.account.isPlayer()}
        width={width}
        height={height}
      />
      <RoleTile
        picture="coach.png"
        label="Coach"
        chosen={role === 'coach'}
        onTap={() => home.account.Coach()}
        width={width}
        height={height}
      />
    </div>
  );
}

interface DialogContext {
  close: () => void;
  /** The id the dialog's title carries, which names the dialog. */
  titleId: string;
}

/**
 * Whether the dialog's button has already led on: the dialog is closing, so a
 * quick second tap before it has gone must not push the next screen twice.
 */
function useLeaving(): () => boolean {
  const left = useRef(false);
  return () => {
    if (left.current) return true;
    left.current = true;
    return false;
  };
}

/** However the dialog closes (its button, a tap outside, the back key), the role being chosen goes back to "". */
function useRoleResetOnClose(home: HomeCubit): void {
  useEffect(
    () => () => {
      home.account.role = '';
    },
    [home],
  );
}

function GetStartedDialog({ context, height, width }: { context: DialogContext; height: number; width: number }) {
  const home = useCubit(HomeCubit);
  useRoleResetOnClose(home);
  const nav = useNavigator();
  const platform = usePlatform();
  const leaving = useLeaving();
  const letsGo = async () => {
    const role = home.account.role;
    if (role === '') {
      noRole();
      return;
    }
    if (leaving()) return;
    context.close();
    const screen = await (role === 'coach' ? coachOnBoarding() : playerOnBoard());
    if (screen) NavigatorAndPush(nav, screen);
    home.account.role = '';
  };
  const link = (text: string, url: string) => (
    <button type="button" className="way-in-link" onClick={() => void openIfAble(platform.links, webLink(url))}>
      {text}
    </button>
  );
  return (
    <div className="role-dialog" style={{ gap: height * 0.022 }}>
      <h2 id={context.titleId}>Are you?</h2>
      <RoleTiles height={height} width={width} />
      <PillButton onClick={() => void letsGo()} width={width * 0.6} height={height * 0.055}>
        Lets Go
      </PillButton>
      <p className="role-dialog-terms">
        By clicking Lets Go You agree to our {link('Terms and Service ', settings.termsUrl)}
        <br />
        and that you have read our {link('Privacy Policy', settings.privacyUrl)}
      </p>
    </div>
  );
}

function SignInRoleDialog({ context, height, width }: { context: DialogContext; height: number; width: number }) {
  const home = useCubit(HomeCubit);
  useRoleResetOnClose(home);
  const nav = useNavigator();
  const leaving = useLeaving();
  const letsGo = async () => {
    const role = home.account.role;
    if (role === '') {
      noRole();
      return;
    }
    if (leaving()) return;
    context.close();
    const screen = await loginScreen(role);
    if (screen) NavigatorAndPush(nav, screen);
    home.account.role = '';
  };
  return (
    <div className="role-dialog" style={{ gap: height * 0.025 }}>
      <h2 id={context.titleId}>Sign in As ?</h2>
      <RoleTiles height={height} width={width} />
      <PillButton onClick={() => void letsGo()} width={width * 0.6} height={height * 0.055}>
        Lets Go!
      </PillButton>
    </div>
  );
}

/** The get-started role dialog: the role, then that role's onboarding. */
export function dialog(context: DialogContext, height: number, width: number): ReactElement {
  return <GetStartedDialog context={context} height={height} width={width} />;
}

/** The sign-in role dialog: the role, then `LoginScreen` for it. */
export function signInlog(context: DialogContext, width: number, height: number): ReactElement {
  return <SignInRoleDialog context={context} height={height} width={width} />;
}

/** Shows the get-started dialog over the first screen. */
export function showGetStartedDialog(height: number, width: number): void {
  void showDialog((close, titleId) => dialog({ close: () => close(), titleId }, height, width), {
    className: 'role-dialog-card',
  });
}

/** Shows the sign-in dialog over the first screen. */
export function showSignInDialog(width: number, height: number): void {
  void showDialog((close, titleId) => signInlog({ close: () => close(), titleId }, width, height), {
    className: 'role-dialog-card',
  });
}
