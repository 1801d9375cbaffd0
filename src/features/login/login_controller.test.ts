/*
 * Runs the real login controller against a mocked login endpoint and scripted device services,
 * then checks what was sent, stored and shown and which pages remain. Each test sets its stored
 * account and its reply first, because the controller reads the saved account as it starts and may
 * log in by itself. `openLogin` then pushes the page and registers the controller, and
 * `typeAndLogin` or `loginFingerprint` drives it.
 */
import { http, HttpResponse } from 'msw';
import { appStores, BoxKeys, SettingKeys } from '../../application/stores';
import { registry } from '../../base/registry';
import { BiometricError } from '../../platform/biometrics/biometrics';
import { Nav } from '../../routes/nav';
import { installMswServer, mswServer } from '../../test/msw_server';
import { accountsScene, settle, stack, type AccountsScene } from './accounts_test_kit';
import { LoginController } from './login_controller';
import { maskPhone } from './login_utils';

installMswServer();

/**
 * The wildcard matches any origin; `/api` stands before the path that the endpoint itself
 * declares.
 */
const LOGIN = '*/api/p/m/login';
let scene: AccountsScene;
let sent: Record<string, unknown>[];

/**
 * Takes a function, not a finished response, because a response body can be read just once. The
 * request is recorded before the reply is built, so `sent` also holds requests that are then
 * refused.
 */
function answer(reply: () => Response) {
  mswServer.use(
    http.post(LOGIN, async ({ request }) => {
      sent.push((await request.json()) as Record<string, unknown>);
      return reply();
    }),
  );
}

/**
 * The overrides are spread last and win: `success({ token: null })` keeps status 0 and changes the
 * token alone.
 */
const success = (fields: Record<string, unknown> = {}) =>
  HttpResponse.json({
    status: 0,
    message: '',
    token: 'tok-1',
    userId: 7,
    name: 'Nguyễn Văn An',
    phone: '0912345678',
    type: 1,
    ...fields,
  });

/**
 * The page is pushed first, so that the top entry is the login page and its id can own the
 * controller. The argument goes to the constructor too, since that is where the controller reads
 * it; any argument, such as 3, also stops the automatic biometric attempt.
 */
function openLogin(args?: number | (() => void)): LoginController {
  void Nav.toNamed('/login', args);
  const entry = Nav.topPage!.id;
  return registry.put(LoginController, () => new LoginController(args), { owner: entry });
}

/**
 * `funcLogin` resolves after the reply was handled, including storage and the return home, so the
 * checks can follow directly.
 */
async function typeAndLogin(controller: LoginController, phone: string, password: string): Promise<void> {
  controller.phoneController.text = phone;
  controller.passwordController.text = password;
  await controller.funcLogin();
}

beforeEach(() => {
  scene = accountsScene();
  sent = [];
});

describe('password login', () => {
  // Unknown codes fall back to the connection text. The two token cases pass the status check with
  // 0 and are stopped by the separate token check, which comes before anything is stored.
  it.each([
    [
      'BAD_CREDENTIALS',
      () => HttpResponse.json({ status: 1, message: 'BAD_CREDENTIALS' }),
      'Thông tin đăng nhập không chính xác.',
    ],
    [
      'REFUSE_APPROVE',
      () => HttpResponse.json({ status: 1, message: 'REFUSE_APPROVE' }),
      'Tài khoản không hoạt động.',
    ],
    ['another code', () => HttpResponse.json({ status: 3, message: 'LOCKED' }), 'Lỗi kết nối .'],
    ['neither status nor message', () => HttpResponse.json({}), 'Lỗi kết nối .'],
    ['status 0 without a token', () => success({ token: null }), 'Lỗi kết nối .'],
    ['status 0 with an empty token', () => success({ token: '' }), 'Lỗi kết nối .'],
    ['a status of the wrong type', () => HttpResponse.json({ status: '0', token: 'x' }), 'Lỗi kết nối .'],
  ])('%s: shows its text, stays, stores nothing', async (_name, reply, text) => {
    answer(reply);
    // With home underneath, a wrong return home would show in the stack.
    void Nav.toNamed('/home');
    const controller = openLogin(3);
    await typeAndLogin(controller, '0912345678', 'secret1');
    expect(scene.snacks).toEqual([text]);
    expect(stack()).toEqual(['/home', '/login']);
    expect(appStores.box.get(BoxKeys.username)).toBeUndefined();
    expect(appStores.box.get(BoxKeys.phone)).toBeUndefined();
    expect(appStores.box.get(BoxKeys.token)).toBeUndefined();
    expect(await scene.secure.get('key_pass0912345678')).toBeNull();
    expect(scene.loginSuccess).not.toHaveBeenCalled();
    expect(controller.isLoadingOverlay.value).toBe(false);
  });

  // The two messages have different sources. `funcLogin` shows the snack bar for the absent reply
  // and returns before its own storage error dialog, so the dialog here comes from the sending
  // side.
  it('a transport failure shows the error dialog, then "Lỗi kết nối ."', async () => {
    answer(() => new HttpResponse(null, { status: 500 }));
    const controller = openLogin(3);
    await typeAndLogin(controller, '0912345678', 'secret1');
    await settle();
    expect(scene.errors).toEqual(['Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!']);
    expect(scene.snacks).toEqual(['Lỗi kết nối .']);
    expect(appStores.box.get(BoxKeys.token)).toBeUndefined();
  });

  it('sends the trimmed texts and the device token; stores the login and keeps the password as typed', async () => {
    answer(() => success());
    await appStores.box.put(BoxKeys.tokenDevice, 'push-1');
    void Nav.toNamed('/home');
    void Nav.toNamed('/profile');
    const controller = openLogin(3);
    // Both texts end in a space to tell the two uses apart: the password is sent as `secret1` but
    // stored as `secret1 `, while the phone number is trimmed for both.
    await typeAndLogin(controller, ' 0912345678 ', 'secret1 ');
    expect(sent).toEqual([{ phone: '0912345678', password: 'secret1', tokenDevice: 'push-1' }]);
    expect(appStores.box.get(BoxKeys.username)).toBe('Nguyễn Văn An');
    expect(appStores.box.get(BoxKeys.phone)).toBe('0912345678');
    expect(appStores.box.get(BoxKeys.token)).toBe('Bearer tok-1');
    expect(await scene.secure.get('key_pass0912345678')).toBe('secret1 ');
    expect(localStorage.length).toBe(0);
    // The profile page is gone as well: the return goes down to the home entry, not just one page
    // back.
    expect(stack()).toEqual(['/home']);
    expect(scene.deleteHomeController).toHaveBeenCalledTimes(1);
    expect(scene.loginSuccess).toHaveBeenCalledTimes(1);
    expect(scene.app.isSessionExpired).toBe(false);
  });

  it('sends an empty device token when none is stored', async () => {
    answer(() => success());
    await typeAndLogin(openLogin(3), '0912345678', 'secret1');
    // The field is still sent, as an empty text.
    expect(sent[0].tokenDevice).toBe('');
  });

  it('after a forced logout (the login page alone) a success opens the home shell as the only page', async () => {
    answer(() => success());
    void Nav.offAllNamed('/login');
    // Registered by hand, because `openLogin` would push a second login page. Without an argument
    // an automatic prompt would be possible, but no account is saved here.
    const controller = registry.put(LoginController, () => new LoginController(), { owner: Nav.topPage!.id });
    await typeAndLogin(controller, '0912345678', 'secret1');
    expect(stack()).toEqual(['/home']);
    expect(scene.loginSuccess).toHaveBeenCalledTimes(1);
  });

  it('runs a pending action once, after the return home', async () => {
    answer(() => success());
    const order: string[] = [];
    scene.loginSuccess.mockImplementation(() => order.push('home'));
    // Records the page on top at the moment of the call, which proves that navigation came first;
    // `home` in the list marks the `loginSuccess` hook.
    const pending = vi.fn(() => order.push(`action on ${Nav.topPage?.name}`));
    void Nav.toNamed('/home');
    const controller = openLogin(pending);
    await typeAndLogin(controller, '0912345678', 'secret1');
    expect(pending).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['home', 'action on /home']);
  });
});

describe('saved account and biometrics', () => {
  // Must run before `openLogin`, as the controller looks up the saved name and phone when it
  // starts.
  async function savedAccount(switchOn: boolean) {
    await appStores.box.put(BoxKeys.username, 'Nguyễn Văn An');
    await appStores.box.put(BoxKeys.phone, '0912345678');
    await scene.secure.set('key_pass0912345678', 'secret1 ');
    scene.app.isLoginFingerprint.value = switchOn;
  }

  // The switch alone is not enough: without a saved name the controller goes to phone entry and
  // skips the prompt.
  it('first start with nothing stored asks for a phone number and tries no biometrics', async () => {
    scene.app.isLoginFingerprint.value = true;
    const controller = openLogin();
    await settle();
    expect(controller.isPhoneEntry).toBe(true);
    expect(scene.bio.reasons).toEqual([]);
  });

  it('a returning user with the switch on logs in by the prompt alone, with the saved password trimmed', async () => {
    answer(() => success());
    await savedAccount(true);
    scene.bio.answer = true;
    void Nav.toNamed('/home');
    const controller = openLogin();
    expect(controller.isPhoneEntry).toBe(false);
    expect(controller.phoneController.text).toBe('0912345678');
    // The attempt is started without being awaited, so there is no promise to wait on and the page
    // stack is polled instead.
    await vi.waitFor(() => expect(stack()).toEqual(['/home']));
    expect(scene.bio.reasons).toEqual(['Quý khách vui lòng quét vân tay hoặc khuôn mặt để xác thực']);
    expect(sent).toEqual([{ phone: '0912345678', password: 'secret1', tokenDevice: '' }]);
  });

  // The automatic attempt requires an undefined argument, so a number and a function both suppress
  // it.
  it.each([
    ['the profile tab (argument 3)', 3],
    ['a pending action', () => {}],
  ])('opened from %s, no prompt until the button is tapped', async (_name, args) => {
    await savedAccount(true);
    openLogin(args);
    await settle();
    expect(scene.bio.reasons).toEqual([]);
  });

  it.each([
    ['refused', false, 'Xác thực thất bại'],
    [
      'locked out',
      new BiometricError('LockedOut'),
      'Quý khách đã xác thực sai quá nhiều lần. Xin vui lòng thử lại sau!',
    ],
    [
      'no passcode on the device',
      new BiometricError('PasscodeNotSet'),
      'Quý khách vui lòng thoát ứng dụng và đặt mật khẩu máy hoặc vân tay để dùng chức năng lưu mật khẩu!',
    ],
  ])('a prompt %s shows its text and sends nothing', async (_name, answerWith, text) => {
    await savedAccount(true);
    scene.bio.answer = answerWith;
    const controller = openLogin(3);
    await controller.loginFingerprint({ autoBiometric: false });
    // A plain refusal gives the general text alone. A `BiometricError` first shows its own text
    // through a callback, and the general one follows because the result is not true.
    expect(scene.snacks).toEqual(answerWith === false ? [text] : [text, 'Xác thực thất bại']);
    expect(sent).toEqual([]);
  });

  it('an accepted prompt without a saved password says so', async () => {
    await savedAccount(true);
    // The name and phone remain, so the prompt still runs and the flow stops at the empty
    // password.
    await scene.secure.remove('key_pass0912345678');
    scene.bio.answer = true;
    await openLogin(3).loginFingerprint({ autoBiometric: false });
    expect(scene.snacks).toEqual(['Quý khách chưa lưu tài khoản nào']);
  });

  it.each([
    [['face'], 'khuôn mặt'],
    [['fingerprint'], 'vân tay'],
  ] as const)(
    'switch off, button tapped, device offers %j: the %s text, nothing sent',
    async (kinds, word) => {
      await savedAccount(false);
      scene.bio.available = [...kinds];
      const controller = openLogin(3);
      // The list is filled by a promise started with the controller. A tap before that would find
      // it empty and choose the fingerprint text, failing the face case.
      await vi.waitFor(() => expect(controller.availableBiometrics.value).toEqual(kinds));
      await controller.loginFingerprint({ autoBiometric: false });
      expect(scene.errors).toHaveLength(1);
      expect(scene.errors[0]).toContain(`Quý khách chưa cài đặt đăng nhập bằng ${word}.`);
      expect(scene.bio.reasons).toEqual([]);
      expect(sent).toEqual([]);
    },
  );

  it('"Đăng nhập tài khoản khác?" forgets the name, the saved password of the stored phone and the switch; the phone stays', async () => {
    await savedAccount(true);
    // An entry of a second phone number shows that the deletion is limited to the stored one.
    await scene.secure.set('key_pass0900000000', 'other-account');
    const controller = openLogin(3);
    await controller.loginOther();
    expect(appStores.box.get(BoxKeys.username)).toBeUndefined();
    expect(appStores.box.get(BoxKeys.phone)).toBe('0912345678');
    expect(await scene.secure.get('key_pass0912345678')).toBeNull();
    expect(await scene.secure.get('key_pass0900000000')).toBe('other-account');
    expect(scene.app.isLoginFingerprint.value).toBe(false);
    expect(appStores.appData.get(SettingKeys.fingerprint)).toBe(false);
    expect(controller.phoneController.text).toBe('');
    // Needs both effects of `loginOther`: the flag turned on and the saved name gone.
    expect(controller.isPhoneEntry).toBe(true);
  });
});

describe('masked phone number', () => {
  // The first four digits stay, the next three become dots and the rest follows: 0912 345 678
  // gives 0912•••678. Seven digits end in the dots; six are returned unchanged.
  it.each([
    ['0912345678', '0912•••678'],
    ['09123456', '0912•••6'],
    ['0912345', '0912•••'],
    ['091234', '091234'],
    ['', ''],
  ])('%j -> %j', (phone, masked) => {
    expect(maskPhone(phone)).toBe(masked);
  });
});
