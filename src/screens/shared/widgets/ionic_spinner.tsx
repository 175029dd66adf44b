/**
 * Ionic's spinner, wrapped apart from `@ionic/react` (see `ionic_elements.tsx`): no first screen
 * draws one, so its code comes with the first screen that does.
 */
import type { IonSpinner as IonSpinnerProps } from '@ionic/react';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { wrap } from './ionic_wrap.tsx';

export const IonSpinner = wrap<typeof IonSpinnerProps>('ion-spinner', defineSpinner);
