import { http, HttpResponse } from 'msw';
import {
  BIOMETRIC_ANSWER_SENT,
  FORCED_LOGOUT_NOTICE_DELAY_MS,
  NavigatorUtils,
  NotificationApp,
  payloadOf,
} from './notification_app';
import { appStores, BoxKeys } from './stores';
import { registry } from '../base/registry';
import { HomeViewController } from '../features/home/home_view_controller';
import { ScriptedBiometrics, setBiometricsForTest } from '../platform/biometrics/biometrics';
import { BiometricError } from '../platform/biometrics/biometric_types';
import {
  InPageNoticeIds,
  InPageNotifications,
  setLocalNotificationsForTest,
} from '../platform/local_notifications/local_notifications';
import { LocalPush, setPushServiceForTest } from '../platform/push/push';
import { Nav } from '../routes/nav';
import { Routes } from '../routes/route_names';
import { installMswServer, mswServer } from '../test/msw_server';
import { resetNetworkingForTest } from '../test/networking';
import { ShowPopup } from '../utils/show_popup';
import { FncUtils } from '../utils/fnc_utils';

/**
 * vi.mock is lifted above the imports, so the value its factory uses has to be hoisted as well.
 * Wrapping it in an object lets a test change the platform later.
 */
const platform = vi.hoisted(() => ({ value: 'web' as 'web' | 'android' | 'ios' }));
// The value is read at call time, so setting platform.value also affects modules that are already
// imported.
vi.mock('../platform/device/platform_kind', () => ({ currentPlatform: () => platform.value }));

installMswServer();

interface Notice {
  message: string;
  /**
   * Undefined means the caller gave no such option, which the tests can tell apart from an
   * explicit false.
   */
  isActiveBack: boolean | undefined;
  press: () => void;
}

let notices: Notice[];
let errors: string[];
let push: LocalPush;
let list: InPageNotifications;
let bio: ScriptedBiometrics;
let afterLogout: ReturnType<typeof vi.fn>;

/**
 * Lets the promise chains that the code starts without awaiting run to their end. It needs the
 * real setTimeout: under fake timers it would wait until the clock is advanced.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));
const pageNames = () => Nav.pages.map((p) => p.name);

/**
 * Fills the same three keys that a local logout deletes, so a test can check that each of them is
 * gone.
 */
async function logIn(): Promise<void> {
  await appStores.box.put(BoxKeys.token, 'Bearer push-test');
  await appStores.box.put(BoxKeys.username, 'Nguyễn An');
  await appStores.box.put(BoxKeys.phone, '0912345678');
}

/** A tap on a local notification whose payload is `map` as JSON. */
function tap(map: unknown): void {
  NotificationApp.onTap(JSON.stringify(map));
}

beforeEach(() => {
  platform.value = 'web';
  resetNetworkingForTest();
  // Forgets the stored set-up promise. Otherwise init would return an earlier test's set-up, and
  // nothing would listen to the new LocalPush created below.
  NotificationApp.resetForTest();
  push = new LocalPush();
  setPushServiceForTest(push);
  list = new InPageNotifications(document);
  setLocalNotificationsForTest(list);
  bio = new ScriptedBiometrics();
  setBiometricsForTest(bio);
  notices = [];
  // Nothing is drawn. The button's callback is kept behind press, so a test decides when, or
  // whether, the user closes the notice.
  vi.spyOn(ShowPopup, 'showDialogNotification').mockImplementation((message, options = {}) => {
    notices.push({
      message,
      isActiveBack: options.isActiveBack,
      press: () => options.function?.(),
    });
    return Promise.resolve(true);
  });
  errors = [];
  vi.spyOn(ShowPopup, 'showErrorMessage').mockImplementation((message) => {
    errors.push(message);
    return Promise.resolve(true);
  });
  afterLogout = vi.fn();
  // The logout looks this controller up in the registry and calls only afterLogout on it, so a
  // stub with that one method is enough.
  registry.put(HomeViewController, () => ({ afterLogout }) as unknown as HomeViewController);
  void Nav.toNamed(Routes.home);
});

afterEach(() => {
  setPushServiceForTest(null);
  setLocalNotificationsForTest(null);
  // The list draws into the shared document, so entries left there could be picked up by the next
  // test's selectors.
  document.querySelector(`[data-testid="${InPageNoticeIds.list}"]`)?.remove();
  // The forced logout tests fake setTimeout; without this, settle would hang in the tests that
  // follow.
  vi.useRealTimers();
});

describe('reading a tapped payload', () => {
  // Each row gives a payload and the expected type, body and demand id, with null where the action
  // must not run. In the nested row the outer map has no type, so type, body and data text all
  // come from the inner map, giving '12', 'Trong data' and 7. An unusable id does not stop the
  // action: "125" as text and 1.5 both arrive as 0. A wrongly typed title or body does stop it.
  it.each<[string, unknown, [string, string, number] | null]>([
    [
      'a flat payload',
      { notificationType: '04', data: '{"demandId":125}', notification: { title: 'T', body: 'Có tư vấn' } },
      ['04', 'Có tư vấn', 125],
    ],
    ['a data text that is not JSON', { notificationType: '06', data: 'not json' }, ['06', '', 0]],
    ['a data text that is a list', { notificationType: '06', data: '[125]' }, ['06', '', 0]],
    ['a demand id given as text', { notificationType: '10', data: '{"demandId":"125"}' }, ['10', '', 0]],
    ['a fractional demand id', { notificationType: '10', data: '{"demandId":1.5}' }, ['10', '', 0]],
    [
      'everything under "data"',
      { data: { notificationType: '12', data: '{"demandId":7}', notification: { body: 'Trong data' } } },
      ['12', 'Trong data', 7],
    ],
    [
      'an iOS alert under aps (the data entry is the data text)',
      { notificationType: '26', aps: { alert: { title: 'a', body: 'Từ iOS' } }, data: '{"demandId":9}' },
      ['26', 'Từ iOS', 9],
    ],
    ['an iOS alert as a plain text', { notificationType: '32', aps: { alert: 'Chữ' } }, ['32', 'Chữ', 0]],
    ['a forced logout without a notification part', { notificationType: '03' }, ['03', '', 0]],
    ['no type', { data: '{"demandId":1}' }, null],
    ['a type that is not a text', { notificationType: 4 }, null],
    ['an unknown type', { notificationType: '99', data: '{"demandId":1}' }, null],
    ['a body that is not a text', { notificationType: '04', notification: { body: 12 } }, null],
    ['a title that is not a text', { notificationType: '04', notification: { title: ['x'] } }, null],
    ['a notification part that is a number', { notificationType: '04', notification: 5 }, null],
  ])('%s', async (_name, map, expected) => {
    // Logged out, the action would be handed to the login page and the handler would not be called
    // here.
    await logIn();
    // The handler is replaced so that these rows check only how the payload is read, without any
    // navigation.
    const handle = vi.spyOn(NavigatorUtils, 'handleNavigationNotify').mockImplementation(() => {});
    tap(map);
    if (expected === null) {
      expect(handle).not.toHaveBeenCalled();
    } else {
      expect(handle).toHaveBeenCalledOnce();
      const [type, notification] = handle.mock.calls[0];
      expect([type, notification.body, notification.demandId]).toEqual(expected);
    }
  });

  // The first two payloads return before parsing and 'not json' fails in the parser. The last
  // three are valid JSON but not maps, so they are dropped after decoding.
  it.each([[undefined], [''], ['not json'], ['[1,2]'], ['"text"'], ['null']])(
    'a payload %j ends silently',
    async (payload) => {
      await logIn();
      const handle = vi.spyOn(NavigatorUtils, 'handleNavigationNotify');
      expect(() => NotificationApp.onTap(payload)).not.toThrow();
      expect(handle).not.toHaveBeenCalled();
      expect(pageNames()).toEqual([Routes.home]);
    },
  );
});

describe('the pairing types', () => {
  // The types are written out instead of taken from NotificationTypes.pairing, so removing one
  // there makes a row fail.
  it.each(['04', '06', '10', '12', '26', '32'])('type %s opens the demand when logged in', async (type) => {
    await logIn();
    tap({ notificationType: type, data: '{"demandId":125}' });
    await settle();
    expect(pageNames()).toEqual([Routes.home, Routes.pairingDetail]);
    expect(Nav.arguments).toBe(125);
  });

  it('replaces a pairing detail already on top, closing the dialog over it', async () => {
    await logIn();
    void Nav.toNamed(Routes.pairingDetail, 5);
    // showDialogNotification is mocked and would add nothing to Nav.dialogs, so the dialog is
    // opened through the lower-level call.
    void ShowPopup._showDialog(null, true);
    expect(Nav.dialogs).toHaveLength(1);
    tap({ notificationType: '04', data: '{"demandId":6}' });
    await settle();
    expect(Nav.dialogs).toHaveLength(0);
    // The stack stays two pages deep because the open detail is replaced, not covered: its
    // argument goes from 5 to 6.
    expect(pageNames()).toEqual([Routes.home, Routes.pairingDetail]);
    expect(Nav.arguments).toBe(6);
  });

  // Two checks share this work. demandIdOf turns the missing id, the unparsable text and 2 ** 60,
  // which is above the safe integer limit, into 0. It lets -4 through, and the positive-id check
  // then stops both 0 and -4.
  it.each([['{"demandId":0}'], ['{"demandId":-4}'], ['{}'], ['not json'], [`{"demandId":${2 ** 60}}`]])(
    'does not open the pairing detail for the data %s',
    async (data) => {
      await logIn();
      tap({ notificationType: '04', data });
      await settle();
      expect(pageNames()).toEqual([Routes.home]);
    },
  );

  it('logged out, opens the login page first, then the demand after the login', async () => {
    tap({ notificationType: '04', data: '{"demandId":125}' });
    expect(pageNames()).toEqual([Routes.home, Routes.login]);
    // The pending action travels as the login page's argument. No real login page runs here, so
    // the test calls it as that page would after a successful login.
    const afterLogin = Nav.arguments;
    expect(afterLogin).toBeTypeOf('function');
    await logIn();
    (afterLogin as () => void)();
    await settle();
    expect(pageNames()).toContain(Routes.pairingDetail);
    expect(Nav.arguments).toBe(125);
  });

  // These types return before the login check, which is why even the logged-out tap opens no login
  // page.
  it.each(['1', '2', '02'])('type %s does nothing, logged in or out', async (type) => {
    tap({ notificationType: type, data: '{"demandId":125}' });
    await logIn();
    tap({ notificationType: type, data: '{"demandId":125}' });
    await settle();
    expect(pageNames()).toEqual([Routes.home]);
    expect(notices).toEqual([]);
  });
});

describe('the forced logout', () => {
  it('ends the login at once, opens the login page alone, then shows a notice only its button closes', async () => {
    await logIn();
    // Only setTimeout is faked, which puts the wait before the notice under the test's control and
    // leaves the other timer functions real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    tap({ notificationType: '03', notification: { title: 'x', body: 'Tài khoản đăng nhập nơi khác' } });
    // Advancing by 0 lets pending promises finish without using up any of the delay, so the logout
    // is seen complete while the notice is still waiting.
    await vi.advanceTimersByTimeAsync(0);
    expect(FncUtils.isLogin()).toBe(false);
    for (const key of [BoxKeys.token, BoxKeys.username, BoxKeys.phone])
      expect(appStores.box.get(key)).toBeUndefined();
    expect(afterLogout).toHaveBeenCalledOnce();
    expect(pageNames()).toEqual([Routes.login]);
    expect(notices).toEqual([]);

    await vi.advanceTimersByTimeAsync(FORCED_LOGOUT_NOTICE_DELAY_MS);
    expect(notices.map((n) => [n.message, n.isActiveBack])).toEqual([
      ['Tài khoản đăng nhập nơi khác', false],
    ]);
    // The button logs out again only if a login exists by then. None does here, so the login page
    // stays the only page.
    notices[0].press();
    await vi.advanceTimersByTimeAsync(0);
    expect(FncUtils.isLogin()).toBe(false);
    expect(pageNames()).toEqual([Routes.login]);
  });

  it('logged out, shows only the notice (no login page, nothing deleted)', async () => {
    // A phone number alone does not count as a login. Its survival below shows that the local
    // logout was skipped.
    await appStores.box.put(BoxKeys.phone, '0912345678');
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    tap({ notificationType: '03' });
    await vi.advanceTimersByTimeAsync(FORCED_LOGOUT_NOTICE_DELAY_MS);
    expect(pageNames()).toEqual([Routes.home]);
    // The payload has no notification part, so the body falls back to an empty text and the notice
    // still appears.
    expect(notices.map((n) => [n.message, n.isActiveBack])).toEqual([['', false]]);
    expect(appStores.box.get(BoxKeys.phone)).toBe('0912345678');
    expect(afterLogout).not.toHaveBeenCalled();
  });
});

describe('the biometric confirmation', () => {
  let answers: number;
  // Call this before the tap: it resets the counter and installs the reply. The count goes up when
  // the request arrives, not when the reply has been handled.
  function answerWith(reply: () => Response): void {
    answers = 0;
    mswServer.use(
      http.get('*/api/m/customers/confirm-answer-mobile', () => {
        answers += 1;
        return reply();
      }),
    );
  }

  // The last two columns separate notices from error dialogs. Status 2 shows the server's own
  // message, while status 1 without one falls back to the general failure text. For the 500 reply
  // the text appears only as an error dialog, because the confirmation code stops when it gets no
  // reply.
  it.each<[string, () => Response, string[], string[]]>([
    ['status 0', () => HttpResponse.json({ status: 0, message: 'OK' }), [BIOMETRIC_ANSWER_SENT], []],
    [
      'another status with a message',
      () => HttpResponse.json({ status: 2, message: 'Yêu cầu đã hết hạn' }),
      ['Yêu cầu đã hết hạn'],
      [],
    ],
    [
      'another status without a message',
      () => HttpResponse.json({ status: 1 }),
      ['Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!'],
      [],
    ],
    [
      'a failed request',
      () => HttpResponse.json({}, { status: 500 }),
      [],
      ['Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!'],
    ],
  ])('after a passed prompt, a reply with %s', async (_name, reply, shown, errorDialogs) => {
    await logIn();
    bio.answer = true;
    answerWith(reply);
    tap({ notificationType: '4' });
    await vi.waitFor(() => expect(answers).toBe(1));
    // The request has been counted, but its reply may still be on its way to a dialog.
    await settle();
    expect(bio.reasons).toEqual(['Quý khách vui lòng quét vân tay hoặc khuôn mặt để xác thực']);
    expect(notices.map((n) => n.message)).toEqual(shown);
    expect(errors).toEqual(errorDialogs);
  });

  // An Error as the scripted answer makes the prompt fail with that code, and each code leads to
  // its own notice. A plain refusal shows nothing.
  it.each<[string, boolean | Error, string[]]>([
    ['refused', false, []],
    [
      'locked out',
      new BiometricError('LockedOut'),
      ['Quý khách đã xác thực sai quá nhiều lần. Xin vui lòng thử lại sau!'],
    ],
    [
      'without a passcode',
      new BiometricError('PasscodeNotSet'),
      ['Quý khách chưa cài đặt phương thức xác thực nào!'],
    ],
  ])('a prompt %s sends nothing', async (_name, answer, shown) => {
    await logIn();
    bio.answer = answer;
    // The server is ready to report success, so a count of 0 proves that no request was sent.
    answerWith(() => HttpResponse.json({ status: 0 }));
    tap({ notificationType: '4' });
    await settle();
    expect(answers).toBe(0);
    expect(notices.map((n) => n.message)).toEqual(shown);
  });

  it('logged out, asks for the login first', async () => {
    tap({ notificationType: '4' });
    expect(pageNames()).toEqual([Routes.home, Routes.login]);
    // No prompt may appear before the login; the biometric action waits as the login page's
    // argument.
    expect(bio.reasons).toEqual([]);
  });
});

describe('set-up and local notifications', () => {
  // The type sits inside the message's data map here. payloadOf spreads that map into the top
  // level, so a tap reads it as a flat payload.
  const pairing = {
    notification: { title: 'Tư vấn', body: 'Có ngân hàng nhận hồ sơ' },
    data: { notificationType: '04', data: '{"demandId":125}' },
  };

  it('stores the device token as key_token_device', async () => {
    push.token = 'fcm-token-1';
    await NotificationApp.init();
    // init does not wait for the token to be stored, so the write needs time to finish.
    await settle();
    expect(appStores.box.get(BoxKeys.tokenDevice)).toBe('fcm-token-1');
    expect(push.presentationSet).toBe(true);
  });

  // The token is fetched beside the set-up and its failure is swallowed, so registering the
  // message handlers does not depend on it.
  it('without a device token still listens to messages', async () => {
    await NotificationApp.init();
    push.inject(pairing);
    expect(list.shown).toHaveLength(1);
    expect(appStores.box.get(BoxKeys.tokenDevice)).toBeUndefined();
  });

  it('shows a foreground message in the browser; a tap on it runs its action', async () => {
    await logIn();
    await NotificationApp.init();
    push.inject(pairing);
    const entry = document.querySelector<HTMLButtonElement>(`[data-testid="${InPageNoticeIds.entry(0)}"]`);
    expect(entry?.textContent).toBe('Tư vấnCó ngân hàng nhận hồ sơ');
    entry!.click();
    await settle();
    // Tapping an entry also removes it from the list.
    expect(list.shown).toEqual([]);
    expect(pageNames()).toEqual([Routes.home, Routes.pairingDetail]);
    expect(Nav.arguments).toBe(125);
  });

  // In the foreground iOS presents the message itself, so no local copy is made; a message that
  // opened the app is shown on both platforms. Only Android titles are wrapped in bold tags.
  it.each<['android' | 'ios', boolean, boolean, string | null]>([
    ['android', false, true, '<b> Tư vấn </b>'],
    ['ios', false, false, null],
    ['android', true, true, '<b> Tư vấn </b>'],
    ['ios', true, true, 'Tư vấn'],
  ])('on %s a message (opened the app: %s) is shown locally: %s', async (kind, opened, shows, title) => {
    // Must come before init, which decides once whether foreground messages are shown.
    platform.value = kind;
    await NotificationApp.init();
    push.inject(pairing, { opened });
    expect(list.shown.map((n) => n.title)).toEqual(shows ? [title] : []);
    if (shows) expect(list.shown[0]).toMatchObject({ id: 0, body: 'Có ngân hàng nhận hồ sơ' });
  });

  it('keeps only the latest notification, and none for a message without a notification part', async () => {
    await NotificationApp.init();
    // The second call returns the first set-up's promise and registers nothing new.
    await NotificationApp.init();
    push.inject({ data: { notificationType: '04', data: '{"demandId":1}' } });
    expect(list.shown).toEqual([]);
    push.inject(pairing);
    // Both messages use notification id 0, so the second takes the first one's place in the list
    // and on the page.
    push.inject({ ...pairing, notification: { title: 'Mới', body: 'Tin thứ hai' } });
    expect(list.shown.map((n) => n.body)).toEqual(['Tin thứ hai']);
    expect(document.querySelectorAll(`[data-testid="${InPageNoticeIds.list}"] button`)).toHaveLength(1);
  });

  it('the payload carries the data map and the text, so a forced logout tap shows the message', () => {
    const payload = payloadOf({ notification: { body: 'Đăng xuất' }, data: { notificationType: '03' } });
    expect(JSON.parse(payload)).toEqual({ notification: { body: 'Đăng xuất' }, notificationType: '03' });
  });

  it('draws a hostile title and body as text', async () => {
    await NotificationApp.init();
    push.inject({ notification: { title: '<img src=x onerror=alert(1)>', body: '<b>đậm</b>' }, data: {} });
    const root = document.querySelector(`[data-testid="${InPageNoticeIds.list}"]`)!;
    // A parsed tag would show up as an element. Finding none, with the tags readable in the text
    // below, shows that title and body are inserted as plain text.
    expect(root.querySelector('img, b')).toBeNull();
    expect(root.textContent).toBe('<img src=x onerror=alert(1)><b>đậm</b>');
  });

  it('a set-up step that fails ends the set-up quietly', async () => {
    // This step is awaited before the message handlers are registered. Its rejection skips them,
    // so the message injected later reaches no handler, while init itself still resolves.
    push.setForegroundPresentation = () => Promise.reject(new Error('denied'));
    await expect(NotificationApp.init()).resolves.toBeUndefined();
    push.inject(pairing);
    expect(list.shown).toEqual([]);
  });
});
