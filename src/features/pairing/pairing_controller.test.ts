/*
 * Runs the demand list's controller against a mock history endpoint and checks its tabs, day
 * sections and paging, then the mapping of a demand to its texts and the scroll rule. A test fills
 * pages with the replies it wants, opens the controller, waits for it to settle and compares the
 * sections or the order of page numbers in asked. Opening alone requests page 0; later requests
 * come from onLoadMore and onRefresh.
 */
import { delay, http, HttpResponse } from 'msw';
import { registry } from '../../base/registry';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { itemPairingModel } from './item_pairing_model';
import { CARD_TAB, dayKey, LOAN_TAB, nextScrollingUp, PairingController } from './pairing_controller';
import { PairingHistoryData } from './pairing_models';

installMswServer();

type Json = Record<string, unknown>;
/**
 * Replies by page number, counted from 0. A delay is served first, then a status wins over a body
 * and a body over a list; a page not set here answers with an empty list.
 */
let pages: Record<number, { list?: Json[]; status?: number; delayMs?: number; body?: unknown }>;
/**
 * Page numbers in the order the requests arrived, noted before any delay or failure, so failed
 * loads count too.
 */
let asked: number[];

/**
 * An undefined date or type leaves its key out of the JSON altogether, and extra comes last so it
 * can override the rest.
 */
const demand = (
  demandId: number,
  date: string | undefined,
  type: number | undefined,
  extra: Json = {},
): Json => ({
  demandId,
  ...(date !== undefined ? { date } : {}),
  ...(type !== undefined ? { type } : {}),
  coPairingDataList: [],
  ...extra,
});

beforeEach(() => {
  resetNetworkingForTest();
  pages = {};
  asked = [];
  // The handler looks into pages at each request, so a test may change a reply between two loads.
  mswServer.use(
    http.post('*/api/m/pairings/history', async ({ request }) => {
      const { pageNumber } = (await request.json()) as { pageNumber: number };
      asked.push(pageNumber);
      const page = pages[pageNumber] ?? { list: [] };
      if (page.delayMs) await delay(page.delayMs);
      if (page.status) return HttpResponse.json({ message: 'fail' }, { status: page.status });
      return HttpResponse.json((page.body ?? { pairingHistoryDataList: page.list ?? [] }) as never);
    }),
  );
});

function open(): PairingController {
  return registry.put(PairingController, () => new PairingController());
}

/**
 * Needs a load already under way, otherwise it returns at once. The zero timeout lets promise
 * steps still queued after the flag drops finish before the checks.
 */
async function settle(controller: PairingController) {
  await vi.waitFor(() => expect(controller.isLoadingPage).toBe(false));
  await new Promise((r) => setTimeout(r, 0));
}

/** The tab's sections as [day key, demand ids]. */
function sections(controller: PairingController, tab: number) {
  // Both tabs look their days up through the same dayList, so the key alone decides which demands
  // come back.
  const keys = tab === CARD_TAB ? controller.cardSections : controller.loanSections;
  return keys.map((key) => [key, controller.dayList(key).map((d) => d.demandId)]);
}

describe('the two tabs and their days', () => {
  it('splits by type (cards sent to all are cards) and groups by day in server order', async () => {
    pages[0] = {
      list: [
        demand(1, '24/12/2026 16:42', 10),
        demand(2, '24/12/2026 15:10', 13),
        demand(3, '23/12/2026 11:05', 20),
        demand(4, '24/12/2026 10:30', 21),
        demand(5, '20/12/2026 09:00', 3, { typeCard: 2 }),
        demand(6, '23/12/2026 08:00', undefined),
        demand(7, '20/12/2026 07:00', 11),
        demand(8, '24/12/2026 06:00', 16),
        demand(9, '24/12/2026 05:00', 17),
        demand(10, '23/12/2026 04:00', 14),
      ],
    };
    const controller = open();
    expect(controller.isShimmer()).toBe(true);
    await settle(controller);
    expect(controller.isShimmer()).toBe(false);
    // Types 10 and 11 and a missing type count as loans. Loan keys end in two blanks and card keys
    // in one, which keeps the same day apart in the two tabs.
    expect(sections(controller, LOAN_TAB)).toEqual([
      ['24/12/2026  ', [1]],
      ['23/12/2026  ', [6]],
      ['20/12/2026  ', [7]],
    ]);
    // Demand 4 arrives after demand 3 but joins the section of 24/12, which demand 2 opened; a
    // section's place is set by its first demand.
    expect(sections(controller, CARD_TAB)).toEqual([
      ['24/12/2026 ', [2, 4, 8, 9]],
      ['23/12/2026 ', [3, 10]],
      ['20/12/2026 ', [5]],
    ]);
  });

  it('a second page adds to a day already shown and starts new days behind the others', async () => {
    pages[0] = { list: [demand(1, '24/12/2026 16:42', 10), demand(2, '15/12/2026 10:00', 10)] };
    pages[1] = {
      list: [
        demand(3, '15/12/2026 09:00', 10),
        demand(4, '30/12/2026 09:00', 10),
        demand(5, '24/12/2026 08:00', 10),
      ],
    };
    const controller = open();
    await settle(controller);
    // Holds the list itself, not a copy, to compare its identity after the second page.
    const december15 = controller.dayList('15/12/2026  ');
    controller.onLoadMore();
    // The overlay must be up as soon as onLoadMore returns, before any reply; the first load shows
    // placeholders instead.
    expect(controller.isLoadingOverlay.value).toBe(true);
    await settle(controller);
    expect(asked).toEqual([0, 1]);
    // 30/12 stays last although it is the latest date: sections are not sorted, new ones go to the
    // end.
    expect(sections(controller, LOAN_TAB)).toEqual([
      ['24/12/2026  ', [1, 5]],
      ['15/12/2026  ', [2, 3]],
      ['30/12/2026  ', [4]],
    ]);
    // The day's list is refilled in place, so its header's count follows.
    expect(controller.dayList('15/12/2026  ')).toBe(december15);
    expect(controller.isLoadingOverlay.value).toBe(false);
  });

  it('a demand without a readable date goes under the empty day, with no time; the reply is kept', async () => {
    // 31/02 is no calendar day and 25:00 no time of day. An unreadable time makes the whole date
    // unreadable, so demand 3 does not go under 24/12.
    pages[0] = {
      list: [demand(1, undefined, 10), demand(2, '31/02/2026 10:00', 13), demand(3, '24/12/2026 25:00', 10)],
    };
    const controller = open();
    await settle(controller);
    expect(sections(controller, LOAN_TAB)).toEqual([['  ', [1, 3]]]);
    expect(sections(controller, CARD_TAB)).toEqual([[' ', [2]]]);
    expect(itemPairingModel(controller.dayList('  ')[0]).time).toBe('');
  });

  it('switching tabs asks for nothing and shows the other tab', async () => {
    pages[0] = { list: [demand(1, '24/12/2026 16:42', 10)] };
    const controller = open();
    await settle(controller);
    // The rows are derived from the loaded lists and the tab index, so setting the index is enough
    // to change them.
    expect(controller.rows.get().map((r) => r.demand.demandId)).toEqual([1]);
    controller.tabIndex.value = CARD_TAB;
    expect(controller.rows.get()).toEqual([]);
    controller.tabIndex.value = LOAN_TAB;
    expect(controller.rows.get().map((r) => r.demand.demandId)).toEqual([1]);
    expect(asked).toEqual([0]);
  });
});

describe('paging', () => {
  it('a refresh goes back to page 0 with only its demands', async () => {
    pages[0] = { list: [demand(1, '24/12/2026 16:42', 10)] };
    pages[1] = { list: [demand(2, '23/12/2026 16:42', 10)] };
    const controller = open();
    await settle(controller);
    controller.onLoadMore();
    await settle(controller);
    controller.onRefresh();
    // Checked before the reply: a refresh empties the lists and brings the placeholders back at
    // once.
    expect(controller.isShimmer()).toBe(true);
    expect(controller.loanList).toHaveLength(0);
    await settle(controller);
    expect(asked).toEqual([0, 1, 0]);
    expect(sections(controller, LOAN_TAB)).toEqual([['24/12/2026  ', [1]]]);
    // Asks for page 1 again, which shows that the refresh also reset the page number.
    controller.onLoadMore();
    await settle(controller);
    expect(asked).toEqual([0, 1, 0, 1]);
  });

  it('the page number moves on only after a readable page; an empty page still counts', async () => {
    pages[0] = { list: [demand(1, '24/12/2026 16:42', 10)] };
    pages[1] = { status: 500 };
    pages[2] = { body: { pairingHistoryDataList: 'oops' } };
    const controller = open();
    await settle(controller);
    controller.onLoadMore();
    await settle(controller);
    expect(controller.isLoadingOverlay.value).toBe(false);
    // The retry of page 1 now succeeds with no demands. That is still a readable page, so the next
    // request is for page 2.
    pages[1] = { list: [] };
    controller.onLoadMore();
    await settle(controller);
    controller.onLoadMore();
    await settle(controller);
    expect(controller.isLoadingOverlay.value).toBe(false);
    controller.onLoadMore();
    await settle(controller);
    // Page 1 is asked twice because of the 500, and page 2 twice because its list is a text and
    // cannot be read.
    expect(asked).toEqual([0, 1, 1, 2, 2]);
    expect(controller.loanList.map((d) => d.demandId)).toEqual([1]);
  });

  it('one load at a time: a load-more during a load sends nothing', async () => {
    // The delay keeps page 0 pending while both load-more calls are made.
    pages[0] = { list: [demand(1, '24/12/2026 16:42', 10)], delayMs: 30 };
    const controller = open();
    controller.onLoadMore();
    controller.onLoadMore();
    await settle(controller);
    expect(asked).toEqual([0]);
    // A load-more that was turned away must not leave the list's footer in its loading state.
    expect(controller.refreshController.loadStatus.value).toBe('idle');
  });

  it('a reply from before the last refresh is dropped', async () => {
    pages[0] = { list: [demand(1, '24/12/2026 16:42', 10)] };
    const controller = open();
    await settle(controller);
    pages[1] = { list: [demand(2, '23/12/2026 16:42', 10)], delayMs: 60 };
    controller.onLoadMore();
    // Page 1 has to reach the server before the refresh, or there would be no old reply to drop.
    await vi.waitFor(() => expect(asked).toEqual([0, 1]));
    controller.onRefresh();
    await settle(controller);
    // Waits longer than the 60 ms of page 1, so its reply would have had time to add demand 2 and
    // move the page number.
    await delay(80);
    expect(controller.loanList.map((d) => d.demandId)).toEqual([1]);
    expect(controller.pageNumber).toBe(0);
  });

  it('a failed first load ends the placeholders and leaves both tabs empty', async () => {
    pages[0] = { status: 503 };
    const controller = open();
    await settle(controller);
    expect(controller.isShimmer()).toBe(false);
    expect(controller.isLoadingOverlay.value).toBe(false);
    expect(controller.rows.get()).toEqual([]);
    // After a failed first load the page number has not moved, so load-more asks for page 0 again
    // and not page 1.
    controller.onLoadMore();
    await settle(controller);
    expect(asked).toEqual([0, 0]);
  });

  it('the day lists go with the controller', async () => {
    pages[0] = { list: [demand(1, '24/12/2026 16:42', 10)] };
    const controller = open();
    await settle(controller);
    // Keeps the list after its controller is gone: it must be emptied itself, not just removed
    // from the map.
    const day = controller.dayList('24/12/2026  ');
    await registry.deleteInstance(controller);
    expect(controller.dayLists.size).toBe(0);
    expect(day).toHaveLength(0);
  });
});

describe('entries', () => {
  // Goes through fromJson, so reading the JSON and building the texts are checked together.
  const read = (json: Json) =>
    itemPairingModel(PairingHistoryData.fromJson({ coPairingDataList: [], ...json }));
  // Only the fields a row lists are compared. A term of 0 months gives an empty text, and a card
  // title falls back from the kind to the type name and then to a fixed text. The last row has a
  // limit of 5 that stays hidden because exchange is true.
  it.each([
    [
      'a loan demand',
      { type: 10, typeName: 'Vay mua nhà', amount: 500000000, time: 36, date: '24/12/2026 16:42' },
      {
        title: 'Vay mua nhà',
        valueText: '500,000,000 VND',
        termText: '36 tháng',
        incomeText: '',
        time: '16:42',
        isCard: false,
      },
    ],
    [
      'a loan demand without title, amount or term',
      { type: 11, time: 0 },
      { title: 'Gói vay', valueText: '', termText: '', incomeText: '', time: '', isCard: false },
    ],
    [
      'a credit card sent to all (type 20)',
      { type: 20, income: 15000000, currencyCode: 'USD', typeMaximumLimit: 1, maximumLimit: 1000 },
      {
        title: 'Thẻ tín dụng',
        incomeText: '15,000,000 USD',
        valueText: '1,000 USD',
        termText: '',
        isCard: true,
      },
    ],
    [
      'a debit card (type 14), limit as a range',
      { type: 14, typeMaximumLimit: 2, maximumLimit: 10000000, maximumLimitTo: 50000000 },
      { title: 'Thẻ ghi nợ', valueText: '10000000 - 50000000 VNĐ', incomeText: '', isCard: true },
    ],
    [
      'type 3 with card kind 2',
      { type: 3, typeCard: 2, typeName: 'X' },
      { title: 'Thẻ ghi nợ', isCard: true },
    ],
    [
      'type 3 with card kind 5: its title',
      { type: 3, typeCard: 5, typeName: 'Thẻ đồng thương hiệu' },
      { title: 'Thẻ đồng thương hiệu' },
    ],
    ['type 3 without card kind or title', { type: 3 }, { title: 'Gói thẻ' }],
    [
      'a card sent to all institutions shows no limit',
      { type: 13, exchange: true, typeMaximumLimit: 1, maximumLimit: 5 },
      { valueText: '' },
    ],
  ])('%s', (_name, json, expected) => expect(read(json)).toMatchObject(expected));

  // One demand gets a different key for each value of the flag. With equal keys, loans and cards
  // of one day would share a list.
  it('keys of the two tabs never meet', () => {
    const same = PairingHistoryData.fromJson({ date: '24/12/2026 16:42', coPairingDataList: [] });
    expect(dayKey(same, true)).not.toBe(dayKey(same, false));
    expect(dayKey(same, true).trim()).toBe('24/12/2026');
  });
});

// Below 84 the result is true in either direction, and 84 itself already counts as past. From
// there a positive delta gives false and a negative one true; without movement the false stays,
// and a list that cannot scroll gives true.
describe('the 84-pixel inset', () => {
  it.each([
    ['near the top, scrolling down', true, 40, 10, true, true],
    ['near the top after the inset', false, 83, 10, true, true],
    ['past 84, scrolling down', true, 84, 10, true, false],
    ['past 84, scrolling up', false, 200, -10, true, true],
    ['past 84, no movement', false, 200, 0, true, false],
    ['past 84, a list that cannot scroll', true, 200, 10, false, true],
  ])('%s', (_name, current, offset, delta, canScroll, expected) =>
    expect(nextScrollingUp(current, offset, delta, canScroll)).toBe(expected),
  );
});
