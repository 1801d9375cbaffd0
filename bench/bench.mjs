// `npm run bench`: start-up of iZub next to a blank Ionic React page, then the 1,000-row list.
//
// Three production builds are served by `vite preview` (the app proxied to the stand-in back end,
// so its first requests are answered): the app as configured, the app with a dummy Firebase
// configuration (its SDK loads and calls out; every request to a host other than this machine is
// aborted by request interception, for every page alike), and the blank page. Each cold start opens
// a fresh browser context on a 390x844 touch screen with the CPU slowed 4x, and records
//   - first paint: first-contentful-paint, from navigation start;
//   - first usable screen: the paint of the elements marked `elementtiming="first-screen"` (slide 1
//     of the introduction on a first run, the home shell's bottom bar on a later run; the latest of
//     them counts); for the blank page its only text, i.e. its first paint;
//   - the JS heap in use after two garbage collections, once the start is over;
//   - the JS and CSS files fetched (gzipped here at level 9): those that had arrived by the first
//     usable screen, and all of them until the network went idle.
// Nothing runs in the page before its marks are in: the run waits from outside (load event,
// network idle) and reads the browser's buffered performance entries only then; figures come
// from the browser's own timing entries and the DevTools protocol.
// After one uncounted start of each case, the cases take turns in every round, in an order
// rotated from round to round:
// IZUB_BENCH_RUNS rounds (15 by default, at least 15 for the printed goals to count).
// Then the 1,000-row list case of bench/list/list_bench.mjs (IZUB_BENCH_LIST_ROUNDS rounds, 5 by
// default; 0 leaves it out).
/* global fetch */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import { Buffer } from 'node:buffer';
import { gzipSync } from 'node:zlib';
import { setTimeout as sleep } from 'node:timers/promises';
import { build, createServer, preview } from 'vite';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, PHONE } from '../e2e/support/chromium.mjs';
import { runListBench } from './list/list_bench.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const blankConfig = join(root, 'bench', 'blank', 'vite.config.ts');
const outRoot = join(root, 'bench', 'out');
const appDist = join(outRoot, 'app');
const firebaseDist = join(outRoot, 'app-firebase');
const runs = Number(process.env.IZUB_BENCH_RUNS ?? 15);
const MIN_ROUNDS = 15;

/** A configuration of the right shape that points at no real project. */
const DUMMY_FIREBASE = JSON.stringify({
  apiKey: 'AIzaSyBench-000000000000000000000000000',
  authDomain: 'izub-bench.firebaseapp.com',
  projectId: 'izub-bench',
  storageBucket: 'izub-bench.appspot.com',
  messagingSenderId: '000000000000',
  appId: '1:000000000000:web:0000000000000000000000',
});

/** The stored values of a phone that has seen the introduction and accepted the terms. */
const SEEN_BEFORE = [
  { name: 'CapacitorStorage.iZub.key_splash', value: 'false' },
  { name: 'CapacitorStorage.iZub.key_checked_policy', value: 'true' },
];

// Read once the start is over: the buffered paint and element entries.
const READ_MARKS = `new Promise((resolve) => {
  const fcp = performance.getEntriesByName('first-contentful-paint')[0];
  const marks = [];
  let done = false;
  const finish = () => {
    if (done) return;
    done = true;
    resolve({
      fcp: fcp ? fcp.startTime : null,
      marks,
      resources: performance.getEntriesByType('resource').map((e) => ({
        path: new URL(e.name).pathname,
        start: e.startTime,
        end: e.responseEnd,
      })),
    });
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.identifier === 'first-screen')
          marks.push({ time: e.renderTime || e.loadTime || e.startTime, tag: e.element ? e.element.tagName : '' });
      finish();
    }).observe({ type: 'element', buffered: true });
  } catch {
    // no Element Timing in this browser
  }
  setTimeout(finish, 200);
})`;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
const ms = (value) => `${Math.round(value)} ms`;
const isLocal = (url) => {
  const host = new URL(url).hostname;
  return host === '127.0.0.1' || host === 'localhost' || host === '[::1]';
};

async function measure(browser, target) {
  if (target.devserverUrl) await fetch(`${target.devserverUrl}/__control/reset`, { method: 'POST' });
  const origin = new URL(target.url).origin;
  const context = await browser.newContext({
    ...PHONE,
    storageState: target.seen ? { cookies: [], origins: [{ origin, localStorage: SEEN_BEFORE }] } : undefined,
  });
  try {
    let blocked = 0;
    // The same interception for every case, so none pays for it alone.
    await context.route(
      () => true,
      (route) => {
        if (isLocal(route.request().url())) return route.continue();
        blocked += 1;
        return route.abort('blockedbyclient');
      },
    );
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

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

    await page.goto(target.url, { waitUntil: 'load', timeout: 120_000 });
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    // The marks are usually in by now; when not, wait outside and look again.
    let seen = await page.evaluate(READ_MARKS);
    let late = false;
    const missing = () => (target.marked ? seen.marks.length < target.marked : seen.fcp === null);
    for (let tries = 0; missing() && tries < 120; tries++) {
      late = true;
      await sleep(500);
      seen = await page.evaluate(READ_MARKS);
    }
    collecting = false;
    const usable = target.marked
      ? seen.marks.length >= target.marked
        ? Math.max(...seen.marks.map((m) => m.time))
        : null
      : seen.fcp;

    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');

    // What had arrived by the first usable screen.
    const arrived = new Set(
      seen.resources.filter((r) => usable !== null && r.end <= usable).map((r) => r.path),
    );
    const files = [];
    for (const [path, body] of bodies) {
      const bytes = await body;
      files.push({
        path,
        raw: bytes.length,
        gzip: gzipSync(bytes, { level: 9 }).length,
        early: arrived.has(path),
      });
    }
    files.sort((a, b) => a.path.localeCompare(b.path));
    const sum = (list) => list.reduce((total, f) => total + f.gzip, 0);
    return {
      paint: seen.fcp,
      usable,
      late,
      heap: usedSize,
      blocked,
      files,
      gzip: sum(files.filter((f) => f.early)),
      gzipIdle: sum(files),
    };
  } finally {
    await context.close();
  }
}

const executablePath = findChromium();
if (!executablePath) {
  console.error('bench needs Chromium: `apt-get install -y chromium`, or set CHROMIUM_PATH.');
  process.exit(1);
}

const buildApp = async (outDir, firebaseConfig) => {
  const saved = process.env.VITE_FIREBASE_CONFIG;
  if (firebaseConfig) process.env.VITE_FIREBASE_CONFIG = firebaseConfig;
  else delete process.env.VITE_FIREBASE_CONFIG;
  try {
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  } finally {
    if (saved === undefined) delete process.env.VITE_FIREBASE_CONFIG;
    else process.env.VITE_FIREBASE_CONFIG = saved;
  }
};

console.log('bench: building iZub ...');
await buildApp(appDist, process.env.VITE_FIREBASE_CONFIG);
console.log('bench: building iZub with a dummy Firebase configuration ...');
await buildApp(firebaseDist, DUMMY_FIREBASE);
console.log('bench: building the blank Ionic React page ...');
await build({ configFile: blankConfig, logLevel: 'warn' });

// The stand-in shares the app's modules, which read Vite's build settings: load it through Vite.
const loader = await createServer({
  root,
  configFile: false,
  logLevel: 'warn',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, watch: null },
});
const { startDevServer } = await loader.ssrLoadModule('/devserver/server.ts');
const dev = await startDevServer({ port: 0, print: () => {} });
// vite.config.ts points its proxy at this address when it is loaded.
process.env.IZUB_DEVSERVER_URL = dev.url;
const previewOptions = { host: '127.0.0.1', port: 0, strictPort: false, open: false };
const appServer = await preview({
  root,
  logLevel: 'warn',
  build: { outDir: appDist },
  preview: previewOptions,
});
const firebaseServer = await preview({
  root,
  logLevel: 'warn',
  build: { outDir: firebaseDist },
  preview: previewOptions,
});
const blankServer = await preview({ configFile: blankConfig, logLevel: 'warn', preview: previewOptions });
const appUrl = appServer.resolvedUrls.local[0];
const firebaseUrl = firebaseServer.resolvedUrls.local[0];

// `marked`: how many first-screen marks the usable screen has (slide 1: its image and its text;
// home: the first tab's label). 0: the first paint is the usable screen.
const targets = [
  { name: 'blank', url: blankServer.resolvedUrls.local[0], marked: 0 },
  { name: 'iZub first run', url: appUrl, devserverUrl: dev.url, marked: 2 },
  { name: 'iZub later run', url: appUrl, devserverUrl: dev.url, seen: true, marked: 1 },
  { name: 'iZub+Firebase first run', url: firebaseUrl, devserverUrl: dev.url, marked: 2 },
  { name: 'iZub+Firebase later run', url: firebaseUrl, devserverUrl: dev.url, seen: true, marked: 1 },
].map((t) => ({ ...t, results: [] }));

const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
try {
  // One start of each case first, not counted: the browser's own first start is slower.
  for (const target of targets) await measure(browser, target);
  for (let run = 0; run < runs; run++) {
    // Interleaved: every case once per round, the order rotated each round.
    const shift = run % targets.length;
    const order = [...targets.slice(shift), ...targets.slice(0, shift)];
    for (const target of order) {
      const r = await measure(browser, target);
      target.results.push(r);
      console.log(
        `bench: round ${run + 1}/${runs} ${target.name.padEnd(24)} paint ${r.paint === null ? 'none' : ms(r.paint)}, ` +
          `usable ${r.usable === null ? 'none' : ms(r.usable)}${r.late ? ' (late)' : ''}, heap ${mb(r.heap)}, ` +
          `${kb(r.gzip)} gzip by then${r.blocked ? `, ${r.blocked} outside requests blocked` : ''}`,
      );
    }
  }
} finally {
  await browser.close();
  await Promise.all([appServer.close(), firebaseServer.close(), blankServer.close()]);
  await dev.close();
  await loader.close();
}

const medianOf = (results, key) => {
  const values = results.map((r) => r[key]).filter((v) => typeof v === 'number');
  return values.length === results.length ? median(values) : NaN;
};
const summary = targets.map((target) => ({
  name: target.name,
  paint: medianOf(target.results, 'paint'),
  usable: medianOf(target.results, 'usable'),
  heap: medianOf(target.results, 'heap'),
  gzip: medianOf(target.results, 'gzip'),
  gzipIdle: medianOf(target.results, 'gzipIdle'),
  late: target.results.filter((r) => r.late).length,
  files: target.results[target.results.length - 1].files,
  paints: target.results.map((r) => r.paint),
  usables: target.results.map((r) => r.usable),
}));
const blank = summary[0];

console.log('');
for (const s of summary.slice(1)) {
  console.log(
    `${s.name}: JS and CSS fetched until the network went idle (* = in by the first usable screen)`,
  );
  for (const f of s.files)
    console.log(
      `${f.early ? '*' : ' '} ${f.path.padEnd(56)} ${kb(f.raw).padStart(10)} raw ${kb(f.gzip).padStart(9)} gzip`,
    );
}

const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? a / b : NaN);
const fmtRatio = (r) => (Number.isNaN(r) ? 'n/a' : `${r.toFixed(2)}x`);
const fmt = (v, f) => (Number.isNaN(v) ? 'n/a' : f(v));
console.log('');
console.log(`medians of ${runs} interleaved rounds (ratio to the blank page in brackets)`);
const header = [
  'case',
  'first paint',
  'first usable screen',
  'JS heap after GC',
  'JS+CSS gzip by usable',
  'until idle',
];
const widths = [24, 20, 22, 22, 24, 10];
const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join(' ');
console.log(line(header));
for (const s of summary) {
  const rel = (key, f) =>
    s === blank ? fmt(s[key], f) : `${fmt(s[key], f)} (${fmtRatio(ratio(s[key], blank[key]))})`;
  console.log(
    line([
      s.name,
      rel('paint', ms),
      rel('usable', ms),
      rel('heap', mb),
      rel('gzip', kb),
      fmt(s.gzipIdle, kb),
    ]),
  );
}
const late = summary.filter((s) => s.late > 0);
if (late.length)
  console.log(
    `(marks not yet in at network idle, read again later: ${late.map((s) => `${s.name} ${s.late}x`).join(', ')})`,
  );

const byName = Object.fromEntries(summary.map((s) => [s.name, s]));
const goals = [
  ['first paint', 'iZub first run', 'paint', 0.5],
  ['first usable screen, no Firebase', 'iZub first run', 'usable', 1.5],
  ['first usable screen, no Firebase, later run', 'iZub later run', 'usable', 1.5],
  ['first usable screen, dummy Firebase', 'iZub+Firebase first run', 'usable', 2.0],
  ['first usable screen, dummy Firebase, later run', 'iZub+Firebase later run', 'usable', 2.0],
  ['JS heap after start', 'iZub first run', 'heap', 1.5],
];
console.log('');
console.log(runs < MIN_ROUNDS ? `goals (only ${runs} rounds: indicative)` : 'goals');
for (const [label, name, key, limit] of goals) {
  const r = ratio(byName[name][key], blank[key]);
  console.log(
    `  ${label.padEnd(48)} ${fmtRatio(r).padStart(6)} of at most ${limit.toFixed(1)}x -> ${
      Number.isNaN(r) ? 'n/a' : r <= limit ? 'met' : 'NOT MET'
    }`,
  );
}
const startUp = byName['iZub first run'].gzip;
console.log(
  `  start-up JS+CSS (by the first usable screen)     ${kb(startUp)} of at most 250.0 kB gzip -> ${
    startUp <= 250_000 ? 'within' : 'OVER'
  }`,
);

mkdirSync(outRoot, { recursive: true });
writeFileSync(
  join(outRoot, 'result.json'),
  JSON.stringify({ at: new Date().toISOString(), runs, summary }, null, 2),
);

const listRounds = Number(process.env.IZUB_BENCH_LIST_ROUNDS ?? 5);
if (listRounds > 0) {
  console.log('');
  const listBrowser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    const list = await runListBench({ browser: listBrowser, rounds: listRounds });
    writeFileSync(
      join(outRoot, 'list.json'),
      JSON.stringify({ at: new Date().toISOString(), rounds: listRounds, summary: list }, null, 2),
    );
  } finally {
    await listBrowser.close();
  }
}

// The feature benches: the report tab, the product lists, the demand history at size and the PDF viewer,
// each in a browser of its own, on the app built above where they can use it.
// IZUB_BENCH_FEATURE_ROUNDS rounds each (0: none); unset, 3, and 5 for the product lists, whose
// verdict is a close comparison on a machine whose speed drifts.
const featureRoundsSet = process.env.IZUB_BENCH_FEATURE_ROUNDS;
const featureRounds = Number(featureRoundsSet ?? 3);
const featureBenches = [
  ['report tab', () => import('./report_bench.mjs').then((m) => m.runReportBench)],
  ['product lists', () => import('./product_bench.mjs').then((m) => m.runProductBench), 5],
  ['demand history', () => import('./pairing_bench.mjs').then((m) => m.runPairingBench)],
  ['report PDF viewer', () => import('./pdf_bench.mjs').then((m) => m.runPdfBench)],
];
if (featureRounds > 0) {
  for (const [name, load, ownRounds] of featureBenches) {
    console.log('');
    console.log(`bench: ${name}`);
    const run = await load();
    const featureBrowser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
    try {
      const rounds = featureRoundsSet === undefined && ownRounds ? ownRounds : featureRounds;
      await run({ browser: featureBrowser, rounds, dist: appDist });
    } finally {
      await featureBrowser.close();
    }
  }
}
