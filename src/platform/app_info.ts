import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The app's own build number, as text (parsed by the caller). */
export interface AppInfo {
  buildNumber(): Promise<string>;
}

export class CapacitorAppInfo implements AppInfo {
  constructor(private readonly webBuild: string) {}
  async buildNumber(): Promise<string> {
    if (!Capacitor.isNativePlatform()) return this.webBuild;
    const info = await App.getInfo();
    return info.build;
  }
}

export class FakeAppInfo implements AppInfo {
  constructor(public build = '1') {}
  async buildNumber(): Promise<string> {
    return this.build;
  }
}
