import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { Cancel } from './clock.ts';

/** App lifecycle and the hardware back button. */
export interface Lifecycle {
  /** `active` false when the app goes to the background, true when it returns. */
  onStateChange(listener: (active: boolean) => void): Cancel;
  /** The back button; while any listener is set, the default (leave the app) is off. */
  onBackButton(listener: () => void): Cancel;
  exitApp(): void;
  /** Sends the app to the background, as the system back does on a root screen; it keeps running. */
  minimizeApp(): void;
}

export class CapacitorLifecycle implements Lifecycle {
  onStateChange(listener: (active: boolean) => void): Cancel {
    const h = App.addListener('appStateChange', (s) => listener(s.isActive));
    return () => void h.then((x) => x.remove());
  }
  onBackButton(listener: () => void): Cancel {
    const h = App.addListener('backButton', () => listener());
    return () => void h.then((x) => x.remove());
  }
  exitApp(): void {
    void App.exitApp();
  }
  minimizeApp(): void {
    // Only Android has a back key that leaves an app running; elsewhere the system owns leaving.
    if (Capacitor.getPlatform() === 'android') void App.minimizeApp();
  }
}

export class FakeLifecycle implements Lifecycle {
  private state = new Set<(active: boolean) => void>();
  private back = new Set<() => void>();
  exited = 0;
  minimized = 0;
  onStateChange(listener: (active: boolean) => void): Cancel {
    this.state.add(listener);
    return () => this.state.delete(listener);
  }
  onBackButton(listener: () => void): Cancel {
    this.back.add(listener);
    return () => this.back.delete(listener);
  }
  exitApp(): void {
    this.exited++;
  }
  minimizeApp(): void {
    this.minimized++;
  }
  /** Test hooks. */
  goBackground(): void {
    for (const l of [...this.state]) l(false);
  }
  goForeground(): void {
    for (const l of [...this.state]) l(true);
  }
  pressBack(): void {
    for (const l of [...this.back]) l();
  }
}
