import type { Platform } from '../platform/platform.ts';

/** Local notifications (placeholder until its full build). */
export class NotificationApi {
  constructor(readonly platform: Platform) {}
  async notificationInit(): Promise<void> {}
  async showNotification(_n: { body?: string; title?: string }): Promise<void> {}
}
