import type { CoachCubit } from '../../../bloc/coach_bloc/coach_cubit.ts';
import type { AppNavigator } from '../../shared/navigation/navigator.tsx';
import { ChartPageController } from './chart_page_controller.ts';
import { MyPlayerScreen } from './my_player_screen.tsx';

/**
 * Opens a trainee's page, the same way from every place that names the
 * trainee: the holder forgets the plan and starts the record and charts
 * (not awaited), and the page comes with a new pager on its first page.
 * Resolves once the page is in.
 */
export function openTraineePage(nav: AppNavigator, cubit: CoachCubit, traineeId: number): Promise<void> {
  cubit.openTrainee(traineeId);
  return nav.push(<MyPlayerScreen pageController={new ChartPageController(0)} />);
}
