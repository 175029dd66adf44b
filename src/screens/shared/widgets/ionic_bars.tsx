/**
 * The header bar elements of the screens opened from the shells (Edit
 * Profile, the comparison and journey screens, a coach's service page).
 * Wrapped here rather than taken from `@ionic/react`, where an element used
 * anywhere is in the start bundle and registered at start-up, their code
 * comes with the first of those screens; the props are `@ionic/react`'s.
 */
import type {
  IonButtons as IonButtonsProps,
  IonHeader as IonHeaderProps,
  IonTitle as IonTitleProps,
  IonToolbar as IonToolbarProps,
} from '@ionic/react';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { wrap } from './ionic_wrap.tsx';

export const IonHeader = wrap<typeof IonHeaderProps>('ion-header', defineHeader);
export const IonToolbar = wrap<typeof IonToolbarProps>('ion-toolbar', defineToolbar);
export const IonTitle = wrap<typeof IonTitleProps>('ion-title', defineTitle);
export const IonButtons = wrap<typeof IonButtonsProps>('ion-buttons', defineButtons);
