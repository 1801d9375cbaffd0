import { Capacitor } from '@capacitor/core';
import type { LocalNotificationService } from './local_notification_types';
import { InPageNotifications } from './in_page_notifications';
import { NativeLocalNotifications } from './native_local_notifications';

export * from './local_notification_types';
export { InPageNotifications, InPageNoticeIds } from './in_page_notifications';

let service: LocalNotificationService | null = null;

/** The phone's local notifications, or the in-page list in the browser build. */
export function localNotifications(): LocalNotificationService {
  service ??= Capacitor.isNativePlatform() ? new NativeLocalNotifications() : new InPageNotifications();
  return service;
}

/** Tests: a local adapter of their own (null: chosen afresh on next use). */
export function setLocalNotificationsForTest(next: LocalNotificationService | null): void {
  service = next;
}
