/**
 * The page elements every screen draws in, the first screen too: the app's
 * frame, a page and its scrolling content. `@ionic/react` is one module that
 * brings the code of elements no first screen shows (the tabs, the back
 * button, the icons) and its router layer, so the way in takes these from here
 * and the start bundle carries none of it. The props are `@ionic/react`'s; a
 * page is that library's page outside its router: a plain "ion-page" block.
 */
import { forwardRef, type HTMLAttributes } from 'react';
import type { IonApp as IonAppProps, IonContent as IonContentProps } from '@ionic/react';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { wrap } from './ionic_wrap.tsx';

export const IonApp = wrap<typeof IonAppProps>('ion-app', defineApp);
export const IonContent = wrap<typeof IonContentProps>('ion-content', defineContent);

export const IonPage = forwardRef<HTMLDivElement, HTMLAttributes<HTMLDivElement>>(function IonPage(
  { className, ...rest },
  ref,
) {
  return <div {...rest} ref={ref} className={className ? `ion-page ${className}` : 'ion-page'} />;
});
