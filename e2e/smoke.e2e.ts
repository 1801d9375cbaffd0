import { expect, it } from 'vitest';
import { failNext, journeySetup, newPage, resetServer, screenshot } from './support/harness';

const journey = journeySetup();

it('opens the built app on a phone-sized screen', async () => {
  const page = await newPage(journey.browser());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  const response = await page.goto(journey.app().baseUrl, { waitUntil: 'load' });
  expect(response?.ok()).toBe(true);
  await page.waitForSelector('#root', { state: 'attached' });
  await page.waitForLoadState('networkidle', { timeout: 15_000 }).catch(() => {});
  await screenshot(page, 'smoke');

  // The stand-in answers through the same origin, as the app's own requests do.
  const health = await page.evaluate(async () => (await fetch('/api/health')).json());
  expect(health).toEqual({ status: 0, message: '' });
  expect(errors).toEqual([]);
  await page.close();
});

it('passes the failure switch and seeded storage through to the page', async () => {
  const page = await newPage(journey.browser(), { localStorage: { 'smoke.seed': 'yes' } });
  await page.goto(journey.app().baseUrl, { waitUntil: 'load' });
  expect(await page.evaluate(() => localStorage.getItem('smoke.seed'))).toBe('yes');

  await failNext(journey.app().devserverUrl, '503', 1, '/api/health');
  const statuses = await page.evaluate(async () => [
    (await fetch('/api/health')).status,
    (await fetch('/api/health')).status,
  ]);
  expect(statuses).toEqual([503, 200]);

  // A dropped connection reaches the page as a network failure, not as an HTTP reply.
  // Chromium silently retries a request whose connection drops, so keep dropping until reset.
  await failNext(journey.app().devserverUrl, 'drop', 20, '/api/health');
  const dropped = await page.evaluate(() =>
    fetch('/api/health').then(
      (res) => `HTTP ${res.status}`,
      () => 'failed',
    ),
  );
  expect(dropped).toBe('failed');
  await resetServer(journey.app().devserverUrl);
  expect(await page.evaluate(async () => (await fetch('/api/health')).status)).toBe(200);
  await page.close();
});
