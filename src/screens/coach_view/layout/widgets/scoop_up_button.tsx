import { useCubit } from '../../../../bloc/cubit_react.tsx';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { primaryColor } from '../../../../style/colors.ts';
import { openScoopUpChat } from './scoop_up_chat.ts';

/**
 * The balance chip's "+ Scoop up": logs "scoop_up_clicked" (the chat does
 * not wait for it) and opens the support chat with the scoop-up text.
 */
export function ScoopUpButton({ height, width }: { height: number; width: number }) {
  const cubit = useCubit(CoachCubit);
  const platform = usePlatform();
  return (
    <button
      type="button"
      className="coach-scoop-up-button"
      style={{ height: height * 0.03, paddingInline: width * 0.02 }}
      onClick={() => {
        void cubit.logEvent('scoop_up_clicked');
        void openScoopUpChat(platform);
      }}
    >
      <span style={{ color: primaryColor, fontWeight: 700 }}>+</span>
      <span> Scoop up</span>
    </button>
  );
}
