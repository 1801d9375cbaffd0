/*
 * Walks a guest through the home shell, a login, the customer's notifications and a logout, all in
 * one test. The order matters: the customer's own list needs the login, and the logout button
 * needs a customer. The locator taken from home at the start is used until the end, which works
 * because a locator is looked up anew at each use, even after other pages have covered home. Where
 * the screen alone proves too little, the server's request log is read to show that the action
 * reached it.
 */
import type { Locator } from 'playwright-core';
import { expect, it } from 'vitest';
import { AdsIds } from '../src/features/ads/ads_ids';
import { HomeIds } from '../src/features/home/home_ids';
import { LoginIds } from '../src/features/login/login_ids';
import { NotificationIds } from '../src/features/notification/notification_ids';
import { NOTIFICATION_DETAIL_ROUTE } from '../src/features/notification/notification_ids';
import { Routes } from '../src/routes/route_names';
import { HomeScreen } from './pages/home_page';
import { Screen } from './pages/screen';
import { journeySetup, requestLog } from './support/harness';
import { startAt } from './support/kit';

const journey = journeySetup();

/** The customer the stand-in is seeded with (README). */
const SEEDED = { phone: '0912345678', password: 'izub@123' };

/**
 * The test id sits on an element around the input, and fill needs the input itself.
 */
const input = (field: Locator) => field.locator('input');

class LoginScreen extends Screen {
  readonly route = Routes.login;
  async loginWith(phone: string, password: string): Promise<void> {
    const phoneField = this.top.getByTestId(LoginIds.phone);
    // count() answers at once without waiting, so the phone is typed only if its field is drawn at
    // that moment. Callers wait for shown() first.
    if (await phoneField.count()) await input(phoneField).fill(phone);
    await input(this.top.getByTestId(LoginIds.password)).fill(password);
    await this.top.getByTestId(LoginIds.submit).click();
  }
}

class NotificationDetailScreen extends Screen {
  readonly route = NOTIFICATION_DETAIL_ROUTE;
}

it('a guest sees banners and offers, logs in from the notifications tab, opens a notice, and logs out', async () => {
  await journey.reset({ seed: ['noHomeNotice'] });
  const page = await journey.newPage();
  await startAt(page, { introSeen: true, termsAccepted: true });
  const home = new HomeScreen(page);
  await home.shown();

  // The guest's dashboard: login link, banners (their images load) and offers.
  const top = home.top;
  await top.getByTestId(HomeIds.login).waitFor();
  const carousel = top.getByTestId(AdsIds.carousel);
  await carousel.waitFor();
  await top.getByTestId(HomeIds.offer(0)).waitFor();
  // An image that failed to load is also complete, so a natural width above 0 is asked for too.
  // One loaded banner is enough.
  await expect
    .poll(() =>
      carousel
        .locator('img')
        .evaluateAll((imgs) =>
          imgs.some((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0),
        ),
    )
    .toBe(true);
  const height = Number(await carousel.getAttribute('data-height'));
  // 390 * 720 / 1280 is 219.375, and precision 0 allows a difference below 0.5, so 219 passes and
  // 220 fails.
  expect(height).toBeCloseTo((390 * 720) / 1280, 0);
  // The label of this tab tells who is looking: "Tin tức" for a guest, "Thông báo" after the
  // login.
  expect(await top.getByTestId(HomeIds.tab(2)).textContent()).toContain('Tin tức');
  await home.expectScreen('home_guest_dashboard');

  // The carousel moves on by itself (every 20 s).
  const firstDot = await carousel.getByTestId(AdsIds.activeDot).getAttribute('data-index');
  // The 25 s limit has to stay above the 20 s between two banners, or the poll would give up
  // before the first move.
  await expect
    .poll(() => carousel.getByTestId(AdsIds.activeDot).getAttribute('data-index'), { timeout: 25_000 })
    .not.toBe(firstDot);

  // A guest's notification tab shows the news; the report tab asks for a login.
  await top.getByTestId(HomeIds.tab(2)).click();
  await top.getByTestId(NotificationIds.newsCard(0)).waitFor();
  await home.expectScreen('home_guest_news');
  await top.getByTestId(HomeIds.tab(1)).click();

  const login = new LoginScreen(page);
  await login.shown();
  await login.expectScreen('home_login');
  await login.loginWith(SEEDED.phone, SEEDED.password);

  // Back on the shell's notifications tab, now with the customer's own list.
  await home.shown();
  await top.getByTestId(HomeIds.tab(2)).click();
  await top.getByTestId(NotificationIds.tabBar).waitFor();
  await top.getByTestId(NotificationIds.row(0)).waitFor();
  // Polled because the label may change a little after the list is drawn.
  await expect.poll(() => top.getByTestId(HomeIds.tab(2)).textContent()).toContain('Thông báo');
  await home.expectScreen('home_notifications');

  // The security notice (second row) opens its own page with its HTML, and marks it read.
  const before = (await requestLog(journey.app().devserverUrl)).length;
  // The log length was taken before this click, so the later slice holds only what followed: with
  // 12 requests logged before, it starts at the 13th.
  await top.getByTestId(NotificationIds.row(1)).click();
  const detail = new NotificationDetailScreen(page);
  await detail.shown();
  await detail.top.getByTestId(NotificationIds.detailBody).getByText('không chia sẻ').waitFor();
  await detail.expectScreen('home_notification_detail');
  const log = (await requestLog(journey.app().devserverUrl)).slice(before);
  expect(log.some((r) => r.path.startsWith('/api/notifications/mark-as-read'))).toBe(true);
  await page.goBack();
  await home.shown();

  // Logout from the dashboard: the shell is a guest's again, on its first page.
  await top.getByTestId(HomeIds.tab(0)).click();
  await top.getByTestId(HomeIds.logout).click();
  await top.getByTestId(HomeIds.login).waitFor();
  // The label going back to the guest's "Tin tức" shows that the shell itself has dropped the
  // customer, not just the dashboard.
  await expect.poll(() => top.getByTestId(HomeIds.tab(2)).textContent()).toContain('Tin tức');
  const after = await requestLog(journey.app().devserverUrl);
  expect(after.some((r) => r.path === '/api/m/logout')).toBe(true);
  await home.expectScreen('home_after_logout');
  // Two minutes for the whole walk, of which the carousel alone may take 25 s.
  await page.close();
}, 120_000);
