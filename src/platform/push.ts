import { Capacitor } from '@capacitor/core';
import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { Cancel } from './clock.ts';

export interface PushNotificationPart {
  title?: string;
  body?: string;
}
export interface PushMessage {
  notification?: PushNotificationPart;
  data?: Record<string, unknown>;
}
export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

/** Push messaging (FCM): start, permission, presentation, token and the three message streams. */
export interface PushService {
  /** Starts the push and analytics service; rejects when it cannot (no config). */
  initialize(): Promise<void>;
  requestPermission(): Promise<boolean>;
  setForegroundPresentation(options: PresentationOptions): Promise<void>;
  /** The device token, or null when none is available. */
  getToken(): Promise<string | null>;
  onMessage(listener: (m: PushMessage) => void): Cancel;
  onMessageOpenedApp(listener: (m: PushMessage) => void): Cancel;
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void;
}

export class FirebasePushService implements PushService {
  constructor(private readonly webConfig: string) {}

  async initialize(): Promise<void> {
    if (Capacitor.isNativePlatform()) return;
    if (!this.webConfig) throw new Error('no Firebase config set (VITE_FIREBASE_CONFIG)');
    const { initializeApp, getApps } = await import('firebase/app');
    if (getApps().length === 0) initializeApp(JSON.parse(this.webConfig) as Record<string, string>);
  }
  async requestPermission(): Promise<boolean> {
    const r = await FirebaseMessaging.requestPermissions();
    return r.receive === 'granted';
  }
  async setForegroundPresentation(_options: PresentationOptions): Promise<void> {
    // Android shows foreground pushes through our own local notification;
    // the plugin's presentation options are read from capacitor.config.ts.
  }
  async getToken(): Promise<string | null> {
    const { token } = await FirebaseMessaging.getToken();
    return token || null;
  }
  onMessage(listener: (m: PushMessage) => void): Cancel {
    const h = FirebaseMessaging.addListener('notificationReceived', (e) =>
      listener(toMessage(e.notification as unknown as Record<string, unknown>)),
    );
    return () => void h.then((x) => x.remove());
  }
  onMessageOpenedApp(listener: (m: PushMessage) => void): Cancel {
    // A push tapped in the tray reaches Android's plugin with its data only (the system keeps the
    // notification's own texts): its title and body come from the data, when it carries them.
    const h = FirebaseMessaging.addListener('notificationActionPerformed', (e) =>
      listener(toMessage(e.notification as unknown as Record<string, unknown>, true)),
    );
    return () => void h.then((x) => x.remove());
  }
  setBackgroundHandler(_handler: (m: PushMessage) => Promise<void>): void {
    // Background data messages are handled by the native plugin; nothing to wire on the web side.
  }
}

function toMessage(n: Record<string, unknown>, textsFromData = false): PushMessage {
  const data = (n.data as Record<string, unknown> | undefined) ?? undefined;
  const text = (v: unknown, fallback: unknown) =>
    typeof v === 'string' ? v : textsFromData && typeof fallback === 'string' ? fallback : undefined;
  const title = text(n.title, data?.title);
  const body = text(n.body, data?.body);
  const msg: PushMessage = {};
  if (title !== undefined || body !== undefined) {
    msg.notification = {};
    if (title !== undefined) msg.notification.title = title;
    if (body !== undefined) msg.notification.body = body;
  }
  if (data) msg.data = data;
  return msg;
}

export class FakePushService implements PushService {
  failInitialize = false;
  failToken = false;
  token: string | null = 'fake-push-token';
  permissionRequests = 0;
  presentation: PresentationOptions | undefined;
  backgroundHandler: ((m: PushMessage) => Promise<void>) | undefined;
  private fg = new Set<(m: PushMessage) => void>();
  private opened = new Set<(m: PushMessage) => void>();

  async initialize(): Promise<void> {
    if (this.failInitialize) throw new Error('push service unavailable');
  }
  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return true;
  }
  async setForegroundPresentation(options: PresentationOptions): Promise<void> {
    this.presentation = options;
  }
  async getToken(): Promise<string | null> {
    if (this.failToken) throw new Error('token unavailable');
    return this.token;
  }
  onMessage(listener: (m: PushMessage) => void): Cancel {
    this.fg.add(listener);
    return () => this.fg.delete(listener);
  }
  onMessageOpenedApp(listener: (m: PushMessage) => void): Cancel {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  setBackgroundHandler(handler: (m: PushMessage) => Promise<void>): void {
    this.backgroundHandler = handler;
  }
  /** Test hooks. */
  deliverForeground(m: PushMessage): void {
    for (const l of [...this.fg]) l(m);
  }
  deliverOpened(m: PushMessage): void {
    for (const l of [...this.opened]) l(m);
  }
}
