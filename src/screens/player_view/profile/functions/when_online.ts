import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { offlineGrey } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';

export const TRAINEE_OFFLINE_TEXT = 'No internet connection,\nbut your exercises are available offline';

/** A tap that needs the server: it runs online, toasts offline, and does nothing while a check runs. */
export function whenOnline(cubit: Pick<HomeCubit, 'isConnected'>, run: () => void): () => void {
  return () => {
    if (cubit.isConnected === true) run();
    else if (cubit.isConnected === false) toast(TRAINEE_OFFLINE_TEXT, { color: offlineGrey });
  };
}
