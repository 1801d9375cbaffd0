import { Capacitor } from '@capacitor/core';
import {
  readTitle,
  type LocalNotice,
  type LocalNoticeTapListener,
  type LocalNotificationService,
} from './local_notification_types';

/** The Android channel every local notification of the app goes through. */
export const ANDROID_CHANNEL = {
  id: 'your channel id',
  name: 'your channel name',
  description: 'your channel description',
  /** Max importance: heads-up, with sound. */
  importance: 5,
} as const;

/** Local notifications of the phone, through @capacitor/local-notifications (loaded on first use). */
export class NativeLocalNotifications implements LocalNotificationService {
  private async plugin() {
    return (await import('@capacitor/local-notifications')).LocalNotifications;
  }

  async initialize(onTap: LocalNoticeTapListener): Promise<void> {
    const notifications = await this.plugin();
    // iOS asks for alert, badge and sound; Android 13 and later ask to post notifications.
    await notifications.requestPermissions();
    if (Capacitor.getPlatform() === 'android') {
      await notifications.createChannel({
        id: ANDROID_CHANNEL.id,
        name: ANDROID_CHANNEL.name,
        description: ANDROID_CHANNEL.description,
        importance: ANDROID_CHANNEL.importance,
      });
    }
    await notifications.addListener('localNotificationActionPerformed', (action) => {
      const extra: unknown = action.notification.extra;
      const payload =
        typeof extra === 'object' && extra !== null ? (extra as { payload?: unknown }).payload : undefined;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  }

  async show(notice: LocalNotice): Promise<void> {
    const notifications = await this.plugin();
    await notifications.schedule({
      notifications: [
        {
          id: notice.id,
          // The plugin draws plain text only: the bold markers are left out, never shown.
          title: readTitle(notice.title).text,
          body: notice.body,
          extra: { payload: notice.payload },
          channelId: ANDROID_CHANNEL.id,
          autoCancel: true,
        },
      ],
    });
  }
}
