/*
 * Holds five player screens to one rule: two quick taps on the back arrow close that page and no
 * other. A table pairs each screen with its arrow's selector; every row mounts a new host, opens
 * the screen with `overMiddlePage` and expects `clickTwice` to give 2.
 */
import type { ReactElement } from 'react';
import { afterEach, expect, it } from 'vitest';
import { clickTwice, overMiddlePage } from '../../../test/back_twice.tsx';
import { mountPhotoHost, photoDay, traineeRecord } from '../../../test/home/photo_kit.tsx';
import { Services } from '../../core/models/index.ts';
import { closeAllDialogs } from '../shared/dialogs/show_dialog.tsx';
import { ServiceCoachScreen } from './find_coach/service_coach_screen.tsx';
import { GuestInfoScreen } from './guest_info/screens/guest_info_screen.tsx';
import { EditProfileScreen } from './profile/edit_profile_screen.tsx';
import { ShareImageScreen } from './transformation_journey/share_image_screen.tsx';
import { TransformationJourneyScreen } from './transformation_journey/transformation_journey_screen.tsx';

afterEach(() => closeAllDialogs());

// Each screen with the selector of its bar's back arrow.
const screens: Array<[string, () => ReactElement, string]> = [
  ['a coach service', () => <ServiceCoachScreen service={new Services(1, 'Diet', 'Plan', '10')} />, '.coach-back'],
  ['guest information', () => <GuestInfoScreen />, '.guest-info-back'],
  ['Edit Profile', () => <EditProfileScreen />, '.edit-profile-back'],
  ['the journey', () => <TransformationJourneyScreen />, '.share-image-back'],
  [
    'a journey photo',
    () => <ShareImageScreen entry={photoDay(1, '2026-03-05')} dateText="Thu, 5 Mar" tag="journey" />,
    '.share-image-back',
  ],
];

it.each(screens)('two quick taps on the back arrow of %s close that page alone', async (_name, screen, arrow) => {
  const host = await mountPhotoHost(() => <div>root</div>);
  // Set before the screen is built, so a screen that reads the trainee's record finds it on its
  // first render.
  host.cubit.player.playerModel = traineeRecord();
  // The table holds functions, so the element is created here, once the host and its record are
  // ready.
  await overMiddlePage(host.navigator, screen());
  expect(await clickTwice(arrow)).toBe(2);
});
