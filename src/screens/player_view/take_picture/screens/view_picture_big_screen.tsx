/*
 * Draws the share card across the whole screen from a photo path. The path is first resolved to an
 * image URL by a hook, and until that yields a value the page shows just the background colour,
 * with the back arrow if requested. Sizes derive from the current screen size, apart from the
 * fixed arrow.
 */
import { IonPage } from '../../../shared/widgets/ionic_page.tsx';
import { useCubit } from '../../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { primaryColor } from '../../../../style/colors.ts';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { asset } from '../../../shared/asset.ts';
import { useScreenSize } from '../../../shared/screen_size.ts';
import { usePhotoUrl } from '../functions/photo_file.ts';
import { PictureTemplate } from '../widgets/picture_template.tsx';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';

export const BACK_ARROW = asset('image/korvix_icons/arrow_back.png');

/** The share card for `imagePath` at full screen, with a back arrow when `showBack`. */
export function ViewPictureBigScreen({ imagePath, showBack }: { imagePath: string; showBack: boolean }) {
  const cubit = useCubit(HomeCubit);
  const navigator = useNavigator();
  // The label width follows from this: a 400 wide screen gives 0.15 * 400 = 60, the share at which
  // CardColumns computes a scale of 1.
  const { width, height } = useScreenSize();
  // Empty until the photo can be shown, hence the guard around the card.
  const image = usePhotoUrl(imagePath);
  // One page back per view: a quick second tap would also close the preview under it.
  const back = useOneAtATime(() => navigator.pop());
  return (
    <IonPage>
      <div style={{ position: 'relative', width, height, background: primaryColor }}>
        {image && (
          <PictureTemplate width={width} height={height} image={image} labelWidth={0.15 * width} cubit={cubit} />
        )}
        {showBack && (
          <button
            type="button"
            className="korvix-icon-button"
            aria-label="Back"
            style={{ left: 0.05 * width, top: 0.05 * height, width: 30, height: 25 }}
            onClick={back}
          >
            <img src={BACK_ARROW} alt="" style={{ width: 30, height: 25, objectFit: 'contain' }} />
          </button>
        )}
      </div>
    </IonPage>
  );
}
