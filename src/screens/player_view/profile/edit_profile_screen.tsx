import { IonContent, IonPage } from '../../shared/widgets/ionic_page.tsx';
import { useEffect, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { shallowEqual, useCubit, useCubitListener, useCubitSelect } from '../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../bloc/home_bloc/home_cubit.ts';
import {
  GetProfileImageSuccessState,
  GetUserLoadingState,
  GetUserSuccessState,
  UpdatePlayerErrorState,
  UpdatePlayerSuccessState,
  type HomeState,
} from '../../../bloc/home_bloc/home_states.ts';
import { SOMETHING_WENT_WRONG } from '../../../bloc/shared/json_read.ts';
import { TextController } from '../../../bloc/text_controller.ts';
import { Real, type Json } from '../../../core/json/json.ts';
import { CacheHelper } from '../../../core/local/cache_helper.ts';
import { CacheKeys } from '../../../core/local/cache_keys.ts';
import { debugLog } from '../../../core/log.ts';
import { usePlatform } from '../../../platform/platform_context.tsx';
import { lightRed, primaryColor } from '../../../style/colors.ts';
import { toast } from '../../../style/toast.ts';
import { asset } from '../../shared/asset.ts';
import { checkStorage } from '../../shared/check_storage.ts';
import { FormKey } from '../../shared/form_key.ts';
import { NavigatorAndFinish } from '../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../shared/screen_size.ts';
import { signedInTrainee } from '../../shared/signed_in_trainee.ts';
import { useOneAtATime } from '../../shared/use_one_at_a_time.ts';
import { defaultAvatar } from '../../shared/widgets/person_avatar.tsx';
import { ProgressSpinner } from '../../shared/widgets/progress_spinner.tsx';
import { TintedImage } from '../../shared/widgets/tinted_image.tsx';
import { VerticalPicker } from '../../shared/widgets/vertical_picker.tsx';
import { traineeShellView } from '../layout/trainee_shell_view.ts';
import { fatWidget } from '../shared/fat_widget.tsx';
import { ImageWidget, type AvatarImage } from '../shared/image_widget.tsx';
import { showGymsBottomSheet } from '../shared/show_gym_bottom_sheet.tsx';
import {
  HEIGHT_WHEEL,
  openingRow,
  rowCount,
  rowValue,
  storedNumber,
  WEIGHT_WHEEL,
  type BodyWheel,
} from './body_wheels.ts';
import { formField } from './widgets/form_field.tsx';
import './edit_profile.css';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../shared/widgets/ionic_bars.tsx';

export const REQUIRED_TEXT = 'This field is required';
const UNIT_GREY = '#707070';

/** Only an empty name fails; a blank counts as text. */
const required = (value: string): string | null => (value === '' ? REQUIRED_TEXT : null);

/** A record's body-fat value as the text the cards compare and the form sends: "" without one. */
function fatText(value: Json | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || value instanceof Real) return value.toString();
  return '';
}

/** A record's height or weight as the store keeps it, when it is a number or a number's text. */
function storable(value: Json | undefined): number | Real | string | null {
  if (typeof value === 'number' || value instanceof Real) return value;
  if (typeof value === 'string' && storedNumber(value) !== null) return value;
  return null;
}

/** What the screen owns for its lifetime: the four fields, the form and the wheels' rows. */
interface EditProfileState {
  firstNameController: TextController;
  lastNameController: TextController;
  gymController: TextController;
  searchController: TextController;
  formKey: FormKey;
  heightItems: readonly ReactNode[];
  weightItems: readonly ReactNode[];
}

const wheelRows = (wheel: BodyWheel): ReactNode[] =>
  Array.from({ length: rowCount(wheel) }, (_, i) => (
    <span key={i} className="edit-profile-wheel-row headline-small" style={{ fontSize: 16 }}>
      {wheel.first + i}
    </span>
  ));

/**
 * Takes the trainee's record into the form and the holder's choices: the
 * names, the stored height and weight, the body-fat choice, the gym. The
 * gym's name is chosen in the holder too, so the sheet marks the trainee's
 * gym and a sheet closed without a choice shows the gym that Save sends.
 */
function openForm(cubit: HomeCubit): EditProfileState {
  const t = signedInTrainee(cubit.player);
  const height = storable(t?.height);
  if (height !== null) void CacheHelper.setData(CacheKeys.height.key, height);
  const weight = storable(t?.weight);
  if (weight !== null) void CacheHelper.setData(CacheKeys.weight.key, weight);
  const fat = fatText(t?.fatPercentage);
  void CacheHelper.setData(CacheKeys.fat.key, fat);
  cubit.account.fatGroupValue = fat;
  const gymId = t?.gymId ?? null;
  const gymName = gymId !== null ? (cubit.player.gymPlayerModel?.data.name ?? '') : '';
  cubit.account.gymId = gymId ?? 0;
  cubit.account.gymGroupValue = gymName === '' ? '' : ` ${gymName}`;
  return {
    firstNameController: new TextController(t?.firstName ?? ''),
    lastNameController: new TextController(t?.lastName ?? ''),
    gymController: new TextController(gymName),
    searchController: new TextController(),
    formKey: new FormKey(),
    heightItems: wheelRows(HEIGHT_WHEEL),
    weightItems: wheelRows(WEIGHT_WHEEL),
  };
}

/** The value a wheel stands for: the stored one, else the row it shows. */
function wheelValue(key: string, wheel: BodyWheel): number {
  const stored = CacheHelper.getData(key);
  return storedNumber(stored) ?? rowValue(openingRow(stored, wheel), wheel);
}

function SaveAction({ cubit, onSave }: { cubit: HomeCubit; onSave: () => void }) {
  const loading = useCubitSelect(cubit, (c) => c.state instanceof GetUserLoadingState);
  // The action stays pressable while the trainee reloads: each press sends the form again.
  return (
    <button type="button" className="edit-profile-save" aria-label="Save" aria-busy={loading} onClick={onSave}>
      {loading ? <ProgressSpinner color={primaryColor} size={22} /> : 'Save'}
    </button>
  );
}

/** The picked photo while it is new, else the record's first picture, else the default by gender. */
function useAvatar(cubit: HomeCubit): AvatarImage {
  const [picked, own, gender] = useCubitSelect(
    cubit,
    (c) => {
      const t = signedInTrainee(c.player);
      return [c.account.profileImage, t?.media[0]?.originalUrl ?? null, t?.gender ?? null] as const;
    },
    shallowEqual,
  );
  return picked ?? own ?? defaultAvatar(gender);
}

function PhotoRow({ cubit, width, height }: { cubit: HomeCubit; width: number; height: number }) {
  const platform = usePlatform();
  const image = useAvatar(cubit);
  const uploading = useCubitSelect(cubit, (c) => c.state instanceof GetProfileImageSuccessState);
  const icon = height * 0.03;
  // Until the pick has its answer: a quick second tap, made while the photo library comes up,
  // opens no second one.
  const change = useOneAtATime(async () => {
    void checkStorage(platform.permissions);
    await cubit.account.getProfileImage();
  });
  return (
    <div className="edit-profile-photo" style={{ gap: width * 0.04 }}>
      <span className="edit-profile-avatar" role="img" aria-label="Profile photo">
        <ImageWidget width={width} image={image} />
      </span>
      {uploading ? (
        <ProgressSpinner color={primaryColor} size={icon} />
      ) : (
        <button type="button" className="edit-profile-photo-edit" aria-label="Change Photo" onClick={change}>
          <TintedImage src={asset('image/korvix_icons/edit.png')} color={UNIT_GREY} width={icon} height={icon} />
        </button>
      )}
      <span className="edit-profile-photo-text body-small" aria-hidden="true">
        Change Photo
      </span>
    </div>
  );
}

function FatGrid({ cubit, width, height }: { cubit: HomeCubit; width: number; height: number }) {
  const count = useCubitSelect(cubit, (c) => c.player.bodyFatModel?.data.length ?? null);
  if (count === null) {
    return (
      <div className="edit-profile-fat-loading">
        <ProgressSpinner color={primaryColor} />
      </div>
    );
  }
  return (
    <div
      className="edit-profile-fat-grid"
      role="group"
      aria-label="Fat"
      style={{ minHeight: height * 0.66, columnGap: width * 0.02, rowGap: height * 0.02 }}
    >
      {Array.from({ length: count }, (_, i) => (
        <div key={i} className="edit-profile-fat-cell" style={{ aspectRatio: width / 350 / (height / 470) }}>
          {fatWidget(height, i, width)}
        </div>
      ))}
    </div>
  );
}

/**
 * The trainee's profile form: photo, names, gym, height and weight on
 * wheels, and the body-fat range. Save sends it and reloads the trainee;
 * once the reload after a successful save arrives, the shell becomes the
 * only page, on its Profile tab. Other reloads (a photo upload's, the one
 * Save starts at once) leave the screen and what was typed alone.
 */
export function EditProfileScreen() {
  const cubit = useCubit(HomeCubit);
  const nav = useNavigator();
  const { width, height } = useScreenSize();
  const [form] = useState(() => openForm(cubit));
  // Set by the save's success: the next loaded record is the saved one.
  const saved = useRef(false);
  // This screen sent a save: the answer to a screen left before it came is not this one's.
  const sent = useRef(false);
  const leaving = useRef(false);
  /** The weight the wheel was turned to, once it was. */
  const pickedWeight = useRef<Real | null>(null);
  // Until the page has gone: a quick second tap would pop the page below it too.
  const back = useOneAtATime(() => nav.pop());
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  useEffect(() => {
    void cubit.player.getBodyFat();
    void cubit.account.getAllGym();
  }, [cubit]);

  useEffect(
    () => () => {
      for (const c of [form.firstNameController, form.lastNameController, form.gymController, form.searchController]) {
        c.dispose();
      }
    },
    [form],
  );

  useCubitListener(cubit, (state: HomeState) => {
    // A reload of the record (after a photo upload, a refused save, Save itself) writes the record's
    // weight into the key the wheel keeps its value in: the trainee's pick is put back.
    if (state instanceof GetUserSuccessState && pickedWeight.current !== null) {
      void CacheHelper.setData(CacheKeys.weight.key, pickedWeight.current);
    }
    if (state instanceof UpdatePlayerSuccessState) {
      if (!sent.current) return;
      saved.current = true;
      void cubit.getPlayer();
    } else if (state instanceof UpdatePlayerErrorState && sent.current) {
      toast(state.message ?? SOMETHING_WENT_WRONG, { color: lightRed });
    } else if (state instanceof GetUserSuccessState && saved.current && !leaving.current) {
      leaving.current = true;
      cubit.currentIndex = 4;
      traineeShellView().then(
        (shell) => {
          // A screen closed meanwhile (the back arrow) leaves the stack as the trainee left it.
          if (open.current) NavigatorAndFinish(nav, shell);
        },
        (e: unknown) => {
          leaving.current = false;
          debugLog('the trainee shell could not be loaded', String(e));
        },
      );
    }
  });

  const save = () => {
    if (!form.formKey.validate()) return;
    sent.current = true;
    void cubit.account.updatePlayer({
      fatPercentage: cubit.account.fatGroupValue,
      firstName: form.firstNameController.text,
      height: wheelValue(CacheKeys.height.key, HEIGHT_WHEEL),
      lastName: form.lastNameController.text,
      weight: wheelValue(CacheKeys.weight.key, WEIGHT_WHEEL),
    });
    void cubit.getPlayer();
  };

  const openGyms = async () => {
    await showGymsBottomSheet(
      width,
      height,
      form.searchController,
      form.gymController,
      <span className="edit-profile-sheet-header" style={{ fontSize: 27 }}>
        Gym Name
      </span>,
    );
    form.gymController.text = cubit.account.gymGroupValue;
  };

  // A tap beside the fields takes the focus away, and the phone's keyboard with it.
  const hideKeyboard = (e: PointerEvent) => {
    const active = document.activeElement;
    if (active instanceof HTMLInputElement && !(e.target as Element).closest('input')) active.blur();
  };

  const nameWidth = width * 0.35;
  return (
    <IonPage className="edit-profile">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <button type="button" className="edit-profile-back" aria-label="Back" onClick={back}>
              <TintedImage src={asset('image/korvix_icons/arrow_back.png')} color="#000000" width={30} height={25} />
            </button>
          </IonButtons>
          <IonTitle className="edit-profile-title">Edit Profile</IonTitle>
          <IonButtons slot="end">
            <SaveAction cubit={cubit} onSave={save} />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div
          className="edit-profile-body"
          style={{ padding: `${height * 0.02}px ${width * 0.06}px ${height * 0.04}px` }}
          onPointerDown={hideKeyboard}
        >
          <PhotoRow cubit={cubit} width={width} height={height} />
          <div style={{ height: height * 0.03 }} />
          <form className="edit-profile-names" noValidate onSubmit={(e) => e.preventDefault()}>
            {formField(form.firstNameController, height, 'First name', 'text', nameWidth, {
              validator: required,
              form: form.formKey,
            })}
            {formField(form.lastNameController, height, 'Last name', 'text', nameWidth, {
              validator: required,
              form: form.formKey,
            })}
          </form>
          <div style={{ height: height * 0.025 }} />
          {formField(form.gymController, height, 'Gym', 'none', width * 0.88, { onTap: () => void openGyms() })}
          <div style={{ height: height * 0.04 }} />
          <div className="edit-profile-wheels">
            <VerticalPicker
              height={height}
              width={width}
              items={form.heightItems}
              title="Height"
              unit="Cm"
              initialIndex={openingRow(CacheHelper.getData(CacheKeys.height.key), HEIGHT_WHEEL)}
              onChanged={(row) => void CacheHelper.setData(CacheKeys.height.key, rowValue(row, HEIGHT_WHEEL))}
              color={UNIT_GREY}
            />
            <VerticalPicker
              height={height}
              width={width}
              items={form.weightItems}
              title="Weight"
              unit="Kg"
              initialIndex={openingRow(CacheHelper.getData(CacheKeys.weight.key), WEIGHT_WHEEL)}
              onChanged={(row) => {
                pickedWeight.current = new Real(rowValue(row, WEIGHT_WHEEL));
                void CacheHelper.setData(CacheKeys.weight.key, pickedWeight.current);
              }}
              color={UNIT_GREY}
            />
          </div>
          <div style={{ height: height * 0.04 }} />
          <h2 className="edit-profile-label">Fat</h2>
          <div style={{ height: height * 0.02 }} />
          <FatGrid cubit={cubit} width={width} height={height} />
        </div>
      </IonContent>
    </IonPage>
  );
}
