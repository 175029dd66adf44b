import { debugLog } from '../core/log.ts';

let declared: Promise<void> | undefined;

/**
 * Declares Poppins' faces for latin-ext and devanagari, once. The start styles
 * carry only the latin faces: for every face of a family that is declared and
 * not yet loaded, the first layout of each weight and size sets up a stand-in
 * system font, and nothing on the first screen needs those scripts. A text in
 * them drawn before the faces come is drawn in the stand-in and swapped, as
 * for any face still loading.
 */
export function declareOtherScriptFaces(): Promise<void> {
  declared ??= import('./other_script_faces.css').then(
    () => undefined,
    (e: unknown) => {
      declared = undefined;
      debugLog('the faces for other scripts could not load:', String(e));
    },
  );
  return declared;
}
