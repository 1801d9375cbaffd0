// The report PDF viewer (alone: `node bench/pdf_bench.mjs`).
//
// The app is built for production and served by `vite preview` over the stand-in. It prints
//   - the start-up code: the JS and CSS fetched by the first page load (gzipped at level 9), and
//     whether any file of the viewer is among them (it must not be);
//   - the viewer's lazy code: the JS, CSS and worker files fetched from the first "Xem" until the
//     first page is drawn (pdf.js and its worker included);
//   - the time from the tap on "Xem" to the first frame after the stand-in PDF's first page is
//     drawn, with the CPU slowed 4x; median of the rounds.
// Each round opens a fresh browser context on a 390x844 touch screen and logs in through the
// login page. Rounds: IZUB_BENCH_PDF_ROUNDS (3 by default). `runPdfBench` takes a launched
// Chromium and an optional already-built dist folder, for `npm run bench` to call.
/* global performance */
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

const CODE = /\.(m?js|css)$/;

async function measure(browser, baseUrl, devserverUrl, outDir, ids) {
  await resetStandIn(devserverUrl, ['noHomeNotice']);
  return withPhone(browser, { baseURL: baseUrl }, async ({ context, page, errors }) => {
    const fetched = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (CODE.test(path)) fetched.push(path);
    });
    await asReturningUser(page, ids.bioKey);
    await page.goto('/', { waitUntil: 'load', timeout: 120_000 });
    const top = topPage(page);
    await top('/home').getByTestId(ids.home.login).click({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const startUp = [...new Set(fetched)];
    await logIn(top, ids);
    await top('/home').getByTestId(ids.home.tab(1)).waitFor({ timeout: 60_000 });
    await top('/home').getByTestId(ids.home.tab(1)).click();
    await top('/home').getByTestId(ids.report.viewButton).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');

    const before = fetched.length;
    const cdp = await throttle(context, page);
    const tappedAt = await page.evaluate(() => performance.now());
    await top('/home').getByTestId(ids.report.viewButton).first().click();
    const firstPage = await page.evaluate(drawnAfter, {
      tappedAt,
      selector: '[data-testid="report-pdf-sheet"][data-page="1"][data-drawn="true"]',
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForLoadState('networkidle');
    const viewer = [...new Set(fetched.slice(before))];
    if (errors.length) throw new Error(`the viewer failed: ${errors.join('; ')}`);
    const size = (files) => files.reduce((sum, path) => sum + gzipSize(join(outDir, path)), 0);
    return {
      startUp,
      startUpGzip: size(startUp),
      viewer,
      viewerGzip: size(viewer),
      viewerAtStart: viewer.filter((file) => startUp.includes(file)),
      firstPage,
    };
  });
}

/** Measures the viewer `rounds` times and prints the figures; `dist` is a built app to serve. */
export async function runPdfBench({ browser, rounds = 3, dist, log = console.log }) {
  const ids = await loadIds({ report: REPORT_IDS, bioKey: BIO_KEY });
  const app = await serveApp({ dist, cacheName: 'izub-bench-pdf', what: 'the PDF viewer', log });
  const runs = [];
  try {
    for (let round = 0; round < rounds; round++) {
      const result = await measure(browser, app.baseUrl, app.devUrl, app.outDir, ids);
      runs.push(result);
      log(
        `bench: PDF viewer round ${round + 1}/${rounds}: first page in ${ms(result.firstPage)}, viewer code ` +
          `${kb(result.viewerGzip)} gzip in ${result.viewer.length} files`,
      );
    }
  } finally {
    await app.close();
  }
  const times = runs.map((r) => r.firstPage).filter((v) => typeof v === 'number');
  const first = runs[0];
  const summary = {
    name: 'report PDF viewer',
    startUpGzip: first?.startUpGzip ?? NaN,
    viewerGzip: first?.viewerGzip ?? NaN,
    viewer: first?.viewer ?? [],
    viewerAtStart: first?.viewerAtStart ?? [],
    firstPage: times.length === runs.length ? median(times) : NaN,
    runs,
  };
  log('');
  log(
    `report PDF viewer: start-up code ${kb(summary.startUpGzip)} gzip; viewer files in it: ` +
      `${summary.viewerAtStart.length === 0 ? 'none' : summary.viewerAtStart.join(', ')}`,
  );
  log(
    `report PDF viewer: lazy code fetched at the first "Xem" ${kb(summary.viewerGzip)} gzip (${summary.viewer.join(', ')})`,
  );
  log(
    `report PDF viewer: tap on "Xem" to the first page drawn, 4x CPU: ${ms(summary.firstPage)} (median of ${rounds})`,
  );
  if (summary.viewerAtStart.length > 0 || !Number.isFinite(summary.firstPage)) process.exitCode = 1;
  return summary;
}

await runAlone(import.meta.url, runPdfBench, 'IZUB_BENCH_PDF_ROUNDS');
