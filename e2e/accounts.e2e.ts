import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { ForgotPassIds } from '../src/features/forgot_pass/forgot_pass_ids';
import { HomeIds } from '../src/features/home/home_ids';
import { DEV_BIOMETRICS_KEY } from '../src/platform/biometrics/biometrics';
import { SettingKeys } from '../src/application/stores';
import { LoginIds } from '../src/features/login/login_ids';
import { OtpIds } from '../src/features/otp/otp_ids';
import { RegisterIds } from '../src/features/register/register_ids';
import { ResetPasswordIds } from '../src/features/resert_password/reset_password_ids';
import { Routes } from '../src/routes/route_names';
import { Dialog } from './pages/dialog';
import { HomeScreen } from './pages/home_page';
import { Screen } from './pages/screen';
import { lastOtp, requestLog, type Journey, journeySetup } from './support/harness';
import { startAt } from './support/kit';

const journey: Journey = journeySetup();

/**
 * The dashboard's notice opens by itself a moment after the shell shows, above whatever page
 * is on top by then; these journeys are about the accounts, so the stand-in has none to show.
 */
const QUIET_HOME = ['noHomeNotice'];

/** The customer the stand-in is seeded with (README). */
const SEEDED = { phone: '0912345678', password: 'izub@123', name: 'Nguyễn Văn An' };

const input = (field: Locator) => field.locator('input');

class LoginScreen extends Screen {
  readonly route = Routes.login;
  get header() {
    return this.top.getByTestId(LoginIds.header);
  }
  async loginWith(password: string, phone?: string): Promise<void> {
    if (phone !== undefined) await input(this.top.getByTestId(LoginIds.phone)).fill(phone);
    await input(this.top.getByTestId(LoginIds.password)).fill(password);
    await this.top.getByTestId(LoginIds.submit).click();
  }
}

class RegisterScreen extends Screen {
  readonly route = Routes.register;
  async register(name: string, phone: string, password: string): Promise<void> {
    await input(this.top.getByTestId(RegisterIds.name)).fill(name);
    await input(this.top.getByTestId(RegisterIds.phone)).fill(phone);
    await input(this.top.getByTestId(RegisterIds.password)).fill(password);
    await input(this.top.getByTestId(RegisterIds.rePassword)).fill(password);
    await this.top.getByTestId(RegisterIds.submit).click();
  }
}

class OtpScreen extends Screen {
  readonly route = Routes.otpPage;
  async confirm(code: string): Promise<void> {
    await this.top.getByTestId(OtpIds.countdown).waitFor();
    await this.top.getByTestId(OtpIds.code).fill(code);
    await this.top.getByTestId(OtpIds.submit).click();
  }
}

class ForgotScreen extends Screen {
  readonly route = Routes.forgotPassword;
  async askCode(phone: string): Promise<void> {
    await input(this.top.getByTestId(ForgotPassIds.phone)).fill(phone);
    await this.top.getByTestId(ForgotPassIds.submit).click();
  }
}

class ResetScreen extends Screen {
  readonly route = Routes.resetPassword;
  async setPassword(password: string): Promise<void> {
    await input(this.top.getByTestId(ResetPasswordIds.password)).fill(password);
    await input(this.top.getByTestId(ResetPasswordIds.rePassword)).fill(password);
    await this.top.getByTestId(ResetPasswordIds.submit).click();
  }
}

/** A signed-out start on the home shell. */
async function openApp(settings: Record<string, unknown> = {}): Promise<Page> {
  const page = await journey.newPage();
  await startAt(page, { introSeen: true, termsAccepted: true, stores: { settings } });
  await new HomeScreen(page).shown();
  return page;
}

/** The dashboard's logout: the shell stays, a guest's, with its login link back. */
async function logoutFromDashboard(page: Page): Promise<void> {
  const home = new HomeScreen(page);
  await home.shown();
  await home.tab(0).click();
  await home.top.getByTestId(HomeIds.logout).click();
  await home.top.getByTestId(HomeIds.login).waitFor();
}

/** A guest's login link on the dashboard opens the login page above the shell. */
async function openLogin(page: Page): Promise<LoginScreen> {
  const home = new HomeScreen(page);
  await home.tab(0).click();
  await home.top.getByTestId(HomeIds.login).click();
  const login = new LoginScreen(page);
  await login.shown();
  return login;
}

async function logout(page: Page): Promise<LoginScreen> {
  await logoutFromDashboard(page);
  return openLogin(page);
}

/** The login requests the stand-in has answered so far. */
async function loginRequests(): Promise<{ body: unknown }[]> {
  return (await requestLog(journey.app().devserverUrl)).filter((r) => r.path === '/api/p/m/login');
}

async function code(phone: string): Promise<string> {
  let found: string | undefined;
  await expect.poll(async () => (found = await lastOtp(journey.app().devserverUrl, phone))).toBeTruthy();
  return found!;
}

it('register a new number with the OTP, log out, log in again; a wrong password shows its message', async () => {
  await journey.reset({ seed: QUIET_HOME });
  const page = await openApp();
  const phone = '0977123456';
  const password = 'matkhau1';

  let login = await openLogin(page);
  await expect.poll(() => login.header.textContent()).toBe('ĐĂNG NHẬP');
  await login.expectScreen('accounts_login_empty');
  await login.top.getByTestId(LoginIds.register).click();

  const register = new RegisterScreen(page);
  await register.shown();
  await register.expectScreen('accounts_register');
  await register.register('Lê Thị Hoa', phone, password);

  const otp = new OtpScreen(page);
  await otp.shown();
  await expect.poll(() => otp.top.getByTestId(OtpIds.phone).textContent()).toBe('09•••456');
  await otp.expectScreen('accounts_otp');
  await otp.confirm(await code(phone));

  const home = new HomeScreen(page);
  await home.shown();
  expect(await page.locator('.nav-page').count()).toBe(1);

  // The saved account: its name and masked phone, only the password asked.
  login = await logout(page);
  await expect.poll(() => login.header.textContent()).toBe('LÊ THỊ HOA');
  await expect.poll(() => login.top.getByTestId(LoginIds.maskedPhone).textContent()).toBe('0977•••456');
  await login.expectScreen('accounts_login_saved');

  await login.loginWith('saimatkhau');
  await page.getByRole('status').getByText('Thông tin đăng nhập không chính xác.').waitFor();
  await login.expectScreen('accounts_login_wrong_password');
  expect(await page.locator('.nav-page--top').getAttribute('data-route')).toBe(Routes.login);

  await login.loginWith(password);
  await home.shown();
  await page.close();
});

it('forgotten password: the code, a new password, then logged in with it', async () => {
  await journey.reset({ seed: QUIET_HOME });
  const page = await openApp();
  const login = await openLogin(page);
  await login.top.getByTestId(LoginIds.forgot).click();

  const forgot = new ForgotScreen(page);
  await forgot.shown();
  await forgot.expectScreen('accounts_forgot');
  await forgot.askCode(SEEDED.phone);

  const otp = new OtpScreen(page);
  await otp.shown();
  await otp.confirm(await code(SEEDED.phone));

  const reset = new ResetScreen(page);
  await reset.shown();
  await expect
    .poll(() => reset.top.getByTestId(ResetPasswordIds.title).textContent())
    .toBe('ĐẶT LẠI MẬT KHẨU');
  await reset.expectScreen('accounts_reset');
  await reset.setPassword('moi12345');

  // Logged in with the new password, then told so on the home shell.
  const home = new HomeScreen(page);
  await home.shown();
  const dialog = new Dialog(page);
  await dialog.shownWith('Thay đổi mật khẩu thành công');
  await dialog.expectScreen('accounts_reset_done');
  await dialog.press('Đồng ý');

  // The old password no longer works; the new one does.
  const again = await logout(page);
  await expect.poll(() => again.header.textContent()).toBe(SEEDED.name.toUpperCase());
  await again.loginWith(SEEDED.password);
  await page.getByRole('status').getByText('Thông tin đăng nhập không chính xác.').waitFor();
  await again.loginWith('moi12345');
  await home.shown();
  await page.close();
});

it('biometric login: with the switch on, the prompt alone logs the saved account in again', async () => {
  await journey.reset({ seed: QUIET_HOME });
  // The scripted fingerprint is in storage before the app starts, so no prompt can run without it.
  const page = await journey.newPage();
  await page.addInitScript(([key, script]) => localStorage.setItem(key, script), [
    DEV_BIOMETRICS_KEY,
    JSON.stringify({ available: ['fingerprint'], answer: true }),
  ] as const);
  await startAt(page, {
    introSeen: true,
    termsAccepted: true,
    stores: { settings: { [SettingKeys.fingerprint]: true } },
  });
  const home = new HomeScreen(page);
  await home.shown();

  const login = await openLogin(page);
  await login.loginWith(SEEDED.password, SEEDED.phone);
  await expect.poll(async () => (await loginRequests()).length).toBe(1);
  await home.shown();
  await home.top.getByTestId(HomeIds.logout).waitFor();

  // Opened without an argument, the login page asks for the fingerprint at once and logs in
  // with the saved password: it may be gone again before a check could see it, so the journey
  // waits for the second login request and the shell signed in, not for the login page.
  await logoutFromDashboard(page);
  await home.top.getByTestId(HomeIds.login).click();
  await expect.poll(async () => (await loginRequests()).length).toBe(2);
  await home.shown();
  await home.top.getByTestId(HomeIds.logout).waitFor();
  const sent = await loginRequests();
  expect(sent.every((r) => (r.body as { password?: unknown }).password === SEEDED.password)).toBe(true);
  expect(await page.locator('.nav-page').count()).toBe(1);
  await page.close();
});
