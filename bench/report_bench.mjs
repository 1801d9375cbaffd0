// The report tab (alone: `node bench/report_bench.mjs`).
//
// The app is built for production and served by `vite preview` over the stand-in, seeded with
// 200 bought reports ("manyReports": ten pages of 20). It prints
//   - the report feature's lazy code: the JS and CSS files fetched from the tap on the report tab
//     until its first card is drawn (gzipped here at level 9), which the start-up does not load;
//   - with all ten pages loaded (the list scrolled to its end page by page), the time to draw
//     tab 0 again: from the tap on tab 0 (coming from the combo tab, which has no purchase card) to the first frame after its first
//     card is in the page, with the CPU slowed 4x; median of the rounds.
// Each round opens a fresh browser context on a 390x844 touch screen and logs in through the
// login page. Rounds: IZUB_BENCH_REPORT_ROUNDS (3 by default). `runReportBench` takes a launched
// Chromium and an optional already-built dist folder, for `npm run bench` to call.
/* global document, fetch, performance, requestAnimationFrame, localStorage */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL, URL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { tsImport } from 'tsx/esm/api';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../e2e/support/chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const SEEDED = { phone: '0912345678', password: 'izub@123' };
const PAGES = 10;
const PAGE_SIZE = 20;
/** The seed's bought reports carry the ids 20000 to 20199, newest first. */
const LAST_ID = 20_000 + PAGES * PAGE_SIZE - 1;

// Runs inside the page after the tap: the time from `tappedAt` to the first frame drawn after a
// purchase card appeared.
function firstCardAfter(tappedAt) {
  return new Promise((resolve) => {
    const started = performance.now();
    const look = () => {
      if (document.querySelector('[data-testid="report-purchase-card"]')) {
        requestAnimationFrame(() => resolve(performance.now() - tappedAt));
        return;
      }
      if (performance.now() - started > 60000) return resolve(null);
      requestAnimationFrame(look);
    };
    look();
  });
}

// Runs inside the page: scrolls the list down a screen each frame until the last card is drawn.
function scrollToLast(lastId) {
  const scroller = document.querySelector('[data-testid="report-list-scroller"]');
  if (!scroller) throw new Error('no report list scroller on the page');
  return new Promise((resolve) => {
    const started = performance.now();
    const frame = () => {
      if (document.querySelector(`[data-testid="report-purchase-card"][data-id="${lastId}"]`)) {
        return resolve(true);
      }
      if (performance.now() - started > 120000) return resolve(false);
      scroller.scrollTop = scroller.scrollHeight;
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

const gzipSize = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

async function measure(browser, baseUrl, devserverUrl, outDir, ids) {
  await fetch(`${devserverUrl}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seed: ['manyReports', 'noHomeNotice'] }),
  });
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const fetched = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (/\.(js|css)$/.test(path)) fetched.push(path);
    });
    // A returning user (introduction seen, terms accepted) whose device confirms biometrics.
    await page.addInitScript((bioKey) => {
      localStorage.setItem('CapacitorStorage.iZub.key_splash', 'false');
      localStorage.setItem('CapacitorStorage.iZub.key_checked_policy', 'true');
      localStorage.setItem(bioKey, JSON.stringify({ available: ['fingerprint'], answer: true }));
    }, ids.bioKey);
    await page.goto('/', { waitUntil: 'load', timeout: 120_000 });
    const top = (route) => page.locator(`.nav-page--top[data-route="${route}"]`);
    await top('/home').getByTestId(ids.home.login).click({ timeout: 60_000 });
    await top('/login').getByTestId(ids.login.phone).locator('input').fill(SEEDED.phone);
    await top('/login').getByTestId(ids.login.password).locator('input').fill(SEEDED.password);
    await top('/login').getByTestId(ids.login.submit).click();
    await top('/home').getByTestId(ids.home.tab(1)).waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');

    // The report tab's code: what is fetched from the tap to its first card.
    const before = fetched.length;
    await top('/home').getByTestId(ids.home.tab(1)).click();
    await top('/home').getByTestId(ids.report.purchaseCard).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const files = [...new Set(fetched.slice(before))];
    const lazyGzip = files.reduce((sum, path) => sum + gzipSize(join(outDir, path)), 0);

    // Ten pages loaded by scrolling to the end of the list.
    const reached = await page.evaluate(scrollToLast, LAST_ID);
    await page.waitForLoadState('networkidle');

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await top('/home').getByTestId(ids.report.tab(3)).click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="report-purchase-card"]'));
    const tappedAt = await page.evaluate(() => performance.now());
    await top('/home').getByTestId(ids.report.tab(0)).click();
    const tab0 = await page.evaluate(firstCardAfter, tappedAt);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (errors.length) throw new Error(`the report tab failed: ${errors.join('; ')}`);
    return { files, lazyGzip, reached, tab0 };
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
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** Measures the report tab `rounds` times and prints the figures; `dist` is a built app to serve. */
export async function runReportBench({ browser, rounds = 3, dist, log = console.log }) {
  let outDir = dist;
  if (!outDir) {
    outDir = join(root, 'node_modules', '.cache', 'izub-bench-report');
    log('bench: building iZub for the report tab ...');
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  }
  const ids = {
    home: (await tsImport('../src/features/home/home_ids.ts', import.meta.url)).HomeIds,
    login: (await tsImport('../src/features/login/login_ids.ts', import.meta.url)).LoginIds,
    report: (await tsImport('../src/features/report/report_ids.ts', import.meta.url)).ReportIds,
    bioKey: (await tsImport('../src/platform/biometrics/biometrics.ts', import.meta.url)).DEV_BIOMETRICS_KEY,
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
      const result = await measure(browser, baseUrl, dev.url, outDir, ids);
      runs.push(result);
      log(
        `bench: report tab round ${round + 1}/${rounds}: lazy code ${kb(result.lazyGzip)} gzip in ` +
          `${result.files.length} files, tab 0 with ${PAGES} pages drawn in ${ms(result.tab0)}` +
          `${result.reached ? '' : ' (TEN PAGES NOT REACHED)'}`,
      );
    }
  } finally {
    await server.close();
    await dev.close();
  }
  const times = runs.map((r) => r.tab0).filter((v) => typeof v === 'number');
  const summary = {
    name: 'report tab',
    lazyGzip: runs[0]?.lazyGzip ?? NaN,
    files: runs[0]?.files ?? [],
    tab0: times.length === runs.length ? median(times) : NaN,
    reached: runs.every((r) => r.reached),
    runs,
  };
  log('');
  log(
    `report tab: lazy code fetched on the first visit ${kb(summary.lazyGzip)} gzip (${summary.files.join(', ')})`,
  );
  log(
    `report tab: tab 0 drawn with ${PAGES} pages of ${PAGE_SIZE} loaded, 4x CPU: ${ms(summary.tab0)} (median of ` +
      `${rounds}); ten pages reached: ${summary.reached ? 'yes' : 'NO'}`,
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
    await runReportBench({ browser, rounds: Number(process.env.IZUB_BENCH_REPORT_ROUNDS ?? 3) });
  } finally {
    await browser.close();
  }
}
