/*
 * Shows the live camera and turns a press of the shutter into a photo file, whose path goes to the
 * preview screen pushed on top. An effect opens the camera on mount and keeps the pending opening
 * as a promise in a ref; the shutter handler awaits that same promise, so a press during opening
 * waits for the stream. Refs hold what async code must read at its current value, while the status
 * state drives the spinner and the visibility of the video.
 */
import { IonPage } from '../../../shared/widgets/ionic_page.tsx';
import { IonIcon } from '../../../shared/widgets/ionic_icon.tsx';
import { IonSpinner } from '../../../shared/widgets/ionic_spinner.tsx';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { useCubit } from '../../../../bloc/cubit_react.tsx';
import { HomeCubit } from '../../../../bloc/home_bloc/home_cubit.ts';
import { debugLog } from '../../../../core/log.ts';
import { usePlatform } from '../../../../platform/platform_context.tsx';
import { firstCamera, firstCameraKnown } from '../../../../start_up.ts';
import { useNavigator } from '../../../shared/navigation/navigator.tsx';
import { usePageInFront } from '../../../shared/navigation/use_page_in_front.ts';
import { asset } from '../../../shared/asset.ts';
import { useScreenSize } from '../../../shared/screen_size.ts';
import { writePhotoFile } from '../functions/photo_file.ts';
import { exitPhotoFlow, logFlowEvent, userIdParams } from '../functions/photo_flow.ts';
import { showLeaveCameraDialog } from '../widgets/leave_camera_dialog.tsx';
import { ViewPictureScreen } from './view_picture_screen.tsx';
import '../take_picture.css';

export const SHUTTER_ICON = asset('image/korvix_icons/camera_button.png');

/**
 * 'failed' removes the spinner but keeps the video hidden; the close control and the shutter are
 * rendered in all three states.
 */
type CameraStatus = 'opening' | 'ready' | 'failed';

/**
 * The post-session camera: a live preview of the first camera, a close
 * control with its leave dialog, and the shutter. The camera is open while
 * this screen is on the stack (also under the preview) and released when it
 * is closed.
 */
export function TakePictureScreen() {
  const platform = usePlatform();
  const cubit = useCubit(HomeCubit);
  const navigator = useNavigator();
  const { width, height } = useScreenSize();
  const video = useRef<HTMLVideoElement>(null);
  // Null until the effect has run. It rejects when opening fails, which sends a shutter press into
  // the catch of takePicture.
  const initialised = useRef<Promise<void> | null>(null);
  // A ref rather than state, because a second tap can arrive before a re-render and must already
  // see the new value.
  const capturing = useRef(false);
  const alive = useRef(true);
  const page = usePageInFront<HTMLDivElement>();
  const [status, setStatus] = useState<CameraStatus>('opening');

  useEffect(() => {
    alive.current = true;
    const preview = video.current;
    let stream: MediaStream | undefined;
    const init = (async () => {
      // Without a remembered camera the default one is tried; failing that, the preview stays empty.
      await firstCameraKnown();
      const opened = await platform.camera.open(firstCamera);
      // If the screen closed while open was pending, the cleanup ran with no stream to release, so
      // the late stream is closed here. The throw then rejects the promise, which stops a waiting
      // shutter press.
      if (!alive.current) {
        platform.camera.close(opened);
        throw new Error('the camera screen closed while the camera opened');
      }
      stream = opened;
      if (preview) {
        preview.srcObject = opened;
        // Not awaited, so a rejected play is logged and does not turn the opening into a failure.
        preview.play().catch((e: unknown) => debugLog('camera preview', String(e)));
      }
    })();
    initialised.current = init;
    init.then(
      () => alive.current && setStatus('ready'),
      (e: unknown) => {
        debugLog('camera', String(e));
        if (alive.current) setStatus('failed');
      },
    );
    // Releases a stream that has already arrived; one still on its way is handled by the alive
    // check in init.
    return () => {
      alive.current = false;
      if (stream) platform.camera.close(stream);
      if (preview) preview.srcObject = null;
    };
  }, [platform]);

  const takePicture = async () => {
    // Busy from the shutter until the preview covers this screen: a tap after the capture but
    // before the preview is up would otherwise open a second preview of a second photo.
    if (capturing.current) {
      debugLog('take picture', 'a capture is already running');
      return;
    }
    capturing.current = true;
    try {
      // After a failed opening this rejects at once on every tap: the error is logged, the flag is
      // cleared and the screen stays as it is.
      await initialised.current;
      const v = video.current;
      if (!v) throw new Error('no camera preview');
      // The capture runs first, so a failed capture writes no file.
      const path = await writePhotoFile(platform, await platform.camera.capture(v));
      if (!alive.current) return;
      await logFlowEvent(platform, 'photo_taken_post_session', userIdParams());
      // Closed by the back key meanwhile: the preview would open over the shell.
      if (!page.inFront()) return;
      await navigator.push(<ViewPictureScreen imagePath={path} />);
    } catch (e) {
      debugLog('take picture', String(e));
    } finally {
      capturing.current = false;
    }
  };

  const leave = async () => {
    // Declining the dialog changes nothing here, and the camera keeps running.
    if (await showLeaveCameraDialog(width, height)) await exitPhotoFlow(cubit, navigator);
  };

  return (
    <IonPage ref={page.ref}>
      <div className="korvix-camera" data-testid="camera-screen">
        <video
          ref={video}
          className="korvix-camera-preview"
          data-testid="camera-preview"
          muted
          playsInline
          autoPlay
          style={{ visibility: status === 'ready' ? 'visible' : 'hidden' }}
        />
        {status === 'opening' && <IonSpinner className="korvix-camera-spinner" name="crescent" />}
        <button
          type="button"
          className="korvix-icon-button"
          aria-label="Close"
          style={{ left: 0.05 * width, top: 0.05 * height, width: 0.1 * width, height: 0.1 * width }}
          onClick={() => void leave()}
        >
          <IonIcon icon={close} aria-hidden="true" style={{ fontSize: 0.1 * width, color: '#ffffff' }} />
        </button>
        <div className="korvix-camera-band" style={{ top: 0.87 * height }}>
          <button
            type="button"
            className="korvix-shutter"
            aria-label="Take photo"
            style={{ width: 0.113 * width, height: 0.052 * height }}
            onClick={() => void takePicture()}
          >
            <img src={SHUTTER_ICON} alt="" />
          </button>
          <p className="korvix-camera-hint">Don’t miss your pump photo 🔥</p>
        </div>
      </div>
    </IonPage>
  );
}
