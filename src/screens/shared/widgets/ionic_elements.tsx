/**
 * The Ionic elements only screens loaded later use (the plan builder, the
 * registration wizard). `@ionic/react` is one module: an element wrapped there
 * lands in the start bundle with its code, and is even registered at start-up,
 * however late its screen loads. Wrapped here instead, each element's code
 * comes with the first screen that imports it. The wrappers behave as
 * `@ionic/react`'s own: the same props, events as `onIon…`, values set as
 * element properties, and the classes the element gives itself kept beside
 * `className`.
 */
import type {
  IonPicker as IonPickerProps,
  IonPickerColumn as IonPickerColumnProps,
  IonPickerColumnOption as IonPickerColumnOptionProps,
  IonRange as IonRangeProps,
  IonReorder as IonReorderProps,
  IonReorderGroup as IonReorderGroupProps,
  IonSearchbar as IonSearchbarProps,
  IonSkeletonText as IonSkeletonTextProps,
} from '@ionic/react';
import { defineCustomElement as definePicker } from '@ionic/core/components/ion-picker.js';
import { defineCustomElement as definePickerColumn } from '@ionic/core/components/ion-picker-column.js';
import { defineCustomElement as definePickerColumnOption } from '@ionic/core/components/ion-picker-column-option.js';
import { defineCustomElement as defineRange } from '@ionic/core/components/ion-range.js';
import { defineCustomElement as defineReorder } from '@ionic/core/components/ion-reorder.js';
import { defineCustomElement as defineReorderGroup } from '@ionic/core/components/ion-reorder-group.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { defineCustomElement as defineSkeletonText } from '@ionic/core/components/ion-skeleton-text.js';
import { wrap } from './ionic_wrap.tsx';

export const IonPicker = wrap<typeof IonPickerProps>('ion-picker', definePicker);
export const IonPickerColumn = wrap<typeof IonPickerColumnProps>('ion-picker-column', definePickerColumn);
export const IonPickerColumnOption = wrap<typeof IonPickerColumnOptionProps>(
  'ion-picker-column-option',
  definePickerColumnOption,
);
export const IonRange = wrap<typeof IonRangeProps>('ion-range', defineRange);
export const IonReorder = wrap<typeof IonReorderProps>('ion-reorder', defineReorder);
export const IonReorderGroup = wrap<typeof IonReorderGroupProps>('ion-reorder-group', defineReorderGroup);
export const IonSearchbar = wrap<typeof IonSearchbarProps>('ion-searchbar', defineSearchbar);
export const IonSkeletonText = wrap<typeof IonSkeletonTextProps>('ion-skeleton-text', defineSkeletonText);
