import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { primaryColor } from '../../../../style/colors.ts';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { usePhotoUrl } from '../functions/photo_file.ts';
import { ViewPictureBigScreen } from '../screens/view_picture_big_screen.tsx';
import { CardColumns } from './card_columns.tsx';
import { cardValues } from './card_values.ts';
import { SHARE_BAND, TEMPLATE_MARK } from './picture_template.tsx';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';

/**
 * The share card's smaller copy inside the photo preview; it fills the frame
 * its parent gives it. `width` and `height` are the screen's. A tap opens the
 * card at full screen.
 */
export function SessionPictureWidget({
  imagePath,
  height,
  width,
  labelWidth,
  cubit,
}: {
  imagePath: string;
  height: number;
  width: number;
  labelWidth: number;
  cubit: HomeCubit;
}) {
  const navigator = useNavigator();
  const image = usePhotoUrl(imagePath);
  // Held until the full-screen card covers the preview, so a quick second tap opens no second copy.
  const open = useOneAtATime(() => navigator.push(<ViewPictureBigScreen imagePath={imagePath} showBack />));
  const w = width;
  const h = height;
  return (
    <button type="button" className="korvix-card korvix-session-picture" data-testid="session-picture" onClick={open}>
      {/* Read before the card's own values, so the button's name holds what it shows. */}
      <span className="korvix-visually-hidden">Open the share card</span>
      {image ? (
        <img className="korvix-card-photo" src={image} alt="" style={{ background: primaryColor }} />
      ) : (
        <div className="korvix-card-photo" style={{ background: primaryColor }} />
      )}
      <img
        className="korvix-card-mark"
        src={TEMPLATE_MARK}
        alt=""
        style={{ width: 0.2 * w, height: 0.04 * h, top: 0.05 * h }}
      />
      <img className="korvix-card-band" src={SHARE_BAND} alt="" style={{ width: 0.55 * w, height: 0.1 * h }} />
      <CardColumns
        values={cardValues(cubit)}
        w={w}
        h={h}
        l={labelWidth}
        blockWidth={0.55 * w}
        blockHeight={0.09 * h}
        bottom={0.005 * h}
      />
    </button>
  );
}
