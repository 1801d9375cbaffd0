/*
 * Drives the app's first start in a browser, through the introduction and the terms to the home
 * shell, and then the ways loading the terms can go wrong. The tests share one journey, whose
 * server behaviour is set with reset and failNext, while startAt decides which steps of the first
 * start already count as done. The page objects do the waiting, so a test reads as screens in
 * order. A server failure is set up before the page opens and cleared before the retry is pressed.
 */
import { expect, it } from 'vitest';
import { Dialog } from './pages/dialog';
import { HomeScreen } from './pages/home_page';
import { PolicyScreen } from './pages/policy_page';
import { SplashScreen } from './pages/splash_page';
import { failNext, type Journey, journeySetup } from './support/harness';
import { startAt } from './support/kit';

const journey: Journey = journeySetup();

const FIRST_SLIDE_TEXT = 'Đăng ký tài khoản nhanh chóng dễ dàng';

it('first run: logo, the introduction swiped through, the terms accepted, then home; a second start lands on home', async () => {
  const page = await journey.newPage();
  await startAt(page, {});

  const splash = new SplashScreen(page);
  await splash.shown();
  await splash.top.getByText(FIRST_SLIDE_TEXT, { exact: false }).first().waitFor();
  // The screenshot comes before the swipe, so slide 1 is kept as first_run_intro_1 and slide 5 as
  // first_run_intro_5. The fifth swipe leaves the last slide, and the terms are awaited next.
  for (let n = 1; n <= SplashScreen.SLIDES; n++) {
    await splash.expectScreen(`first_run_intro_${n}`);
    await splash.swipeLeft();
  }

  const policy = new PolicyScreen(page);
  await policy.shown();
  await policy.termsShown();
  await policy.expectScreen('first_run_terms');
  await policy.accept();

  const home = new HomeScreen(page);
  await home.shown();
  await home.expectScreen('first_run_home');

  // A second start skips the introduction and the terms.
  await page.reload();
  await home.shown();
  // One page in the stack means neither the introduction nor the terms lies underneath home.
  expect(await page.locator('.nav-page').count()).toBe(1);
  await home.expectScreen('second_start');
  await page.close();
});

it('the fonts the introduction draws with are the ones the page preloads', async () => {
  const page = await journey.newPage();
  await startAt(page, {});
  const splash = new SplashScreen(page);
  await splash.top.getByText(FIRST_SLIDE_TEXT, { exact: false }).first().waitFor();
  // Settles once the pending font loads have finished, so the resource entries read next include
  // them.
  await page.evaluate(() => document.fonts.ready);

  const { preloaded, fetched } = await page.evaluate(() => ({
    preloaded: Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')).map(
      (link) => new URL(link.href).pathname,
    ),
    fetched: performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.woff2?$/.test(path)),
  }));
  // Without this, two empty lists would compare equal below and the test would pass with no font
  // at all.
  expect(preloaded.length).toBeGreaterThan(0);
  // The Set folds repeated fetches of one font, and sorting takes the order out of the comparison.
  // A font fetched without a preload link makes the lists differ.
  expect([...new Set(fetched)].sort()).toEqual([...preloaded].sort());
  await page.close();
});

// The e2e build's request time-out is 15 s (e2e/run.mjs), so a reply held for 60 s times out.
it.each([
  ['500', 'Lỗi xử lý hệ thống'],
  ['drop', 'Không thể kết nối tới máy chủ'],
  ['slow', 'Không có phản hồi từ hệ thống'],
] as const)(
  'a terms load failing with %s shows its message, and trying again loads them',
  async (mode, text) => {
    await journey.reset();
    // Keep failing until reset: the browser retries a dropped request on its own.
    await failNext(journey.app().devserverUrl, mode, 20, '/api/p/danger-noti/publish-policy', 60_000);
    const page = await journey.newPage();
    await startAt(page, { introSeen: true });

    const policy = new PolicyScreen(page);
    await policy.shown();
    const dialog = new Dialog(page);
    // 25 s leaves room for the slow case, whose message can come only after the 15 s time-out.
    await dialog.shownWith(text, 25_000);
    await dialog.expectScreen(`terms_failure_${mode}`);
    await dialog.press('Đóng');

    // The failure has to be lifted first, or the retry would run into it again.
    await journey.reset();
    await policy.retry();
    await policy.termsShown();
    await policy.expectScreen(`terms_after_retry_${mode}`);
    await page.close();
  },
);

it('blank terms from the server offer to load them again, never to accept them', async () => {
  await journey.reset({ seed: ['noTerms'] });
  const page = await journey.newPage();
  await startAt(page, { introSeen: true });

  const policy = new PolicyScreen(page);
  await policy.shown();
  await policy.retryButton.waitFor();
  // The retry button was awaited first, so a count of 0 is not just a page that is still loading.
  expect(await policy.acceptButton.count()).toBe(0);
  await policy.expectScreen('terms_blank');

  await journey.reset();
  await policy.retry();
  await policy.termsShown();
  await policy.acceptButton.waitFor();
  await page.close();
});

it('a seed the stand-in does not know fails the reset', async () => {
  await expect(journey.reset({ seed: ['noSuchSeed'] })).rejects.toThrow(/unknown seed "noSuchSeed"/);
});
