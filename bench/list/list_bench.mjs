// The 1,000-row list case of `npm run bench` (alone: `npm run bench:list`).
//
// The app's virtualised pull-to-refresh list (bench/list/app.html; `?grouped` adds a sticky
// header per day) next to a plain Virtuoso list with no Ionic (bench/list/plain.html), built
// for production and served by `vite preview`. Each round opens every case in a fresh browser
// context on a 390x844 touch screen with the CPU slowed 4x, in turns, and records
//   - first row: when the first row's title was painted (Element Timing), from navigation start;
//   - scrolling to the end: the list's scroller moves 100 px each frame until the last row is on
//     screen; the longest gap between two frames, and the longest long-animation frame.
/* global document */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import {
  budgetLine,
  FIRST_ROW,
  FRAME_BUDGET_MS,
  median,
  ms,
  previewOn,
  ratio,
  runAlone,
  scrollToEnd,
  STEP_PX,
  throttle,
  withPhone,
} from '../support.mjs';

export { FRAME_BUDGET_MS };
const here = dirname(fileURLToPath(import.meta.url));
const configFile = join(here, 'vite.config.ts');

const CASES = [
  { name: 'app list', path: '/app.html', ionic: true },
  { name: 'app list, day headers', path: '/app.html?grouped', ionic: true },
  { name: 'plain Virtuoso', path: '/plain.html', ionic: false },
];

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
  return withPhone(browser, {}, async ({ context, page, errors }) => {
    const cdp = await throttle(context, page);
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
    const scroll = await page.evaluate(scrollToEnd, {
      step: STEP_PX,
      scroller: '[data-testid="virtual-list-scroller"]',
      last: '[data-row="999"]',
      limitMs: 90000,
    });
    if (listCase.ionic) {
      await page.waitForTimeout(500);
      const loaded = await page.evaluate(() => document.body.dataset.loadedMore === 'yes');
      controls += loaded ? ', load-more' : ', NO load-more';
    }
    if (errors.length) throw new Error(`the list page failed: ${errors.join('; ')}`);
    return { firstRow, controls, ...scroll };
  });
}

/** Builds the list pages, measures every case `rounds` times in turns, prints and returns the figures. */
export async function runListBench({ browser, rounds = 5, log = console.log }) {
  log('bench: building the 1,000-row list pages ...');
  await build({ configFile, logLevel: 'warn' });
  const { server, origin } = await previewOn({ configFile });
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
  log(budgetLine(worst));
  const broken = summary.filter((s) => !s.reached || s.controls.includes('NO'));
  if (broken.length) {
    log(`bench: the list did not work in ${broken.map((s) => s.name).join(', ')} (see the rows above)`);
    process.exitCode = 1;
  }
  return summary;
}

// Run alone: `node bench/list/list_bench.mjs` (IZUB_BENCH_LIST_ROUNDS rounds, 5 by default).
await runAlone(import.meta.url, runListBench, 'IZUB_BENCH_LIST_ROUNDS', 5);
