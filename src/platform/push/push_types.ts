/** The notification part of a push message. */
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

/** A push message as received: the notification part (when it has one) and the data map. */
export interface PushMessage {
  notification?: PushNotificationPart;
  data: Record<string, unknown>;
}

export type PushListener = (message: PushMessage) => void;

export interface PushService {
  /** Foreground presentation: alert, badge and sound (asks for the permission where needed). */
  setForegroundPresentation(): Promise<void>;
  /** The device token of the push service; rejects when there is none. */
  getToken(): Promise<string>;
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(listener: PushListener): Promise<void>;
  /** Messages whose system notification the user opened the app from. */
  onMessageOpenedApp(listener: PushListener): Promise<void>;
}

/** A received value read as a push message: a data map always, a notification part only with a text in it. */
export function toPushMessage(raw: unknown): PushMessage {
  const map = typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
  const data =
    typeof map.data === 'object' && map.data !== null && !Array.isArray(map.data)
      ? (map.data as Record<string, unknown>)
      : {};
  const notification = readPart(map.notification) ?? readPart(map);
  return notification ? { notification, data } : { data };
}

function readPart(value: unknown): PushNotificationPart | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { title, body } = value as { title?: unknown; body?: unknown };
  if (typeof title !== 'string' && typeof body !== 'string') return undefined;
  const part: PushNotificationPart = {};
  if (typeof title === 'string') part.title = title;
  if (typeof body === 'string') part.body = body;
  return part;
}
