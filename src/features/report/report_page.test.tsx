/*
 * Draws the real report page in a navigator and drives it by clicks, with its server replies held
 * in `wire`. A test that needs other replies changes `wire` before the page opens, because the
 * lists are requested on opening. `openReport` then waits for the first load and hands back the
 * page's controller, which some tests use to load more or to watch the overlay. The cases cover
 * the tabs and counters, where the centre ad goes, the card buttons, the empty texts, the wait and
 * product pages, and the sizes on small screens.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { AppController } from '../../application/app_controller';
import { FirebaseCloud } from '../../application/firebase_cloud';
import { registry } from '../../base/registry';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { installMswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { ReportController } from './report_controller';
import { ReportIds } from './report_ids';
import ReportPage, { WAIT_NOTE } from './report_page';
import { REPORT_SEARCH_PAGE } from './report_search';
import { adJson, comboJson, installReportWire, purchases, type ReportWire } from './report_test_kit';
import { WAIT_FOR_PAYMENT_PAGE } from './report_wait_for_payment';

installMswServer();

let wire: ReportWire;
const originalHeight = window.innerHeight;

// Each test starts with fresh networking, a new `wire` and its own page builder. Only '/report'
// builds a real page here; any other route name is drawn as a paragraph holding that name.
beforeEach(() => {
  resetNetworkingForTest();
  // The empty `onInit` is set on the instance itself, so it hides the class's own method and that
  // start-up work does not run when this method is called.
  registry.put(AppController, () => Object.assign(new AppController(), { onInit: () => {} }), {
    permanent: true,
  });
  vi.spyOn(FirebaseCloud, 'addLogError').mockResolvedValue();
  wire = installReportWire();
  Nav.setPageBuilder((name) => (name === '/report' ? <ReportPage /> : <p data-testid="page">{name}</p>));
});

afterEach(() => {
  // The size tests overwrite the window's height, and the window is shared by the tests of this
  // file. `configurable: true` lets the property be defined again later.
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: originalHeight });
});

/** Opens the report page with every row drawn (the mock gives the list room for all of them). */
async function openReport() {
  void Nav.toNamed('/report');
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 20000, itemHeight: 60 }}>
      <NavigatorView />
    </VirtuosoMockContext.Provider>,
  );
  const controller = registry.find(ReportController);
  // Two waits are needed: the placeholders may be gone while requests are still going out. Nine is
  // a lower bound, so additional requests do not break the helper.
  await waitFor(() => expect(screen.queryByTestId(ReportIds.shimmer)).toBeNull());
  await waitFor(() => expect(wire.sent.length).toBeGreaterThanOrEqual(9));
  return controller;
}

/**
 * Reads the screen anew on each call, so a count inside `waitFor` sees later renders. With no card
 * it gives an empty array instead of throwing.
 */
const cards = () => screen.queryAllByTestId(ReportIds.purchaseCard);
const tabText = (i: number) => screen.getByTestId(ReportIds.tab(i)).textContent;

/** The data-id of the card whose entry holds the centre ad. */
function cardWithCentreAd(): string | null {
  // Null means that no centre ad is drawn. With an ad, `getByTestId` also demands exactly one
  // purchase card in the same entry and throws otherwise.
  const ad = screen.queryByTestId(ReportIds.adsCenter);
  if (!ad) return null;
  const entry = ad.closest('.report-entry')!;
  return within(entry as HTMLElement)
    .getByTestId(ReportIds.purchaseCard)
    .getAttribute('data-id');
}

describe('the report page', () => {
  // Draws the page itself instead of calling `openReport`, which returns only after the
  // placeholders have gone. The first tab shows 20 cards but counts 25, so its counter is not the
  // number of cards loaded.
  it('shows placeholders until the lists come, then tab 0 with the counters and the header', async () => {
    void Nav.toNamed('/report');
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 20000, itemHeight: 60 }}>
        <NavigatorView />
      </VirtuosoMockContext.Provider>,
    );
    expect(screen.getByTestId(ReportIds.shimmer)).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(20));
    await waitFor(() => expect(tabText(0)).toBe('Báo cáo (25)'));
    expect([tabText(1), tabText(2), tabText(3)]).toEqual(['Tạo lập lại (2)', 'Chờ TT (3)', 'Combo (1)']);
    expect(screen.getByTestId(ReportIds.productCode)).toHaveTextContent('Q47');
    expect(screen.getByTestId(ReportIds.header)).toHaveTextContent('BÁO CÁO TÍN DỤNG THỂ NHÂN');
    expect(screen.getByTestId(ReportIds.tab(0))).toHaveAttribute('aria-selected', 'true');
  });

  // The ad belongs under the fifth card, or under the last one when the page is shorter: 12
  // purchases give card 5, 3 give card 3, and 1 gives card 1.
  it.each([
    [3, '3'],
    [12, '5'],
    [5, '5'],
    [1, '1'],
  ])('a first page of %i purchases puts the centre ad under card %s', async (count, id) => {
    // Key 1 of `wire.purchases` fills the first tab, index 0: the keys are not tab indexes.
    wire.purchases[1] = purchases(count, 1);
    await openReport();
    await waitFor(() => expect(cardWithCentreAd()).toBe(id));
    expect(screen.getAllByTestId(ReportIds.adsCenter)).toHaveLength(1);
    expect(screen.getByTestId(ReportIds.adsTop)).toBeInTheDocument();
  });

  it('without a centre ad there is no slot at all', async () => {
    wire.ads = [adJson(1, 29)];
    await openReport();
    await waitFor(() => expect(cards()).toHaveLength(20));
    expect(screen.queryByTestId(ReportIds.adsCenter)).toBeNull();
  });

  it('cards of a later page carry no slot', async () => {
    const controller = await openReport();
    // The second page adds 5 cards to the first 20. `act` lets React apply the resulting updates
    // before the checks go on.
    await act(() => controller.onLoadMore());
    await waitFor(() => expect(cards()).toHaveLength(25));
    expect(screen.getAllByTestId(ReportIds.adsCenter)).toHaveLength(1);
    expect(cardWithCentreAd()).toBe('5');
  });

  it('a card follows its tab: "Xem" on tab 0, the pay button with the amount and the note on tab 2', async () => {
    await openReport();
    expect(within(cards()[0]).getByTestId(ReportIds.viewButton)).toHaveTextContent('Xem');
    expect(screen.queryByTestId(ReportIds.note)).toBeNull();
    fireEvent.click(screen.getByTestId(ReportIds.tab(2)));
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByTestId(ReportIds.note)).toHaveTextContent(WAIT_NOTE);
    // The second card is taken because its price, 50,001, differs from the first card's 50,000.
    // The text is compared through `textContent`, since `toHaveTextContent` would by default fold
    // the line break and tabs into one blank.
    const pay = within(cards()[1]).getByTestId(ReportIds.payButton);
    // The table writes "Thanh toán " without its blank in Vietnamese.
    expect(pay.textContent).toBe('Thanh toán\n\t\t\t50,001đ');
    expect(screen.queryAllByTestId(ReportIds.viewButton)).toHaveLength(0);
  });

  it('the pay button opens the wait page under the overlay; back brings the tab back unchanged', async () => {
    const controller = await openReport();
    fireEvent.click(screen.getByTestId(ReportIds.tab(2)));
    fireEvent.click(
      within((await screen.findAllByTestId(ReportIds.purchaseCard))[0]).getByTestId(ReportIds.payButton),
    );
    await waitFor(() => expect(Nav.topPage?.name).toBe(WAIT_FOR_PAYMENT_PAGE));
    // The overlay flag stays true for as long as the wait page is open; it turns false only after
    // going back.
    expect(controller.isLoadingOverlay.value).toBe(true);
    expect(screen.getByTestId(ReportIds.waitAmount)).toHaveTextContent('50,000đ');
    act(() => Nav.back());
    await waitFor(() => expect(controller.isLoadingOverlay.value).toBe(false));
    expect(cards()).toHaveLength(3);
  });

  it.each([
    [0, 'Quý khách chưa mua báo cáo nào'],
    [1, 'Quý khách chưa tạo lập lại báo cáo nào'],
    [2, 'Quý khách đã thanh toán tất cả các báo cáo'],
    [3, 'Quý khách chưa mua Combo nào'],
  ])('an empty tab %i reads %j', async (tab, text) => {
    // Purchases and combos are all emptied, so the same set-up serves whichever tab the row names.
    wire.purchases = { 0: [], 1: [], 2: [] };
    wire.combos = [];
    await openReport();
    fireEvent.click(screen.getByTestId(ReportIds.tab(tab)));
    await waitFor(() => expect(screen.getByTestId(ReportIds.empty)).toHaveTextContent(text));
  });

  // Despite its name, `remainningQuantity` counts the lookups already used: 3 of 3 leaves no
  // button, 2 of 3 still offers a lookup. An unpaid combo shows its price instead, shortened above
  // a million, so 1,500,000 reads 1,5 trđ. An undefined label means the button must be absent.
  it.each([
    ['all lookups used', { remainningQuantity: 3, amount: 3, status: 1 }, undefined],
    ['paid with lookups left', { remainningQuantity: 2, amount: 3, status: 1 }, 'Tra cứu'],
    ['not paid', { remainningQuantity: 0, amount: 3, status: 0, price: 300000 }, '300,000đ'],
    ['not paid, above a million', { remainningQuantity: 0, amount: 3, status: 0, price: 1500000 }, '1,5 trđ'],
  ])('a combo %s: button %j', async (_name, combo, label) => {
    wire.combos = [comboJson({ id: 9, ...combo })];
    await openReport();
    fireEvent.click(screen.getByTestId(ReportIds.tab(3)));
    const card = await screen.findByTestId(ReportIds.comboCard);
    const button = within(card).queryByTestId(ReportIds.comboButton);
    if (label === undefined) expect(button).toBeNull();
    else expect(button).toHaveTextContent(label);
  });

  // The received times have no zone and are shown seven hours later: 01:00 becomes 08:00 on the
  // same day, while 20:30 on 6 May becomes 03:30 on 7 May. The first combo sets no quantities, so
  // its 2/10 comes from the defaults of `comboJson`.
  it('a combo card shows its lines, dates in Vietnamese time; a bad date leaves its line empty', async () => {
    wire.combos = [
      comboJson({ id: 1, status: 1, createdDate: '2024-01-02T01:00:00', endTime: 'soon' }),
      comboJson({
        id: 2,
        status: 0,
        remainningQuantity: undefined,
        amount: undefined,
        createdDate: '2024-05-06T20:30:00',
      }),
    ];
    await openReport();
    fireEvent.click(screen.getByTestId(ReportIds.tab(3)));
    const [paid, unpaid] = await screen.findAllByTestId(ReportIds.comboCard);
    expect(paid).toHaveTextContent('C5');
    expect(paid).toHaveTextContent('Đã sử dụng 2/10');
    expect(paid).toHaveTextContent('Ngày thanh toán: 02/01/2024 08:00');
    expect(paid).not.toHaveTextContent('Ngày hết hạn');
    expect(unpaid).toHaveTextContent('Đã sử dụng /');
    expect(unpaid).toHaveTextContent('Ngày tạo: 07/05/2024 03:30');
  });

  it('an unpaid combo’s price button opens the wait page with its price', async () => {
    await openReport();
    fireEvent.click(screen.getByTestId(ReportIds.tab(3)));
    const cardsShown = await screen.findAllByTestId(ReportIds.comboCard);
    // The second combo of the default replies is the unpaid one, so its button carries a price and
    // leads to payment.
    fireEvent.click(within(cardsShown[1]).getByTestId(ReportIds.comboButton));
    await waitFor(() => expect(Nav.topPage?.name).toBe(WAIT_FOR_PAYMENT_PAGE));
    expect(screen.getByTestId(ReportIds.waitAmount)).toHaveTextContent('300,000đ');
  });

  it('a purchase card without date or product shows those parts empty', async () => {
    // The cast lets a record with only an id and a status past the type check. Both elements must
    // still exist, because reading `textContent` of a missing one would throw.
    wire.purchases[1] = [{ id: 1, status: 1 } as never];
    await openReport();
    const card = cards()[0];
    expect(card.querySelector('.report-entry__date')!.textContent).toBe('');
    expect(card.querySelector('.report-entry__name')!.textContent).toBe('');
  });

  it('"Tra cứu" opens the product list with each product and its price', async () => {
    await openReport();
    fireEvent.click(screen.getByTestId(ReportIds.searchButton));
    await waitFor(() => expect(Nav.topPage?.name).toBe(REPORT_SEARCH_PAGE));
    expect(screen.getByTestId(ReportIds.searchTitle)).toHaveTextContent('Danh sách sản phẩm Zub cung cấp');
    const products = screen.getAllByTestId(ReportIds.productCard);
    expect(products.map((p) => within(p).getByTestId(ReportIds.priceButton).textContent)).toEqual([
      '50,000đ',
      '300,000đ',
    ]);
  });

  it.each([
    [500, { search: ['30px', '12px'], tab: '11px', price: '82px' }],
    [844, { search: ['40px', '16px'], tab: '13px', price: '95px' }],
  ])('a screen %i high: search button, tab and button sizes', async (height, sizes) => {
    // The height is set and the resize event sent before the page opens, so the page is drawn with
    // the new size from the start. The two heights lie on either side of the small-screen limit.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
    window.dispatchEvent(new Event('resize'));
    await openReport();
    const search = screen.getByTestId(ReportIds.searchButton);
    expect([search.style.height, search.style.fontSize]).toEqual(sizes.search);
    expect(screen.getByTestId(ReportIds.tab(0)).style.fontSize).toBe(sizes.tab);
    expect(within(cards()[0]).getByTestId(ReportIds.viewButton).style.width).toBe(sizes.price);
  });
});
