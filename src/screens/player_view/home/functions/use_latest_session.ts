import { useEffect } from 'react';
import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { signedInTrainee } from '../../../shared/signed_in_trainee.ts';

/**
 * The end of registration loads the record and the charts but not the
 * latest session, which would leave a new trainee on the skeleton. Once the
 * record is in and the app is online, the tab asks for it if nothing has.
 */
export function useLatestSessionForNewTrainee(cubit: HomeCubit): void {
  const due =
    signedInTrainee(cubit.player) !== undefined &&
    cubit.isConnected === true &&
    cubit.player.latestSession === null &&
    !cubit.player.latestSessionRequested;
  useEffect(() => {
    if (due && !cubit.player.latestSessionRequested) void cubit.getLatestSession();
  }, [cubit, due]);
}
