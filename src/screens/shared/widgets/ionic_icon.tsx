/**
 * Ionic's icon element, wrapped apart from `@ionic/react` (see `ionic_page.tsx`): the first
 * screen shows no icon, so the icon's code comes with the first screen that does. The icon
 * to draw is passed as `icon`, one of `ionicons/icons`.
 */
import type { IonIcon as IonIconProps } from '@ionic/react';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { wrap } from './ionic_wrap.tsx';

export const IonIcon = wrap<typeof IonIconProps>('ion-icon', defineIcon);
