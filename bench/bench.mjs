// `npm run bench`: start-up size and first paint of iZub next to a blank Ionic React page.
//
// Both are built for production and served by `vite preview` (the app proxied to the stand-in
// back end, so its first requests are answered). Each run opens a fresh browser context on a
// 390x844 touch screen with the CPU slowed 4x, and records
//   - the JS and CSS files the browser fetched, gzipped here at level 9: those whose fetch
//     started before the first paint (what the first page needed) and, for reference, all of
//     them until the network went idle (lazy chunks of the next page included);
//   - first-contentful-paint, measured from navigation start.
// The app and the blank page take turns, five cold starts each (IZUB_BENCH_RUNS to change).
// Then the 1,000-row list case of bench/list/list_bench.mjs (IZUB_BENCH_LIST_ROUNDS rounds, 5 by
// default; 0 leaves it out).
/* global fetch, performance */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { chromium } from 'playwright-core';
import { tsImport } from 'tsx/esm/api';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../e2e/support/chromium.mjs';
import { runListBench } from './list/list_bench.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const blankConfig = join(root, 'bench', 'blank', 'vite.config.ts');
const runs = Number(process.env.IZUB_BENCH_RUNS ?? 5);

// Runs inside the page: resolves with first-contentful-paint (ms since navigation start).
const FIRST_PAINT = `new Promise((resolve) => {
  const seen = performance.getEntriesByName('first-contentful-paint')[0];
  if (seen) return resolve(seen.startTime);
  new PerformanceObserver((list) => {
    const entry = list.getEntriesByName('first-contentful-paint')[0];
    if (entry) resolve(entry.startTime);
  }).observe({ type: 'paint', buffered: true });
  setTimeout(() => resolve(null), 60000);
})`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (value) => `${Math.round(value)} ms`;

async function measure(browser, target, devserverUrl) {
  if (devserverUrl) await fetch(`${devserverUrl}/__control/reset`, { method: 'POST' });
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const origin = new URL(target.url).origin;
    const bodies = new Map();
    let collecting = true;
    page.on('response', (response) => {
      if (!collecting) return;
      const url = new URL(response.url());
      if (url.origin !== origin || !/\.(m?js|css)$/.test(url.pathname)) return;
      bodies.set(
        url.pathname,
        response.body().catch(() => Buffer.alloc(0)),
      );
    });

    await page.goto(target.url, { waitUntil: 'domcontentloaded', timeout: 120_000 });
    const paint = await page.evaluate(FIRST_PAINT);
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    collecting = false;
    // Files whose fetch started before the first paint are the ones that page needed.
    const early = new Set(
      await page.evaluate(
        (fcp) =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.startTime <= fcp)
            .map((e) => new URL(e.name).pathname),
        paint ?? Number.POSITIVE_INFINITY,
      ),
    );

    const files = [];
    for (const [path, body] of bodies) {
      const bytes = await body;
      files.push({
        path,
        raw: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
        beforePaint: early.has(path),
      });
    }
    files.sort((a, b) => a.path.localeCompare(b.path));
    const sum = (list) => list.reduce((total, f) => total + f.gzip, 0);
    return { paint, files, gzip: sum(files.filter((f) => f.beforePaint)), gzipIdle: sum(files) };
  } finally {
    await context.close();
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('bench needs Chromium: `apt-get install -y chromium`, or set CHROMIUM_PATH.');
  process.exit(1);
}

console.log('bench: building iZub ...');
await build({ root, logLevel: 'warn' });
console.log('bench: building the blank Ionic React page ...');
await build({ configFile: blankConfig, logLevel: 'warn' });

const { startDevServer } = await tsImport('../devserver/server.ts', import.meta.url);
const dev = await startDevServer({ port: 0, print: () => {} });
// vite.config.ts points its proxy at this address when it is loaded.
process.env.IZUB_DEVSERVER_URL = dev.url;
const previewOptions = { host: '127.0.0.1', port: 0, strictPort: false, open: false };
const appServer = await preview({ root, logLevel: 'warn', preview: previewOptions });
const blankServer = await preview({ configFile: blankConfig, logLevel: 'warn', preview: previewOptions });

const targets = [
  { name: 'iZub', url: appServer.resolvedUrls.local[0], devserverUrl: dev.url, results: [] },
  { name: 'blank', url: blankServer.resolvedUrls.local[0], devserverUrl: undefined, results: [] },
];

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  for (let run = 0; run < runs; run++) {
    // Take turns, swapping who goes first each round.
    const order = run % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) {
      const result = await measure(browser, target, target.devserverUrl);
      target.results.push(result);
      console.log(
        `bench: run ${run + 1}/${runs} ${target.name.padEnd(5)} first paint ${
          result.paint === null ? 'none' : ms(result.paint)
        }, ${result.files.length} JS/CSS files, ${kb(result.gzip)} gzip`,
      );
    }
  }
} finally {
  await browser.close();
  await Promise.all([appServer.close(), blankServer.close()]);
  await dev.close();
}

const summary = targets.map((target) => {
  const paints = target.results.map((r) => r.paint).filter((p) => typeof p === 'number');
  const sizes = target.results.map((r) => r.gzip);
  return {
    name: target.name,
    gzip: Math.max(...sizes),
    gzipIdle: Math.max(...target.results.map((r) => r.gzipIdle)),
    sizesAgree: sizes.every((s) => s === sizes[0]),
    paint: paints.length === target.results.length ? median(paints) : NaN,
    paints,
    files: target.results.reduce((a, b) => (b.gzip > a.gzip ? b : a)).files,
  };
});
const [app, blank] = summary;

console.log('');
for (const s of summary) {
  console.log(`${s.name}: JS and CSS fetched until the network went idle (* = before the first paint)`);
  for (const f of s.files)
    console.log(
      `${f.beforePaint ? '*' : ' '} ${f.path.padEnd(48)} ${kb(f.raw).padStart(10)} raw ${kb(f.gzip).padStart(9)} gzip`,
    );
  if (!s.sizesAgree) console.log('  (the runs fetched different files; the largest run is shown)');
}

const rows = [
  ['figure', 'iZub', 'blank', 'ratio'],
  ['first-page JS+CSS gzip', kb(app.gzip), kb(blank.gzip), (app.gzip / blank.gzip).toFixed(2)],
  [
    'JS+CSS until idle, gzip',
    kb(app.gzipIdle),
    kb(blank.gzipIdle),
    (app.gzipIdle / blank.gzipIdle).toFixed(2),
  ],
  [
    `first paint (median of ${runs})`,
    Number.isNaN(app.paint) ? 'n/a' : ms(app.paint),
    Number.isNaN(blank.paint) ? 'n/a' : ms(blank.paint),
    Number.isNaN(app.paint) || Number.isNaN(blank.paint) ? 'n/a' : (app.paint / blank.paint).toFixed(2),
  ],
];
console.log('');
for (const row of rows)
  console.log(`${row[0].padEnd(28)} ${row[1].padEnd(10)} ${row[2].padEnd(10)} ${row[3]}`);
console.log('');
console.log(
  `first paints, ms:  iZub ${app.paints.map(Math.round).join(', ')}  |  blank ${blank.paints.map(Math.round).join(', ')}`,
);
console.log(
  `budgets: start-up gzip ${kb(app.gzip)} of at most 250.0 kB -> ${app.gzip <= 250_000 ? 'within' : 'OVER'}; ` +
    `first paint ${Number.isNaN(app.paint) ? 'n/a' : (app.paint / blank.paint).toFixed(2)}x the blank page, target at most 1.50x -> ${
      app.paint / blank.paint <= 1.5 ? 'within' : 'OVER'
    }`,
);

mkdirSync(join(root, 'bench', 'out'), { recursive: true });
writeFileSync(
  join(root, 'bench', 'out', 'result.json'),
  JSON.stringify({ at: new Date().toISOString(), runs, summary }, null, 2),
);

const listRounds = Number(process.env.IZUB_BENCH_LIST_ROUNDS ?? 5);
if (listRounds > 0) {
  console.log('');
  const listBrowser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const list = await runListBench({ browser: listBrowser, rounds: listRounds });
    writeFileSync(
      join(root, 'bench', 'out', 'list.json'),
      JSON.stringify({ at: new Date().toISOString(), rounds: listRounds, summary: list }, null, 2),
    );
  } finally {
    await listBrowser.close();
  }
}
