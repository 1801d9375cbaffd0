// What the bench scripts share: building and serving the app over the stand-in, a phone context
// with the CPU slowed, the in-page scroll-to-the-end measurement, the figures' formatting, and
// the entry point that runs a script alone.
/* global document, fetch, localStorage, performance, PerformanceObserver, requestAnimationFrame, setTimeout */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { tsImport } from 'tsx/esm/api';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../e2e/support/chromium.mjs';

export const root = join(dirname(fileURLToPath(import.meta.url)), '..');
export const FRAME_BUDGET_MS = 100;
export const STEP_PX = 100;
/** The account the stand-in seeds. */
export const SEEDED = { phone: '0912345678', password: 'izub@123' };

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Where the median of `values` could lie, from the values alone: the `low` and `high` quantiles
 * of the medians of `draws` resamplings (with replacement). The draws follow a fixed seed, so
 * one set of values always gives the same range.
 */
export function medianRange(values, { draws = 2000, low = 0.05, high = 0.95, seed = 1 } = {}) {
  if (values.length === 0) return [NaN, NaN];
  let state = seed >>> 0;
  const next = () => {
    // mulberry32
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const medians = Array.from({ length: draws }, () =>
    median(Array.from(values, () => values[Math.floor(next() * values.length)])),
  ).sort((a, b) => a - b);
  const at = (q) => medians[Math.min(draws - 1, Math.floor(q * draws))];
  return [at(low), at(high)];
}

export const ms = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a';
export const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
export const gzipSize = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
export const ratio = (a, b) =>
  Number.isFinite(a) && Number.isFinite(b) && b > 0 ? (a / b).toFixed(2) : 'n/a';

/**
 * The budget line: the worst frame, to the millisecond as printed, against `FRAME_BUDGET_MS`.
 * Frame gaps are whole numbers of display frames read off frame times with some jitter: six
 * frames at 60 Hz read anywhere from 99.9 to 100.1 ms.
 */
export const budgetLine = (worst, while_ = ' while scrolling') =>
  `budget: no frame over ${FRAME_BUDGET_MS} ms${while_} -> worst ${ms(worst)}, ${
    Math.round(worst) <= FRAME_BUDGET_MS ? 'within' : 'OVER'
  }`;

/** `vite preview` on a free local port, with `options` merged in. */
export async function previewOn(options) {
  const server = await preview({
    logLevel: 'warn',
    ...options,
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  return { server, origin: server.resolvedUrls.local[0].replace(/\/$/, '') };
}

/** The test ids of the home and login pages, with `more` (name -> [module, export]) beside them. */
export async function loadIds(more) {
  const load = async ([path, name]) => (await tsImport(path, import.meta.url))[name];
  const ids = {
    home: await load(['../src/features/home/home_ids.ts', 'HomeIds']),
    login: await load(['../src/features/login/login_ids.ts', 'LoginIds']),
  };
  for (const [key, where] of Object.entries(more)) ids[key] = await load(where);
  return ids;
}

export const REPORT_IDS = ['../src/features/report/report_ids.ts', 'ReportIds'];
export const BIO_KEY = ['../src/platform/biometrics/biometrics.ts', 'DEV_BIOMETRICS_KEY'];

/**
 * The production app (`dist`, or built into node_modules/.cache/`cacheName` when absent) served
 * by `vite preview` over a fresh stand-in; `close` stops both.
 */
export async function serveApp({ dist, cacheName, what, log }) {
  let outDir = dist;
  if (!outDir) {
    outDir = join(root, 'node_modules', '.cache', cacheName);
    log(`bench: building iZub for ${what} ...`);
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  const { startDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
  const dev = await startDevServer({ port: 0, print: () => {} });
  process.env.IZUB_DEVSERVER_URL = dev.url;
  const { server } = await previewOn({ root, build: { outDir } });
  return {
    outDir,
    devUrl: dev.url,
    baseUrl: server.resolvedUrls.local[0],
    close: async () => {
      await server.close();
      await dev.close();
    },
  };
}

/** Resets the stand-in to the seeds named. */
export async function resetStandIn(devUrl, seed) {
  await fetch(`${devUrl}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seed }),
  });
}

/**
 * Runs `body({ context, page, errors })` in a fresh phone context (closed afterwards); `errors`
 * collects the page's uncaught errors.
 */
export async function withPhone(browser, options, body) {
  const context = await browser.newContext({ ...PHONE, ...options });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    return await body({ context, page, errors });
  } finally {
    await context.close();
  }
}

/** Slows the page's CPU `rate` times; returns the CDP session (rate 1 undoes it). */
export async function throttle(context, page, rate = 4) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

/**
 * Opens the app as a returning user (introduction seen, terms accepted, the app's stored values);
 * with `bioKey`, the device also confirms biometrics.
 */
export async function asReturningUser(page, bioKey = null) {
  await page.addInitScript((key) => {
    localStorage.setItem('CapacitorStorage.iZub.key_splash', 'false');
    localStorage.setItem('CapacitorStorage.iZub.key_checked_policy', 'true');
    if (key) localStorage.setItem(key, JSON.stringify({ available: ['fingerprint'], answer: true }));
  }, bioKey);
}

// Runs inside the page after a tap: the time from `tappedAt` to the first frame drawn after
// `selector` matched, or null after a minute.
export function drawnAfter({ tappedAt, selector }) {
  return new Promise((resolve) => {
    const started = performance.now();
    const look = () => {
      if (document.querySelector(selector)) {
        requestAnimationFrame(() => resolve(performance.now() - tappedAt));
        return;
      }
      if (performance.now() - started > 60000) return resolve(null);
      requestAnimationFrame(look);
    };
    look();
  });
}

/** The page on top of the app's navigation stack for `route`. */
export const topPage = (page) => (route) => page.locator(`.nav-page--top[data-route="${route}"]`);

/** Fills the login page with the seeded account and submits it. */
export async function logIn(top, ids) {
  await top('/login').getByTestId(ids.login.phone).locator('input').fill(SEEDED.phone);
  await top('/login').getByTestId(ids.login.password).locator('input').fill(SEEDED.password);
  await top('/login').getByTestId(ids.login.submit).click();
}

// Runs inside the page: when the row marked `elementtiming="first-row"` was painted, or null
// after a minute.
export const FIRST_ROW = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    const entry = list.getEntries().find((e) => e.identifier === 'first-row');
    if (entry) resolve(entry.renderTime || entry.loadTime);
  }).observe({ type: 'element', buffered: true });
  setTimeout(() => resolve(null), 60000);
})`;

/**
 * Runs inside the page: scrolls `scroller` to its end, `step` px per frame, until `last` is drawn
 * at the end for three frames (or `limitMs` passed). Records the frame gaps and the
 * long-animation frames; `rows`, when given, is counted at the end.
 */
export async function scrollToEnd({ step, scroller: scrollerSelector, last, limitMs, rows }) {
  const scroller = document.querySelector(scrollerSelector);
  if (!scroller) throw new Error(`no list scroller ${scrollerSelector} on the page`);
  const longFrames = [];
  const startedAt = performance.now();
  // A frame that ended before the scroll began can still be reported to a new observer: only
  // frames that ran into the scroll count.
  const observer = new PerformanceObserver((list) =>
    longFrames.push(
      ...list
        .getEntries()
        .filter((e) => e.startTime + e.duration > startedAt)
        .map((e) => e.duration),
    ),
  );
  try {
    observer.observe({ type: 'long-animation-frame' });
  } catch {
    // Without long-animation-frame entries the frame gaps still tell.
  }
  const gaps = [];
  const reached = await new Promise((resolve) => {
    let lastAt = performance.now();
    let atEnd = 0;
    const frame = (now) => {
      gaps.push(now - lastAt);
      lastAt = now;
      const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      const lastDrawn = document.querySelector(last) !== null;
      atEnd = end && lastDrawn ? atEnd + 1 : 0;
      if (atEnd >= 3) return resolve(true);
      if (now - startedAt > limitMs) return resolve(false);
      scroller.scrollTop += step;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  // Let the last long-animation-frame entries arrive.
  await new Promise((resolve) => setTimeout(resolve, 300));
  observer.disconnect();
  return {
    reached,
    frames: gaps.length,
    ...(rows ? { rows: document.querySelectorAll(rows).length } : {}),
    longestGap: Math.max(...gaps.slice(1)),
    longestFrame: longFrames.length ? Math.max(...longFrames) : 0,
    longFrames: longFrames.length,
    durationMs: performance.now() - startedAt,
  };
}

/**
 * When the script at `moduleUrl` is the one node was started with: launches Chromium and calls
 * `run({ browser, rounds })`, rounds from the environment variable `roundsVar`.
 */
export async function runAlone(moduleUrl, run, roundsVar, defaultRounds = 3) {
  if (moduleUrl !== pathToFileURL(process.argv[1] ?? '').href) return;
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('bench needs Chromium: `apt-get install -y chromium`, or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    await run({ browser, rounds: Number(process.env[roundsVar] ?? defaultRounds) });
  } finally {
    await browser.close();
  }
}
