import { domToPng } from 'modern-screenshot';

/** Captures a view (a DOM element) as a PNG data URL. */
export interface ViewCapture {
  capturePng(element: HTMLElement, scale?: number): Promise<string>;
}

export class DomViewCapture implements ViewCapture {
  async capturePng(element: HTMLElement, scale = 2): Promise<string> {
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
