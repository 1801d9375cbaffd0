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
/* global performance */
import {
  asReturningUser,
  budgetLine,
  drawnAfter,
  FRAME_BUDGET_MS,
  loadIds,
  logIn,
  median,
  ms,
  resetStandIn,
  runAlone,
  scrollToEnd,
  serveApp,
  STEP_PX,
  throttle,
  topPage,
  withPhone,
} from './support.mjs';

export { FRAME_BUDGET_MS };
/** The last loan demand of the seeded 1,000-demand history. */
const LAST_DEMAND = 1100;

async function measure(browser, baseUrl, devserverUrl, ids) {
  await resetStandIn(devserverUrl, ['manyDemands', 'noHomeNotice']);
  return withPhone(browser, { baseURL: baseUrl }, async ({ context, page, errors }) => {
    await asReturningUser(page);
    await page.goto('/', { waitUntil: 'load', timeout: 120_000 });
    const top = topPage(page);
    await top('/home').getByTestId(ids.home.login).click({ timeout: 60_000 });
    await logIn(top, ids);
    await top('/home').getByTestId(ids.home.tab(3)).click({ timeout: 60_000 });
    const entry = top('/home').getByTestId(ids.profile.pairing);
    await entry.waitFor();
    await page.waitForLoadState('networkidle');

    await throttle(context, page);
    const tappedAt = await page.evaluate(() => performance.now());
    await entry.click();
    const firstRow = await page.evaluate(drawnAfter, {
      tappedAt,
      selector: '[data-testid^="pairing-entry-"]',
    });
    await top('/pairing').getByTestId(ids.pairing.list).waitFor();
    await page.waitForLoadState('networkidle');
    const scroll = await page.evaluate(scrollToEnd, {
      step: STEP_PX,
      scroller: '[data-testid="pairing-list-scroller"]',
      last: `[data-testid="pairing-entry-${LAST_DEMAND}"]`,
      limitMs: 240000,
      rows: '[data-testid^="pairing-entry-"]',
    });
    if (errors.length) throw new Error(`the demand list failed: ${errors.join('; ')}`);
    return { firstRow, ...scroll };
  });
}

/**
 * Measures the demand list `rounds` times and prints the figures. `dist` is a built app to serve
 * (built here into node_modules/.cache when absent).
 */
export async function runPairingBench({ browser, rounds = 3, dist, log = console.log }) {
  const ids = await loadIds({
    profile: ['../src/features/profile/profile_ids.ts', 'ProfileIds'],
    pairing: ['../src/features/pairing/pairing_ids.ts', 'PairingIds'],
  });
  const app = await serveApp({ dist, cacheName: 'izub-bench-pairing', what: 'the demand history', log });
  const runs = [];
  try {
    for (let round = 0; round < rounds; round++) {
      const result = await measure(browser, app.baseUrl, app.devUrl, ids);
      runs.push(result);
      log(
        `bench: demand history round ${round + 1}/${rounds}: first row ${ms(result.firstRow)}, ` +
          `${result.frames} frames to the end${result.reached ? '' : ' (END NOT REACHED)'}, longest gap ` +
          `${ms(result.longestGap)}, longest frame ${ms(result.longestFrame)}`,
      );
    }
  } finally {
    await app.close();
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
  log(budgetLine(worst));
  if (!summary.reached) process.exitCode = 1;
  return summary;
}

await runAlone(import.meta.url, runPairingBench, 'IZUB_BENCH_PAIRING_ROUNDS');
