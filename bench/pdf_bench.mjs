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
const CODE = /\.(m?js|css)$/;

// Runs inside the page after the tap: the time from `tappedAt` to the first frame after the
// viewer's first page was drawn.
function firstPageAfter(tappedAt) {
  return new Promise((resolve) => {
    const started = performance.now();
    const look = () => {
      if (document.querySelector('[data-testid="report-pdf-sheet"][data-page="1"][data-drawn="true"]')) {
        requestAnimationFrame(() => resolve(performance.now() - tappedAt));
        return;
      }
      if (performance.now() - started > 60000) return resolve(null);
      requestAnimationFrame(look);
    };
    look();
  });
}

const gzipSize = (path) => gzipSync(readFileSync(path), { level: 9 }).length;

async function measure(browser, baseUrl, devserverUrl, outDir, ids) {
  await fetch(`${devserverUrl}/__control/reset`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ seed: ['noHomeNotice'] }),
  });
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
  try {
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(error.message));
    const fetched = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (CODE.test(path)) fetched.push(path);
    });
    await page.addInitScript((bioKey) => {
      localStorage.setItem('CapacitorStorage.iZub.key_splash', 'false');
      localStorage.setItem('CapacitorStorage.iZub.key_checked_policy', 'true');
      localStorage.setItem(bioKey, JSON.stringify({ available: ['fingerprint'], answer: true }));
    }, ids.bioKey);
    await page.goto('/', { waitUntil: 'load', timeout: 120_000 });
    const top = (route) => page.locator(`.nav-page--top[data-route="${route}"]`);
    await top('/home').getByTestId(ids.home.login).click({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const startUp = [...new Set(fetched)];
    await top('/login').getByTestId(ids.login.phone).locator('input').fill(SEEDED.phone);
    await top('/login').getByTestId(ids.login.password).locator('input').fill(SEEDED.password);
    await top('/login').getByTestId(ids.login.submit).click();
    await top('/home').getByTestId(ids.home.tab(1)).waitFor({ timeout: 60_000 });
    await top('/home').getByTestId(ids.home.tab(1)).click();
    await top('/home').getByTestId(ids.report.viewButton).first().waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');

    const before = fetched.length;
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const tappedAt = await page.evaluate(() => performance.now());
    await top('/home').getByTestId(ids.report.viewButton).first().click();
    const firstPage = await page.evaluate(firstPageAfter, tappedAt);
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

/** Measures the viewer `rounds` times and prints the figures; `dist` is a built app to serve. */
export async function runPdfBench({ browser, rounds = 3, dist, log = console.log }) {
  let outDir = dist;
  if (!outDir) {
    outDir = join(root, 'node_modules', '.cache', 'izub-bench-pdf');
    log('bench: building iZub for the PDF viewer ...');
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
        `bench: PDF viewer round ${round + 1}/${rounds}: first page in ${ms(result.firstPage)}, viewer code ` +
          `${kb(result.viewerGzip)} gzip in ${result.viewer.length} files`,
      );
    }
  } finally {
    await server.close();
    await dev.close();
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

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('bench needs Chromium: `apt-get install -y chromium`, or set CHROMIUM_PATH.');
    process.exit(1);
  }
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    await runPdfBench({ browser, rounds: Number(process.env.IZUB_BENCH_PDF_ROUNDS ?? 3) });
  } finally {
    await browser.close();
  }
}
