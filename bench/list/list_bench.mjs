// The 1,000-row list case of `npm run bench` (alone: `npm run bench:list`).
//
// The app's virtualised pull-to-refresh list (bench/list/app.html; `?grouped` adds a sticky
// header per day) next to a plain Virtuoso list with no Ionic (bench/list/plain.html), built
// for production and served by `vite preview`. Each round opens every case in a fresh browser
// context on a 390x844 touch screen with the CPU slowed 4x, in turns, and records
//   - first row: when the first row's title was painted (Element Timing), from navigation start;
//   - scrolling to the end: the list's scroller moves 100 px each frame until the last row is on
//     screen; the longest gap between two frames, and the longest long-animation frame.
/* global document, performance, PerformanceObserver, requestAnimationFrame, setTimeout */
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../../e2e/support/chromium.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const configFile = join(here, 'vite.config.ts');
export const FRAME_BUDGET_MS = 100;
const STEP_PX = 100;

const CASES = [
  { name: 'app list', path: '/app.html', ionic: true },
  { name: 'app list, day headers', path: '/app.html?grouped', ionic: true },
  { name: 'plain Virtuoso', path: '/plain.html', ionic: false },
];

// Runs inside the page: when the first row was painted, or null after a minute.
const FIRST_ROW = `new Promise((resolve) => {
  new PerformanceObserver((list) => {
    const entry = list.getEntries().find((e) => e.identifier === 'first-row');
    if (entry) resolve(entry.renderTime || entry.loadTime);
  }).observe({ type: 'element', buffered: true });
  setTimeout(() => resolve(null), 60000);
})`;

// Runs inside the page: scrolls the list to its end, one step per frame.
async function scrollToEnd({ step, lastRow }) {
  const scroller = document.querySelector('[data-testid="virtual-list-scroller"]');
  if (!scroller) throw new Error('no list scroller on the page');
  const longFrames = [];
  const observer = new PerformanceObserver((list) =>
    longFrames.push(...list.getEntries().map((e) => e.duration)),
  );
  try {
    observer.observe({ type: 'long-animation-frame' });
  } catch {
    // Older browsers have no long-animation-frame entries; the frame gaps still tell.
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
      const lastDrawn = document.querySelector(`[data-row="${lastRow}"]`) !== null;
      atEnd = end && lastDrawn ? atEnd + 1 : 0;
      if (atEnd >= 3) return resolve(true);
      if (now - startedAt > 90000) return resolve(false);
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
    longestGap: Math.max(...gaps.slice(1)),
    longestFrame: longFrames.length ? Math.max(...longFrames) : 0,
    longFrames: longFrames.length,
    durationMs: performance.now() - startedAt,
  };
}

// A finger pulling the list down from its top, through the touch events Ionic's refresher follows.
async function pullDown(cdp, page) {
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }] });
  await touch('touchStart', 150);
  for (let y = 150; y <= 600; y += 15) {
    await touch('touchMove', y);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', 600);
  await page.waitForFunction(() => document.body.dataset.refreshed === 'yes', null, { timeout: 10_000 });
  // The refresher lets go of the list once the page has reported the end.
  await page.waitForTimeout(1000);
}

async function measure(browser, listCase, url) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    const firstRow = await page.evaluate(FIRST_ROW);
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    // The Ionic controls must see the virtual list's scrolling: a pull refreshes, the end loads more.
    let controls = 'n/a';
    if (listCase.ionic) {
      await pullDown(cdp, page).catch(() => undefined);
      controls = (await page.evaluate(() => document.body.dataset.refreshed === 'yes'))
        ? 'refresh'
        : 'NO refresh';
    }
    const scroll = await page.evaluate(scrollToEnd, { step: STEP_PX, lastRow: 999 });
    if (listCase.ionic) {
      await page.waitForTimeout(500);
      const loaded = await page.evaluate(() => document.body.dataset.loadedMore === 'yes');
      controls += loaded ? ', load-more' : ', NO load-more';
    }
    if (errors.length) throw new Error(`the list page failed: ${errors.join('; ')}`);
    return { firstRow, controls, ...scroll };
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

/** Builds the list pages, measures every case `rounds` times in turns, prints and returns the figures. */
export async function runListBench({ browser, rounds = 5, log = console.log }) {
  log('bench: building the 1,000-row list pages ...');
  await build({ configFile, logLevel: 'warn' });
  const server = await preview({
    configFile,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const origin = server.resolvedUrls.local[0].replace(/\/$/, '');
  const results = CASES.map(() => []);
  try {
    for (let round = 0; round < rounds; round++) {
      // Take turns, starting with a different case each round.
      for (let k = 0; k < CASES.length; k++) {
        const index = (round + k) % CASES.length;
        const result = await measure(browser, CASES[index], origin + CASES[index].path);
        results[index].push(result);
        log(
          `bench: list round ${round + 1}/${rounds} ${CASES[index].name.padEnd(22)} first row ${ms(result.firstRow)}, ` +
            `${result.frames} frames to the end${result.reached ? '' : ' (END NOT REACHED)'}, longest gap ${ms(
              result.longestGap,
            )}, longest frame ${ms(result.longestFrame)}, Ionic controls: ${result.controls}`,
        );
      }
    }
  } finally {
    await server.close();
  }

  const summary = CASES.map((c, i) => {
    const runs = results[i];
    const firstRows = runs.map((r) => r.firstRow).filter((v) => typeof v === 'number');
    return {
      name: c.name,
      firstRow: firstRows.length === runs.length ? median(firstRows) : NaN,
      longestGap: Math.max(...runs.map((r) => r.longestGap)),
      medianLongestGap: median(runs.map((r) => r.longestGap)),
      longestFrame: Math.max(...runs.map((r) => r.longestFrame)),
      longFrames: median(runs.map((r) => r.longFrames)),
      reached: runs.every((r) => r.reached),
      controls: [...new Set(runs.map((r) => r.controls))].join(' / '),
      runs,
    };
  });
  const plain = summary[summary.length - 1];
  const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? (a / b).toFixed(2) : 'n/a');

  log('');
  log(
    `1,000-row list, 4x CPU, ${rounds} rounds (first row: median; frames: worst round, median round in brackets)`,
  );
  log(
    `${'list'.padEnd(24)} ${'first row'.padEnd(10)} ${'x plain'.padEnd(8)} ${'longest gap'.padEnd(18)} ` +
      `${'longest LoAF'.padEnd(13)} ${'LoAFs/run'.padEnd(10)} ${'end'.padEnd(4)} Ionic controls seen`,
  );
  for (const s of summary) {
    log(
      `${s.name.padEnd(24)} ${ms(s.firstRow).padEnd(10)} ${ratio(s.firstRow, plain.firstRow).padEnd(8)} ` +
        `${`${ms(s.longestGap)} (${ms(s.medianLongestGap)})`.padEnd(18)} ${ms(s.longestFrame).padEnd(13)} ` +
        `${String(s.longFrames).padEnd(10)} ${(s.reached ? 'yes' : 'NO').padEnd(4)} ${s.controls}`,
    );
  }
  const worst = Math.max(...summary.map((s) => Math.max(s.longestGap, s.longestFrame)));
  log(
    `budget: no frame over ${FRAME_BUDGET_MS} ms while scrolling -> worst ${ms(worst)}, ${
      worst <= FRAME_BUDGET_MS ? 'within' : 'OVER'
    }`,
  );
  const broken = summary.filter((s) => !s.reached || s.controls.includes('NO'));
  if (broken.length) {
    log(`bench: the list did not work in ${broken.map((s) => s.name).join(', ')} (see the rows above)`);
    process.exitCode = 1;
  }
  return summary;
}

// Run alone: `node bench/list/list_bench.mjs` (IZUB_BENCH_LIST_ROUNDS rounds, 5 by default).
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('bench needs Chromium: `apt-get install -y chromium`, or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    await runListBench({ browser, rounds: Number(process.env.IZUB_BENCH_LIST_ROUNDS ?? 5) });
  } finally {
    await browser.close();
  }
}
