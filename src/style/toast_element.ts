/**
 * Ionic's toast element and its controller, the code the toast presenter loads after the first
 * screen: no first screen shows a toast, so start-up need not read it.
 */
import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import type { ToastRequest } from './toast.ts';

defineCustomElement();

// Ionic overlays own their host's style attribute, so each toast colour gets a class of its own.
const toastColours = new Set<string>();
function toastColourClass(colour: string): string {
  const name = `korvix-toast-${colour.replace(/[^0-9a-z]/gi, '')}`;
  if (!toastColours.has(name)) {
    toastColours.add(name);
    const rule = document.createElement('style');
    rule.textContent = `ion-toast.${name} { --background: ${colour.replace(/[^#0-9a-z(),.% ]/gi, '')}; }`;
    document.head.append(rule);
  }
  return name;
}

/** The toast of `t`, built and not yet presented: centred, on its colour, for `t.time` seconds. */
export function createToast(t: ToastRequest): Promise<HTMLIonToastElement> {
  return toastController.create({
    message: t.message,
    duration: t.time * 1000,
    position: 'middle',
    cssClass: ['korvix-toast', toastColourClass(t.color)],
  });
}

/** Shows a toast of `sample` and takes it down unseen (and unheard: hidden), in tasks of its own. */
export function warmToast(sample: string): void {
  void toastController
    .create({ message: sample, position: 'middle', cssClass: 'korvix-toast-unseen' })
    .then((el) => requestAnimationFrame(() => void el.present().then(() => el.dismiss())));
}
