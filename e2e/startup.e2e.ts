import { expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { HomeScreen } from './pages/home_page';
import { SplashScreen } from './pages/splash_page';
import { type Journey, journeySetup } from './support/harness';
import { startAt, type StartState } from './support/kit';

const journey: Journey = journeySetup();

interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface StartRecord {
  /** What each animation frame was about to draw, from the first one on, repeats folded. */
  states: string[];
  launchLogo: Rect | null;
  pageLogo: Rect | null;
}

// Runs in the page before its own scripts: notes, frame by frame, what the screen shows.
function recordStart(): void {
  const frames: string[] = [];
  let launchLogo: Rect | null = null;
  let pageLogo: Rect | null = null;
  const rect = (el: Element | null): Rect | null => {
    if (!el) return null;
    const r = el.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  };
  const state = (): string => {
    const launch = document.getElementById('launch-screen');
    if (launch) {
      launchLogo ??= rect(launch.querySelector('svg'));
      return 'launch screen';
    }
    const top = document.querySelector<HTMLElement>('.nav-page--top');
    if (!top) return 'blank';
    const route = top.dataset.route ?? '?';
    if (top.querySelector('.page-loading')) return `loading ${route}`;
    if (route === '/') {
      const image = top.querySelector<HTMLImageElement>('.logo-page__image');
      if (!image?.complete) return 'logo page without its logo';
      pageLogo ??= rect(image);
      return 'logo page';
    }
    return `page ${route}`;
  };
  const tick = () => {
    const now = state();
    if (frames[frames.length - 1] !== now) frames.push(now);
    if (frames.length < 50) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  (window as unknown as { __startRecord: () => StartRecord }).__startRecord = () => ({
    states: [...frames],
    launchLogo,
    pageLogo,
  });
}

async function startRecorded(page: Page, state: StartState): Promise<void> {
  await page.addInitScript(recordStart);
  await startAt(page, state);
}

const record = (page: Page) =>
  page.evaluate(() => (window as unknown as { __startRecord: () => StartRecord }).__startRecord());

const expectSamePlace = (a: Rect | null, b: Rect | null) => {
  expect(a).not.toBeNull();
  expect(b).not.toBeNull();
  for (const key of ['x', 'y', 'width', 'height'] as const)
    expect(Math.abs(a![key] - b![key])).toBeLessThan(0.5);
};

it.each([
  ['a first run', '/splash', {}],
  ['a later run', '/home', { introSeen: true, termsAccepted: true }],
] as const)(
  '%s: the launch screen, then the logo in the same place, then %s, with no empty frame between',
  async (_name, route, state) => {
    const page = await journey.newPage();
    await startRecorded(page, state);
    if (route === '/splash') await new SplashScreen(page).shown();
    else await new HomeScreen(page).shown();
    await page.waitForTimeout(300);

    const { states, launchLogo, pageLogo } = await record(page);
    // The logo page may be drawn in no frame at all when the next page is in first.
    expect(states.filter((s) => s !== 'logo page')).toEqual(['launch screen', `page ${route}`]);
    if (states.includes('logo page')) expectSamePlace(launchLogo, pageLogo);
    await page.close();
  },
);

it('the page draws its launch screen with no script of its own', async () => {
  const page = await journey.newPage();
  const reply = await page.request.get('/');
  const html = await reply.text();
  const body = html.slice(html.indexOf('<body'));
  expect(body).toMatch(/id="launch-screen"[^>]*>\s*<svg/);
  // Every script is a file of the bundle (the policy allows no other).
  expect(html.match(/<script\b[^>]*>/g)?.every((tag) => /\ssrc="/.test(tag))).toBe(true);
  // The start-up code comes with the page, beside the entry, not after it.
  expect(html).toMatch(/rel="modulepreload"[^>]*href="\/assets\/app_controller-/);
  await page.close();
});
