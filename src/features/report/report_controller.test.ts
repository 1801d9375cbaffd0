/*
 * Runs the real ReportController against a mocked HTTP wire and checks both the requests it sends
 * and the state it ends in. A test first shapes the wire (records, counts, overrides), then starts
 * the controller, because the start-up loads begin as soon as it is registered. Gates hold chosen
 * replies back, which makes overlapping loads happen in a fixed order instead of by timing. Before
 * each test the networking, the notice port and the wire are set up again, so changes to the wire
 * stay within one test.
 */
import { HttpResponse } from 'msw';
import { AppController } from '../../application/app_controller';
import { registry } from '../../base/registry';
import { Nav } from '../../routes/nav';
import { installMswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { ReportController, ReportTab } from './report_controller';
import type { PurchaseEntry } from './report_entries';
import {
  adJson,
  combos,
  installReportWire,
  purchases,
  type ReportWire,
  type SentRequest,
} from './report_test_kit';
import { WAIT_FOR_PAYMENT_PAGE } from './report_wait_for_payment';

installMswServer();

let wire: ReportWire;
/**
 * Collects every message the error notice would show; an empty list proves that no dialog
 * appeared.
 */
let errors: string[];

beforeEach(async () => {
  resetNetworkingForTest();
  // ReportController looks AppController up while it is being constructed, so it has to be
  // registered first. The assigned onInit shadows the real one and keeps the app's own start-up
  // out of these tests.
  registry.put(AppController, () => Object.assign(new AppController(), { onInit: () => {} }), {
    permanent: true,
  });
  errors = [];
  const { installControllerPorts, controllerPorts } = await import('../../base/controller/ports');
  // Only the notice port is swapped; the spread keeps the other ports as they were.
  installControllerPorts({
    ...controllerPorts(),
    errorNotice: { show: (m) => void errors.push(m), log: () => Promise.resolve() },
  });
  wire = installReportWire();
});

/** A controller registered as the page registers it; resolves once every start-up load ended. */
async function started(): Promise<ReportController> {
  // The registry starts onInit itself and does not hand back its promise, so the factory wraps the
  // method on the instance to catch it. Failed loads do not reject this promise, because the
  // controller settles them all.
  let init: Promise<void> | undefined;
  const controller = registry.put(ReportController, () => {
    const made = new ReportController();
    // The original has to be bound before the next line overwrites it, or the wrapper would call
    // itself without end.
    const onInit = made.onInit.bind(made);
    made.onInit = () => (init = onInit());
    return made;
  });
  await init;
  return controller;
}

const ids = (entries: readonly PurchaseEntry[]) => entries.map((e) => e.purchase.id);
/**
 * The second argument is a count, not an end: range(100, 3) gives 100, 101, 102.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * The wire is asked with paths that lack the "/api" prefix, while the recorded requests carry it.
 */
const bodies = (path: string) => wire.to(path).map((r) => r.body);

/** A gate: requests matching `match` wait until `open()` is called. */
function gate(match: (r: SentRequest) => boolean) {
  // A promise runs its executor at once, so open is assigned before gate returns.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  // Requests that do not match fall through to the earlier hold, so gates can be stacked.
  const previous = wire.hold;
  wire.hold = (r) => (match(r) ? opened : previous(r));
  return { open };
}

/**
 * The status comes first, then the page: isListPage(1, 1) matches the second page of the bought
 * tab. It serves gates, overrides and filters of sent requests alike.
 */
const isListPage = (status: number, page: number) => (r: SentRequest) =>
  r.path === '/api/m/report-buyers' &&
  (r.body as { status: number }).status === status &&
  (r.body as { pageNumber: number }).pageNumber === page;

describe('start-up', () => {
  it('loads every list, both counters, the catalogue, the ads and the Napas version at once', async () => {
    wire.napasVersion = 3;
    const c = await started();
    // The order is that of the loads in onInit: bought, recreated, waiting.
    expect(bodies('/m/report-buyers')).toEqual([
      { pageNumber: 0, pageSize: 20, status: 1 },
      { pageNumber: 0, pageSize: 20, status: 2 },
      { pageNumber: 0, pageSize: 20, status: 0 },
    ]);
    expect(bodies('/m/combo-reports/get-by-status')).toEqual([{ pageNumber: 0, pageSize: 20, status: 1 }]);
    expect(bodies('/m/reports')).toEqual([{ pageNumber: 0, pageSize: 10 }]);
    expect(wire.to('/p/adv-slide/search-location').map((r) => r.query)).toEqual([
      '?locationIDs=29&locationIDs=30',
    ]);
    // The list holds one page of 20, while the counter below already says 25.
    expect(ids(c.itemsBought)).toEqual(range(1, 20));
    expect(c.listReportRecreated.map((p) => p.id)).toEqual([200, 201]);
    expect(ids(c.itemsWaitForPay)).toEqual([100, 101, 102]);
    // Both combos sit in a single block entry, so the tab list has length 1.
    expect(c.itemsComboTab).toHaveLength(1);
    expect(c.itemsCombo.map((e) => e.combo.id)).toEqual([70, 71]);
    expect([
      c.countBought.value,
      c.countRecreated.value,
      c.countWaitForPay.value,
      c.countComboPaid.value,
    ]).toEqual([25, 2, 3, 1]);
    expect([c.productId, c.productCode, c.productPrice.value]).toEqual([1, 'Q47', 50000]);
    expect(c.itemsProduct.map((e) => e.product.id)).toEqual([1, 5]);
    expect(c.napasFormMode).toBe(true);
    expect(c.isShimmer()).toBe(false);
    expect(errors).toEqual([]);
  });

  it('the cards keep their place in the reply and whether it was a page 0', async () => {
    const c = await started();
    // The count is the size of the reply the card came in, not of the whole list.
    expect(c.itemsWaitForPay.map((e) => [e.index, e.count, e.firstPage])).toEqual([
      [0, 3, true],
      [1, 3, true],
      [2, 3, true],
    ]);
  });

  // Only an exact 3 turns the mode on; a higher version does not.
  it.each([
    [1, false],
    [2, false],
    [3, true],
    [4, false],
  ])('Napas version %i gives the form mode %s', async (version, mode) => {
    wire.napasVersion = version;
    expect((await started()).napasFormMode).toBe(mode);
  });

  it('a failed version request keeps the form mode off', async () => {
    wire.override = (r) =>
      r.path.endsWith('/get-napas-version') ? new HttpResponse(null, { status: 500 }) : undefined;
    expect((await started()).napasFormMode).toBe(false);
  });

  it('ads of 29 go on top, every other location in the centre', async () => {
    // Location 31 is not one the page asks for. It lands in the centre because the split only
    // tests for 29.
    wire.ads = [adJson(1, 29), adJson(2, 30), adJson(3, 31)];
    const c = await started();
    expect(c.listAdsTop.map((a) => a.id)).toEqual([1]);
    expect(c.listAdsCenter.map((a) => a.id)).toEqual([2, 3]);
  });

  // In the second row bought is set to 4, the missing recreated stops the loop, and the 6 for
  // waiting is never applied. In the third row the first value is missing, so nothing is set.
  it.each([
    [{ bought: 4, recreated: 5, waitForPay: 6 }, [4, 5, 6]],
    [{ bought: 4, waitForPay: 6 }, [4, 0, 0]],
    [{ recreated: 5, waitForPay: 6 }, [0, 0, 0]],
    [{}, [0, 0, 0]],
  ])('counts %j set the counters %j (in order, up to the first missing one)', async (counts, expected) => {
    wire.counts = counts;
    const c = await started();
    expect([c.countBought.value, c.countRecreated.value, c.countWaitForPay.value]).toEqual(expected);
  });

  it('combo counts without "paid" leave the combo counter', async () => {
    wire.comboCounts = { unpaid: 4 };
    const c = await started();
    expect(c.countComboPaid.value).toBe(0);
    expect(c.getListReportLength(3).value).toBe(0);
  });

  it('an empty catalogue leaves the product unset', async () => {
    // With no first product the controller returns before setting any field, so the initial values
    // remain.
    wire.catalogue = [];
    const c = await started();
    expect([c.product, c.productId, c.productCode, c.productPrice.value, c.itemsProduct.length]).toEqual([
      undefined,
      undefined,
      '',
      0,
      0,
    ]);
  });

  it('when every list fails the placeholders still come down, so the empty text and a retry show', async () => {
    wire.override = (r) =>
      r.path.endsWith('/report-buyers') || r.path.endsWith('/get-by-status')
        ? new HttpResponse(null, { status: 500 })
        : undefined;
    const c = await started();
    expect(c.isShimmer()).toBe(false);
    expect(c.isLoadingOverlay.value).toBe(false);
    expect(c.itemsBought).toHaveLength(0);
  });

  it('an unreadable page also takes the placeholders down, with no dialog', async () => {
    // The reply itself succeeds; the date in it is what cannot be read. This covers a failure
    // after the transfer rather than a failed request.
    wire.override = (r) =>
      r.path.endsWith('/report-buyers')
        ? HttpResponse.json({ reportBuyers: [{ createdDate: 'soon' }] })
        : undefined;
    const c = await started();
    expect(c.isShimmer()).toBe(false);
    expect(errors).toEqual([]);
  });
});

describe('tabs', () => {
  // Index 7 is no tab and falls back to the text of the first one.
  it.each([
    [0, 'Quý khách chưa mua báo cáo nào'],
    [1, 'Quý khách chưa tạo lập lại báo cáo nào'],
    [2, 'Quý khách đã thanh toán tất cả các báo cáo'],
    [3, 'Quý khách chưa mua Combo nào'],
    [7, 'Quý khách chưa mua báo cáo nào'],
  ])('tab %i: empty text %j', async (tab, text) => {
    // Built directly rather than through the registry, so no start-up load runs.
    const c = new ReportController();
    c.changeTab(tab);
    expect(c.nullText()).toBe(text);
  });

  it('each tab shows its own entries, and changing tab scrolls the list to the top in 300 ms', async () => {
    const c = await started();
    const scrolls: [number, number][] = [];
    c.scrollController.attach((offset, ms) => scrolls.push([offset, ms]));
    // Identity matters here: the page must receive the live observable array, not a copy, to see
    // later pages.
    expect(c.currentListReportSliver()).toBe(c.itemsBought);
    c.changeTab(2);
    expect(c.currentListReportSliver()).toBe(c.itemsWaitForPay);
    c.changeTab(3);
    expect(c.currentListReportSliver()).toBe(c.itemsComboTab);
    expect(scrolls).toEqual([
      [0, 300],
      [0, 300],
    ]);
  });

  it('the combo tab counts the paid combos only', async () => {
    wire.comboCounts = { paid: 2, unpaid: 9 };
    const c = await started();
    expect(c.getListReportLength(3).value).toBe(2);
    // This tab returns the live counter itself, while the combo tab returns a fresh copy, so only
    // its value can be compared above.
    expect(c.getListReportLength(2)).toBe(c.countWaitForPay);
  });
});

describe('load more', () => {
  it('appends the next page of the current tab only', async () => {
    const c = await started();
    // Forgets the start-up requests, so the check sees only what the load more sends.
    wire.sent = [];
    await c.onLoadMore();
    expect(wire.sent.map((r) => [r.path, r.body])).toEqual([
      ['/api/m/report-buyers', { pageNumber: 1, pageSize: 20, status: 1 }],
    ]);
    expect(ids(c.itemsBought)).toEqual(range(1, 25));
    expect(c.listReportBought.map((p) => p.id)).toEqual(range(1, 25));
    // The index restarts with each reply, so the 21st card has index 0. None of the five counts as
    // first page.
    expect(c.itemsBought.slice(20).map((e) => [e.index, e.firstPage])).toEqual([
      [0, false],
      [1, false],
      [2, false],
      [3, false],
      [4, false],
    ]);
    expect(c.pageBought).toBe(1);
    expect(c.itemsCombo).toHaveLength(2);
  });

  it('an empty page does not advance the page, so the next load asks for it again', async () => {
    // Exactly 20 purchases make page 0 full and page 1 empty.
    wire.purchases[1] = purchases(20, 1);
    const c = await started();
    await c.onLoadMore();
    expect(c.pageBought).toBe(0);
    // One more purchase now gives page 1 a record, as if it had been bought between the two loads.
    wire.purchases[1] = purchases(21, 1);
    await c.onLoadMore();
    expect(bodies('/m/report-buyers').filter((b) => (b as { status: number }).status === 1)).toEqual([
      { pageNumber: 0, pageSize: 20, status: 1 },
      { pageNumber: 1, pageSize: 20, status: 1 },
      { pageNumber: 1, pageSize: 20, status: 1 },
    ]);
    expect(ids(c.itemsBought)).toEqual(range(1, 21));
    expect(c.pageBought).toBe(1);
  });

  it('a failed load more is retried with the same page, never skipped', async () => {
    const c = await started();
    // Only page 1 of the bought list fails; every other request gets its normal reply.
    wire.override = (r) => (isListPage(1, 1)(r) ? new HttpResponse(null, { status: 503 }) : undefined);
    await c.onLoadMore();
    expect(c.pageBought).toBe(0);
    wire.override = () => undefined;
    await c.onLoadMore();
    expect(ids(c.itemsBought)).toEqual(range(1, 25));
  });

  it('releases the footer at once', async () => {
    const c = await started();
    c.refreshController.requestLoading();
    const pending = c.onLoadMore();
    expect(c.refreshController.loadStatus.value).toBe('idle');
    // The footer was released while the request was still running; waiting here keeps it from
    // reaching into the next test.
    await pending;
  });

  it('on the combo tab adds the cards to the one block; an empty page changes nothing', async () => {
    // 25 combos make a page of 20 and a page of 5. The second load more then asks for page 2,
    // which is empty, so the page number stays 1.
    wire.combos = combos(25, 1);
    const c = await started();
    c.changeTab(3);
    await c.onLoadMore();
    expect(c.itemsComboTab).toHaveLength(1);
    expect(c.itemsComboTab[0].cards.map((e) => e.combo.id)).toEqual(range(1, 25));
    expect(c.pageCombo).toBe(1);
    await c.onLoadMore();
    expect(c.itemsCombo).toHaveLength(25);
    expect(c.pageCombo).toBe(1);
    // These three are the start-up loads; loading more combos asked for no purchases.
    expect(bodies('/m/report-buyers')).toHaveLength(3);
  });

  it('two load-mores in a row ask for two pages, one after the other', async () => {
    // 50 purchases come as pages of 20, 20 and 10, so both load-mores have something to add.
    wire.purchases[1] = purchases(50, 1);
    const c = await started();
    const late = gate(isListPage(1, 1));
    const first = c.onLoadMore();
    const second = c.onLoadMore();
    // An unwanted request cannot be waited for, so the test leaves it a short time to show up.
    await new Promise((r) => setTimeout(r, 20));
    // The two are page 0 from start-up and the held page 1. The second load more waits for the
    // first and works out its page only then, which makes it 2.
    expect(bodies('/m/report-buyers').filter((b) => (b as { status: number }).status === 1)).toHaveLength(2);
    late.open();
    await Promise.all([first, second]);
    expect(ids(c.itemsBought)).toEqual(range(1, 50));
  });
});

describe('overlapping loads never duplicate or misorder entries', () => {
  it('a load more waits while its first page loads', async () => {
    // The gate must stand before the controller is registered. The helper started() cannot be
    // used, since it would wait for the very reply that is held.
    const late = gate(isListPage(1, 0));
    let init: Promise<void> | undefined;
    const c = registry.put(ReportController, () => {
      const made = new ReportController();
      const onInit = made.onInit.bind(made);
      made.onInit = () => (init = onInit());
      return made;
    });
    const more = c.onLoadMore();
    await new Promise((r) => setTimeout(r, 20));
    expect(wire.to('/m/report-buyers').filter(isListPage(1, 1))).toHaveLength(0);
    late.open();
    await Promise.all([init, more]);
    expect(ids(c.itemsBought)).toEqual(range(1, 25));
  });

  it('a refresh drops the late reply of a load more started before it', async () => {
    const c = await started();
    const late = gate(isListPage(1, 1));
    const more = c.onLoadMore();
    // The request must be on its way before the refresh. Otherwise the refresh would start a new
    // generation first and the load would be skipped, leaving no late reply to drop.
    await vi.waitFor(() => expect(wire.to('/m/report-buyers').filter(isListPage(1, 1))).toHaveLength(1));
    const refresh = c.onRefresh();
    await refresh;
    late.open();
    await more;
    expect(ids(c.itemsBought)).toEqual(range(1, 20));
    expect(c.pageBought).toBe(0);
  });

  it('of two page-0 loads, the older late reply is dropped and the newer replaces the cards', async () => {
    const c = await started();
    const late = gate(isListPage(1, 0));
    const older = c.onRefresh();
    // One of the two is the start-up load, the other the refresh that is now held.
    await vi.waitFor(() => expect(wire.to('/m/report-buyers').filter(isListPage(1, 0))).toHaveLength(2));
    // New requests pass freely again; the one already held still waits for its own gate.
    wire.hold = () => undefined;
    // Two bought purchases numbered from 500, so the cards show that the newer load replaced the
    // older ones.
    wire.purchases[1] = purchases(2, 1, 500);
    await c._reloadSingleTab();
    late.open();
    await older;
    expect(ids(c.itemsBought)).toEqual([500, 501]);
    expect(c.listReportBought.map((p) => p.id)).toEqual([500, 501]);
  });
});

describe('refresh', () => {
  it('resets every page and list, shows the placeholders, and asks for neither ads nor catalogue', async () => {
    wire.combos = combos(25, 1);
    const c = await started();
    await c.onLoadMore();
    c.changeTab(3);
    await c.onLoadMore();
    expect([c.pageBought, c.pageCombo]).toEqual([1, 1]);
    wire.sent = [];
    // Holding every reply freezes the state between the clearing and the first arrival, which the
    // checks below inspect.
    const late = gate(() => true);
    c.refreshController.requestRefresh();
    const refresh = c.onRefresh();
    // The pull indicator is released at once, although all replies are still held; the
    // placeholders show the progress instead.
    expect(c.refreshController.refreshStatus.value).toBe('completed');
    expect(c.isShimmer()).toBe(true);
    expect([c.itemsBought.length, c.itemsComboTab.length, c.itemsCombo.length]).toEqual([0, 0, 0]);
    expect([c.pageBought, c.pageRecreated, c.pageWaitForPay, c.pageCombo]).toEqual([0, 0, 0, 0]);
    late.open();
    await refresh;
    expect(wire.to('/m/reports')).toHaveLength(0);
    expect(wire.to('/p/adv-slide/search-location')).toHaveLength(0);
    // Asking for the ads again would have pushed a second copy into this list.
    expect(c.listAdsTop).toHaveLength(1);
    expect(c.itemsProduct).toHaveLength(2);
    expect(ids(c.itemsBought)).toEqual(range(1, 20));
    expect(c.itemsCombo).toHaveLength(20);
    expect(c.isShimmer()).toBe(false);
  });
});

describe('reloading the current tab', () => {
  it.each([
    [ReportTab.bought, 1],
    [ReportTab.recreated, 2],
    [ReportTab.waitForPay, 0],
  ])('tab %i reloads status %i from page 0 under the overlay', async (tab, status) => {
    const c = await started();
    c.changeTab(tab);
    wire.sent = [];
    const late = gate(() => true);
    const reload = c._reloadSingleTab();
    // A reload of one tab uses the overlay, not the placeholders, though the tab's cards are
    // already cleared.
    expect(c.isLoadingOverlay.value).toBe(true);
    expect(c.isShimmer()).toBe(false);
    expect(c.cardsOf(tab)).toHaveLength(0);
    late.open();
    await reload;
    // The requests run side by side, so both sides are sorted and only the set of paths counts:
    // both counters and one list.
    expect(wire.sent.map((r) => r.path).sort()).toEqual(
      [
        '/api/m/combo-reports/combo_report_list_length',
        '/api/m/report-buyers',
        '/api/m/reports/report_list_length',
      ].sort(),
    );
    expect(bodies('/m/report-buyers')).toEqual([{ pageNumber: 0, pageSize: 20, status }]);
    expect(c.cardsOf(tab).length).toBeGreaterThan(0);
    expect(c.isLoadingOverlay.value).toBe(false);
  });

  it('the combo tab shows its first page again after several load-mores', async () => {
    // 45 combos come as 20, 20 and 5, so two load-mores reach the end.
    wire.combos = combos(45, 1);
    const c = await started();
    c.changeTab(3);
    await c.onLoadMore();
    await c.onLoadMore();
    expect(c.itemsCombo).toHaveLength(45);
    await c._reloadSingleTab();
    expect(c.itemsComboTab).toHaveLength(1);
    // The first page replaces the cards, so neither the old block nor the cards of later pages
    // remain.
    expect(c.itemsComboTab[0].cards.map((e) => e.combo.id)).toEqual(range(1, 20));
    expect(c.pageCombo).toBe(0);
  });
});

describe('the wait-for-payment page', () => {
  it('keeps the overlay while open; closing it drops the overlay and sends nothing', async () => {
    // Puts a page underneath, so that going back has somewhere to return to.
    void Nav.toNamed('/home');
    const c = await started();
    wire.sent = [];
    const closed = c._navToWaitForPay(c.listReportWaitForPay[1]);
    // The overlay is raised before the first await, so it is visible without waiting for anything.
    expect(c.isLoadingOverlay.value).toBe(true);
    expect(Nav.topPage?.name).toBe(WAIT_FOR_PAYMENT_PAGE);
    Nav.back();
    await closed;
    expect(c.isLoadingOverlay.value).toBe(false);
    // Closing the page does not reload the tab, so the waiting list keeps its three cards.
    expect(wire.sent).toEqual([]);
    expect(ids(c.itemsWaitForPay)).toEqual([100, 101, 102]);
  });
});
