import { CacheHelper } from '../core/local/cache_helper.ts';
import { CacheKeys } from '../core/local/cache_keys.ts';
import { formatStoredTime } from '../core/local/stored_time.ts';
import { debugLog } from '../core/log.ts';
import type { AnalyticsParams } from '../platform/analytics.ts';
import type { LocalNotification, LocalNotificationService, NotificationTap } from '../platform/local_notifications.ts';
import type { Platform } from '../platform/platform.ts';

/** A push message shown again while the app runs. */
export const PUSH_NOTIFICATION_ID = 0;
/** The start-training reminder. */
export const START_TRAINING_NOTIFICATION_ID = 716;
/** Posted by the server side, never by the app; only their taps are handled. */
export const CONTINUE_EXERCISING_NOTIFICATION_ID = 717;
export const SUBMIT_SESSION_NOTIFICATION_ID = 718;

export const START_TRAINING_TITLE = 'Start Training';
export const START_TRAINING_BODY = "Don't forget to click the Let's go! button, to calculate your burned calories!";

/** Android's maximum channel importance. */
const IMPORTANCE_MAX = 5;

/** What the tap handlers use; a tap handled in the background has nothing else. */
export type TapServices = Pick<Platform, 'clock' | 'analytics'>;

/** The details every notification of the app is posted with. */
export const notificationDetails = {
  android: {
    channelId: 'channelId',
    channelName: 'channelName',
    smallIcon: 'mipmap/ic_launcher',
    importance: IMPORTANCE_MAX,
    priority: 'default',
    sound: true,
    vibration: true,
    lights: true,
    bigText: '',
    autoCancel: true,
    showWhen: true,
  },
  iOS: { presentAlert: true, presentBadge: true, presentSound: true },
} as const;

function userIdParams(): AnalyticsParams {
  const id = CacheHelper.getData(CacheKeys.id.key);
  return typeof id === 'number' || typeof id === 'string' ? { user_id: id } : {};
}

function storeReminderTime(services: TapServices): void {
  debugLog('background START_TRAINING_NOTIFICATION');
  void CacheHelper.setData(CacheKeys.startTrainingNotification.key, formatStoredTime(services.clock.now()));
}

async function reactToTap(response: NotificationTap, services: TapServices, background: boolean): Promise<void> {
  switch (response.id) {
    case START_TRAINING_NOTIFICATION_ID:
      storeReminderTime(services);
      return;
    case CONTINUE_EXERCISING_NOTIFICATION_ID:
      if (background) debugLog('background 717');
      await services.analytics.logEvent('continue_exercising_notification_clicked', userIdParams());
      return;
    case SUBMIT_SESSION_NOTIFICATION_ID:
      if (background) debugLog('background 718');
      await services.analytics.logEvent('submit_session_notification_clicked', userIdParams());
      return;
    default:
      return;
  }
}

/**
 * The tap handler for notifications answered while the app is not in front.
 * It reaches only the preference store and analytics, which are the only
 * services such a tap may use.
 */
export function notificationBackground(response: NotificationTap, services: TapServices): Promise<void> {
  return reactToTap(response, services, true);
}

// The service is set up once per process; `NotificationApi` objects are cheap
// and made wherever one is needed, so the once-only part is kept out here.
const initialised = new WeakSet<LocalNotificationService>();
let appInFront = true;

/**
 * Local notifications: notification 0 shows a push again, 716 is the
 * start-training reminder. A tap on 716 (or cancelling it while it shows)
 * stores the time under "START_TRAINING_NOTIFICATION", from which the shell
 * counts before reminding again; taps on 717 and 718 log analytics events.
 */
export class NotificationApi {
  readonly plugin: LocalNotificationService;
  readonly androidSettings = { defaultIcon: '@mipmap/ic_launcher' } as const;
  readonly darwinSettings = {
    requestAlertPermission: true,
    requestSoundPermission: true,
    requestBadgePermission: true,
    requestCriticalPermission: false,
    requestProvisionalPermission: false,
    presentAlert: true,
    presentSound: true,
    presentBadge: true,
    presentBanner: true,
    presentList: true,
    categories: [],
  } as const;

  constructor(readonly platform: Platform) {
    this.plugin = platform.notifications;
  }

  /**
   * Creates the channel and installs the tap handlers. Taps that arrive while
   * the app is in the background go to `notificationBackground`.
   */
  async notificationInit(): Promise<void> {
    if (initialised.has(this.plugin)) return;
    initialised.add(this.plugin);
    appInFront = true;
    const services: TapServices = { clock: this.platform.clock, analytics: this.platform.analytics };
    this.platform.lifecycle.onStateChange((active) => {
      appInFront = active;
    });
    this.plugin.onTap((tap) => {
      void reactToTap(tap, services, !appInFront).catch((e: unknown) => debugLog('notification tap', String(e)));
    });
    await this.plugin.createChannel({
      id: notificationDetails.android.channelId,
      name: notificationDetails.android.channelName,
      importance: notificationDetails.android.importance,
      lights: notificationDetails.android.lights,
      vibration: notificationDetails.android.vibration,
    });
  }

  /** Shows notification 0 now, replacing one that still shows. */
  async showNotification({ body, title }: { body?: string; title?: string }): Promise<void> {
    await this.plugin.show(this.details(PUSH_NOTIFICATION_ID, title ?? '', body ?? ''));
  }

  /**
   * Schedules the reminder 716 for `time`, exact even while the device idles,
   * once. A time that is not in the future is refused: the promise fails and
   * nothing is scheduled.
   */
  async scheduleNotification(time: Date): Promise<void> {
    if (time.getTime() <= this.platform.clock.now().getTime()) {
      throw new Error('the reminder time must lie in the future');
    }
    await this.plugin.schedule({
      ...this.details(START_TRAINING_NOTIFICATION_ID, START_TRAINING_TITLE, START_TRAINING_BODY),
      at: time,
    });
  }

  /**
   * Cancels the reminder, pending or shown. One that was showing counts as
   * tapped: its time is stored, so the next reminder waits its full day.
   */
  async cancelScheduledNotification(): Promise<void> {
    const active = await this.plugin.activeIds();
    void this.plugin.cancel(START_TRAINING_NOTIFICATION_ID).catch((e: unknown) => debugLog('cancel 716', String(e)));
    const services: TapServices = { clock: this.platform.clock, analytics: this.platform.analytics };
    for (const id of active) {
      if (id !== START_TRAINING_NOTIFICATION_ID) continue;
      debugLog('found 716');
      storeReminderTime(services);
    }
  }

  private details(id: number, title: string, body: string): LocalNotification {
    return {
      id,
      title,
      body,
      channelId: notificationDetails.android.channelId,
      smallIcon: notificationDetails.android.smallIcon,
      bigText: notificationDetails.android.bigText,
      autoCancel: notificationDetails.android.autoCancel,
    };
  }
}
