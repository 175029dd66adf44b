import { useCubitSelect } from '../../../../bloc/cubit_react.tsx';
import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { grayColor, primaryColor } from '../../../../style/colors.ts';
import '../register_player.css';

/**
 * The code's resend button: the seconds left ("42s") on grey while the
 * countdown runs, "Resend" on white once it reached 0. It redraws with each
 * tick of `HomeCubit`'s countdown.
 */
export function ResendButton({
  cubit,
  width,
  height,
  onTap,
}: {
  cubit: HomeCubit;
  width: number;
  height: number;
  onTap: () => void;
}) {
  const counter = useCubitSelect(cubit, (c) => c.account.resendCounter);
  const ready = counter < 1;
  return (
    <button
      type="button"
      className="register-resend"
      aria-live="polite"
      onClick={onTap}
      style={{
        width: width * 0.3,
        height: height * 0.06,
        background: ready ? '#FFFFFF' : grayColor,
        color: ready ? primaryColor : '#FFFFFF',
        fontSize: height * 0.02,
      }}
    >
      {ready ? 'Resend' : `${counter}s`}
    </button>
  );
}
