// The demand history at 1,000 demands (alone: `node bench/pairing_bench.mjs`).
//
// The app is built for production and served by `vite preview` over the stand-in, seeded with a
// 1,000-demand history ("manyDemands"). Each round opens a fresh browser context on a 390x844
// touch screen, logs in through the login page, opens the account tab, slows the CPU 4x and taps
// "Quản lý nhu cầu". It records
//   - first row: from the tap to the first frame after the first demand entry was in the page;
//   - scrolling to the end: the list's scroller moves 100 px each frame, and each end of the
//     list asks for the next page of 20, until the last demand is on screen; the longest gap
//     between two frames and the longest long-animation frame.
// Rounds: IZUB_BENCH_PAIRING_ROUNDS (3 by default). `runPairingBench` is what `npm run bench`
// calls; it takes a launched Chromium and an optional already-built dist folder.
/* global document, fetch, localStorage, performance, PerformanceObserver, requestAnimationFrame, setTimeout */
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, preview } from 'vite';
import { tsImport } from 'tsx/esm/api';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../e2e/support/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const FRAME_BUDGET_MS = 100;
const STEP_PX = 100;
const SEEDED = { phone: '0912345678', password: 'izub@123' };
/** The last loan demand of the seeded 1,000-demand history. */
const LAST_DEMAND = 1100;

// Runs inside the page after the tap: resolves with the time from `tappedAt` to the first frame
// drawn after the first entry appeared.
async function firstRowAfter(tappedAt) {
  return new Promise((resolve) => {
    const started = performance.now();
    const look = () => {
      if (document.querySelector('[data-testid^="pairing-entry-"]')) {
        requestAnimationFrame(() => resolve(performance.now() - tappedAt));
        return;
      }
      if (performance.now() - started > 60000) return resolve(null);
      requestAnimationFrame(look);
    };
    look();
  });
}

// Runs inside the page: scrolls the list to its end, one step per frame, pages loading on the way.
async function scrollToEnd({ step, lastRow }) {
  const scroller = document.querySelector('[data-testid="pairing-list-scroller"]');
  if (!scroller) throw new Error('no demand list scroller on the page');
  const longFrames = [];
  const observer = new PerformanceObserver((list) =>
    longFrames.push(...list.getEntries().map((e) => e.duration)),
  );
  try {
    observer.observe({ type: 'long-animation-frame' });
  } catch {
    // Without long-animation-frame entries the frame gaps still tell.
  }
  const gaps = [];
  const startedAt = performance.now();
  const reached = await new Promise((resolve) => {
    let last = performance.now();
    let atEnd = 0;
    const frame = (now) => {
      gaps.push(now - last);
      last = now;
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      const lastDrawn = document.querySelector(`[data-testid="pairing-entry-${lastRow}"]`) !== null;
      atEnd = end && lastDrawn ? atEnd + 1 : 0;
      if (atEnd >= 3) return resolve(true);
      if (now - startedAt > 240000) return resolve(false);
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await new Promise((resolve) => setTimeout(resolve, 300));
  observer.disconnect();
  return {
    reached,
    frames: gaps.length,
    rows: document.querySelectorAll('[data-testid^="pairing-entry-"]').length,
    longestGap: Math.max(...gaps.slice(1)),
    longestFrame: longFrames.length ? Math.max(...longFrames) : 0,
    longFrames: longFrames.length,
    durationMs: performance.now() - startedAt,
  };
}

async function measure(browser, baseUrl, devserverUrl, ids) {
  await fetch(`${devserverUrl}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seed: ['manyDemands', 'noHomeNotice'] }),
  });
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A returning user: introduction seen, terms accepted (the app's stored values, see e2e/support/kit.ts).
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.iZub.key_splash', 'false');
      localStorage.setItem('CapacitorStorage.iZub.key_checked_policy', 'true');
    });
    await page.goto('/', { waitUntil: 'load', timeout: 120_000 });
    const top = (route) => page.locator(`.nav-page--top[data-route="${route}"]`);
    await top('/home').getByTestId(ids.home.login).click({ timeout: 60_000 });
    await top('/login').getByTestId(ids.login.phone).locator('input').fill(SEEDED.phone);
    await top('/login').getByTestId(ids.login.password).locator('input').fill(SEEDED.password);
    await top('/login').getByTestId(ids.login.submit).click();
    await top('/home').getByTestId(ids.home.tab(3)).click({ timeout: 60_000 });
    const entry = top('/home').getByTestId(ids.profile.pairing);
    await entry.waitFor();
    await page.waitForLoadState('networkidle');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tappedAt = await page.evaluate(() => performance.now());
    await entry.click();
    const firstRow = await page.evaluate(firstRowAfter, tappedAt);
    await top('/pairing').getByTestId(ids.pairing.list).waitFor();
    await page.waitForLoadState('networkidle');
    const scroll = await page.evaluate(scrollToEnd, { step: STEP_PX, lastRow: LAST_DEMAND });
    if (errors.length) throw new Error(`the demand list failed: ${errors.join('; ')}`);
    return { firstRow, ...scroll };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const ms = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a';

/**
 * Measures the demand list `rounds` times and prints the figures. `dist` is a built app to serve
 * (built here into node_modules/.cache when absent).
 */
export async function runPairingBench({ browser, rounds = 3, dist, log = console.log }) {
  let outDir = dist;
  if (!outDir) {
    outDir = join(root, 'node_modules', '.cache', 'izub-bench-pairing');
    log('bench: building iZub for the demand history ...');
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  const ids = {
    home: (await tsImport('../src/features/home/home_ids.ts', import.meta.url)).HomeIds,
    login: (await tsImport('../src/features/login/login_ids.ts', import.meta.url)).LoginIds,
    profile: (await tsImport('../src/features/profile/profile_ids.ts', import.meta.url)).ProfileIds,
    pairing: (await tsImport('../src/features/pairing/pairing_ids.ts', import.meta.url)).PairingIds,
  };
  const { startDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
  const dev = await startDevServer({ port: 0, print: () => {} });
  process.env.IZUB_DEVSERVER_URL = dev.url;
  const server = await preview({
    root,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const baseUrl = server.resolvedUrls.local[0];
  const runs = [];
  try {
    for (let round = 0; round < rounds; round++) {
      const result = await measure(browser, baseUrl, dev.url, ids);
      runs.push(result);
      log(
        `bench: demand history round ${round + 1}/${rounds}: first row ${ms(result.firstRow)}, ` +
          `${result.frames} frames to the end${result.reached ? '' : ' (END NOT REACHED)'}, longest gap ` +
          `${ms(result.longestGap)}, longest frame ${ms(result.longestFrame)}`,
      );
    }
  } finally {
    await server.close();
    await dev.close();
  }
  const firstRows = runs.map((r) => r.firstRow).filter((v) => typeof v === 'number');
  const summary = {
    name: 'demand history, 1,000 demands',
    firstRow: firstRows.length === runs.length ? median(firstRows) : NaN,
    longestGap: Math.max(...runs.map((r) => r.longestGap)),
    medianLongestGap: median(runs.map((r) => r.longestGap)),
    longestFrame: Math.max(...runs.map((r) => r.longestFrame)),
    reached: runs.every((r) => r.reached),
    runs,
  };
  const worst = Math.max(summary.longestGap, summary.longestFrame);
  log('');
  log(`demand history, 1,000 demands (pages of 20 loaded while scrolling), 4x CPU, ${rounds} rounds`);
  log(
    `first row after the tap: ${ms(summary.firstRow)} (median); longest frame gap scrolling to the end: ` +
      `${ms(summary.longestGap)} (median round ${ms(summary.medianLongestGap)}); longest LoAF ${ms(
        summary.longestFrame,
      )}; end reached: ${summary.reached ? 'yes' : 'NO'}`,
  );
  log(
    `budget: no frame over ${FRAME_BUDGET_MS} ms while scrolling -> worst ${ms(worst)}, ${
      worst <= FRAME_BUDGET_MS ? 'within' : 'OVER'
    }`,
  );
  if (!summary.reached) process.exitCode = 1;
  return summary;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('bench needs Chromium: `apt-get install -y chromium`, or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    await runPairingBench({ browser, rounds: Number(process.env.IZUB_BENCH_PAIRING_ROUNDS ?? 3) });
  } finally {
    await browser.close();
  }
}
