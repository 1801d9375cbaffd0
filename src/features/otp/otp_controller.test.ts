/*
 * Follows the one-time code from registration, password reset and report purchase through to where
 * each one leads. The tests drive the real controllers and navigation stack, while a mock server
 * logs requests and supplies replies. Results are read from the stack, the messages the scene
 * collected, and the request log. The last group runs the resend count-down on fake timers,
 * including pages that are covered, closed or left while the phone sleeps. A page must be on the
 * stack before its controller is registered, because the top page's id is the owner.
 */
import { http, HttpResponse, delay } from 'msw';
import { appStores, BoxKeys } from '../../application/stores';
import { registry } from '../../base/registry';
import { setDeviceInfoForTest, type DeviceInfo } from '../../platform/device/device_info';
import { Nav } from '../../routes/nav';
import { installMswServer, mswServer } from '../../test/msw_server';
import { ShowPopup } from '../../utils/show_popup';
import { accountsScene, settle, stack, type AccountsScene } from '../login/accounts_test_kit';
import { LoginController } from '../login/login_controller';
import { RegisterController } from '../register/register_controller';
import { OtpController, RESEND_WAIT_S } from './otp_controller';
import { OtpAction, OtpRequest } from './otp_request';

installMswServer();

/**
 * This one address serves two steps: an empty otp asks for a code, and a filled one completes the
 * registration. The leading star matches any host.
 */
const REGISTER = '*/api/p/m/register-new';
const LOGIN = '*/api/p/m/login';
const CONFIRM_RESET = '*/api/p/m/confirm-otp-change-pass';
const SEND_RESET = '*/api/p/account/reset-password/send-otp-reset-pass';
const REPORT_OTP = '*/api/m/report-buyer/get-otp';
const CONFIRM_REPORT = '*/api/m/report-buyer/confirm-otp';

/**
 * Rebuilt before each test; it collects the snacks, notices and errors shown and gives access to
 * the secure store.
 */
let scene: AccountsScene;
/**
 * Requests caught by handlers made with record, in order of arrival.
 */
let log: { path: string; body: unknown }[];

/**
 * Registers a reply for one address and logs each request to it. The reply function runs per
 * request, so a test can change its answer between two calls.
 */
function record(
  method: 'post' | 'get',
  path: string,
  reply: (body: unknown) => Response | Promise<Response>,
) {
  mswServer.use(
    http[method](path, async ({ request }) => {
      // A GET is logged with an empty string as its body, since parsing "" fails and the text is
      // kept.
      const text = method === 'post' ? await request.text() : '';
      let body: unknown = text;
      try {
        // JSON bodies are logged as objects. A bare phone number such as 0912345678 is not valid
        // JSON because of its leading zero, so it stays a string with the zero intact.
        body = JSON.parse(text);
      } catch {
        // A bare text body.
      }
      log.push({ path: new URL(request.url).pathname, body });
      return reply(body);
    }),
  );
}

/**
 * Just the platform varies; it decides the registerType sent with a registration.
 */
const device = (platform: DeviceInfo['platform']): DeviceInfo => ({
  platform,
  model: 'm',
  name: '',
  osVersion: '1',
  localizedModel: '',
  machine: 'm',
  appVersion: '1.0.0',
});

// Android is the default, so a registration request here carries registerType "3" unless a test
// sets another platform.
beforeEach(() => {
  scene = accountsScene();
  log = [];
  setDeviceInfoForTest(device('android'));
});

/**
 * Opens the page first, so that Nav.topPage is the OTP page when its id is taken as owner. The
 * navigation promise is dropped because it settles when the page closes; a test that needs the
 * result opens the page itself.
 */
function openOtp(request: OtpRequest): OtpController {
  void Nav.toNamed('/otp_page', request);
  return registry.put(OtpController, () => new OtpController(request), { owner: Nav.topPage!.id });
}

describe('registration', () => {
  // Builds the stack home, login, register with a controller on each of the last two. The password
  // ends in a space on purpose, to show that registration sends it untrimmed.
  function openRegister(): RegisterController {
    void Nav.toNamed('/home');
    void Nav.toNamed('/login');
    registry.put(LoginController, () => new LoginController(3), { owner: Nav.topPage!.id });
    void Nav.toNamed('/register');
    const controller = registry.put(RegisterController, () => new RegisterController(), {
      owner: Nav.topPage!.id,
    });
    controller.nameController.text = 'Lê Văn C';
    controller.phoneController.text = '0900000001';
    controller.passwordController.text = 'abc123 ';
    controller.rePasswordController.text = 'abc123 ';
    return controller;
  }

  it.each([
    ['android', '3'],
    ['ios', '2'],
  ] as const)(
    'on %s asks for a code with registerType "%s" and an empty otp, then replaces itself by the OTP page',
    async (platform, type) => {
      // Set before the form is submitted, replacing the Android default from beforeEach.
      setDeviceInfoForTest(device(platform));
      record('post', REGISTER, () => HttpResponse.json({ status: 0, message: '' }));
      const controller = openRegister();
      await controller.createAccount();
      expect(log).toEqual([
        {
          path: '/api/p/m/register-new',
          body: { phone: '0900000001', otp: '', name: 'Lê Văn C', password: 'abc123 ', registerType: type },
        },
      ]);
      // The register page is gone from the stack, so going back from the OTP page leads to login
      // and not to the filled form.
      expect(stack()).toEqual(['/home', '/login', '/otp_page']);
      const args = Nav.topPage!.args as OtpRequest;
      expect(args).toBeInstanceOf(OtpRequest);
      // The form's values travel with the request, since the OTP page needs them to complete the
      // registration and to ask for another code.
      expect(args).toMatchObject({ action: 1, phone: '0900000001', name: 'Lê Văn C', pass: 'abc123 ' });
    },
  );

  // Known messages have their own text; an unknown one, here status 5 with "ANYTHING", falls back
  // to the general failure text.
  it.each([
    [{ status: 1, message: 'PHONE_EXISTED' }, 'Số điện thoại đã tồn tại'],
    [{ status: 1, message: 'OTP_SEND_FAILED' }, 'Không gửi được OTP'],
    [{ status: 1, message: 'INTERNAL_SERVER_ERROR' }, 'Lỗi hệ thống, xin vui lòng thử lại sau!'],
    [{ status: 5, message: 'ANYTHING' }, 'Đăng ký thất bại'],
  ])('a reply %j shows %j and stays', async (reply, text) => {
    record('post', REGISTER, () => HttpResponse.json(reply));
    const controller = openRegister();
    await controller.createAccount();
    expect(scene.snacks).toEqual([text]);
    expect(stack()).toEqual(['/home', '/login', '/register']);
  });

  // The second row has status 0, which elsewhere means success. Its detail must therefore be
  // looked at before the status, or the OTP page would open with no code sent.
  it.each([
    ['wait', { type: 't', title: '42', status: 400, detail: 'WAIT60_OTP_EXCEPTION' }],
    ['out of tries', { type: 't', title: '30', status: 0, detail: 'COUNT_OTP_EXCEPTION' }],
  ])(
    'a throttling reply (%s) shows its notice and never opens the OTP page, whatever its status',
    async (_n, reply) => {
      record('post', REGISTER, () => HttpResponse.json(reply));
      const controller = openRegister();
      await controller.createAccount();
      expect(scene.notices).toHaveLength(1);
      expect(stack()).toEqual(['/home', '/login', '/register']);
      // The overlay must be lifted as well, or the form would stay blocked behind it after the
      // notice.
      expect(controller.isLoadingOverlay.value).toBe(false);
    },
  );

  it('a reply with neither status nor detail ends without a message', async () => {
    // With an empty object there is nothing to classify as success, refusal or throttling, so the
    // form stays as it was and no text appears.
    record('post', REGISTER, () => HttpResponse.json({}));
    const controller = openRegister();
    await controller.createAccount();
    expect(scene.snacks).toEqual([]);
    expect(stack()).toEqual(['/home', '/login', '/register']);
  });
});

describe('OTP page', () => {
  // Nothing entered and too few digits give different texts. The second row has 5 digits, while
  // the codes accepted elsewhere in these tests have 6.
  it.each([
    ['', 'Quý khách vui lòng nhập OTP!!!'],
    ['12345', 'Quý khách vui lòng nhập đủ OTP!!!'],
  ])('code %j: %s, nothing sent', async (code, text) => {
    const controller = openOtp(new OtpRequest(OtpAction.forgotPassword, '0912345678'));
    await controller.continuous(code);
    expect(scene.snacks).toEqual([text]);
    // The check happens before any request, so an incomplete code does not use up a try on the
    // server.
    expect(log).toEqual([]);
    expect(controller.isLoadingOverlay.value).toBe(false);
  });

  it('registration: the code completes it, the stored account is forgotten and the login page below logs in', async () => {
    // Leftovers of an earlier account, stored so the test can show that the new account's name
    // replaces the old one.
    await appStores.box.put(BoxKeys.username, 'Old Name');
    await appStores.box.put(BoxKeys.phone, '0999999999');
    record('post', REGISTER, () => HttpResponse.json({ status: 0, message: '' }));
    record('post', LOGIN, () =>
      HttpResponse.json({ status: 0, token: 't', name: 'Lê Văn C', phone: '0900000001', userId: 1, type: 1 }),
    );
    void Nav.toNamed('/home');
    void Nav.toNamed('/login');
    // The login page below needs its own controller, because the finished registration logs in
    // through it.
    registry.put(LoginController, () => new LoginController(3), { owner: Nav.topPage!.id });
    const controller = openOtp(
      new OtpRequest(OtpAction.register, '0900000001', 'Lê Văn C', undefined, 'abc123 '),
    );
    await controller.continuous('123456');
    // Two requests in this order: the registration with the code, then the login. The registration
    // keeps the trailing space of the password and the login sends it trimmed. Unlike the request
    // for a code, the completing one has no registerType.
    expect(log.map((l) => l.body)).toEqual([
      { phone: '0900000001', otp: '123456', name: 'Lê Văn C', password: 'abc123 ' },
      { phone: '0900000001', password: 'abc123', tokenDevice: '' },
    ]);
    // Both the OTP page and the login page have been closed, leaving the user on home.
    expect(stack()).toEqual(['/home']);
    expect(appStores.box.get(BoxKeys.username)).toBe('Lê Văn C');
    // The password is stored under a key ending in the phone number, and with its trailing space,
    // unlike the trimmed one sent at login.
    expect(await scene.secure.get('key_pass0900000001')).toBe('abc123 ');
  });

  // The second reply has no status, so its message alone selects the expiry text. The last has a
  // status but no message and falls back to the wrong-code text.
  it.each([
    [{ status: 1, message: 'ACCOUNT_ACTIVE_FAILED' }, 'Kích hoạt tài khoản không thành công'],
    [{ message: 'otpTimeOut' }, 'Mã OTP đã hết hiệu lực!'],
    [{ status: 1, message: 'INTERNAL_SERVER_ERROR' }, 'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!'],
    [{ status: 1 }, 'Mã OTP chưa chính xác, vui lòng kiểm tra lại!'],
  ])('registration refused %j: %j, the page stays', async (reply, text) => {
    record('post', REGISTER, () => HttpResponse.json(reply));
    const controller = openOtp(new OtpRequest(OtpAction.register, '0900000001', 'A', undefined, 'abc123'));
    await controller.continuous('123456');
    expect(scene.snacks).toEqual([text]);
    expect(stack()).toEqual(['/otp_page']);
    // With the overlay gone and the page still open, the user can correct the code and try again.
    expect(controller.isLoadingOverlay.value).toBe(false);
  });

  it('forgotten password: "SUCCESS" opens the reset page with the code; anything else is an error', async () => {
    // The handler reads this variable when a request comes in, so changing it later alters the
    // second reply without a new handler.
    let message = 'success';
    record('post', CONFIRM_RESET, () => HttpResponse.json({ status: 0, message }));
    const data = new OtpRequest(OtpAction.forgotPassword, '0912345678');
    const controller = openOtp(data);
    // Lower-case "success" is refused although the status is 0: the comparison is exact and the
    // status alone is not enough.
    await controller.continuous('654321');
    expect(scene.snacks).toEqual(['Mã OTP chưa chính xác, vui lòng kiểm tra lại!']);
    expect(stack()).toEqual(['/otp_page']);
    message = 'SUCCESS';
    await controller.continuous('654321');
    // The last logged request is the one that succeeded; its action is 4, the value sent for a
    // password reset.
    expect(log.at(-1)!.body).toEqual({ otp: '654321', phone: '0912345678', action: 4 });
    expect(stack()).toEqual(['/otp_page', '/reset_password']);
    // The same object is handed on, not a copy, and the confirmed code is written into it. That is
    // how the reset page gets both phone and code.
    expect(Nav.topPage!.args).toBe(data);
    expect(data.otp).toBe('654321');
  });

  // An empty message means success here, but a missing one is an error even with status 0. The two
  // must not be treated alike.
  it.each([
    [{ status: 0, message: '' }, 'closes with the code'],
    [{ status: 0 }, 'shows an error'],
    [{ status: 0, message: 'REPORT_BUYER_CONFIRM_OTP_FAILED' }, 'shows an error'],
  ])('report purchase %j %s', async (reply, outcome) => {
    record('post', CONFIRM_REPORT, () => HttpResponse.json(reply));
    void Nav.toNamed('/report');
    const request = new OtpRequest(OtpAction.reportPurchase, '0912345678');
    // The promise is kept because this flow returns its result through it: it resolves with the
    // code when the page closes.
    const result = Nav.toNamed('/otp_page', request);
    const controller = registry.put(OtpController, () => new OtpController(request), {
      owner: Nav.topPage!.id,
    });
    await controller.continuous('111222');
    if (outcome === 'closes with the code') {
      expect(await result).toBe('111222');
      expect(stack()).toEqual(['/report']);
    } else {
      // On refusal the page stays open, so the promise is not awaited here; it would not have
      // settled.
      expect(scene.snacks).toEqual(['Mã OTP chưa chính xác, vui lòng kiểm tra lại!']);
      expect(stack()).toEqual(['/report', '/otp_page']);
    }
  });

  it('closing the page cancels a pending confirmation: the late reply navigates nowhere', async () => {
    record('post', CONFIRM_RESET, async () => {
      // The delay keeps the reply on its way while the page is being closed.
      await delay(50);
      return HttpResponse.json({ status: 0, message: 'SUCCESS' });
    });
    void Nav.toNamed('/login');
    const controller = openOtp(new OtpRequest(OtpAction.forgotPassword, '0912345678'));
    const pending = controller.continuous('654321');
    // Gives the request time to start, so that closing the page interrupts a call in progress and
    // not one still to be made.
    await settle();
    Nav.back();
    // The call must still settle after the page is closed; if it hung, the test would time out
    // here.
    await pending;
    // Waits 80 ms, longer than the 50 ms delay, so a late reply has had its chance to do harm
    // before the stack is checked.
    await new Promise((r) => setTimeout(r, 80));
    expect(stack()).toEqual(['/login']);
    expect(scene.errors).toEqual([]);
    expect(scene.snacks).toEqual([]);
  });
});

describe('resend count-down', () => {
  // shouldAdvanceTime lets the fake clock move along with real time, so tests that await a mock
  // reply do not stall on a frozen timer.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  // The wait has two ends: after 60 s the display reaches 0 with the link still hidden, and at 61
  // s the link appears. This lets the user see 00:00 for a second.
  it('the link shows one second after 00:00; a sent code starts the wait again', async () => {
    record('post', SEND_RESET, () => HttpResponse.json({ status: 0, message: '' }));
    const controller = openOtp(new OtpRequest(OtpAction.forgotPassword, '0912345678'));
    expect(controller.canResend.value).toBe(false);
    expect(controller.remainingSeconds.value).toBe(RESEND_WAIT_S);
    vi.advanceTimersByTime(60_000);
    expect(controller.remainingSeconds.value).toBe(0);
    expect(controller.canResend.value).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(controller.canResend.value).toBe(true);
    await controller.resend();
    // The reset request sends the phone as a bare text body, not as a JSON object.
    expect(log).toEqual([{ path: '/api/p/account/reset-password/send-otp-reset-pass', body: '0912345678' }]);
    // The accepted resend hides the link and puts the counter back to the full wait.
    expect(controller.canResend.value).toBe(false);
    expect(controller.remainingSeconds.value).toBe(RESEND_WAIT_S);
  });

  // 10 s pass on top, leaving 50. Another 25 s pass while covered, during which the shown value
  // stays at 50. Back on top it becomes 60 - 35 = 25.
  it('a covered page stops ticking and, back on top, shows the time really left', () => {
    const controller = openOtp(new OtpRequest(OtpAction.forgotPassword, '0912345678'));
    vi.advanceTimersByTime(10_000);
    expect(controller.remainingSeconds.value).toBe(50);
    controller.setPageOnTop(false);
    // No timer may be left behind by a covered page, not even an idle one.
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(25_000);
    expect(controller.remainingSeconds.value).toBe(50);
    controller.setPageOnTop(true);
    expect(controller.remainingSeconds.value).toBe(25);
    // 25 s bring the counter to 0, and one more second shows the link.
    vi.advanceTimersByTime(26_000);
    expect(controller.canResend.value).toBe(true);
  });

  // 90 s is beyond the 61 s needed, but nothing updates while the page is covered. Returning must
  // work out the end at once instead of waiting for another tick, and must not start a timer with
  // nothing left to count.
  it('a wait that ran out while covered shows the link as soon as the page is back', () => {
    const controller = openOtp(new OtpRequest(OtpAction.forgotPassword, '0912345678'));
    controller.setPageOnTop(false);
    vi.advanceTimersByTime(90_000);
    expect(controller.canResend.value).toBe(false);
    controller.setPageOnTop(true);
    expect(controller.canResend.value).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts by the clock: late ticks (a phone asleep) lose no time', () => {
    const controller = openOtp(new OtpRequest(OtpAction.forgotPassword, '0912345678'));
    // The clock moves 40 s while no timer runs, as when the app was in the background.
    vi.setSystemTime(Date.now() + 40_000);
    // setSystemTime moves the clock without running timers, so this is the first tick after the
    // jump. 41 s have passed by the clock, which leaves 19; a counter lowered by one per tick
    // would show 59.
    vi.advanceTimersByTime(1000);
    expect(controller.remainingSeconds.value).toBe(19);
  });

  // The counter stops at 57 after 3 s. Closing is final, unlike being covered: coming back on top
  // neither recalculates the time nor starts a new timer, even after 70 s more.
  it('a closed page stops its wait, and coming back on top does not start it again', async () => {
    const controller = openOtp(new OtpRequest(OtpAction.forgotPassword, '0912345678'));
    vi.advanceTimersByTime(3000);
    await controller.onClose();
    controller.setPageOnTop(true);
    vi.advanceTimersByTime(70_000);
    expect(controller.remainingSeconds.value).toBe(57);
    expect(controller.canResend.value).toBe(false);
  });

  // The three flows resend through different addresses, and the report purchase uses GET, but a
  // refusal must end the same way in each.
  it.each([
    ['forgotten password', OtpAction.forgotPassword, 'post', SEND_RESET],
    ['report purchase', OtpAction.reportPurchase, 'get', REPORT_OTP],
    ['registration', OtpAction.register, 'post', REGISTER],
  ] as const)(
    '%s: a refused resend shows the failure text and does not restart the wait',
    async (_n, action, method, path) => {
      record(method, path, () => HttpResponse.json({ status: 1, message: 'RESEND_FAILED' }));
      const controller = openOtp(new OtpRequest(action, '0912345678', 'A', undefined, 'abc123'));
      // 61 s is the point where the link becomes available, so the resend is made from the state a
      // user would be in.
      vi.advanceTimersByTime(61_000);
      await controller.resend();
      expect(log).toHaveLength(1);
      expect(scene.snacks).toEqual(['Gửi lại OTP không thành công']);
      // No code went out, so the link has to stay; starting the wait again would lock the user out
      // for another minute.
      expect(controller.canResend.value).toBe(true);
    },
  );

  // Throttling is told apart from a refusal: it shows a dialog, counted through the spy, and
  // leaves the link in place.
  it('a throttled resend shows the wait notice and keeps the link', async () => {
    const shown = vi.spyOn(ShowPopup, 'showDialogNotification');
    record('post', SEND_RESET, () =>
      HttpResponse.json({ type: 't', title: '40', status: 400, detail: 'WAIT60_OTP_EXCEPTION' }),
    );
    const controller = openOtp(new OtpRequest(OtpAction.forgotPassword, '0912345678'));
    vi.advanceTimersByTime(61_000);
    await controller.resend();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(controller.canResend.value).toBe(true);
  });

  it('the registration resend sends the kept name, phone and password', async () => {
    // Status 0 without a message is enough for a resend to count as sent, while confirming a
    // report purchase also needs the message.
    record('post', REGISTER, () => HttpResponse.json({ status: 0 }));
    const controller = openOtp(
      new OtpRequest(OtpAction.register, '0900000001', 'Lê Văn C', undefined, 'abc123'),
    );
    vi.advanceTimersByTime(61_000);
    await controller.resend();
    // The body equals the first request for a code, with an empty otp and the platform's
    // registerType. The form is no longer open, so these values come from the OtpRequest.
    expect(log[0].body).toEqual({
      phone: '0900000001',
      otp: '',
      name: 'Lê Văn C',
      password: 'abc123',
      registerType: '3',
    });
    // A hidden link shows that the accepted resend started the wait again.
    expect(controller.canResend.value).toBe(false);
  });
});
