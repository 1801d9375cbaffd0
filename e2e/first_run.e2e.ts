import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser, newPage, screenshot, startApp, type RunningApp } from './support/harness';

let app: RunningApp;
let browser: Browser;

beforeAll(async () => {
  app = await startApp();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
});

/** Drags the current slide to the left, as a finger would. */
async function swipeLeft(page: Page): Promise<void> {
  const y = 500;
  await page.mouse.move(330, y);
  await page.mouse.down();
  for (let x = 330; x >= 40; x -= 30) await page.mouse.move(x, y);
  await page.mouse.up();
  await page.waitForTimeout(450);
}

const activeRoute = (page: Page) => page.locator('.nav-page--top').getAttribute('data-route');

it('first run: logo, the introduction swiped through, then the terms; a second start lands on home', async () => {
  const page = await newPage(browser);
  await page.goto(app.baseUrl);

  await page.getByTestId('splash-page').waitFor();
  await page.getByText('Đăng ký tài khoản nhanh chóng dễ dàng', { exact: false }).first().waitFor();
  for (let i = 0; i < 5; i++) await swipeLeft(page);

  await page.locator('[data-route="/policy"].nav-page--top').waitFor();
  expect(await activeRoute(page)).toBe('/policy');
  await screenshot(page, 'first_run');

  // The introduction is not shown again; the terms are, until accepted.
  await page.reload();
  await page.locator('[data-route="/policy"].nav-page--top').waitFor();

  // Once the terms are accepted the app opens on the home shell.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.iZub.key_checked_policy', 'true'));
  await page.reload();
  await page.locator('[data-route="/home"].nav-page--top').waitFor();
  expect(await activeRoute(page)).toBe('/home');
  await screenshot(page, 'second_start');
  await page.close();
});
