import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { failNext, journeySetup, newPage, resetServer, screenshot } from './support/harness';

const journey = journeySetup();

/** Drags the current slide to the left, as a finger would. */
async function swipeLeft(page: Page): Promise<void> {
  const y = 500;
  await page.mouse.move(330, y);
  await page.mouse.down();
  for (let x = 330; x >= 40; x -= 30) await page.mouse.move(x, y);
  await page.mouse.up();
  await page.waitForTimeout(450);
}

const onTop = (page: Page, route: string) => page.locator(`.nav-page--top[data-route="${route}"]`).waitFor();

/** The home shell is not built yet: its placeholder names the route in its app bar. */
async function homeShown(page: Page): Promise<void> {
  await onTop(page, '/home');
  await page.locator('.nav-page--top').getByTestId('appbar-title').getByText('/home').waitFor();
  await page.waitForLoadState('networkidle');
}

it('first run: logo, the introduction swiped through, the terms accepted, then home; a second start lands on home', async () => {
  const page = await newPage(journey.browser());
  await page.goto(journey.app().baseUrl);

  await page.getByTestId('splash-page').waitFor();
  await page.getByText('Đăng ký tài khoản nhanh chóng dễ dàng', { exact: false }).first().waitFor();
  for (let i = 0; i < 5; i++) await swipeLeft(page);

  await onTop(page, '/policy');
  await page.getByTestId('policy-html').getByText('ĐIỀU KHOẢN SỬ DỤNG ỨNG DỤNG iZub').waitFor();
  await screenshot(page, 'first_run_terms');
  await page.getByTestId('policy-accept').click();

  await homeShown(page);
  await screenshot(page, 'first_run_home');

  // A second start skips the introduction and the terms.
  await page.reload();
  await homeShown(page);
  expect(await page.locator('.nav-page').count()).toBe(1);
  await screenshot(page, 'second_start');
  await page.close();
});

it.each([
  ['500', 'Lỗi xử lý hệ thống'],
  ['drop', 'Không thể kết nối tới máy chủ'],
] as const)(
  'a terms load failing with %s shows its message, and trying again loads them',
  async (mode, text) => {
    await resetServer(journey.app().devserverUrl);
    // Keep failing until reset: the browser retries a dropped request on its own.
    await failNext(journey.app().devserverUrl, mode, 20, '/api/p/danger-noti/publish-policy');
    const page = await newPage(journey.browser(), {
      localStorage: { 'CapacitorStorage.iZub.key_splash': 'false' },
    });
    await page.goto(journey.app().baseUrl);

    await onTop(page, '/policy');
    const dialog = page.getByTestId('app-dialog');
    await dialog.getByText(text, { exact: false }).waitFor();
    await screenshot(page, `terms_failure_${mode}`);
    await dialog.getByText('Đóng').click();
    await dialog.waitFor({ state: 'detached' });

    await resetServer(journey.app().devserverUrl);
    await page.getByTestId('policy-retry').click();
    await page.getByTestId('policy-html').getByText('ĐIỀU KHOẢN SỬ DỤNG ỨNG DỤNG iZub').waitFor();
    await page.close();
  },
);
