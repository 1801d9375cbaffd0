import { registry } from '../base/registry';
import { BaseGetxController } from '../base/controller/base_getx_controller';
import { BaseRequest } from '../base/request/base_request';
import { HomeViewController } from '../features/home/home_view_controller';
import { UserRepository } from '../features/user/user_repository';
import { currentPlatform } from '../platform/device/platform_kind';
import { localNotifications } from '../platform/local_notifications/local_notifications';
import { pushService, type PushMessage } from '../platform/push/push';
import { Nav } from '../routes/nav';
import { HOME_OWNER } from '../routes/page_entry_context';
import { Routes } from '../routes/route_names';
import { FncUtils } from '../utils/fnc_utils';
import { Biometrics } from '../utils/permissions';
import { ShowPopup } from '../utils/show_popup';
import { tr } from '../utils/translations';
import { appStores, BoxKeys } from './stores';

/** What a push action works on: the message's text and the demand it names (0 when none). */
export class DemandNotification {
  constructor(
    readonly body: string,
    readonly demandId: number,
  ) {}
}

/** Message types and what a tap on them does. */
export const NotificationTypes = {
  biometricAnswer: '4',
  forcedLogout: '03',
  pairing: ['04', '06', '10', '12', '26', '32'],
  nothing: ['1', '2', '02'],
} as const;

const PAIRING_TYPES: readonly string[] = NotificationTypes.pairing;
const INERT_TYPES: readonly string[] = NotificationTypes.nothing;
const KNOWN_TYPES: readonly string[] = [
  NotificationTypes.biometricAnswer,
  NotificationTypes.forcedLogout,
  ...PAIRING_TYPES,
  ...INERT_TYPES,
];

/** Every local notification has this id: a new one replaces the one before. */
export const LOCAL_NOTIFICATION_ID = 0;
/** Wait before the forced-logout notice shows. */
export const FORCED_LOGOUT_NOTICE_DELAY_MS = 500;

export const BIOMETRIC_ANSWER_REASON = 'Quý khách vui lòng quét vân tay hoặc khuôn mặt để xác thực';
export const BIOMETRIC_LOCKED_OUT = 'Quý khách đã xác thực sai quá nhiều lần. Xin vui lòng thử lại sau!';
export const NO_UNLOCK_METHOD = 'Quý khách chưa cài đặt phương thức xác thực nào!';
/** Shown as it is, in every language. */
export const BIOMETRIC_ANSWER_SENT = 'Quý khách đã xác thực thành công.\n Xin vui lòng xem báo cáo trên web.';
export const ANSWER_FAILED = 'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!';

type JsonMap = Record<string, unknown>;

function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPositiveId(value: number): boolean {
  return Number.isSafeInteger(value) && value > 0;
}

/** The demand id of a data text: its JSON map's integer "demandId", else 0. */
export function demandIdOf(text: string): number {
  try {
    const decoded: unknown = JSON.parse(text);
    const id = isMap(decoded) ? decoded.demandId : undefined;
    return typeof id === 'number' && Number.isSafeInteger(id) ? id : 0;
  } catch {
    return 0;
  }
}

/**
 * The local notification's payload: the message's data map as JSON, with its notification
 * part beside it so a tap still knows the message's text.
 */
export function payloadOf(message: PushMessage): string {
  const payload: JsonMap = message.notification ? { notification: { ...message.notification } } : {};
  return JSON.stringify({ ...payload, ...message.data });
}

let setUp: Promise<void> | null = null;

/** Push messages: set-up, local notifications, and what a tap on one does. */
export class NotificationApp {
  /** Sets up push handling once per run; later calls get the same set-up. */
  static init(): Promise<void> {
    setUp ??= NotificationApp.runSetUp();
    return setUp;
  }

  private static async runSetUp(): Promise<void> {
    // The cloud app was started by start-up (and the native push SDK by the phone itself).
    try {
      await localNotifications().initialize((payload) => NotificationApp.onTap(payload));
      const push = pushService();
      await push.setForegroundPresentation();
      void push
        .getToken()
        .then((token) => appStores.box.put(BoxKeys.tokenDevice, token))
        .catch(() => undefined);
      // iOS presents foreground messages itself; elsewhere they become local notifications.
      const showsForeground = currentPlatform() !== 'ios';
      await push.onForegroundMessage((message) => {
        if (showsForeground) NotificationApp.showMessage(message);
      });
      await push.onMessageOpenedApp((message) => NotificationApp.showMessage(message));
    } catch {
      // A set-up step that fails ends the set-up; the rest of the app goes on without push.
    }
  }

  private static showMessage(message: PushMessage): void {
    if (!message.notification) return;
    void NavigatorUtils.showOverlayNotification(
      message.notification.title ?? '',
      message.notification.body ?? '',
      payloadOf(message),
    );
  }

  /** A tap on a local notification: a malformed payload ends here silently. */
  static onTap(payload: string | undefined): void {
    if (!payload) return;
    try {
      const decoded: unknown = JSON.parse(payload);
      if (isMap(decoded)) NotificationApp._handleNotification(decoded);
    } catch {
      // Not a payload of ours.
    }
  }

  /** Runs the tap handling for a decoded payload map. */
  static _handleNotification(map: JsonMap): void {
    const data: unknown = map.data ?? map;
    let part: unknown = map.notification;
    if (part === undefined || part === null) {
      if (isMap(data) && data.notification !== undefined && data.notification !== null)
        part = data.notification;
      else part = isMap(map.aps) ? map.aps.alert : undefined;
    }
    const type = map.notificationType ?? (isMap(data) ? data.notificationType : undefined);
    if (typeof type !== 'string') return;

    let body = '';
    if (typeof part === 'string') {
      // An iOS alert given as a plain text is its body.
      body = part;
    } else if (isMap(part)) {
      const { title, body: text } = part;
      if (title !== undefined && title !== null && typeof title !== 'string') return;
      if (text !== undefined && text !== null && typeof text !== 'string') return;
      body = text ?? '';
    } else if (part !== undefined && part !== null) {
      return;
    }

    const dataText =
      isMap(data) && typeof data.data === 'string' ? data.data : typeof data === 'string' ? data : '';
    if (!KNOWN_TYPES.includes(type) || INERT_TYPES.includes(type)) return;

    const notification = new DemandNotification(body, demandIdOf(dataText));
    const action = () => NavigatorUtils.handleNavigationNotify(type, notification);
    // A forced logout never asks for a login first: logged out, only its notice shows.
    if (FncUtils.isLogin() || type === NotificationTypes.forcedLogout) action();
    else NavigatorUtils.loginThenCallFunction(action);
  }

  /** The device has no unlock method: a notice the back key cannot close. */
  static defaultFuncOnDeviceUnlockAvailable(): void {
    void ShowPopup.showDialogNotification(tr(NO_UNLOCK_METHOD), { isActiveBack: false });
  }

  /** Tests: a new run (set-up not done yet). */
  static resetForTest(): void {
    setUp = null;
  }
}

/** The routines behind the push actions. */
export class NavigatorUtils {
  /** Shows the local notification (always the same id, so it replaces the one before). */
  static async showOverlayNotification(title: string, body: string, payload: string): Promise<void> {
    const shownTitle = currentPlatform() === 'android' ? `<b> ${title} </b>` : title;
    try {
      await localNotifications().show({ id: LOCAL_NOTIFICATION_ID, title: shownTitle, body, payload });
    } catch {
      // Nothing to show it with: the message is dropped.
    }
  }

  /** Runs the action of `type`. */
  static handleNavigationNotify(type: string, notification: DemandNotification): void {
    if (type === NotificationTypes.biometricAnswer) void NavigatorUtils.answerWithBiometrics();
    else if (type === NotificationTypes.forcedLogout) void NavigatorUtils.forcedLogout(notification);
    else if (PAIRING_TYPES.includes(type)) void NavigatorUtils.handleNotificationType(notification);
  }

  /** The pairing detail of the notification's demand; none without a valid demand id. */
  static async handleNotificationType(notification: DemandNotification): Promise<void> {
    if (!isPositiveId(notification.demandId)) return;
    await NavigatorUtils.navToPairingDetail(notification.demandId);
  }

  /** Opens the demand's pairing detail; one already on top is replaced, with any dialog over it. */
  static async navToPairingDetail(demandId: number): Promise<void> {
    if (Nav.topPage?.name === Routes.pairingDetail) {
      ShowPopup.dismissDialog();
      void Nav.offNamed(Routes.pairingDetail, demandId);
    } else {
      void Nav.toNamed(Routes.pairingDetail, demandId);
    }
  }

  /** The login page, which runs `action` once the login succeeded. */
  static loginThenCallFunction(action: () => void): void {
    void Nav.toNamed(Routes.login, action);
  }

  /** The login page as the only page. */
  static navToLogin(): void {
    void Nav.offAllNamed(Routes.login);
  }

  /**
   * The back end asks the user to confirm by biometrics; a passed prompt sends the answer.
   * Only a reply with status 0 is a success; a failed request shows the error dialog.
   */
  private static async answerWithBiometrics(): Promise<void> {
    await Biometrics.cancelAuthentication();
    const passed = await Biometrics.authenticate(tr(BIOMETRIC_ANSWER_REASON), {
      onLockedOut: () => void ShowPopup.showDialogNotification(tr(BIOMETRIC_LOCKED_OUT)),
      onNoPasscode: () => NotificationApp.defaultFuncOnDeviceUnlockAvailable(),
    });
    if (passed !== true) return;
    // The app-wide sender and bare owner (a tap can come before start-up registered them).
    registry.put(BaseRequest, () => new BaseRequest(), { permanent: true });
    const owner = registry.put(BaseGetxController, () => new BaseGetxController(), { permanent: true });
    const reply = await new UserRepository(owner).answerMobile();
    if (!reply) return;
    if (reply.status === 0) void ShowPopup.showDialogNotification(BIOMETRIC_ANSWER_SENT);
    else void ShowPopup.showDialogNotification(reply.message || tr(ANSWER_FAILED));
  }

  /**
   * The back end ended the session: logged in, the login ends here at once (token, name and
   * phone go, the shell is logged out, the login page is the only page). Then the message shows
   * in a notice that only its button closes.
   */
  private static async forcedLogout(notification: DemandNotification): Promise<void> {
    if (FncUtils.isLogin()) await NavigatorUtils.logoutLocally();
    await new Promise((resolve) => setTimeout(resolve, FORCED_LOGOUT_NOTICE_DELAY_MS));
    void ShowPopup.showDialogNotification(notification.body, {
      isActiveBack: false,
      function: () => {
        if (FncUtils.isLogin()) void NavigatorUtils.logoutLocally();
      },
    });
  }

  private static async logoutLocally(): Promise<void> {
    await Promise.all(
      [BoxKeys.token, BoxKeys.username, BoxKeys.phone].map((key) =>
        appStores.box.delete(key).catch(() => undefined),
      ),
    );
    registry.maybeFind(HomeViewController)?.afterLogout();
    NavigatorUtils.navToLogin();
    await registry.deleteOwner(HOME_OWNER).catch(() => undefined);
  }
}
