/*
 * Adapts the Firebase messaging plugin to `PushService`. Every method awaits the dynamic import
 * before it calls the plugin, and both listener methods pass the event's `notification` through
 * `toPushMessage`, so listeners get one message shape for foreground messages and for taps alike.
 */
import { toPushMessage, type PushListener, type PushService } from './push_types';

/**
 * Push messages through @capacitor-firebase/messaging (loaded on first use). The foreground
 * presentation (alert, badge, sound) is the plugin's default; the permission is asked here.
 */
export class NativePush implements PushService {
  private async plugin() {
    return (await import('@capacitor-firebase/messaging')).FirebaseMessaging;
  }

  async setForegroundPresentation(): Promise<void> {
    const messaging = await this.plugin();
    await messaging.requestPermissions();
  }

  async getToken(): Promise<string> {
    const messaging = await this.plugin();
    const { token } = await messaging.getToken();
    // The answer is checked at run time: an absent or empty token rejects, so a caller that gets a
    // value holds a non-empty string.
    if (typeof token !== 'string' || token === '') throw new Error('No device token');
    return token;
  }

  async onForegroundMessage(listener: PushListener): Promise<void> {
    const messaging = await this.plugin();
    await messaging.addListener('notificationReceived', (event) =>
      listener(toPushMessage(event.notification)),
    );
  }

  async onMessageOpenedApp(listener: PushListener): Promise<void> {
    const messaging = await this.plugin();
    await messaging.addListener('notificationActionPerformed', (event) =>
      listener(toPushMessage(event.notification)),
    );
  }
}
