export interface CaptureOptions {
  /** How long to let the view's pictures load before rasterising; 1000 ms unless given. */
  waitMs?: number;
}

/**
 * Captures a view (a DOM element, on screen or rendered off screen) as a PNG
 * data URL at `scale` device pixels per CSS pixel.
 */
export interface ViewCapture {
  capturePng(element: HTMLElement, scale?: number, options?: CaptureOptions): Promise<string>;
}

async function picturesLoaded(element: HTMLElement): Promise<void> {
  await Promise.all(
    [...element.querySelectorAll('img')].map((img) => (img.complete ? undefined : img.decode().catch(() => undefined))),
  );
}

export class DomViewCapture implements ViewCapture {
  async capturePng(element: HTMLElement, scale = 2, options: CaptureOptions = {}): Promise<string> {
    await new Promise((resolve) => setTimeout(resolve, options.waitMs ?? 1000));
    await picturesLoaded(element);
    // Loaded on first capture: it is not needed to start the app.
    const { domToPng } = await import('modern-screenshot');
    return domToPng(element, { scale });
  }
}

const ONE_PIXEL_PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

export class FakeViewCapture implements ViewCapture {
  captures = 0;
  fail = false;
  async capturePng(): Promise<string> {
    if (this.fail) throw new Error('capture failed');
    this.captures++;
    return ONE_PIXEL_PNG;
  }
}
