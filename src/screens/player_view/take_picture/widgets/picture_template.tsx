import type { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { newPrimaryColor, primaryColor } from '../../../../style/colors.ts';
import { asset } from '../../../shared/asset.ts';
import { CardColumns } from './card_columns.tsx';
import { cardValues } from './card_values.ts';
import '../take_picture.css';

export const TEMPLATE_MARK = asset('image/korvix_icons/korvix_templet.png');
export const SHARE_BAND = asset('image/korvix_icons/share_background.png');

/**
 * The branded share card: the photo under the template mark, the band and
 * the session's four values. It has exactly the given size. `image` is an
 * address an image can load (a local photo's data URL or a network picture).
 */
export function PictureTemplate({
  width,
  height,
  image,
  labelWidth,
  cubit,
}: {
  width: number;
  height: number;
  image: string;
  labelWidth: number;
  cubit: HomeCubit;
}) {
  const w = width;
  const h = height;
  return (
    <div
      className="korvix-card"
      data-testid="picture-template"
      style={{ width: w, height: h, background: newPrimaryColor, boxShadow: '0 0 5px 5px rgba(0, 0, 0, 0.1)' }}
    >
      <img className="korvix-card-photo" src={image} alt="" style={{ background: primaryColor }} />
      <img
        className="korvix-card-mark"
        src={TEMPLATE_MARK}
        alt=""
        style={{ width: 0.3 * w, height: 0.1 * h, top: 0.1 * h }}
      />
      <img className="korvix-card-band" src={SHARE_BAND} alt="" style={{ width: w, height: 0.18 * h }} />
      <CardColumns
        values={cardValues(cubit)}
        w={w}
        h={h}
        l={labelWidth}
        blockWidth={w}
        blockHeight={0.12 * h}
        bottom={0.03 * h}
      />
    </div>
  );
}
