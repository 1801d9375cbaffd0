// The loan and card pack lists at 1,000 rows, beside a plain virtualised 1,000-row list.
//
// Builds three small pages on the app's code: two mount the app's own list views (`LoanPackRows`,
// `CardPackRows`: the rows, the sort bar, the carousels' places, inside the virtualised refresh
// list) over 1,000 records made in the page, the third a plain Virtuoso list of bench/list's
// plain rows; all three load the app's code and style sheets as the app has them when a list
// opens (its shell and home screen), and draw Ionic's app and page first. The plain list there
// is the yardstick: from navigation, a pack page then loads only what the app loads to open it.
// bench/list's bare plain page (no Ionic, no app code or CSS) is measured too, to show what the
// frame itself costs. Serves them with `vite preview`, and opens
// each in a fresh 390x844 touch context with the CPU slowed 4x, in turns, recording
//   - first row: when the first row's name was painted (Element Timing), from navigation start,
//     and after mount: from the page's 'list-mount' mark, once the code has loaded, the rows are
//     made and (in the app's pages) Ionic's app frame is drawn, so the list's own cost shows
//     apart from loading the bundle and starting Ionic, as when the app opens a list;
//   - scrolling to the end: the scroller moves 100 px a frame until the last row is drawn; the
//     longest gap between two frames and the longest long-animation frame.
// The first row alone is measured in more rounds than the scrolling (IZUB_BENCH_FIRST_ROW_ROUNDS,
// three times the rounds by default): one load is a few seconds, and the lists' first rows are
// within a few per cent of the yardstick's on a machine whose speed drifts by more than that.
// So each ratio is printed with the range the rounds pin its median to (where 90% of the medians
// of the rounds resampled fall), and a verdict over 1.00 whose range still reaches 1.00 says so.
// Alone: `node bench/product_bench.mjs` (IZUB_BENCH_PRODUCT_ROUNDS rounds, 5 by default);
// from bench.mjs: `await runProductBench({ browser, rounds, log })`, which returns the summary.
/* global performance */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import {
  budgetLine,
  FIRST_ROW,
  FRAME_BUDGET_MS,
  median,
  medianRange,
  ms,
  previewOn,
  runAlone,
  scrollToEnd,
  STEP_PX,
  throttle,
  withPhone,
} from './support.mjs';

export { FRAME_BUDGET_MS };
/** Fewer rounds than this leave the first-row verdict to chance on a machine whose speed drifts. */
const MIN_ROUNDS = 5;
const here = dirname(fileURLToPath(import.meta.url));
const repo = join(here, '..');
const work = join(repo, 'node_modules', '.cache', 'izub-bench-product');

const PAGE = (title, entry) => `<!doctype html>
<html lang="vi"><head><meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
<title>${title}</title></head>
<body><div id="root"></div><script type="module" src="./${entry}"></script></body></html>
`;

// Every page: Ionic as the app sets it up, the app's code as it is loaded when a list opens (the
// shell and the home screen the lists open from, not drawn), the first row's name marked for
// Element Timing before it is painted (a mutation observer runs before the frame is drawn).
const COMMON = `
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import '${repo}/src/application/mobx_config';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '${repo}/src/theme/app.css';
import '${repo}/src/application/application';
import '${repo}/src/features/home/home_view';
new MutationObserver(() => {
  const name = document.querySelector('[data-testid$="-item-1"] .loan-pack-item__name');
  if (name && !name.hasAttribute('elementtiming')) name.setAttribute('elementtiming', 'first-row');
}).observe(document, { childList: true, subtree: true });
setupIonicReact({ mode: 'md' });
// The app's frame (Ionic's app and page) is drawn first, as it is when the app opens a list;
// then the list goes into it.
let show;
function Shell() {
  const [view, setView] = useState(null);
  show = setView;
  return <IonApp><IonPage><div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>{view}</div></IonPage></IonApp>;
}
// The pages hold their rows in these two boxes, which the rows' style sheet keys on (each row
// contained and on white): the bench draws the rows as the pages do.
const inPackList = (rows) => <div className="loan-pack__body"><div className="loan-pack__list">{rows}</div></div>;
const mount = (view) => {
  createRoot(document.getElementById('root')).render(<Shell />);
  requestAnimationFrame(() => setTimeout(() => {
    // The code is loaded, the rows are made and the frame is up: the list itself starts here.
    performance.mark('list-mount');
    show(view);
  }, 0));
};
`;

const LOAN = `${COMMON}
import { LoanPackController } from '${repo}/src/features/loan_pack/loan_pack_controller';
import { Borrow } from '${repo}/src/features/loan_pack/borrow';
import { LoanPackRows } from '${repo}/src/features/loan_pack/loan_pack_page';
const controller = new LoanPackController(10);
controller.hideShimmerLoading();
controller.listLoanPack.replace(Array.from({ length: 1000 }, (_, i) => new Borrow(i + 1, {
  ldId: 1001, bankName: 'Ngân hàng TMCP Ngoại thương Việt Nam',
  loanPackDtl: 'Gói vay tiêu dùng số ' + (i + 1) + (i % 3 === 0 ? ' cho khách hàng có thu nhập ổn định' : ''),
  typeInterestRate: 1 + (i % 3), interestRate: 7 + (i % 50) / 10, interestRateTo: 12, interestRateStr: 'Thả nổi',
  timeApproveFile: i % 10, statusADV: i % 7 === 1,
})));
controller.onLoadMore = () => { controller.refreshController.loadNoData(); return Promise.resolve(); };
mount(inPackList(<LoanPackRows controller={controller} />));
`;

const CARD = `${COMMON}
import { CardPackController } from '${repo}/src/features/card/card_pack/card_pack_controller';
import { CardPackResponse } from '${repo}/src/features/card/card_pack/card_pack_response';
import { CardPackRows } from '${repo}/src/features/card/card_pack/card_pack_page';
const controller = new CardPackController();
controller.hideShimmerLoading();
controller.listCardPack.replace(Array.from({ length: 1000 }, (_, i) => new CardPackResponse({
  id: i + 1, name: 'Thẻ Visa Platinum số ' + (i + 1), cardType: 1 + (i % 5), typeInterestRate: 1 + (i % 3),
  interestRate: 20 + (i % 9), interestRateTo: 30, interestRateStr: 'Theo biểu phí', typeMaximumLimit: 1,
  maximumLimit: 100000000, cardExpired: 5, timeApproveFile: 7, statusAdv: i % 6 === 1,
})));
controller.onLoadMore = () => { controller.refreshController.loadNoData(); return Promise.resolve(); };
mount(inPackList(<CardPackRows controller={controller} />));
`;

// The yardstick in the same frame: bench/list's plain rows in a plain Virtuoso, drawn into
// Ionic's app and page like the pack lists, on the same code and style sheets.
const FRAMED = `${COMMON}
import { Virtuoso } from 'react-virtuoso';
import { PackRow, packs } from '${here}/list/rows';
mount(
  <div style={{ flex: 1, minHeight: 0 }}>
    <Virtuoso
      data-testid="virtual-list-scroller"
      style={{ height: '100%' }}
      data={packs}
      computeItemKey={(_, pack) => pack.id}
      itemContent={(_, pack) => <PackRow pack={pack} />}
    />
  </div>,
);
`;

const CASES = [
  {
    name: 'loan pack list',
    path: '/loan.html',
    scroller: 'loan-pack-list-scroller',
    last: 'loan-pack-item-1000',
  },
  {
    name: 'card pack list',
    path: '/card.html',
    scroller: 'card-pack-list-scroller',
    last: 'card-pack-item-1000',
  },
  { name: 'plain Virtuoso', path: '/plain.html', scroller: 'virtual-list-scroller', last: null, plain: true },
  {
    name: 'plain in app frame',
    path: '/framed.html',
    scroller: 'virtual-list-scroller',
    last: null,
    yardstick: true,
  },
];

async function measure(browser, listCase, url, { scroll }) {
  return withPhone(browser, {}, async ({ context, page, errors }) => {
    await throttle(context, page);
    await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
    const firstRow = await page.evaluate(FIRST_ROW);
    const mountedAt = await page.evaluate(
      () => performance.getEntriesByName('list-mount')[0]?.startTime ?? null,
    );
    const afterMount =
      typeof firstRow === 'number' && typeof mountedAt === 'number' ? firstRow - mountedAt : null;
    if (!scroll) {
      if (errors.length) throw new Error(`the list page failed: ${errors.join('; ')}`);
      return { firstRow, afterMount };
    }
    await page.waitForLoadState('networkidle', { timeout: 120_000 });
    const last = listCase.last ? `[data-testid="${listCase.last}"]` : '[data-row="999"]';
    const frames = await page.evaluate(scrollToEnd, {
      step: STEP_PX,
      scroller: `[data-testid="${listCase.scroller}"]`,
      last,
      limitMs: 90000,
    });
    if (errors.length) throw new Error(`the list page failed: ${errors.join('; ')}`);
    return { firstRow, afterMount, ...frames };
  });
}

async function buildPages() {
  mkdirSync(work, { recursive: true });
  writeFileSync(join(work, 'loan.html'), PAGE('1,000 loan packs', 'loan.tsx'));
  writeFileSync(join(work, 'card.html'), PAGE('1,000 card packs', 'card.tsx'));
  writeFileSync(join(work, 'loan.tsx'), LOAN);
  writeFileSync(join(work, 'card.tsx'), CARD);
  writeFileSync(join(work, 'framed.html'), PAGE('1,000 plain rows in the app frame', 'framed.tsx'));
  writeFileSync(join(work, 'framed.tsx'), FRAMED);
  const { ionicSideEffects } = await import(pathToFileURL(join(repo, 'vite.config.ts')).href).catch(
    () => ({}),
  );
  const config = (root, input, outDir) => ({
    root,
    base: '/',
    configFile: false,
    // The app's own images (the logo placeholder of rows without a logo), as the app serves them.
    publicDir: join(repo, 'public'),
    logLevel: 'warn',
    plugins: [react()],
    build: {
      target: 'es2022',
      outDir,
      emptyOutDir: true,
      rolldownOptions: {
        input,
        treeshake: ionicSideEffects ? { moduleSideEffects: (id) => ionicSideEffects(id) ?? true } : undefined,
      },
    },
  });
  const productOut = join(work, 'dist');
  const pages = ['loan', 'card', 'framed'];
  await build(config(work, Object.fromEntries(pages.map((p) => [p, join(work, `${p}.html`)])), productOut));
  const plainRoot = join(here, 'list');
  const plainOut = join(work, 'plain-dist');
  await build(config(plainRoot, { plain: join(plainRoot, 'plain.html') }, plainOut));
  return { productOut, plainOut };
}

const serveDir = (outDir) => previewOn({ configFile: false, root: outDir, build: { outDir } });

/** Builds the pages, measures each list `rounds` times in turns, prints and returns the figures. */
export async function runProductBench({
  browser,
  rounds = MIN_ROUNDS,
  firstRowRounds = Number(process.env.IZUB_BENCH_FIRST_ROW_ROUNDS ?? rounds * 3),
  log = console.log,
}) {
  log('bench: building the 1,000-row loan and card pack pages ...');
  const { productOut, plainOut } = await buildPages();
  const product = await serveDir(productOut);
  const plain = await serveDir(plainOut);
  // Per case, one entry per round: the first row in every round, the scrolling in the first ones.
  const results = CASES.map(() => []);
  const allRounds = Math.max(rounds, firstRowRounds);
  try {
    for (let round = 0; round < allRounds; round++) {
      const scroll = round < rounds;
      for (let k = 0; k < CASES.length; k++) {
        const index = (round + k) % CASES.length;
        const listCase = CASES[index];
        const origin = listCase.plain ? plain.origin : product.origin;
        const result = await measure(browser, listCase, origin + listCase.path, { scroll });
        results[index].push(result);
        log(
          `bench: products round ${round + 1}/${allRounds} ${listCase.name.padEnd(16)} first row ${ms(result.firstRow)} (${ms(result.afterMount)} after mount)` +
            (scroll
              ? `, ${result.frames} frames${result.reached ? '' : ' (END NOT REACHED)'}, longest gap ${ms(result.longestGap)}, ` +
                `longest frame ${ms(result.longestFrame)}`
              : ''),
        );
      }
    }
  } finally {
    await product.server.close();
    await plain.server.close();
  }
  // The machine's speed drifts over a run: each list is put beside the yardstick of its own
  // round (the cases of a round run back to back), and the ratios' median is what counts.
  const yard = CASES.findIndex((c) => c.yardstick);
  const ratiosOf = (i, key) => results[i].map((r, round) => r[key] / results[yard][round][key]);
  const pairedRatio = (i, key) => {
    const ratios = ratiosOf(i, key);
    return ratios.every(Number.isFinite) ? median(ratios) : NaN;
  };
  // How far the rounds pin that median down: where 90% of the medians of resampled rounds fall.
  const pairedRange = (i, key) => {
    const ratios = ratiosOf(i, key);
    return ratios.every(Number.isFinite) ? medianRange(ratios) : [NaN, NaN];
  };
  const summary = CASES.map((c, i) => {
    const runs = results[i];
    const scrolls = runs.slice(0, rounds);
    const firsts = runs.map((r) => r.firstRow).filter((v) => typeof v === 'number');
    const afterMounts = runs.map((r) => r.afterMount).filter((v) => typeof v === 'number');
    return {
      name: c.name,
      firstRow: firsts.length === runs.length ? median(firsts) : NaN,
      afterMount: afterMounts.length === runs.length ? median(afterMounts) : NaN,
      firstRowRatio: pairedRatio(i, 'firstRow'),
      afterMountRatio: pairedRatio(i, 'afterMount'),
      firstRowRange: pairedRange(i, 'firstRow'),
      afterMountRange: pairedRange(i, 'afterMount'),
      longestGap: Math.max(...scrolls.map((r) => r.longestGap)),
      longestFrame: Math.max(...scrolls.map((r) => r.longestFrame)),
      reached: scrolls.every((r) => r.reached),
    };
  });
  // The ratios are to the plain list in the same frame; the bare page shows what the frame costs.
  log('');
  log(
    `product lists at 1,000 rows, 4x CPU, first rows in ${allRounds} rounds, scrolling in ${rounds} ` +
      `(times: median; frames: worst round)`,
  );
  log(
    `x plain: median over the rounds of the time over the plain Virtuoso list's in the same round, ` +
      `in the same app frame (Ionic's app and page, the app's code and CSS)`,
  );
  log(
    `${'list'.padEnd(18)} ${'first row'.padEnd(10)} ${'x plain'.padEnd(8)} ${'after mount'.padEnd(12)} ${'x plain'.padEnd(8)} ` +
      `${'longest gap'.padEnd(12)} ${'longest LoAF'.padEnd(13)} end`,
  );
  const times = (value) => (Number.isFinite(value) ? value.toFixed(2) : 'n/a');
  for (const s of summary) {
    log(
      `${s.name.padEnd(18)} ${ms(s.firstRow).padEnd(10)} ${times(s.firstRowRatio).padEnd(8)} ` +
        `${ms(s.afterMount).padEnd(12)} ${times(s.afterMountRatio).padEnd(8)} ` +
        `${ms(s.longestGap).padEnd(12)} ${ms(s.longestFrame).padEnd(13)} ${s.reached ? 'yes' : 'NO'}`,
    );
  }
  const lists = summary.filter((_, i) => !CASES[i].plain && !CASES[i].yardstick);
  const span = ([low, high]) => `${times(low)}-${times(high)}`;
  log(`x plain, 90% of the medians of the rounds resampled (how far ${allRounds} rounds tell):`);
  for (const s of lists) {
    log(`  ${s.name.padEnd(16)} first row ${span(s.firstRowRange)}, after mount ${span(s.afterMountRange)}`);
  }
  const slower = lists.filter((s) => !(s.firstRowRatio <= 1 && s.afterMountRatio <= 1));
  // A median over 1 whose range still reaches 1 is slower by less than the rounds can tell apart.
  const reachesOne = ([low]) => Number.isFinite(low) && low <= 1;
  const untold = slower.filter((s) => reachesOne(s.firstRowRange) && reachesOne(s.afterMountRange));
  log(
    `first row: no slower than the plain list -> ${
      slower.length ? `${slower.map((s) => s.name).join(', ')} slower, NOT MET` : 'met'
    }${
      untold.length
        ? ` (${untold.map((s) => s.name).join(', ')}: the range reaches 1.00, within what the rounds tell)`
        : ''
    }${allRounds < MIN_ROUNDS ? ` (only ${allRounds} rounds: indicative)` : ''}`,
  );
  // The budget is the pack lists'; the plain lists' frames show how fast the machine ran.
  const worst = Math.max(...lists.map((s) => Math.max(s.longestGap, s.longestFrame)));
  log(budgetLine(worst, ' (loan and card lists)'));
  if (summary.some((s) => !s.reached)) process.exitCode = 1;
  return summary;
}

await runAlone(import.meta.url, runProductBench, 'IZUB_BENCH_PRODUCT_ROUNDS', MIN_ROUNDS);
