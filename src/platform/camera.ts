/** One camera of the device. */
export interface CameraDescription {
  deviceId: string;
  label: string;
}

/**
 * Camera listing, live preview and capture, on getUserMedia (the Android
 * WebView with the CAMERA permission, Chromium with fake devices in tests).
 */
export interface CameraService {
  listCameras(): Promise<CameraDescription[]>;
  /** Opens a live stream of the camera for a preview element. */
  open(camera: CameraDescription | undefined): Promise<MediaStream>;
  /** Grabs the current frame of a playing video element as a JPEG blob. */
  capture(video: HTMLVideoElement): Promise<Blob>;
  close(stream: MediaStream): void;
}

export class WebCameraService implements CameraService {
  async listCameras(): Promise<CameraDescription[]> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices.filter((d) => d.kind === 'videoinput').map((d) => ({ deviceId: d.deviceId, label: d.label }));
  }
  async open(camera: CameraDescription | undefined): Promise<MediaStream> {
    if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
      throw new Error('no camera access in this view');
    }
    // Ideal sizes above any sensor's make the browser pick the camera's highest resolution.
    const video: MediaTrackConstraints = {
      ...(camera?.deviceId ? { deviceId: { exact: camera.deviceId } } : { facingMode: 'environment' }),
      width: { ideal: 4096 },
      height: { ideal: 4096 },
    };
    return navigator.mediaDevices.getUserMedia({ video, audio: false });
  }
  async capture(video: HTMLVideoElement): Promise<Blob> {
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth || 720;
    canvas.height = video.videoHeight || 1280;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2d canvas');
    ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
    return new Promise((resolve, reject) =>
      canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('capture failed'))), 'image/jpeg', 0.92),
    );
  }
  close(stream: MediaStream): void {
    for (const t of stream.getTracks()) t.stop();
  }
}

export class FakeCameraService implements CameraService {
  cameras: CameraDescription[] = [{ deviceId: 'fake-back', label: 'Fake back camera' }];
  failList = false;
  opened = 0;
  captured = 0;
  async listCameras(): Promise<CameraDescription[]> {
    if (this.failList) throw new Error('no camera service');
    return this.cameras;
  }
  async open(): Promise<MediaStream> {
    this.opened++;
    return new MediaStream();
  }
  async capture(): Promise<Blob> {
    this.captured++;
    return new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
  }
  close(): void {}
}
