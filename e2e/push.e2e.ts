/*
 * Checks what two kinds of push message do in a logged-in app: one opens the demand it names, the
 * other ends the login. Messages are put in through a hook on the browser's window, appear as a
 * notification inside the page and act when that is tapped. The single test runs both in order, so
 * the forced logout starts from the detail page the first message opened.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { HomeIds } from '../src/features/home/home_ids';
import { LoginIds } from '../src/features/login/login_ids';
import { PairingIds } from '../src/features/pairing/pairing_ids';
import { InPageNoticeIds } from '../src/platform/local_notifications/in_page_notifications';
import { DEV_PUSH_HOOKS_KEY, type PushDevHook } from '../src/platform/push/local_push';
import { Routes } from '../src/routes/route_names';
import { Dialog } from './pages/dialog';
import { HomeScreen } from './pages/home_page';
import { Screen } from './pages/screen';
import { type Journey, journeySetup } from './support/harness';
import { startAt } from './support/kit';
import { LoginScreen } from './pages/login_page';

const journey: Journey = journeySetup();

/** The customer the stand-in is seeded with and one demand of theirs (devserver/fixtures/pairing.json). */
const SEEDED = { phone: '0912345678', password: 'izub@123' };
const DEMAND = 101;

const input = (field: Locator) => field.locator('input');

class DetailScreen extends Screen {
  readonly route = Routes.pairingDetail;
  /**
   * Rows are found by their visible Vietnamese label, colon included, so a changed label breaks
   * the lookup.
   */
  row(label: string) {
    return this.top.getByTestId(PairingIds.row(label));
  }
}

/** A push message arriving now, through the browser build's hook. */
async function injectPush(page: Page, message: unknown): Promise<void> {
  // The app puts the hook on the window itself, so injecting right after a load could come too
  // early without this wait.
  await page.waitForFunction(() => 'izubPush' in window);
  await page.evaluate((m) => (window as Window & { izubPush?: PushDevHook }).izubPush!.inject(m), message);
}

function localNotification(page: Page): Locator {
  // Entry 0 is the first notification; the test removes one by tapping before it sends the next,
  // so a single position is enough.
  return page.getByTestId(InPageNoticeIds.entry(0));
}

async function logIn(page: Page): Promise<HomeScreen> {
  await startAt(page, { introSeen: true, termsAccepted: true });
  const home = new HomeScreen(page);
  await home.shown();
  await home.top.getByTestId(HomeIds.login).click();
  const login = new LoginScreen(page);
  await login.shown();
  await login.loginWith(SEEDED.password, SEEDED.phone);
  await home.shown();
  return home;
}

it('a pairing message opens its demand when tapped; a forced logout message ends the login', async () => {
  await journey.reset({ seed: ['noHomeNotice'] });
  const page = await journey.newPage();
  // On every load, beside the stores' seed (which is written once per tab).
  await page.addInitScript((key) => localStorage.setItem(key, '1'), DEV_PUSH_HOOKS_KEY);
  const home = await logIn(page);

  // The inner data is a JSON string and not an object, so the demand's number has to be unpacked a
  // second time by the receiver.
  await injectPush(page, {
    notification: { title: 'Zub', body: 'Nhu cầu của Quý khách có ngân hàng nhận tư vấn' },
    data: { notificationType: '04', data: JSON.stringify({ demandId: DEMAND }) },
  });
  await localNotification(page).waitFor();
  expect(await localNotification(page).textContent()).toContain(
    'Nhu cầu của Quý khách có ngân hàng nhận tư vấn',
  );
  await home.expectScreen('push_pairing_notification');
  await localNotification(page).click();
  const detail = new DetailScreen(page);
  await detail.shown();
  await expect.poll(() => detail.row('Mục đích vay:').textContent()).toContain('Vay mua nhà');
  // The tapped notification must be gone, or the next message's lookup could find the old one.
  expect(await localNotification(page).count()).toBe(0);

  // Type "03" carries no inner data; the type alone must be enough to end the login.
  await injectPush(page, {
    notification: { title: 'Zub', body: 'Tài khoản của Quý khách đã đăng nhập trên thiết bị khác' },
    data: { notificationType: '03' },
  });
  await localNotification(page).click();
  const login = new LoginScreen(page);
  await login.shown();
  const dialog = new Dialog(page);
  await dialog.shownWith('Tài khoản của Quý khách đã đăng nhập trên thiết bị khác');
  // The back key does not close it: only its button does.
  await page.keyboard.press('Escape');
  // The same text is looked for again after the key press, which shows that the notice survived
  // it.
  await dialog.shownWith('Tài khoản của Quý khách đã đăng nhập trên thiết bị khác');
  await dialog.expectScreen('push_forced_logout_notice');
  await dialog.press('Đóng');

  // Logged out: the login page is the only page and the stored phone is gone.
  expect(await page.locator('.nav-page').count()).toBe(1);
  expect(await input(login.top.getByTestId(LoginIds.phone)).inputValue()).toBe('');
  // Read straight from storage, because an empty field on the login page would not prove that the
  // stored value was removed.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.iZub.key_phone'))).toBeNull();
  await page.close();
});
