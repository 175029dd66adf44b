import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';

/**
 * Today's achievement card, shown beside the weekly card while the latest
 * session is under 12 hours old. It holds only its green card for now; its
 * content comes with the progress photos.
 */
export function TodayAchievementWidget({ width, height }: { width: number; height: number; cubit: HomeCubit }) {
  return (
    <div
      className="home-card today-achievement"
      data-testid="today-achievement"
      style={{ width, height: height * 0.15 }}
    >
      <span>Today&apos;s Achievement</span>
    </div>
  );
}
