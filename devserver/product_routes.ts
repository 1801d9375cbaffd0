// Loan packs, card packs and collateral kinds, searched by exclusion (pages of ten), and the
// loan calculator's site on an origin of its own (a second small listener).
import { createServer, type Server } from 'node:http';
import { getLoanPackDtls } from '../src/features/loan_pack/loan_pack_api';
import { searchCardPacks } from '../src/features/card/card_pack/card_pack_api';
import { getCollaterals } from '../src/features/loan/loan_api';
import { DEV_CALCULATOR_PORT } from '../src/features/web_view/calculator_settings';
import { ok } from './http';
import type { Seed } from './seeds';
import { serve } from './serve';
import { defineSlice, fixture } from './slices';
import type { DevState } from './state';

type Json = Record<string, unknown>;

/** The back end's page size of both searches. */
export const PRODUCT_PAGE_SIZE = 10;

/**
 * A district points to its province through parentcode, which holds the province's code and not
 * its id.
 */
interface AreaRecord {
  id: number;
  code: string;
  parentcode: string | null;
  name: string;
  status: number;
  region: number;
}

interface ProductFixture {
  loanTexts: { purpose: number; name: string; rows: string[] }[];
  cardNames: string[];
  collaterals: { id: number; name: string }[];
}

/**
 * The order of provinceIds matters: fullBank takes the first as the bank's seat. The loan search
 * uses the whole list to decide which areas the bank serves.
 */
interface BankEntry {
  bank: Json;
  provinceIds: number[];
}

/**
 * Names the fields that the search filters and sorts by; the other fields of a row pass through
 * untyped as Json. A null rate or approval time is allowed and sorts last.
 */
export interface LoanRow extends Json {
  ldtId: number;
  bankId: number;
  loanPackCode: string;
  interestRate: number | null;
  timeApproveFile: number | null;
}

export interface CardRow extends Json {
  id: number;
  type: number;
  typeMaximumLimit: number;
  maximumLimit: number;
  bank: Json & { id: number };
}

/**
 * Picked by the bank's position modulo the list length, so an eighth bank would reuse the first
 * logo.
 */
const LOGOS = ['vcb', 'ctg', 'bidv', 'vba', 'tcb', 'mb', 'stb'];

function areasOf(state: DevState) {
  return fixture<{ provinces: AreaRecord[]; districts: AreaRecord[] }>(state, 'areas');
}

function banksOf(state: DevState): BankEntry[] {
  return fixture<{ banks: BankEntry[] }>(state, 'area_banks').banks;
}

/** The full bank record of a card pack: its seat is in the first province it serves. */
function fullBank(entry: BankEntry, areas: ReturnType<typeof areasOf>, index: number): Json & { id: number } {
  // The province is found by id but the district by the province's code, as the two records are
  // linked that way. Either lookup falls back to the first record of its list, so a bank always
  // gets a seat as long as the lists aren't empty.
  const province = areas.provinces.find((p) => p.id === entry.provinceIds[0]) ?? areas.provinces[0];
  const district = areas.districts.find((d) => d.parentcode === province.code) ?? areas.districts[0];
  // Order counts here: the fixture's bank may override the four audit fields above the spread,
  // while the fields after it replace whatever the fixture holds under the same names.
  return {
    createdBy: 'admin',
    createdDate: '2024-01-01T00:00:00Z',
    lastModifiedBy: 'admin',
    lastModifiedDate: '2024-06-01T00:00:00Z',
    ...entry.bank,
    id: entry.bank.id as number,
    province,
    district,
    countRequest: 0,
    hasUser: true,
    logoUrl: `files/content/images/logos/${LOGOS[index % LOGOS.length]}.svg`,
    codeNew: String(entry.bank.code ?? ''),
    display: 1,
  };
}

/** One loan row: every rate form, promoted rows, figures that vary by position. */
export function makeLoanRow(
  ldtId: number,
  purpose: number,
  name: string,
  rowName: string,
  entry: BankEntry,
  bankIndex: number,
): LoanRow {
  // Form 4 is sent as type 1 further down, so half of the ids carry a single rate. Ids 1 to 4 give
  // forms 2, 3, 4 and 1, that is types 2, 3, 1 and 1.
  const form = (ldtId % 4) + 1; // 1 and 4 single, 2 range, 3 free text
  // Runs from 6.0 to 10.9 in steps of 0.1: id 1 gives 6.7, and id 8 gives 6.6 because 56 % 50 is
  // 6. Free-text rows keep this number too, so the rate sort places them by it.
  const rate = 6 + ((ldtId * 7) % 50) / 10;
  // Everything that varies depends on the id, so the same id gives the same figures each time. Row
  // 15 of purpose 10, for instance, has ldId 1002, maxLoan 700000000, a null currency, loanTime
  // 12, approval time 6 and, as 15 % 7 is 1, advID 915. The same remainder sets advID and
  // statusADV, so the two must change together.
  return {
    bankId: entry.bank.id as number,
    ldtId,
    // Most rows of a purpose belong to its main pack, every third to a second one.
    ldId: purpose * 100 + (ldtId % 3 === 0 ? 2 : 1),
    bankName: String(entry.bank.name),
    name,
    description: `${name} của ${String(entry.bank.shortName ?? entry.bank.code)}`,
    maxLoan: String((1 + (ldtId % 9)) * 100_000_000),
    conditionOfLoan: 'Khách hàng từ 18 tuổi, có thu nhập ổn định',
    logoUrl: `files/content/images/logos/${LOGOS[bankIndex % LOGOS.length]}.svg`,
    interestRate: rate,
    interestChangePeriod: 3,
    softLoan: 0,
    loanApprovalTime: 5,
    maxPeriod: 60,
    mortgagePercent: 70,
    billPercent: 1.5,
    incentivePeriod: 6,
    gracePeriod: 0,
    marginOfInterest: 3.5,
    fileRequired: 'CCCD',
    benefit: 'Ưu đãi lãi suất 6 tháng đầu',
    currency: ldtId % 5 === 0 ? null : 'VND',
    interestRateStr: form === 3 ? 'Thả nổi theo thị trường' : null,
    loanForm: 'Tín chấp',
    interestRateMethod: 'Dư nợ giảm dần',
    loanApproveTimeStr: 'Trong ngày',
    categoryId: String(purpose),
    loanPeriod: '60',
    maxLoanStr: 'Theo thu nhập',
    loanFile: 'CCCD, hợp đồng lao động, sao kê lương 3 tháng',
    loanFileOther: null,
    typeInterestRate: form === 4 ? 1 : form,
    interestRateTo: form === 2 ? rate + 2.5 : null,
    customerType: 1,
    loanTime: [12, 24, 36, 60, 0][ldtId % 5],
    loanTimeStr: null,
    timeApproveFile: ldtId % 6 === 0 ? 0 : 1 + (ldtId % 10),
    loanPackDtl: rowName,
    loanPackCode: String(purpose),
    advID: ldtId % 7 === 1 ? 900 + ldtId : null,
    statusADV: ldtId % 7 === 1,
  };
}

export function makeCardRow(
  id: number,
  name: string,
  entry: BankEntry,
  bankIndex: number,
  areas: ReturnType<typeof areasOf>,
): CardRow {
  // The rate form is shifted by one against the limit form, so a card never has the same form for
  // both. Ids 1, 2 and 3 give limit forms 2, 3, 1 and rate forms 3, 1, 2.
  const limitForm = (id % 3) + 1;
  const rateForm = ((id + 1) % 3) + 1;
  // Kind, limit form and limit amount repeat every 2, 3 and 7 ids, so 42 consecutive ids cover all
  // their combinations. Card 2, for example, is of type 1 with a 40 million limit and form 3, so
  // it also carries the limit text. The amount is filled in even then, which is why the search has
  // to look at typeMaximumLimit as well.
  return {
    createdBy: 'admin',
    createdDate: '2024-01-01',
    lastModifiedBy: 'admin',
    lastModifiedDate: '2024-06-01',
    id,
    code: `CARD${id}`,
    name,
    description: 'Thẻ dành cho chi tiêu hằng ngày',
    annualFee: 300_000,
    interestFreeTime: 45,
    maximumLimit: [5, 20, 40, 80, 150, 300, 60][id % 7] * 1_000_000,
    createCardFee: 0,
    withdrawalFee: 4,
    withdrawalType: null,
    incomeRequired: 7_000_000,
    image: null,
    imageContentType: null,
    utilities: 'Hoàn tiền khi mua sắm',
    condition: 'Từ 18 tuổi, thu nhập từ 7 triệu đồng',
    cardProfile: null,
    cost: null,
    promotion: 'Miễn phí thường niên năm đầu',
    minIncome: 7_000_000,
    purpose: null,
    maxNumberOfCard: 2,
    cardType: 1 + (id % 5),
    customerType: 1,
    interestRate: 18 + (id % 10),
    refund: 1,
    earnPoint: 1,
    shoppingSale: 1,
    type: id % 2 === 0 ? 1 : 2,
    status: 1,
    bank: fullBank(entry, areas, bankIndex),
    file: null,
    imageUrl: null,
    interestRateStr: rateForm === 3 ? 'Theo biểu phí' : null,
    periodType: null,
    maximumLimitStr: limitForm === 3 ? 'Theo thu nhập' : null,
    createCardFeeStr: 'Miễn phí',
    incomeRequiredStr: '7 triệu',
    withdrawalFeeStr: '4%',
    annualFeeStr: '300.000 đ',
    maxNumberOfCardStr: null,
    interestRateTo: rateForm === 2 ? 30 : null,
    typeInterestRate: rateForm,
    minimumLimit: 5_000_000,
    minimumLimitStr: null,
    withdrawalMaxPerDay: 20_000_000,
    withdrawalMaxPerTime: 5_000_000,
    expenseMaxPerDay: 50_000_000,
    transferMaxPerDay: 50_000_000,
    currencyConvertFee: 3,
    personalFile: null,
    fileFinance: null,
    fileOther: null,
    category: null,
    cardExpired: id % 4 === 0 ? 0 : 3 + (id % 3),
    cardFile: 'CCCD, sao kê lương',
    timeApproveFile: 3 + (id % 5),
    timeApproveFileSrt: null,
    cardExpiredStr: null,
    maximumLimitTo: limitForm === 2 ? 500_000_000 : null,
    typeMaximumLimit: limitForm,
    createdById: 1,
    statusApproved: 1,
    userApprovedID: 1,
    notesApproved: null,
    dateApproved: '2024-06-01',
    countADV: null,
    advID: id % 6 === 1 ? 800 + id : null,
    statusADV: id % 6 === 1,
    userName: null,
  };
}

function seedProducts(state: DevState) {
  const texts = fixture<ProductFixture>(state, 'product');
  const banks = banksOf(state);
  const areas = areasOf(state);
  const loans: LoanRow[] = [];
  // The counter runs on across purposes and rounds. Exclusion works by this id alone, so a
  // repeated one would hide a second row.
  let ldtId = 1;
  for (const purpose of texts.loanTexts) {
    // Three rows of each institution per purpose: more than two pages, and (every third row
    // of a second pack) rows of two packs of one institution.
    for (let round = 0; round < 3; round++) {
      banks.forEach((entry, index) => {
        // Adding the round moves each bank on to the next text: with three texts, the bank at
        // index 1 gets texts 1, 2 and 0 in its three rounds.
        const rowName = purpose.rows[(index + round) % purpose.rows.length];
        loans.push(makeLoanRow(ldtId++, purpose.purpose, purpose.name, rowName, entry, index));
      });
    }
  }
  const cards: CardRow[] = [];
  // Cards are numbered on their own from 1, apart from the loans; each search compares its exclude
  // list with its own ids only.
  let id = 1;
  for (const name of texts.cardNames) {
    banks.forEach((entry, index) => {
      cards.push(makeCardRow(id++, `${name} ${String(entry.bank.code)}`, entry, index, areas));
    });
  }
  return { loans, cards, collaterals: texts.collaterals };
}

/**
 * Holds the loans, cards and collaterals that the routes read. The long-list seed swaps the two
 * arrays on this same object, so routes must read them through the slice at each request and not
 * keep a reference.
 */
const products = defineSlice('products', seedProducts);

/** A purpose with 1,000 loan rows and 1,000 card packs of each kind (the long-list measurements). */
export const PRODUCTS_1000 = 'products1000';

function seedThousand(state: DevState): void {
  const slice = products.of(state);
  const banks = banksOf(state);
  const areas = areasOf(state);
  const loans: LoanRow[] = [];
  // All rows get purpose 10, so under this seed a search for another loanPackCode finds nothing.
  // Ids run from 10,001 to 11,000, and the banks take turns by position.
  for (let i = 0; i < 1000; i++) {
    const index = i % banks.length;
    loans.push(
      makeLoanRow(10_001 + i, 10, 'Vay tiêu dùng', `Gói vay tiêu dùng số ${i + 1}`, banks[index], index),
    );
  }
  const cards: CardRow[] = [];
  // The kind follows the parity of the id, so 2,000 consecutive ids are needed to get 1,000 packs
  // of each kind.
  for (let i = 0; i < 2000; i++) {
    const index = i % banks.length;
    cards.push(makeCardRow(20_001 + i, `Thẻ số ${i + 1}`, banks[index], index, areas));
  }
  // The arrays are replaced, not extended, so the usual rows are gone under this seed. The
  // collaterals stay as they were.
  slice.loans = loans;
  slice.cards = cards;
}

export const productSeeds: Seed[] = [
  {
    name: PRODUCTS_1000,
    describe: 'consumer loans (purpose 10) have 1,000 rows, and each card kind 1,000 packs',
    apply: seedThousand,
  },
];

/** The province an area id belongs to: itself, or the province of a district. */
function provinceOf(state: DevState, id: number): number | undefined {
  const areas = areasOf(state);
  // Provinces are tried first, so an id found in both lists counts as a province.
  if (areas.provinces.some((p) => p.id === id)) return id;
  const district = areas.districts.find((d) => d.id === id);
  // For an unknown id the district is undefined, no province code matches, and the result is
  // undefined. The caller treats that as an area nobody serves.
  return areas.provinces.find((p) => p.code === district?.parentcode)?.id;
}

/**
 * Turns '1,2' into the set of 1 and 2. Splitting a blank text yields one empty piece, which must
 * be dropped because Number('') is 0 and would count as an excluded id.
 */
function excluded(text: string): Set<number> {
  return new Set(
    text
      .split(',')
      .filter((s) => s !== '')
      .map(Number),
  );
}

/**
 * Rows without a rate go last. Two of them give Infinity - Infinity, which is NaN; sort treats
 * that as equal and, being stable, keeps their order.
 */
const byRate = (a: LoanRow, b: LoanRow) => (a.interestRate ?? Infinity) - (b.interestRate ?? Infinity);
/**
 * Equal times are ordered by id. Two missing times give NaN, which is falsy as well, so they also
 * fall through to the id.
 */
const byApproval = (a: LoanRow, b: LoanRow) =>
  (a.timeApproveFile ?? Infinity) - (b.timeApproveFile ?? Infinity) || a.ldtId - b.ldtId;

/** The lower and upper bound (millions) of each credit-limit code; 7 is the flexible limit. */
const LIMIT_RANGES: Record<number, [number, number]> = {
  1: [0, 10],
  2: [10, 30],
  3: [30, 50],
  4: [50, 100],
  5: [100, 200],
  6: [200, Infinity],
};

export const productRoutes = [
  serve(
    getLoanPackDtls,
    (ctx) => {
      const { province, district, loanPackCode, description, sortType, exclude, bankId } = ctx.input;
      const state = ctx.state;
      const banks = banksOf(state);
      // The district wins when both are given, and provinceOf then widens it to its province,
      // since banks list provinces only.
      const area = district !== '' ? district : province;
      // Undefined has two causes, a blank area and an unknown one. The filter therefore tests area
      // itself: blank lets every bank through, unknown lets none through.
      const areaProvince = area === '' ? undefined : provinceOf(state, area);
      const need = description.trim().toLowerCase();
      const skip = excluded(exclude);
      // The conditions are joined by "and", and a blank field switches its own condition off. The
      // text search ignores case and looks in the name, the row name and the description joined by
      // spaces.
      let rows = products
        .of(state)
        .loans.filter(
          (row) =>
            (loanPackCode === '' || row.loanPackCode === loanPackCode) &&
            (bankId === '' || row.bankId === bankId) &&
            (area === '' ||
              (areaProvince !== undefined &&
                banks.find((b) => b.bank.id === row.bankId)?.provinceIds.includes(areaProvince))) &&
            (need === '' ||
              `${String(row.name)} ${String(row.loanPackDtl)} ${String(row.description)}`
                .toLowerCase()
                .includes(need)),
        );
      if (sortType === 1) rows = [...rows].sort(byRate);
      else if (sortType === 2) rows = [...rows].sort(byApproval);
      // The server keeps no page position: the next page is the first ten rows the caller hasn't
      // listed yet. With 25 matches and a growing exclude list, the pages hold 10, 10, 5 and then
      // 0 rows. The sort has to come before the cut, otherwise only the rows of a page would be in
      // order among themselves.
      const page = rows.filter((row) => !skip.has(row.ldtId)).slice(0, PRODUCT_PAGE_SIZE);
      return ok({ borrow: page });
    },
    {
      login: true,
      examples: [
        {
          province: '',
          district: '',
          loanPackCode: '10',
          description: '',
          sortType: '',
          exclude: '',
          bankId: '',
        },
        {
          province: 1,
          district: 1002,
          loanPackCode: '',
          description: 'vay',
          sortType: 1,
          exclude: '1,2',
          bankId: 3,
        },
      ],
    },
  ),
  serve(
    searchCardPacks,
    (ctx) => {
      const { idBank, type, limitType, exclude } = ctx.input;
      const skip = excluded(exclude);
      // Code 7 has no entry and is handled by the form of the limit below. Any other code without
      // an entry leaves the range undefined, which matches no card.
      const range = limitType === '' ? undefined : LIMIT_RANGES[limitType];
      // The lower bound is included and the upper one is not, so 10 million exactly would fall
      // under code 2 and not code 1. A card of 150 million matches code 5, but only if its limit
      // form isn't 3: those cards are listed under code 7 alone. Cards keep the order in which
      // they were built, as this search has no sort.
      const page = products
        .of(ctx.state)
        .cards.filter(
          (card) =>
            (type === 1 ? card.type === 1 : card.type !== 1) &&
            (idBank === '' || card.bank.id === idBank) &&
            (limitType === '' ||
              (limitType === 7
                ? card.typeMaximumLimit === 3
                : range !== undefined &&
                  card.typeMaximumLimit !== 3 &&
                  card.maximumLimit >= range[0] * 1_000_000 &&
                  card.maximumLimit < range[1] * 1_000_000)) &&
            !skip.has(card.id),
        )
        .slice(0, PRODUCT_PAGE_SIZE);
      return ok({ cardPackPage: page });
    },
    {
      login: true,
      examples: [
        { idArea: '', idBank: '', type: 1, limitType: '', exclude: '' },
        { idArea: '', idBank: 2, type: 2, limitType: 7, exclude: '1' },
      ],
    },
  ),
  serve(getCollaterals, (ctx) => ok({ collaterals: products.of(ctx.state).collaterals }), { login: true }),
];

// ---------------------------------------------------------------------------------------------
// The calculator's site. Journeys run side by side, each with its own stand-in, and the built
// app knows one calculator address: the first stand-in serves it, the others wait to take over
// when that one stops. The page is static, so any of them serves the same page.

const CALCULATOR_PAGE = `<!doctype html>
<html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Công cụ ước tính khoản vay</title>
<style>
body{font-family:sans-serif;margin:0;padding:16px;color:#062a44;background:#fff}
h1{font-size:18px;margin:0 0 12px}
label{display:block;font-size:14px;margin:12px 0 4px}
input{width:100%;box-sizing:border-box;font-size:16px;padding:8px;border:1px solid #8393a0;border-radius:6px}
output{display:block;font-size:20px;font-weight:bold;margin-top:16px}
p{font-size:14px;color:#2b3f58}
</style></head>
<body>
<h1>Công cụ ước tính khoản vay</h1>
<p id="professor" data-testid="calc-professor"></p>
<label for="amount">Số tiền vay (VND)</label><input id="amount" data-testid="calc-amount" inputmode="numeric">
<label for="rate">Lãi suất (%/năm)</label><input id="rate" data-testid="calc-rate" inputmode="decimal">
<label for="time">Thời hạn (tháng)</label><input id="time" data-testid="calc-time" inputmode="numeric">
<output id="monthly" data-testid="calc-monthly" for="amount rate time"></output>
<script>
(function () {
  var query = (location.hash.split('?')[1] || '');
  var params = new URLSearchParams(query);
  var fields = ['amount', 'rate', 'time'];
  fields.forEach(function (name) { document.getElementById(name).value = params.get(name) || ''; });
  document.getElementById('professor').textContent = params.get('professor') || '';
  function show() {
    var p = Number(document.getElementById('amount').value);
    var r = Number(document.getElementById('rate').value) / 1200;
    var n = Number(document.getElementById('time').value);
    var out = document.getElementById('monthly');
    if (!(p > 0) || !(n > 0) || !(r >= 0)) { out.textContent = ''; return; }
    var m = r === 0 ? p / n : p * r / (1 - Math.pow(1 + r, -n));
    out.textContent = 'Trả hằng tháng: ' + Math.round(m).toLocaleString('en-US') + ' VND';
  }
  fields.forEach(function (name) { document.getElementById(name).addEventListener('input', show); });
  document.body.setAttribute('data-params', JSON.stringify(Object.fromEntries(params)));
  show();
})();
</script>
</body></html>`;

/**
 * Await close before expecting the port to be free again. It also resolves when this site never
 * got to listen.
 */
export interface CalculatorSite {
  close(): Promise<void>;
}

/** Starts (or waits to take over) the calculator's own listener on 127.0.0.1. */
export function startCalculatorSite(
  port = Number(process.env.IZUB_CALCULATOR_PORT ?? DEV_CALCULATOR_PORT),
): CalculatorSite {
  // These three variables link listen, its callbacks and close: closed stops further attempts,
  // server is set only once listening has succeeded, and retry is the pending timer.
  let closed = false;
  let server: Server | undefined;
  let retry: NodeJS.Timeout | undefined;
  // Each attempt creates a new server. The check at the top ends the retry chain after close.
  const listen = () => {
    if (closed) return;
    const candidate = createServer((req, res) => {
      // The base address only makes the relative request URL parseable. Taking the pathname drops
      // the query, so "/?a=1" is served like "/".
      const path = new URL(req.url ?? '/', 'http://calculator').pathname;
      if (path !== '/' && path !== '/index.html') {
        res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not Found');
        return;
      }
      // The page keeps its style and script inline, so the policy must allow inline code; with
      // default-src 'none', other kinds of resources stay blocked. A script or stylesheet moved to
      // a file of its own would no longer load.
      res
        .writeHead(200, {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-store',
          'Content-Security-Policy':
            "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'",
        })
        .end(CALCULATOR_PAGE);
    });
    candidate.once('error', () => {
      // Taken (another stand-in serves it): try again later.
      retry = setTimeout(listen, 500);
      // Without this, a waiting timer would keep the process alive for as long as the port is
      // taken.
      retry.unref();
    });
    // close may run while the bind is still pending, when server is not yet set and close has
    // nothing to shut. The candidate then closes itself here; otherwise it would go on holding the
    // port.
    candidate.listen(port, '127.0.0.1', () => {
      if (closed) candidate.close();
      else server = candidate;
    });
    // The listener alone doesn't keep the process running either.
    candidate.unref();
  };
  // Port 0 means no calculator site at all, not a random free port. A port setting that isn't a
  // number becomes NaN and fails this test too.
  if (port > 0) listen();
  return {
    close: () =>
      new Promise<void>((resolve) => {
        // Set before anything else, so that an attempt still in progress sees it and gives up.
        closed = true;
        clearTimeout(retry);
        if (!server) return resolve();
        server.close(() => resolve());
        // The callback of close waits for open connections to end, and a browser's kept-alive
        // connection could delay it. Dropping them after close has stopped new ones lets the
        // promise resolve promptly.
        server.closeAllConnections();
      }),
  };
}
