/*
 * Tests the loan list from its controller down to the HTTP query, with the network mocked. Most
 * tests queue pages with serveRows, open the controller on a navigation page, let the first load
 * settle and then act on it. The handlers record what was asked in queries and clicks, while
 * accountsScene records the errors shown. Later groups check the row figures as pure functions and
 * the repository against malformed replies. Since the first search starts when the controller is
 * opened, the mocked replies must be in place before that.
 */
import { http, HttpResponse, delay } from 'msw';
import { registry } from '../../base/registry';
import { Nav } from '../../routes/nav';
import { installMswServer, mswServer } from '../../test/msw_server';
import { expectCleanFailure, hostileReplies, underHostileReply } from '../../test/hostile_replies';
import { accountsScene, settle, type AccountsScene } from '../login/accounts_test_kit';
import { Borrow } from './borrow';
import { DemandUtils } from './demand_utils';
import { LoanPackFilter } from './loan_filter/loan_pack_filter';
import { LoanPackController, middleCarouselIndex } from './loan_pack_controller';
import { LoanPackRepository } from './loan_pack_repository';
import { borrowJson } from './product_fixtures.test_kit';
import { SendLoan } from './send_loan';

installMswServer();

/**
 * The leading wildcard matches any origin, so the tests do not depend on the configured server
 * address.
 */
const SEARCH = '*/api/m/loan-pack-dtls/get-all-new';
const ADS = '*/api/p/adv-slide/search-location';
const CLICK = '*/api/p/adv-slide/adv-click';

let scene: AccountsScene;
/**
 * Raw query strings in order of arrival: index 0 is the search made on opening, index 1 the first
 * one caused by the test's own action.
 */
let queries: string[];
let clicks: string[];

/** Answers each search with the next page of the list; ids in "exclude" are left out. */
function serveRows(pages: Record<string, unknown>[][], options: { slowFirst?: number } = {}) {
  // Counts the searches of one serveRows call, so each test starts again at its first page.
  let call = 0;
  mswServer.use(
    http.get(SEARCH, async ({ request }) => {
      queries.push(new URL(request.url).search);
      // When the pages run out, the last one repeats: with two pages, a third search gets index
      // min(2, 1) = 1 again. An empty list of pages gives no rows.
      const page = pages[Math.min(call, pages.length - 1)] ?? [];
      call += 1;
      // The counter has already moved on before the delay, so a search arriving meanwhile gets the
      // next page and can overtake this reply.
      if (call === 1 && options.slowFirst) await delay(options.slowFirst);
      return HttpResponse.json({ status: 0, borrow: page });
    }),
  );
}

/**
 * Each advertisement gets a made-up image path from its id. Handlers added later take precedence
 * in msw, so a test can call this again to replace the empty list set up in beforeEach.
 */
function serveAds(ads: { id: number; locationID: number }[]) {
  mswServer.use(
    http.get(ADS, () => HttpResponse.json(ads.map((a) => ({ ...a, links: `ad/${a.id}.png` })))),
    http.post(CLICK, async ({ request }) => {
      // Kept as raw text, which lets a test compare the exact JSON body.
      clicks.push(await request.text());
      return HttpResponse.json({});
    }),
  );
}

/**
 * Pushes the page first because the controller is registered under that page's id. The navigation
 * promise is left alone, as it would resolve only when the page closes.
 */
function open(args?: unknown): LoanPackController {
  void Nav.toNamed('/loanPack', args as never);
  const controller = registry.put(LoanPackController, () => new LoanPackController(args), {
    owner: Nav.topPage!.id,
  });
  return controller;
}

const ids = (rows: readonly Borrow[]) => rows.map((r) => r.ldtId);
/**
 * Rows that differ by id alone, so they share one purpose and can be chosen together.
 */
const rows = (...list: number[]) => list.map((id) => borrowJson(id));

beforeEach(() => {
  scene = accountsScene();
  queries = [];
  clicks = [];
  // Gives the advertisement request an answer in tests that do not care about it.
  serveAds([]);
});

describe('the search query', () => {
  it('sends every key in order, an empty one as "key="', async () => {
    serveRows([rows(11, 12, 13), rows(14)]);
    const c = open(10);
    await settle();
    // The second page is asked for by excluding what is already shown: rows 11, 12 and 13 travel
    // as "11,12,13" and the reply is appended.
    await c.loanPackGetDTL();
    expect(queries[0]).toBe('?province=&district=&loanPackCode=10&description=&sortType=&exclude=&bankId=');
    expect(queries[1]).toBe(
      '?province=&district=&loanPackCode=10&description=&sortType=&exclude=11,12,13&bankId=',
    );
    expect(ids(c.listLoanPack)).toEqual([11, 12, 13, 14]);
  });

  // The first two tabs send their index plus one, while tab 2 sends a blank sort. Changing the
  // sort also empties exclude, and the new rows replace the old ones.
  it.each([
    [0, 'sortType=1'],
    [1, 'sortType=2'],
    [2, 'sortType=&'],
  ])('sort tab %i sends %s and restarts from the first page', async (tab, part) => {
    serveRows([rows(1, 2), rows(3, 4)]);
    const c = open(12);
    await settle();
    await c.changeSort(tab);
    expect(queries[1]).toContain(part);
    expect(queries[1]).toContain('exclude=&');
    expect(ids(c.listLoanPack)).toEqual([3, 4]);
  });

  it('a filter sends its ids and the trimmed need text, from the first page', async () => {
    serveRows([rows(1), rows(2)]);
    const c = open(11);
    await settle();
    await c.addValueFilter(
      new LoanPackFilter({ provinceId: 1, districtId: 1002, bankId: 3, description: 'mua nhà', exclude: '' }),
    );
    // The need text is form-encoded: the space becomes "+" and "à" its two UTF-8 bytes, %C3%A0.
    // The purpose code 11 from opening is kept although the filter does not set it.
    expect(queries[1]).toBe(
      '?province=1&district=1002&loanPackCode=11&description=mua+nh%C3%A0&sortType=&exclude=&bankId=3',
    );
    expect(ids(c.listLoanPack)).toEqual([2]);
  });

  it('opened without a purpose: an empty code, and the demand step gets 10', async () => {
    serveRows([[]]);
    const c = open(undefined);
    await settle();
    expect(queries[0]).toContain('loanPackCode=&');
    expect(c.title).toBe('Vay tiêu dùng');
    // With no purpose given the search code stays blank, but confirm falls back to type 10 and
    // passes an empty choice.
    c.confirm();
    expect(Nav.topPage).toMatchObject({ name: '/info_loan', args: [10, []] });
  });
});

describe('generations and paging', () => {
  // The first reply is held back for 60 ms while the sort's reply comes at once. After 100 ms the
  // late rows 1 and 2 have arrived and must neither be added nor replace 7 and 8.
  it('a reply to the list before a sort is dropped: no mixed rows', async () => {
    serveRows([rows(1, 2), rows(7, 8)], { slowFirst: 60 });
    const c = open(10);
    await c.changeSort(0);
    await new Promise((r) => setTimeout(r, 100));
    expect(ids(c.listLoanPack)).toEqual([7, 8]);
    expect(c.isShimmerLoading.value).toBe(false);
  });

  it('one load more at a time: a second end-of-list waits for the first', async () => {
    serveRows([rows(1), rows(2), rows(3)]);
    const c = open(10);
    await settle();
    // Both calls start before either reply, yet there are two searches in total: the one from
    // opening and a single load more. Row 3 is therefore never requested.
    await Promise.all([c.onLoadMore(), c.onLoadMore()]);
    expect(queries).toHaveLength(2);
    expect(ids(c.listLoanPack)).toEqual([1, 2]);
  });

  it('a failed load keeps the rows under the dialog; an unreadable one shows nothing', async () => {
    serveRows([rows(1, 2)]);
    const c = open(10);
    await settle();
    await new Promise((r) => setTimeout(r, 20));
    // Overrides the working handler, so the next load gets a server error while rows 1 and 2 are
    // on screen.
    mswServer.use(http.get(SEARCH, () => new HttpResponse(null, { status: 500 })));
    await c.onLoadMore();
    await settle();
    expect(ids(c.listLoanPack)).toEqual([1, 2]);
    // The load state and the overlay have to be reset after a failure too, otherwise the list
    // would stay stuck in loading.
    expect(c.refreshController.loadStatus.value).toBe('idle');
    expect(c.isLoadingOverlay.value).toBe(false);
    // A successful status without the "borrow" key: the reply cannot be read as a list, and the
    // rows stay as they were.
    mswServer.use(http.get(SEARCH, () => HttpResponse.json({ status: 0 })));
    await c.onLoadMore();
    expect(ids(c.listLoanPack)).toEqual([1, 2]);
  });
});

describe('choosing rows', () => {
  async function listOf(pages: Record<string, unknown>[][]) {
    serveRows(pages);
    const c = open(10);
    await settle();
    await new Promise((r) => setTimeout(r, 10));
    return c;
  }

  it('five of one purpose at most; a sixth is refused', async () => {
    const c = await listOf([rows(1, 2, 3, 4, 5, 6)]);
    // The second argument is the read-only flag; false lets the tap change the choice. Six rows
    // are tapped in turn, and the sixth meets a full choice of five.
    c.listLoanPack.forEach((row) => c.selectLoan(row, false));
    expect(ids(c.listLoanSelected)).toEqual([1, 2, 3, 4, 5]);
    expect(c.listLoanPack[5].isSelected.value).toBe(false);
    expect(scene.errors).toEqual(['Quý khách đã chọn đủ 5 gói vay']);
  });

  it('a row of another purpose is refused, also with one chosen', async () => {
    // The different ldId is what makes row 2 belong to another purpose.
    const c = await listOf([[borrowJson(1), borrowJson(2, { ldId: 200 })]]);
    c.selectLoan(c.listLoanPack[0], false);
    c.selectLoan(c.listLoanPack[1], false);
    expect(ids(c.listLoanSelected)).toEqual([1]);
    expect(scene.errors).toEqual(['Vui lòng chọn các gói vay có cùng mục đích']);
  });

  // Row 2 is in both pages. After the sort the list must hold the object chosen earlier, not a new
  // one parsed from the reply, because the selection flag lives on the row object. Tapping it in
  // the new list then also removes it from the chosen rows.
  it('a chosen row comes back as the same object after a sort, and deselects in both places', async () => {
    const c = await listOf([rows(1, 2), rows(2, 3)]);
    const chosen = c.listLoanPack[1];
    c.selectLoan(chosen, false);
    await c.changeSort(1);
    expect(c.listLoanPack[0]).toBe(chosen);
    expect(chosen.isSelected.value).toBe(true);
    c.selectLoan(c.listLoanPack[0], false);
    expect(c.listLoanSelected).toHaveLength(0);
  });

  it('read-only rows do not change', async () => {
    const c = await listOf([rows(1)]);
    c.selectLoan(c.listLoanPack[0], true);
    expect(c.listLoanSelected).toHaveLength(0);
  });

  // The number of chosen rows decides the route: none leads straight to the loan step, two lead to
  // the page of selected packs.
  it.each([
    ['none chosen', 0, 'Gửi tới toàn bộ TCTD', '/info_loan'],
    ['two chosen', 2, 'Đã chọn 2/5 gói vay', '/loan_pack_selected'],
  ])('the main button with %s', async (_name, count, _label, route) => {
    const c = await listOf([rows(1, 2, 3)]);
    for (const row of c.listLoanPack.slice(0, count)) c.selectLoan(row, false);
    c.confirm();
    expect(Nav.topPage?.name).toBe(route);
    const [type, chosen] = Nav.topPage!.args as [number, Borrow[]];
    expect(type).toBe(10);
    expect(ids(chosen)).toEqual(ids(c.listLoanSelected));
    // The ids are equal but the array is another one, so a change to the list handed over does not
    // alter the choice kept here.
    expect(chosen).not.toBe(c.listLoanSelected);
  });

  it('"Tiếp tục" in reselect mode closes the list with a copy of the choice', async () => {
    serveRows([rows(1, 2)]);
    void Nav.toNamed('/home');
    // A SendLoan argument, in place of a bare code, opens the list in reselect mode. Its 13
    // becomes the search code, and the promise kept here resolves with the rows that next closes
    // the page with.
    const result = Nav.toNamed('/loanPack', new SendLoan(13));
    const c = registry.put(LoanPackController, () => new LoanPackController(new SendLoan(13)), {
      owner: Nav.topPage!.id,
    });
    await new Promise((r) => setTimeout(r, 10));
    expect(queries[0]).toContain('loanPackCode=13');
    c.selectLoan(c.listLoanPack[0], false);
    c.next();
    expect(ids((await result) as Borrow[])).toEqual([1]);
  });
});

describe('advertisements and views', () => {
  // Locations 26 and 31 both land in the middle, in the order the server sent them.
  it('location 25 goes on top, every other in the middle', async () => {
    serveAds([
      { id: 1, locationID: 25 },
      { id: 2, locationID: 26 },
      { id: 3, locationID: 31 },
    ]);
    serveRows([[]]);
    const c = open(10);
    await new Promise((r) => setTimeout(r, 10));
    expect(c.listAdsTop.map((a) => a.id)).toEqual([1]);
    expect(c.listAdsCenter.map((a) => a.id)).toEqual([2, 3]);
  });

  // The index is that of the last row, capped at the fifth: 3 rows give 2, while 5 and 7 rows both
  // give 4. An empty list gives -1, so no row matches.
  it.each([
    [0, -1],
    [3, 2],
    [5, 4],
    [7, 4],
  ])('with %i rows the middle carousel follows index %i', (count, index) => {
    expect(middleCarouselIndex(count)).toBe(index);
  });

  // Row 2 has an advertisement id but is not promoted, so viewing it reports nothing. Row 1 is
  // viewed last, which makes it the argument of the top page and the source of the single click.
  it('"Xem" opens the detail and reports a click only for a promoted row, never choosing', async () => {
    serveRows([
      [borrowJson(1, { statusADV: true, advID: 44 }), borrowJson(2, { statusADV: false, advID: 45 })],
    ]);
    const c = open(10);
    await new Promise((r) => setTimeout(r, 10));
    c.viewItem(c.listLoanPack[1]);
    c.viewItem(c.listLoanPack[0]);
    await new Promise((r) => setTimeout(r, 10));
    expect(Nav.topPage).toMatchObject({ name: '/loanPackDetail', args: c.listLoanPack[0] });
    expect(clicks).toEqual(['[{"advID":44,"status":1}]']);
    expect(c.listLoanSelected).toHaveLength(0);
  });

  // An undefined promotion flag differs from false: a chosen row turns red with the former but
  // keeps the dark colour with the latter.
  it('name colours: red for promoted, or chosen of unknown promotion', () => {
    const c = new LoanPackController();
    expect(c.colorLoanpackName(new Borrow(1, { statusADV: true }), false)).toBe('#C62828');
    expect(c.colorLoanpackName(new Borrow(1, { statusADV: undefined }), true)).toBe('#C62828');
    expect(c.colorLoanpackName(new Borrow(1, { statusADV: false }), true)).toBe('#062A44');
  });
});

describe('row figures', () => {
  // typeInterestRate selects the form: 1 is a single rate, 2 a range, 3 free text. Without it the
  // result is blank even when a rate exists, and a range lacking its upper end reads as a single
  // rate.
  it.each([
    ['single rate keeps its decimals', { typeInterestRate: 1, interestRate: 7.5 }, '7.5%'],
    ['whole rate', { typeInterestRate: 1, interestRate: 8 }, '8%'],
    ['range', { typeInterestRate: 2, interestRate: 7, interestRateTo: 9.25 }, '7 - 9.25%'],
    ['range without its top', { typeInterestRate: 2, interestRate: 7 }, '7%'],
    ['free text', { typeInterestRate: 3, interestRateStr: 'Thả nổi' }, 'Thả nổi'],
    ['no form', { interestRate: 7 }, ''],
    ['no rate', { typeInterestRate: 1 }, ''],
  ])('rate: %s', (_name, fields, text) => {
    expect(DemandUtils.getInterestRate(new Borrow(1, fields))).toBe(text);
  });

  // A numeric maximum is grouped by thousands, with VND when no currency is given. One that is not
  // a number falls back to maxLoanStr, and to blank if that is absent too.
  it.each([
    [{ maxLoan: '500000000' }, '500,000,000 VND'],
    [{ maxLoan: '500000000', currency: 'USD' }, '500,000,000 USD'],
    [{ maxLoan: 'khoảng 5 tỷ', maxLoanStr: 'Tới 5 tỷ' }, 'Tới 5 tỷ'],
    [{ maxLoan: 'x' }, ''],
    [{ maxLoanStr: 'Linh hoạt' }, 'Linh hoạt'],
  ])('maximum %j gives %s, never NaN', (fields, text) => {
    expect(DemandUtils.getMaxLoan(new Borrow(1, fields))).toBe(text);
  });

  // Zero is a real value meaning "not applicable" and must not be treated as missing; only an
  // absent number falls back to the text field.
  it.each([
    [{ loanTime: 12 }, '12 tháng', { timeApproveFile: 7 }, '7 ngày'],
    [{ loanTime: 0 }, 'Không áp dụng', { timeApproveFile: 0 }, 'Không áp dụng'],
    [{ loanTimeStr: 'Linh hoạt' }, 'Linh hoạt', { loanApproveTimeStr: '3 ngày' }, '3 ngày'],
    [{}, '', {}, ''],
  ])('times %j', (term, termText, approve, approveText) => {
    expect(DemandUtils.getLoanTime(new Borrow(1, term))).toBe(termText);
    expect(DemandUtils.getLoanApproveTime(new Borrow(1, approve))).toBe(approveText);
  });
});

describe('LoanPackRepository under hostile replies', () => {
  // Runs the same check once per malformed reply. The sample shows a well-formed body, and
  // "borrow" is named as the key it cannot do without.
  describe.each(
    hostileReplies({
      reply: 'json',
      sample: { status: 0, borrow: [borrowJson(1)] },
      requiredKeys: ['borrow'],
    }),
  )('a $name reply', (hostile) => {
    it('fails cleanly', async () => {
      const c = new LoanPackController();
      const repo = new LoanPackRepository(c);
      // The repository is called directly, so the outcome comes from its own handling and not from
      // the paging logic of the controller.
      const outcome = await underHostileReply(hostile, 'GET', SEARCH, c, () =>
        repo.getLoanPackDTL(new LoanPackFilter()),
      );
      expectCleanFailure(outcome, c);
    });
  });
});
