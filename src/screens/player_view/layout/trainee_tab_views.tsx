import type { TabViewsFactory } from '../../../bloc/home_bloc/home_cubit.ts';
import { FindCoachScreen } from '../find_coach/find_coach_screen.tsx';
import { Home } from '../home/home.tsx';
import { MyPlanScreen } from '../my_plan/my_plan_screen.tsx';
import { ProfileScreen } from '../profile/profile_screen.tsx';
import { StartSessionScreen } from '../start_training/start_session_screen.tsx';

/** The trainee shell's five tab views in tab order. */
export const traineeTabViews: TabViewsFactory = (profilePageController) => [
  <Home key="home" />,
  <FindCoachScreen key="find-coach" />,
  <StartSessionScreen key="start" />,
  <MyPlanScreen key="my-plan" />,
  <ProfileScreen key="profile" pageController={profilePageController} />,
];
