import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The system the app runs on. */
export type AppSystem = 'android' | 'ios' | 'web';

/** The app's own build number, as text (parsed by the caller), and the system it runs on. */
export interface AppInfo {
  buildNumber(): Promise<string>;
  readonly system: AppSystem;
}

export class CapacitorAppInfo implements AppInfo {
  constructor(private readonly webBuild: string) {}
  get system(): AppSystem {
    const p = Capacitor.getPlatform();
    return p === 'android' || p === 'ios' ? p : 'web';
  }
  async buildNumber(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return this.webBuild;
    const info = await App.getInfo();
    return info.build;
  }
}

export class FakeAppInfo implements AppInfo {
  constructor(
    public build = '1',
    public system: AppSystem = 'web',
  ) {}
  async buildNumber(): Promise<string> {
    return this.build;
  }
}
