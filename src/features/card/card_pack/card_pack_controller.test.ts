/*
 * Drives CardPackController against a mocked search endpoint, then feeds its repository malformed
 * replies. The serve helper queues the packs each search returns and records the query strings;
 * open puts a page on the navigator and a controller under it, whose first search starts by
 * itself. A test therefore calls serve before open and waits before reading the list. The queries
 * array is shared by the tests and emptied before each one.
 */
import { http, HttpResponse } from 'msw';
import { registry } from '../../../base/registry';
import { Nav } from '../../../routes/nav';
import { installMswServer, mswServer } from '../../../test/msw_server';
import { expectCleanFailure, hostileReplies, underHostileReply } from '../../../test/hostile_replies';
import { accountsScene } from '../../login/accounts_test_kit';
import { cardPackJson } from '../../loan_pack/product_fixtures.test_kit';
import {
  CheckBankForLoanPackRequest,
  DemandDataRequest,
  DemandRequest,
  SendRequest,
} from '../../user_info/demand_records';
import { CardPackFilter } from '../card_pack_filter/card_pack_filter';
import { CardPackController } from './card_pack_controller';
import { CardPackRepository } from './card_pack_repository';

installMswServer();

const SEARCH = '*/api/m/card-packs/search-new';
/**
 * The query string of each search in order of arrival; index 0 is the load that opening the page
 * starts.
 */
let queries: string[];

/**
 * Answers the nth search with the nth list of ids and repeats the last list after that: with [[1,
 * 2], [3], [7]] a fourth search gets 7 again. Advertisements get an empty list, because opening
 * the controller requests them too.
 */
function serve(pages: number[][]) {
  let call = 0;
  mswServer.use(
    http.get(SEARCH, ({ request }) => {
      queries.push(new URL(request.url).search);
      // The index is taken before call grows, so the first search gets page 0.
      const page = pages[Math.min(call++, pages.length - 1)];
      // Each bank id is ten times its pack id, so pack 2 carries bank 20 and a test can tell the
      // two ids apart.
      return HttpResponse.json({
        cardPackPage: page.map((id) =>
          cardPackJson(id, { bank: { ...(cardPackJson(id).bank as object), id: id * 10 } }),
        ),
      });
    }),
    http.get('*/api/p/adv-slide/search-location', () => HttpResponse.json([])),
  );
}

/**
 * A short real delay that lets the unawaited first load finish before the list is read.
 */
const wait = () => new Promise((r) => setTimeout(r, 15));

/**
 * The page has to be pushed before the controller is put, since the owner is read from
 * Nav.topPage. The result promise settles when that page closes, which the reselecting test
 * awaits.
 */
function open(args: unknown) {
  void Nav.toNamed('/home');
  const result = Nav.toNamedDynamic('/card_pack', args);
  const controller = registry.put(CardPackController, () => new CardPackController(args), {
    owner: Nav.topPage!.id,
  });
  return { controller, result };
}

/**
 * Without a type the controller falls back to 1, which the third row of the first table checks.
 */
const demand = (type?: number) => new DemandDataRequest({ demandRequest: new DemandRequest({ type }) });

beforeEach(() => {
  accountsScene();
  queries = [];
});

describe('the card pack list', () => {
  it.each([
    [1, 'type=1'],
    [2, 'type=2'],
    [undefined, 'type=1'],
  ])('a demand of kind %s searches with %s', async (type, part) => {
    serve([[1]]);
    open(demand(type));
    await wait();
    expect(queries[0]).toBe(`?idArea=&idBank=&${part}&limitType=&exclude=`);
  });

  it('pages by exclusion and restarts on a filter', async () => {
    // Three searches follow: the first page, the next page and the filtered one.
    serve([[1, 2], [3], [7]]);
    const { controller } = open(demand(1));
    await wait();
    await controller.onLoadMore();
    expect(queries[1]).toContain('exclude=1,2');
    expect(controller.listCardPack.map((p) => p.id)).toEqual([1, 2, 3]);
    await controller.addValueFilter(new CardPackFilter({ bankId: 5, limitType: 7, provinceId: 1 }));
    // The type stays 1 because addValueFilter does not copy it, the province never reaches idArea,
    // and exclude is empty because the list is cleared before the search.
    expect(queries[2]).toBe('?idArea=&idBank=5&type=1&limitType=7&exclude=');
    expect(controller.listCardPack.map((p) => p.id)).toEqual([7]);
  });

  it('one pack at most: B after A leaves B; B again leaves none', async () => {
    serve([[1, 2]]);
    const { controller } = open(demand(1));
    await wait();
    const [a, b] = controller.listCardPack;
    controller.selectCard(a);
    controller.selectCard(b);
    expect([a.isSelected.value, b.isSelected.value]).toEqual([false, true]);
    controller.selectCard(b);
    expect([a.isSelected.value, b.isSelected.value]).toEqual([false, false]);
  });

  it('"Tiếp" writes the chosen pack and pushes the personal information with the envelope', async () => {
    serve([[1, 2]]);
    const envelope = demand(1);
    const { controller } = open(envelope);
    await wait();
    controller.selectCard(controller.listCardPack[1]);
    controller.confirmBtn();
    expect(envelope.demandRequest).toMatchObject({ cardPackId: 2, bankId: 20 });
    expect(envelope.cardPack).toBe(controller.listCardPack[1]);
    expect(Nav.topPage).toMatchObject({ name: '/user_info', args: envelope });
  });

  it('"Tiếp" clears the three fields for a deselected pack, and for one no longer shown', async () => {
    serve([[1, 2], [5]]);
    const envelope = demand(1);
    // A leftover id, so the null expected below proves that confirming overwrites an older choice.
    envelope.demandRequest!.cardPackId = 9;
    const { controller } = open(envelope);
    await wait();
    const first = controller.listCardPack[0];
    controller.selectCard(first);
    controller.selectCard(first);
    controller.confirmBtn();
    expect(envelope.demandRequest).toMatchObject({ cardPackId: null, bankId: null });
    expect(envelope.cardPack).toBeNull();
    // Confirming pushed the personal information page, so this returns to the list for the second
    // half.
    Nav.back();
    // Pack 1 stays selected while the filter replaces the list with pack 5; chosenPack also asks
    // that the pack be in the list, so confirming writes null.
    controller.selectCard(first);
    await controller.addValueFilter(new CardPackFilter({ bankId: 3 }));
    controller.confirmBtn();
    expect(envelope.demandRequest?.cardPackId).toBeNull();
  });

  it('the chosen pack stands in for a fetched copy of itself', async () => {
    serve([
      [1, 2],
      [2, 3],
    ]);
    const { controller } = open(demand(1));
    await wait();
    const chosen = controller.listCardPack[1];
    controller.selectCard(chosen);
    await controller.addValueFilter(new CardPackFilter());
    // Checks identity, not equality: the row must be the object selected earlier, not the new copy
    // of pack 2.
    expect(controller.listCardPack[0]).toBe(chosen);
    expect(controller.chosenPack).toBe(chosen);
  });

  it('reselecting closes the list with the very envelope', async () => {
    serve([[1]]);
    const envelope = demand(2);
    // A SendRequest instead of a bare demand puts the controller in reselect mode, where
    // confirming closes the page.
    const send = new SendRequest(new CheckBankForLoanPackRequest(), envelope, false);
    const { controller, result } = open(send);
    await wait();
    controller.selectCard(controller.listCardPack[0]);
    controller.confirmBtn();
    expect(await result).toBe(envelope);
    expect(envelope.demandRequest?.cardPackId).toBe(1);
  });

  it('a failed page keeps the packs', async () => {
    serve([[1, 2]]);
    const { controller } = open(demand(1));
    await wait();
    // A handler added later takes precedence in msw, so only searches from here on get the 503.
    mswServer.use(http.get(SEARCH, () => new HttpResponse(null, { status: 503 })));
    await controller.onLoadMore();
    expect(controller.listCardPack.map((p) => p.id)).toEqual([1, 2]);
    expect(controller.isShimmerLoading.value).toBe(false);
  });
});

describe('CardPackRepository under hostile replies', () => {
  describe.each(
    hostileReplies({
      reply: 'json',
      sample: { cardPackPage: [cardPackJson(1)] },
      requiredKeys: ['cardPackPage'],
    }),
  )('a $name reply', (hostile) => {
    it('fails cleanly', async () => {
      // The controller is only the repository's owner here; the search is called directly on the
      // repository.
      const c = new CardPackController();
      const outcome = await underHostileReply(hostile, 'GET', SEARCH, c, () =>
        new CardPackRepository(c).getCardPack(new CardPackFilter()),
      );
      expectCleanFailure(outcome, c);
    });
  });
});
