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
/* global document, performance, requestAnimationFrame */
import { join } from 'node:path';
import { URL } from 'node:url';
import {
  asReturningUser,
  BIO_KEY,
  drawnAfter,
  gzipSize,
  kb,
  loadIds,
  logIn,
  median,
  ms,
  REPORT_IDS,
  resetStandIn,
  runAlone,
  serveApp,
  throttle,
  topPage,
  withPhone,
} from './support.mjs';

const PAGES = 10;
const PAGE_SIZE = 20;
/** The seed's bought reports carry the ids 20000 to 20199, newest first. */
const LAST_ID = 20_000 + PAGES * PAGE_SIZE - 1;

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

async function measure(browser, baseUrl, devserverUrl, outDir, ids) {
  await resetStandIn(devserverUrl, ['manyReports', 'noHomeNotice']);
  return withPhone(browser, { baseURL: baseUrl }, async ({ context, page, errors }) => {
    const fetched = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (/\.(js|css)$/.test(path)) fetched.push(path);
    });
    // A returning user whose device confirms biometrics.
    await asReturningUser(page, ids.bioKey);
    await page.goto('/', { waitUntil: 'load', timeout: 120_000 });
    const top = topPage(page);
    await top('/home').getByTestId(ids.home.login).click({ timeout: 60_000 });
    await logIn(top, ids);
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

    const cdp = await throttle(context, page);
    await top('/home').getByTestId(ids.report.tab(3)).click();
    await page.waitForFunction(() => !document.querySelector('[data-testid="report-purchase-card"]'));
    const tappedAt = await page.evaluate(() => performance.now());
    await top('/home').getByTestId(ids.report.tab(0)).click();
    const tab0 = await page.evaluate(drawnAfter, {
      tappedAt,
      selector: '[data-testid="report-purchase-card"]',
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (errors.length) throw new Error(`the report tab failed: ${errors.join('; ')}`);
    return { files, lazyGzip, reached, tab0 };
  });
}

/** Measures the report tab `rounds` times and prints the figures; `dist` is a built app to serve. */
export async function runReportBench({ browser, rounds = 3, dist, log = console.log }) {
  const ids = await loadIds({ report: REPORT_IDS, bioKey: BIO_KEY });
  const app = await serveApp({ dist, cacheName: 'izub-bench-report', what: 'the report tab', log });
  const runs = [];
  try {
    for (let round = 0; round < rounds; round++) {
      const result = await measure(browser, app.baseUrl, app.devUrl, app.outDir, ids);
      runs.push(result);
      log(
        `bench: report tab round ${round + 1}/${rounds}: lazy code ${kb(result.lazyGzip)} gzip in ` +
          `${result.files.length} files, tab 0 with ${PAGES} pages drawn in ${ms(result.tab0)}` +
          `${result.reached ? '' : ' (TEN PAGES NOT REACHED)'}`,
      );
    }
  } finally {
    await app.close();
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

await runAlone(import.meta.url, runReportBench, 'IZUB_BENCH_REPORT_ROUNDS');
