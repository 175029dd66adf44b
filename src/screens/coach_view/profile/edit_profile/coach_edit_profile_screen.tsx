/*
 * Lets the coach edit the profile and sends it to the server, moving between typed texts, picked
 * ids and the cubit's published states. Texts live in controllers created once per visit, while
 * the gym and speciality picks live as ids on the shared account object, where the sheets change
 * them and the save reads them. Saving and photo upload only start a request; what follows is
 * decided in the listener, by the state that comes back. Two refs tell that listener whether this
 * visit sent the save and whether a coach reload should close the screen.
 */
import { IonContent, IonPage } from '../../../shared/widgets/ionic_page.tsx';
import { useEffect, useRef, useState } from 'react';
import { CoachCubit } from '../../../../bloc/coach_bloc/coach_cubit.ts';
import {
  GetCoachErrorState,
  GetCoachSuccessState,
  UpdateCoachProfileErrorState,
  UpdateCoachProfileLoadingState,
  UpdateCoachProfileSuccessState,
  UpdateProfileImageLoadingState,
  UpdateProfileImageSuccessState,
  type CoachState,
} from '../../../../bloc/coach_bloc/coach_states.ts';
import { useCubit, useCubitListener, useCubitState } from '../../../../bloc/cubit_react.tsx';
import { TextController } from '../../../../bloc/text_controller.ts';
import type { OneCoachModel } from '../../../../core/models/index.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { lightRed, primaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { asset } from '../../../shared/asset.ts';
import { checkStorage } from '../../../shared/check_storage.ts';
import { NavigatorAndFinish } from '../../../shared/navigation/navigation_helpers.tsx';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { useScreenSize } from '../../../shared/screen_size.ts';
import { useOneAtATime } from '../../../shared/use_one_at_a_time.ts';
import { ProgressSpinner } from '../../../shared/widgets/progress_spinner.tsx';
import { TintedImage } from '../../../shared/widgets/tinted_image.tsx';
import { CoachLayout } from '../../layout/coach_layout.tsx';
import { mediaImage } from '../widgets/media_image.tsx';
import { editProfile } from './edit_profile_field.tsx';
import { showEditGymSheet, showEditSpecialitySheet } from './edit_profile_sheets.tsx';
import './coach_edit_profile.css';
import { IonHeader } from '../../../shared/widgets/ionic_bars.tsx';

/** The speciality field's text: each name followed by one blank. */
export function specialityText(names: readonly (string | null)[]): string {
  // ["Strength", "Bodybuilding"] becomes "Strength Bodybuilding ", with the last blank kept. A
  // null name leaves a lone blank, and an empty list gives an empty field.
  return names.map((n) => `${n ?? ''} `).join('');
}

/**
 * Turns null or missing values into empty texts, so without a coach record each field simply
 * starts empty. The controllers are not tied to the record: a later reload changes neither them
 * nor what was typed.
 */
function controllersOf(coach: OneCoachModel | undefined) {
  const text = (v: string | null | undefined) => new TextController(v ?? '');
  return {
    firstNameController: text(coach?.firstName),
    lastNameController: text(coach?.lastName),
    specialityController: text(specialityText(coach?.specialities.map((s) => s.name) ?? [])),
    gymController: text(coach?.gym?.name),
    bioController: text(coach?.bio),
    facebookController: text(coach?.facebookLink),
    whatsController: text(coach?.whatsLink),
    instaController: text(coach?.instaLink),
    linkedinController: text(coach?.linkedinLink),
    twitterController: text(coach?.twitterLink),
    tiktokController: text(coach?.tiktokLink),
    searchController: new TextController(),
  };
}

/**
 * The coach's Edit Profile: names, specialities, gym, bio and the three
 * shown links, filled once from the record as it opens; the LinkedIn,
 * Twitter and TikTok links go back as loaded. The coach's own specialities
 * are the picks until the speciality sheet is opened, so a save that never
 * opened it keeps them. "Save" reloads the coach after the server took it
 * and then makes the shell the only page; a new photo is uploaded at once,
 * the coach reloaded and the screen stays with what was typed.
 */
export function CoachEditProfileScreen() {
  const cubit = useCubit(CoachCubit);
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  // Until the page has gone: a quick second tap would pop the page below it too.
  const back = useOneAtATime(() => navigator.pop());
  const platform = usePlatform();
  const { width, height } = useScreenSize();
  const account = cubit.account;
  // The initializer runs once per visit, before the first paint, so redraws cannot reset the
  // texts. It also overwrites the picks on the shared account object, which would otherwise still
  // hold those of an earlier, unsaved visit.
  const [c] = useState(() => {
    const coach = cubit.coachModel?.data[0];
    const gym = coach?.gym;
    // 0 stands for no gym and is what a save sends if none is chosen.
    account.gymId = gym?.id ?? 0;
    // The leading blank matches the way a gym chosen in the sheet is written, " Pulse Fitness
    // Maadi" for example. The gym field itself starts with the plain name.
    account.gymGroupValue = gym?.name ? ` ${gym.name}` : 'Gym Name';
    // Both lists below come from this one filtered list, so an id and its name keep the same
    // position, and a speciality without an id is never sent.
    const own = (coach?.specialities ?? []).filter((s) => s.id !== null);
    account.specialityIds = own.map((s) => s.id!);
    account.specialityNames = own.map((s) => s.name ?? '');
    return controllersOf(coach);
  });
  // True between an accepted save and the end of the reload that follows it. A ref is enough,
  // since only the listener reads it and nothing on screen depends on it.
  const saving = useRef(false);
  // This screen sent a save: the answer to a screen left before it came is not this one's.
  const sent = useRef(false);
  // Asked from an effect: the loading state it publishes redraws the tab below, which must not happen mid-render.
  useEffect(() => void account.getAllGym(), [account]);
  // The search text belongs to this visit and outlives each opening of the gym sheet, so it is
  // released when the screen goes and not when the sheet closes.
  useEffect(() => () => c.searchController.dispose(), [c]);

  useCubitListener(cubit, (s: CoachState) => {
    if (s instanceof UpdateCoachProfileSuccessState) {
      // The cubit is shared, so an accepted save may have been sent by an earlier visit. Without
      // this check, its late answer would reload the coach and close the screen the coach is now
      // typing in.
      if (!sent.current) return;
      // Set before the reload starts, so that its success state finds the flag and closes the
      // screen.
      saving.current = true;
      void cubit.getCoach();
    } else if (s instanceof UpdateProfileImageSuccessState) {
      // The flag stays as it is here: with no save under way, the reload only brings in the new
      // photo and the screen remains open.
      void cubit.getCoach();
    } else if (s instanceof GetCoachSuccessState && saving.current) {
      // Cleared before leaving, so that a further loaded state cannot replace the pages a second
      // time.
      saving.current = false;
      NavigatorAndFinish(navigator, <CoachLayout />);
    } else if (s instanceof GetCoachErrorState) {
      // The save was accepted but the reload failed, so the screen stays open. Clearing the flag
      // keeps a later reload, after a new photo for instance, from closing it unexpectedly.
      saving.current = false;
    } else if (s instanceof UpdateCoachProfileErrorState && sent.current) {
      // Only the visit that sent the save shows its refusal. Nothing is reset, so the typed texts
      // remain and can be sent again.
      toast(s.message, { color: lightRed });
    }
  });

  const save = () => {
    // Has to come before the request, because the listener ignores a save's answer while this is
    // false.
    sent.current = true;
    // The gym and the specialities are read from the account object and not from their fields,
    // which hold only display text. The texts are sent as typed, so an emptied field goes out as
    // an empty string.
    void account.updateProfile({
      firstName: c.firstNameController.text,
      lastName: c.lastNameController.text,
      gymId: account.gymId,
      bio: c.bioController.text,
      instagramLink: c.instaController.text,
      facebookLink: c.facebookController.text,
      whatsappLink: c.whatsController.text,
      linkedinLink: c.linkedinController.text,
      twitterLink: c.twitterController.text,
      tiktokLink: c.tiktokController.text,
      specialities: account.specialityIds,
    });
  };
  // Held until the pick has ended: a quick second tap while the picker comes up would open a second one.
  const changePhoto = useOneAtATime(async () => {
    // Not awaited: the picker comes up without waiting for the outcome of this check.
    void checkStorage(platform.permissions);
    await account.getProfileImage();
  });
  const openSpecialities = async () => {
    // Resolves when the sheet closes, with the names picked there. Closing it without a pick gives
    // an empty list, so the field is emptied and a save then sends no specialities.
    const names = await showEditSpecialitySheet(cubit, width, height);
    c.specialityController.text = specialityText(names);
  };
  // Nothing is awaited or returned here: the sheet gets the gym field's controller and writes the
  // chosen name into it itself.
  const openGyms = () =>
    void showEditGymSheet({ cubit, controller: c.searchController, gymController: c.gymController, width, height });
  const closeKeyboard = (target: EventTarget) => {
    // A press on a text field must keep the focus, or moving from one field to the next would
    // close the keyboard and open it again.
    if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
    const active = document.activeElement;
    // Any other press inside the body drops the focus, which closes the keyboard. The check also
    // covers the case of no focused element.
    if (active instanceof HTMLElement) active.blur();
  };
  // For the fields that are typed into directly. Only the speciality and gym fields act on a tap,
  // by opening their sheets.
  const nothing = () => undefined;

  // While the save's loading state is the current one, a spinner takes the place of the Save
  // button, so there is nothing to tap twice. The photo's loading state changes only the small
  // icon beside "Change Photo".
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <div className="coach-edit-bar">
          <button type="button" className="coach-edit-back" aria-label="back" onClick={back}>
            <TintedImage src={asset('image/korvix_icons/arrow_back.png')} color="#000000" width={30} height={25} />
          </button>
          <h1 className="coach-edit-title">Edit Profile</h1>
          {state instanceof UpdateCoachProfileLoadingState ? (
            <span aria-label="Saving">
              <ProgressSpinner color={primaryColor} size={24} />
            </span>
          ) : (
            <button type="button" className="coach-edit-save" onClick={save}>
              Save
            </button>
          )}
        </div>
      </IonHeader>
      <IonContent>
        <div className="coach-edit-body" onPointerDown={(e) => closeKeyboard(e.target)}>
          <div className="coach-edit-photo">
            {mediaImage(cubit, width)}
            <button type="button" className="coach-edit-change-photo" onClick={changePhoto}>
              Change Photo
              {state instanceof UpdateProfileImageLoadingState ? (
                <span aria-label="Uploading the photo">
                  <ProgressSpinner color={primaryColor} size={14} />
                </span>
              ) : (
                <TintedImage src={asset('image/korvix_icons/edit.png')} color="#000000" width={16} height={16} />
              )}
            </button>
          </div>
          {editProfile(c.firstNameController, height, nothing, 'First name', width, width, { action: 'next' })}
          {editProfile(c.lastNameController, height, nothing, 'Last name', width, width, { action: 'next' })}
          {editProfile(c.specialityController, height, () => void openSpecialities(), 'Your Speciality', width, width, {
            type: 'none',
          })}
          {editProfile(c.gymController, height, openGyms, 'Gym Name', width, width, { type: 'none' })}
          {editProfile(c.bioController, height, nothing, 'BIO', width, width, {
            action: 'next',
            label: 'Write your bio',
            lines: 2,
          })}
          <span className="coach-edit-social-title" style={{ margin: `0 ${width * 0.07}px` }}>
            Social Media
          </span>
          {editProfile(c.facebookController, height, nothing, 'Facebook', width, width, {
            action: 'next',
            label: 'https://www.facebook.com/example/',
          })}
          {editProfile(c.whatsController, height, nothing, 'Whatsapp', width, width, {
            action: 'next',
            label: 'Enter your Number: +964',
            type: 'phone',
          })}
          {editProfile(c.instaController, height, nothing, 'instagram', width, width, {
            action: 'done',
            label: 'https://www.instagram.com/example/',
          })}
        </div>
      </IonContent>
    </IonPage>
  );
}
