import type { ReactElement, ReactNode } from 'react';
import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { debugLog } from '../../../../core/log.ts';
import type { Platform } from '../../../../platform/platform.ts';
import { orangeColor, primaryColor } from '../../../../style/colors.ts';
import { downloadAddress } from '../../../shared/download_address.ts';
import { asset } from '../../../shared/asset.ts';
import { ScoopUpButton } from './scoop_up_button.tsx';
import { SupportUsText } from './support_us_text.tsx';

/** The team invitation the share sheet gets: two blanks after the colon, then the download page. */
export function invitationText(host?: string): string {
  return `Join my team on the Korvix app :  ${downloadAddress(host)}`;
}

/**
 * Opens the share sheet with the team invitation; resolves when the sheet is
 * done (shared or dismissed). Logs no event: its callers do.
 */
export async function saveAndShare(platform: Platform): Promise<void> {
  try {
    await platform.share.shareText(invitationText());
  } catch (e) {
    debugLog('team invitation not shared', String(e));
  }
}

function CoachAppBar({ height, width, children }: { height: number; width: number; children?: ReactNode }) {
  if (height <= 0) return null;
  return (
    <header className="coach-app-bar" style={{ height, width }}>
      {children}
    </header>
  );
}

/**
 * The balance chip: hidden until the balance is known and while it is
 * reloaded after a new plan (-1); above 3 green with a full scoop, else
 * orange with an empty one and the scoop-up button.
 */
function BalanceChip({ scoops, height, width }: { scoops: number | null; height: number; width: number }) {
  if (scoops === null || scoops === -1) return null;
  const plenty = scoops > 3;
  return (
    <div className="coach-balance-chip" data-testid="balance-chip">
      <span className="coach-balance-number" style={{ color: plenty ? primaryColor : orangeColor }}>
        {scoops}
      </span>
      <img
        src={asset(`image/korvix_icons/${plenty ? 'scoop.png' : 'empty_scoop.png'}`)}
        alt={plenty ? 'scoops' : 'few scoops'}
        width={36}
        height={28}
      />
      {plenty ? null : <ScoopUpButton height={height} width={width} />}
    </div>
  );
}

function MyTeamBar({ cubit, height, width }: { cubit: CoachCubit; height: number; width: number }) {
  const coach = cubit.coachModel?.data[0];
  const scoops = cubit.editor.scoops;
  return (
    <CoachAppBar height={height * 0.07} width={width}>
      <div className="coach-greeting" data-testid="coach-greeting">
        <span>Hello,</span>
        {coach ? <b>Coach {coach.firstName ?? ''}</b> : null}
      </div>
      <div className="coach-balance-column">
        {scoops !== null && scoops <= 3 ? <SupportUsText /> : null}
        <BalanceChip scoops={scoops} height={height} width={width} />
      </div>
    </CoachAppBar>
  );
}

/** The four app bars in tab order: My Team's greeting and balance, then three bare bars. */
export function coachAppBars(height: number, width: number, cubit: CoachCubit): ReactElement[] {
  return [
    <MyTeamBar key="my-team" cubit={cubit} height={height} width={width} />,
    <CoachAppBar key="lab" height={height * 0.01} width={width} />,
    <CoachAppBar key="inbox" height={height * 0.02} width={width} />,
    <CoachAppBar key="profile" height={0} width={width} />,
  ];
}
