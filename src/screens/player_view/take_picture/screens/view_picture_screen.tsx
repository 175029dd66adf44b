/*
 * Previews the finished photo as a card and decides how the user may leave. Share and Save each
 * render the card to a PNG through captureCard and, on success, set a flag; either flag enables
 * "Done" and lets the close control skip the discard dialog. "Done", close and "Start Over" share
 * one leaving ref, so the first to claim it blocks the other two. The card PNG is what gets saved
 * or shared, while the upload after "Done" reads the raw photo file at imagePath.
 */
import { IonPage } from '../../../shared/widgets/ionic_page.tsx';
import { IonIcon } from '../../../shared/widgets/ionic_icon.tsx';
import { IonSpinner } from '../../../shared/widgets/ionic_spinner.tsx';
import { close } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useCubit } from '../../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { debugLog } from '../../../../core/log.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { lightRed, newPrimaryColor, primaryColor } from '../../../../style/colors.ts';
import { toast } from '../../../../style/toast.ts';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { usePageInFront } from '../../../shared/navigation/use_page_in_front.ts';
import { asset } from '../../../shared/asset.ts';
import { useScreenSize } from '../../../shared/screen_size.ts';
import { signedInTrainee } from '../../../shared/signed_in_trainee.ts';
import { captureCard, dataUrlBase64 } from '../functions/capture_card.tsx';
import { readPhotoFile } from '../functions/photo_file.ts';
import {
  exitPhotoFlow,
  logFlowEvent,
  popToFirst,
  SHARE_FILE,
  SHARE_TEXT,
  userIdParams,
} from '../functions/photo_flow.ts';
import { showDiscardPhotoDialog } from '../widgets/discard_photo_dialog.tsx';
import { SessionPictureWidget } from '../widgets/session_picture_widget.tsx';

export const DONE_ICON = asset('image/korvix_icons/14.png');
export const PREVIEW_BACKGROUND = asset('image/korvix_icons/share_screen_background.png');
/** The raw photo is uploaded this long after "Done". */
export const UPLOAD_DELAY_MS = 500;

/**
 * Paints a box in the given colour and uses the image as a mask, so the shape comes from the
 * image's opacity and its own colours are ignored. Share needs this for a white tick on a
 * transparent pill; Save shows the same image unmasked on white.
 */
function tinted(src: string, color: string) {
  const mask = `url("${src}") center / contain no-repeat`;
  return <span className="korvix-pill-icon" style={{ backgroundColor: color, mask, WebkitMask: mask }} />;
}

/**
 * "Ready To Share": the photo in the share card, Share and Save, "Start
 * Over" for another photo, and "Done", which acts only once the card was
 * saved or shared and then uploads the raw photo.
 */
export function ViewPictureScreen({ imagePath }: { imagePath: string }) {
  const platform = usePlatform();
  const cubit = useCubit(HomeCubit);
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const [isSaved, setSaved] = useState(false);
  const [isShared, setShared] = useState(false);
  const [isSaving, setSaving] = useState(false);
  const [isSharing, setSharing] = useState(false);
  // Never set back to false: once an exit has begun, later taps on any exit control are ignored. A
  // ref makes the claim visible at once, before a re-render.
  const leaving = useRef(false);
  const page = usePageInFront<HTMLDivElement>();
  // The card is captured from the full screen size, not from the smaller frame on the page. On a
  // 400 by 800 screen the capture gets 400 by 800, while the frame is 220 by 400.
  const screen = { width, height };
  const canLeave = isSaved || isShared;

  // Takes over from save once the PNG exists. A false result from the gallery leaves isSaved as it
  // was, so an earlier successful save still counts.
  const savePicture = async (png: string) => {
    const saved = await platform.gallery.saveImage(png);
    debugLog('gallery save', saved);
    if (!saved) {
      setSaving(false);
      toast("Couldn't save the photo, please try again", { color: lightRed });
      return;
    }
    setSaved(true);
    // The spinner ends before the event is logged, so a slow log call does not hold the button
    // back.
    setSaving(false);
    toast('Photo Saved successfully!', { color: primaryColor });
    await logFlowEvent(platform, 'photo_saved_post_session', userIdParams());
  };

  const save = async () => {
    setSaving(true);
    let png: string;
    // This try covers the capture alone; a refused gallery write is reported by savePicture with
    // the same message.
    try {
      png = await captureCard(platform, cubit, imagePath, screen);
    } catch (e) {
      debugLog('capture card', String(e));
      setSaving(false);
      toast("Couldn't save the photo, please try again", { color: lightRed });
      return;
    }
    await savePicture(png);
  };

  const sharePicture = async (png: string) => {
    // Sharing works on a file URI, so the PNG data URL is reduced to its base64 part and written
    // to a file first.
    const uri = await platform.files.writeBase64(SHARE_FILE, dataUrlBase64(png));
    await platform.share.shareFile(uri, SHARE_TEXT);
    // Reached only when shareFile resolves. A rejection goes to the catch in share, leaves
    // isShared unchanged and so does not unlock "Done".
    setShared(true);
    setSharing(false);
    await logFlowEvent(platform, 'photo_shared_post_session', userIdParams());
  };

  const share = async () => {
    setSharing(true);
    try {
      const png = await captureCard(platform, cubit, imagePath, screen);
      await logFlowEvent(platform, 'Share_Success');
      await sharePicture(png);
    } catch (e) {
      debugLog('share card', String(e));
      // Brings the Share button back for another try; the user sees no message, unlike after a
      // failed save.
      setSharing(false);
    }
  };

  const done = async () => {
    // The button is merely marked aria-disabled and still receives clicks, so the rule that a save
    // or share comes first is enforced here.
    if (!canLeave || leaving.current) return;
    leaving.current = true;
    // Both resets happen before the first await, so they are in place before the pages are popped.
    cubit.currentIndex = 0;
    cubit.session.resetTrainingTimer();
    await logFlowEvent(platform, 'done_clicked_post_session', userIdParams());
    // A guest has no account to keep the photo.
    if (signedInTrainee(cubit.player) !== undefined) {
      // The callback uses the cubit, the platform and the path, not component state, so it can
      // still run after this screen has been popped. Leaving does not wait for the upload, and a
      // failed read is just logged.
      platform.clock.after(UPLOAD_DELAY_MS, () => {
        readPhotoFile(platform, imagePath).then(
          (photo) => void cubit.progress.addTransformationImage(photo),
          (e: unknown) => debugLog('read photo', String(e)),
        );
      });
    }
    await popToFirst(navigator);
  };

  const closePreview = async () => {
    if (leaving.current) return;
    // With the card saved or shared there is nothing to confirm, so the dialog and the discard
    // event are skipped.
    if (canLeave) {
      leaving.current = true;
      await exitPhotoFlow(cubit, navigator);
      return;
    }
    if (!(await showDiscardPhotoDialog(width, height))) return;
    // Claimed after the dialog is confirmed, not before: cancelling must leave "Done" and "Start
    // Over" working.
    leaving.current = true;
    await logFlowEvent(platform, 'discard_clicked_post_session', userIdParams());
    await exitPhotoFlow(cubit, navigator);
  };

  const startOver = async () => {
    // One page back: a second tap while the first waits for its event would close the camera too.
    if (leaving.current) return;
    leaving.current = true;
    await logFlowEvent(platform, 'photo_restart_post_session', userIdParams());
    // Closed by the back key meanwhile: popping now would close the camera under it.
    if (!page.inFront()) return;
    await navigator.pop();
  };

  // One size for the buttons and the spinner boxes that replace them, so the row keeps its layout
  // while work runs. A 400 by 800 screen gives 120 by 40.
  const pill = { width: 0.3 * width, height: 0.05 * height };

  return (
    <IonPage ref={page.ref}>
      <div className="korvix-preview">
        <header className="korvix-preview-bar" style={{ background: primaryColor, height: 56 }}>
          <button
            type="button"
            className="korvix-icon-button"
            aria-label="Close"
            style={{ position: 'static', width: 0.08 * width, height: 0.08 * width }}
            onClick={() => void closePreview()}
          >
            <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 0.08 * width, color: '#ffffff' }} />
          </button>
          <button
            type="button"
            className="korvix-done"
            aria-disabled={!canLeave}
            style={{ opacity: canLeave ? 1 : 0.5 }}
            onClick={() => void done()}
          >
            Done
          </button>
        </header>
        <main
          className="korvix-preview-body"
          style={{ backgroundColor: primaryColor, backgroundImage: `url("${PREVIEW_BACKGROUND}")` }}
        >
          <h1 className="korvix-preview-title">Ready To Share</h1>
          <div
            className="korvix-preview-frame"
            style={{ width: 0.55 * width, height: 0.5 * height, background: newPrimaryColor }}
          >
            <SessionPictureWidget
              imagePath={imagePath}
              height={height}
              width={width}
              labelWidth={0.08 * width}
              cubit={cubit}
            />
          </div>
          <div className="korvix-preview-actions">
            {isSharing ? (
              <div className="korvix-pill" data-testid="sharing" style={{ ...pill, background: primaryColor }}>
                <IonSpinner name="crescent" style={{ width: 20, height: 20, color: '#ffffff' }} />
              </div>
            ) : (
              <button
                type="button"
                className="korvix-pill"
                style={{ ...pill, background: 'transparent', border: '1.5px solid #ffffff', color: '#ffffff' }}
                onClick={() => void share()}
              >
                {isShared && tinted(DONE_ICON, '#ffffff')}
                Share
              </button>
            )}
            {isSaving ? (
              <div className="korvix-pill" data-testid="saving" style={{ ...pill, background: '#ffffff' }}>
                <IonSpinner name="crescent" style={{ width: 20, height: 20, color: primaryColor }} />
              </div>
            ) : (
              <button
                type="button"
                className="korvix-pill"
                style={{ ...pill, background: '#ffffff', color: primaryColor }}
                onClick={() => void save()}
              >
                {isSaved && <img className="korvix-pill-icon" src={DONE_ICON} alt="" />}
                Save
              </button>
            )}
          </div>
          <button
            type="button"
            className="korvix-text-button"
            style={{ color: '#ffffff' }}
            onClick={() => void startOver()}
          >
            Start Over
          </button>
        </main>
      </div>
    </IonPage>
  );
}
