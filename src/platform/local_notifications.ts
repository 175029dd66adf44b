import { LocalNotifications } from '@capacitor/local-notifications';

export interface NotificationChannel {
  id: string;
  name: string;
  /** 5 is the maximum importance. */
  importance: number;
  lights?: boolean;
  vibration?: boolean;
}
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
  /** When set, the notification is scheduled for this exact time. */
  at?: Date;
  /** Android's small icon resource. */
  smallIcon?: string;
  /** Shown in the big-text style when set (an empty text keeps the body). */
  bigText?: string;
  /** Removed from the shade when tapped. */
  autoCancel?: boolean;
}

/**
 * The plugin's form of one notification. Priority, sound and show-time have
 * no per-notification setting there: the channel's importance and its
 * default sound stand in for the first two, and the time always shows.
 */
function pluginNotification(n: LocalNotification) {
  return {
    id: n.id,
    title: n.title,
    body: n.body,
    channelId: n.channelId,
    smallIcon: n.smallIcon,
    largeBody: n.bigText === undefined ? undefined : n.bigText || n.body,
    autoCancel: n.autoCancel,
  };
}
export interface NotificationTap {
  id: number;
}

/** Local notifications: channel, show now, schedule, cancel, list delivered, taps. */
export interface LocalNotificationService {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(n: LocalNotification): Promise<void>;
  schedule(n: LocalNotification & { at: Date }): Promise<void>;
  cancel(id: number): Promise<void>;
  /** Ids of the notifications now showing. */
  activeIds(): Promise<number[]>;
  onTap(listener: (tap: NotificationTap) => void): void;
}

export class CapacitorLocalNotifications implements LocalNotificationService {
  async createChannel(c: NotificationChannel): Promise<void> {
    await LocalNotifications.createChannel({
      id: c.id,
      name: c.name,
      importance: c.importance as 5,
      lights: c.lights,
      vibration: c.vibration,
    });
  }
  async show(n: LocalNotification): Promise<void> {
    // Shown now, so no exact alarm: the plugin would otherwise open the system's alarm settings on
    // a phone where the app may not set exact alarms.
    await LocalNotifications.schedule({ notifications: [{ ...pluginNotification(n), isExactNotification: false }] });
  }
  async schedule(n: LocalNotification & { at: Date }): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [{ ...pluginNotification(n), schedule: { at: n.at, allowWhileIdle: true } }],
    });
  }
  async cancel(id: number): Promise<void> {
    // The plugin's cancel drops a pending one only: one already showing leaves the shade apart.
    await LocalNotifications.cancel({ notifications: [{ id }] });
    await LocalNotifications.removeDeliveredNotificationsById({ ids: [id] });
  }
  async activeIds(): Promise<number[]> {
    const { notifications } = await LocalNotifications.getDeliveredNotifications();
    return notifications.map((n) => n.id);
  }
  onTap(listener: (tap: NotificationTap) => void): void {
    void LocalNotifications.addListener('localNotificationActionPerformed', (a) => listener({ id: a.notification.id }));
  }
}

export class FakeLocalNotifications implements LocalNotificationService {
  channels: NotificationChannel[] = [];
  shown: LocalNotification[] = [];
  scheduled: (LocalNotification & { at: Date })[] = [];
  cancelled: number[] = [];
  active: number[] = [];
  private taps = new Set<(tap: NotificationTap) => void>();

  async createChannel(c: NotificationChannel): Promise<void> {
    this.channels.push(c);
  }
  async show(n: LocalNotification): Promise<void> {
    this.shown.push(n);
    // Posting an id that still shows replaces it, as on the device.
    this.active = [...this.active.filter((x) => x !== n.id), n.id];
  }
  async schedule(n: LocalNotification & { at: Date }): Promise<void> {
    this.scheduled.push(n);
  }
  /** Test hook: a scheduled notification's time came, so it now shows. */
  fire(id: number): void {
    this.scheduled = this.scheduled.filter((x) => x.id !== id);
    if (!this.active.includes(id)) this.active.push(id);
  }
  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.active = this.active.filter((x) => x !== id);
    this.scheduled = this.scheduled.filter((x) => x.id !== id);
  }
  async activeIds(): Promise<number[]> {
    return [...this.active];
  }
  onTap(listener: (tap: NotificationTap) => void): void {
    this.taps.add(listener);
  }
  /** Test hook. */
  tap(id: number): void {
    for (const l of [...this.taps]) l({ id });
  }
}
