/*
 * Drives the forgotten-password and reset/change-password controllers without rendering a page,
 * with HTTP answered by msw. A test registers its canned replies through record, opens the routes
 * its flow expects beneath it, then calls the controller method directly. Results are read from
 * three places: the request log, the navigation stack, and the scene, which collects snacks,
 * notices and errors and holds the secure store. The scene and the log are rebuilt before each
 * test, so the order of the tests does not matter.
 */
import { http, HttpResponse } from 'msw';
import { appStores, BoxKeys } from '../../application/stores';
import { registry, type Type } from '../../base/registry';
import type { RouteName } from '../../routes/route_names';
import { Nav } from '../../routes/nav';
import { installMswServer, mswServer } from '../../test/msw_server';
import { ForgotPasswordController } from '../forgot_pass/forgot_password_controller';
import { accountsScene, stack, type AccountsScene } from '../login/accounts_test_kit';
import { LoginController } from '../login/login_controller';
import { OtpAction, OtpRequest } from '../otp/otp_request';
import { CHANGE_PASSWORD, ResetPasswordController } from './reset_password_controller';

installMswServer();

/**
 * The leading * matches whatever origin the client uses. The endpoints declare their paths without
 * /api, so that prefix is part of what these patterns check.
 */
const SEND_RESET = '*/api/p/account/reset-password/send-otp-reset-pass';
const RESET = '*/api/p/m/account/reset-password-mobile';
const CHANGE = '*/api/m/account/change-password';
const LOGIN = '*/api/p/m/login';

let scene: AccountsScene;
let log: { path: string; body: string; type: string | null }[];

/**
 * Answers POSTs to one path and logs them. The reply is a function because a Response body can be
 * read once, so a repeated request needs a fresh one.
 */
function record(path: string, reply: () => Response) {
  mswServer.use(
    http.post(path, async ({ request }) => {
      // The body is kept as raw text, which lets a test tell bare digits from a quoted JSON
      // string; tests that expect an object parse it themselves.
      log.push({
        path: new URL(request.url).pathname,
        body: await request.text(),
        type: request.headers.get('content-type'),
      });
      return reply();
    }),
  );
}

beforeEach(() => {
  scene = accountsScene();
  // Tests read log[0], so an entry left from an earlier test would be taken for their own request.
  log = [];
});

/**
 * Pushes the route first and registers the controller second: the owner is read from Nav.topPage,
 * so in the reverse order the controller would belong to the page beneath.
 */
function open<T>(route: RouteName, type: Type<T>, make: () => T): T {
  void Nav.toNamed(route);
  return registry.put(type, make, { owner: Nav.topPage!.id });
}

describe('forgotten password', () => {
  // Puts /login below the forgot page, so the stack checks can tell replacing the page from
  // pushing another on top.
  function openForgot(phone: string): ForgotPasswordController {
    void Nav.toNamed('/login');
    const controller = open(
      '/forgot_password',
      ForgotPasswordController,
      () => new ForgotPasswordController(),
    );
    controller.phoneController.text = phone;
    return controller;
  }

  // The rows are functions, so the replies are built inside the running test. The three shapes
  // share nothing but the absence of an error, which is enough to move on to the OTP page.
  it.each([
    ['the empty text', () => new HttpResponse('', { headers: { 'Content-Type': 'application/json' } })],
    ['an envelope of status 0', () => HttpResponse.json({ status: 0, message: '' })],
    ['an object of three keys', () => HttpResponse.json({ a: 1, b: 2, c: 3 })],
  ])('sends the bare digits; %s opens the OTP page for action 4 in its place', async (_n, reply) => {
    record(SEND_RESET, reply);
    const controller = openForgot('0912345678');
    await controller.forgotPassWord();
    // The content type says JSON, yet the body is the ten digits without quotes; JSON.stringify on
    // the phone text would add them and fail here.
    expect(log).toEqual([
      {
        path: '/api/p/account/reset-password/send-otp-reset-pass',
        body: '0912345678',
        type: 'application/json;charset=UTF-8',
      },
    ]);
    // /forgot_password is gone from the stack, so going back from the OTP page leads to /login.
    expect(stack()).toEqual(['/login', '/otp_page']);
    expect(Nav.topPage!.args).toEqual(new OtpRequest(OtpAction.forgotPassword, '0912345678'));
  });

  // The third column names the channel expected to show the failure: a snack, a notice or an error
  // dialog.
  it.each([
    [
      'an error reply',
      () => HttpResponse.json({ status: 1, message: 'USER_NOT_FOUND', subMessage: '' }),
      'snack',
    ],
    [
      'a throttling reply',
      () => HttpResponse.json({ type: 't', title: '5', status: 400, detail: 'COUNT_OTP_EXCEPTION' }),
      'notice',
    ],
    ['a server failure', () => new HttpResponse(null, { status: 502 }), 'dialog'],
  ])('%s does not open the OTP page', async (_n, reply, shown) => {
    record(SEND_RESET, reply);
    const controller = openForgot('0912345678');
    await controller.forgotPassWord();
    // The sum over the three lists must be exactly 1, so a failure reported twice, say as a snack
    // and a dialog, does not pass. The 502 row is checked by this count and the stack, not by a
    // text.
    await vi.waitFor(() => expect(scene.snacks.length + scene.notices.length + scene.errors.length).toBe(1));
    if (shown === 'snack') expect(scene.snacks).toEqual(['Không gửi được OTP']);
    if (shown === 'notice') expect(scene.notices[0]).toContain('Quý khách hết lượt nhập OTP');
    expect(stack()).toEqual(['/login', '/forgot_password']);
    expect(controller.isLoadingOverlay.value).toBe(false);
  });

  it('an invalid phone number sends nothing', async () => {
    const controller = openForgot('09123');
    await controller.forgotPassWord();
    expect(log).toEqual([]);
  });
});

describe('reset password', () => {
  // Builds the stack /home, /login, /otp_page, /reset_password. LoginController is registered
  // while /login is on top, so that page owns it and resetPassWord can find it in the registry. No
  // form is mounted, so the page's validators play no part.
  function openReset(): ResetPasswordController {
    void Nav.toNamed('/home');
    void Nav.toNamed('/login');
    registry.put(LoginController, () => new LoginController(3), { owner: Nav.topPage!.id });
    void Nav.toNamed('/otp_page');
    const data = new OtpRequest(OtpAction.forgotPassword, '0912345678', undefined, '654321');
    const controller = open(
      '/reset_password',
      ResetPasswordController,
      () => new ResetPasswordController(data),
    );
    controller.passwordController.text = 'newpass1';
    controller.rePasswordController.text = 'newpass1';
    return controller;
  }

  it('"SUCCESS" logs in with the new password and says so', async () => {
    record(RESET, () => HttpResponse.json({ status: 0, message: 'SUCCESS' }));
    record(LOGIN, () => HttpResponse.json({ status: 0, token: 't', name: 'An', phone: '0912345678' }));
    const controller = openReset();
    expect(controller.isChangePassword).toBe(false);
    await controller.resetPassWord('newpass1');
    // The phone and the code come from the OtpRequest, the password from the method's argument,
    // and action 4 is OtpAction.forgotPassword.
    expect(JSON.parse(log[0].body)).toEqual({
      otp: '654321',
      phone: '0912345678',
      password: 'newpass1',
      action: 4,
    });
    expect(log[0].path).toBe('/api/p/m/account/reset-password-mobile');
    // resetPassWord returns without awaiting the login it starts, so the stack and the notice have
    // to be waited for.
    await vi.waitFor(() => expect(stack()).toEqual(['/home']));
    await vi.waitFor(() => expect(scene.notices).toEqual(['Thay đổi mật khẩu thành công']));
    // resetPassWord writes nothing to the secure store itself; the new password gets there through
    // the login.
    expect(await scene.secure.get('key_pass0912345678')).toBe('newpass1');
  });

  // Reset mode compares the message with 'SUCCESS' exactly, so lower case and the empty text count
  // as refusals even with status 0.
  it.each([['success'], ['FAILED'], ['']])(
    'message %j: "Thay đổi mật khẩu không thành công", the page stays',
    async (message) => {
      record(RESET, () => HttpResponse.json({ status: 0, message }));
      const controller = openReset();
      await controller.resetPassWord('newpass1');
      expect(scene.snacks).toEqual(['Thay đổi mật khẩu không thành công']);
      expect(stack().at(-1)).toBe('/reset_password');
      expect(controller.isLoadingOverlay.value).toBe(false);
    },
  );

  // Here the reset is accepted and the login after it refused. The overlay is cleared in the
  // finally of the login, after resetPassWord has returned, hence the wait.
  it('a failed automatic login after the reset clears the overlay', async () => {
    record(RESET, () => HttpResponse.json({ status: 0, message: 'SUCCESS' }));
    record(LOGIN, () => HttpResponse.json({ status: 1, message: 'BAD_CREDENTIALS' }));
    const controller = openReset();
    await controller.resetPassWord('newpass1');
    await vi.waitFor(() => expect(controller.isLoadingOverlay.value).toBe(false));
    expect(scene.snacks).toEqual(['Thông tin đăng nhập không chính xác.']);
    expect(stack().at(-1)).toBe('/reset_password');
  });
});

describe('change password', () => {
  // Saves the phone and the old password first, because changePassWord builds the secure-store key
  // from the phone in the box: 0912345678 gives key_pass0912345678.
  async function openChange(): Promise<ResetPasswordController> {
    await appStores.box.put(BoxKeys.phone, '0912345678');
    await scene.secure.set('key_pass0912345678', 'oldpass1');
    void Nav.toNamed('/home');
    const controller = open(
      '/reset_password',
      ResetPasswordController,
      () => new ResetPasswordController(CHANGE_PASSWORD),
    );
    controller.oldPasswordController.text = 'oldpass1';
    controller.passwordController.text = 'newpass1';
    controller.rePasswordController.text = 'newpass1';
    return controller;
  }

  // The change endpoint reports success the other way round from the reset: an empty or absent
  // message with status 0 or none. For {} the message falls back to '' and the status is
  // undefined, so neither test for a refusal holds.
  it.each([[{ status: 0, message: '' }], [{ status: 0 }], [{}]])(
    '%j is a success: the saved password follows, the notice closes the page',
    async (reply) => {
      record(CHANGE, () => HttpResponse.json(reply));
      const controller = await openChange();
      expect(controller.isChangePassword).toBe(true);
      await controller.changePassWord();
      expect(JSON.parse(log[0].body)).toEqual({ currentPassword: 'oldpass1', newPassword: 'newpass1' });
      expect(log[0].path).toBe('/api/m/account/change-password');
      // The write is awaited before the notice is shown, so the store can be read without waiting.
      expect(await scene.secure.get('key_pass0912345678')).toBe('newpass1');
      expect(scene.notices).toEqual(['Thay đổi mật khẩu thành công']);
      // Pressing the notice's button runs closePage; until then the page stays open under the
      // notice.
      scene.noticeButtons[0]();
      expect(stack()).toEqual(['/home']);
    },
  );

  // The first three messages have texts of their own. SOMETHING_NEW is not in the table and gets
  // the general text; so does the last row, where the message is empty and status 1 alone marks
  // the refusal.
  it.each([
    [{ status: 1, message: 'CURRENT_PASSWORD_INVALID' }, 'Mật khẩu cũ không đúng'],
    [{ status: 1, message: 'OLD_PASSWORD_INVALID' }, 'Mật khẩu mới không được trùng với mật khẩu cũ'],
    [{ status: 1, message: 'INTERNAL_SERVER_ERROR' }, 'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!'],
    [{ status: 1, message: 'SOMETHING_NEW' }, 'Thay đổi mật khẩu không thành công'],
    [{ status: 1 }, 'Thay đổi mật khẩu không thành công'],
  ])('%j is refused with %j; the saved password stays', async (reply, text) => {
    record(CHANGE, () => HttpResponse.json(reply));
    const controller = await openChange();
    await controller.changePassWord();
    expect(scene.errors).toEqual([text]);
    // A refusal returns before the write, so the stored password still matches the one the server
    // accepts.
    expect(await scene.secure.get('key_pass0912345678')).toBe('oldpass1');
    expect(stack()).toEqual(['/home', '/reset_password']);
  });
});
