import type { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { primaryColor } from '../../../../style/colors.ts';

export interface CoachBottomNavBarItem {
  label: string;
  icon: string;
  /** The icon's tint and the label's colour: green for the selected tab, black for the others. */
  color: string;
  /** The Inbox's red dot: join requests are waiting. */
  dot: boolean;
  width: number;
}

/** The four bottom-bar items in tab order, each a quarter of the screen's width. */
export function coachBottomNavBarItems(cubit: CoachCubit, width: number): CoachBottomNavBarItem[] {
  const requests = cubit.team.joinRequestModel?.data ?? [];
  const item = (index: number, label: string, file: string, dot = false): CoachBottomNavBarItem => ({
    label,
    icon: `image/korvix_icons/${file}`,
    color: cubit.currentIndex === index ? primaryColor : '#000000',
    dot,
    width: width / 4,
  });
  return [
    item(0, 'My Team', 'home.png'),
    item(1, 'Lab', 'start.png'),
    item(2, 'Inbox', 'inbox.png', requests.length > 0),
    item(3, 'My Profile', 'profile.png'),
  ];
}
