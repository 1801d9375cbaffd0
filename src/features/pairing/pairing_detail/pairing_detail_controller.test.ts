/*
 * Drives the pairing detail controller against mocked HTTP routes and mocked dialogs, and checks
 * the pure row and counter helpers directly. The setup before each test puts default replies and
 * answers into shared variables, which the routes and dialogs read when they are called, so a test
 * changes behaviour by reassigning a variable. A controller test then opens a controller, waits
 * for its first load to end, acts on it, and compares what was sent and shown with the recorded
 * lists. Requests of the opening load land in the same list as later ones, so tests filter them
 * out or slice from a remembered length.
 */
import { delay, http, HttpResponse } from 'msw';
import { registry } from '../../../base/registry';
import { installMswServer, mswServer } from '../../../test/msw_server';
import { resetNetworkingForTest } from '../../../test/networking';
import { ShowPopup, type DialogAnswer } from '../../../utils/show_popup';
import { HomeViewController } from '../../home/home_view_controller';
import { CoPairingDataList, LoanCusDtDTO, PairingHistoryData } from '../pairing_models';
import {
  countOfficers,
  NO_OTHER_REASON_TEXT,
  officerButtons,
  PairingDetailController,
  RESUME_CONFIRM_TEXT,
  STOP_CONFIRM_TEXT,
} from './pairing_detail_controller';
import { cardPackRows, demandCardRows, demandLoanRows, loanPackRows } from './pairing_detail_rows';

installMswServer();

type Json = Record<string, unknown>;
/**
 * A function rather than a value, so each request gets a freshly built reply and a test can swap
 * it between two loads or return a promise to hold one back.
 */
let demandReply: () => Json | Promise<Json>;
let actionReply: Json;
/**
 * Requests in the order they were recorded, with the path cut to what follows "/api" and the query
 * kept with its question mark.
 */
let log: { path: string; query: string; body: string }[];
let notices: string[];
let confirms: string[];
let confirmAnswer: DialogAnswer;
/**
 * What the mocked other-reason dialog does: the button pressed and the text left in its input.
 */
let otherReason: { answer: DialogAnswer; text: string };

/**
 * One officer as the server sends it. The tests treat status 0 and 1 as stoppable, 2 as cancelled
 * and 3 as stopped. The reply spells the id "paringId", while the request body sends it under
 * "pairingId".
 */
const officer = (paringId: number, status: number): Json => ({
  paringId,
  name: `CB ${paringId}`,
  bankName: 'NH',
  status,
});

beforeEach(() => {
  resetNetworkingForTest();
  log = [];
  notices = [];
  confirms = [];
  confirmAnswer = true;
  otherReason = { answer: true, text: '' };
  actionReply = { status: 0, message: 'SUCCESS' };
  // Officers 1, 2 and 3 sit at indexes 0, 1 and 2 with statuses 0, 1 and 3, so ticking index 0 or
  // 1 gives something to stop and ticking index 2 something to resume.
  demandReply = () => ({
    demandId: 125,
    type: 10,
    status: 1,
    coPairingDataList: [officer(1, 0), officer(2, 1), officer(3, 3)],
  });
  // Reading the body as text gives an empty string for a request without one, which lets tests
  // assert that a whole-demand action carries no body.
  const record = async (request: Request) => {
    const url = new URL(request.url);
    log.push({ path: url.pathname.replace('/api', ''), query: url.search, body: await request.text() });
  };
  mswServer.use(
    http.get('*/api/m/demand/history', async ({ request }) => {
      // Recorded before the reply is awaited, so a held-back load still shows in the log.
      await record(request);
      return HttpResponse.json((await demandReply()) as never);
    }),
    http.get('*/api/m/demands/get-loan-pack-detail', async ({ request }) => {
      await record(request);
      return HttpResponse.json({ result: { loanPackDtl: 'Gói vay A' } });
    }),
    http.get('*/api/m/demands/get-card-pack-detail', async ({ request }) => {
      await record(request);
      return HttpResponse.json({ result: { name: 'Thẻ B' } });
    }),
    http.post('*/api/m/pairings/advisory-list', async ({ request }) => {
      await record(request);
      return HttpResponse.json(actionReply as never);
    }),
    http.post('*/api/m/demands/*', async ({ request }) => {
      // The wildcard takes both the cancel and the re-connect path, and the log tells them apart.
      // The pack routes share the prefix but are GET requests, so they do not end up here.
      await record(request);
      return HttpResponse.json(actionReply as never);
    }),
  );
  // Resolves at once, as if the notice had been closed, so whatever the controller does after a
  // result runs without a user.
  vi.spyOn(ShowPopup, 'showDialogNotification').mockImplementation(async (message) => {
    notices.push(message);
    return true;
  });
  vi.spyOn(ShowPopup, 'showDialogConfirm').mockImplementation(async (message) => {
    confirms.push(message);
    return confirmAnswer;
  });
  // The typed text travels back through the input object the caller passed in; the resolved value
  // only says which button was pressed.
  vi.spyOn(ShowPopup, 'showDialogOtherReason').mockImplementation(async (input) => {
    input.text = otherReason.text;
    return otherReason.answer;
  });
});

// Puts the real dialog methods back, so the next setup spies on the originals again.
afterEach(() => vi.restoreAllMocks());

/**
 * Rest parameters keep `open()` apart from `open(undefined)`: the first uses id 125, the second
 * really passes undefined. A default parameter would turn both into 125.
 */
async function open(...given: unknown[]): Promise<PairingDetailController> {
  const argument = given.length > 0 ? given[0] : 125;
  const controller = registry.put(PairingDetailController, () => new PairingDetailController(argument));
  // The placeholders going away marks the end of the first load, also when it failed or was never
  // sent. Acting earlier would mix that load with the one under test.
  await vi.waitFor(() => expect(controller.isShimmer()).toBe(false));
  return controller;
}

/**
 * Leaves only stop and resume requests, so the history and pack reads of opening or reloading do
 * not disturb the counts.
 */
const actions = () => log.filter((l) => !l.path.includes('history') && !l.path.includes('pack-detail'));
const paths = () => log.map((l) => l.path);

describe('loading', () => {
  // Type 1 does not settle the kind alone: refType 3 makes it a loan and refType 2 a card. A
  // demand without a type falls back to a loan.
  it.each([
    [
      'type 1 with refType 3: a loan demand',
      { type: 1, refType: 3 },
      '/m/demands/get-loan-pack-detail',
      true,
    ],
    [
      'type 1 with refType 2: a card demand',
      { type: 1, refType: 2 },
      '/m/demands/get-card-pack-detail',
      false,
    ],
    ['type 20: a card demand', { type: 20 }, '/m/demands/get-card-pack-detail', false],
    ['no type: a loan demand', { type: undefined }, '/m/demands/get-loan-pack-detail', true],
  ])('%s', async (_name, kind, packPath, isLoan) => {
    // An undefined type is dropped when the reply is turned into JSON, so the last row tests a
    // missing key.
    demandReply = () => ({ demandId: 125, coPairingDataList: [], ...kind });
    const controller = await open();
    // The order matters: which pack to ask for is known only from the demand's reply.
    expect(paths()).toEqual(['/m/demand/history', packPath]);
    expect(log[1].query).toBe('?demandId=125');
    expect(controller.isLoan).toBe(isLoan);
  });

  it('asks for the pack once across reloads, and a reload replaces the demand and officers', async () => {
    const controller = await open();
    // Set directly on the officer, so the check below shows that a reload drops old ticks along
    // with old statuses.
    controller.officers[0].selected = true;
    demandReply = () => ({ demandId: 125, type: 10, status: 1, coPairingDataList: [officer(1, 3)] });
    await controller.getCoPairingDataListController();
    await controller.getCoPairingDataListController();
    // Opening costs one history and one pack request, and the two reloads add one history request
    // each. The pack loaded first has to stay in place, as checked next.
    expect(paths()).toEqual([
      '/m/demand/history',
      '/m/demands/get-loan-pack-detail',
      '/m/demand/history',
      '/m/demand/history',
    ]);
    expect(controller.loanDetail.value?.loanPackDtl).toBe('Gói vay A');
    expect(controller.officers.map((o) => [o.status, o.selected])).toEqual([[3, false]]);
    expect(controller.isLoadingOverlay.value).toBe(false);
  });

  it('an older load that answers last does not overwrite the newer one', async () => {
    const controller = await open();
    let call = 0;
    demandReply = async () => {
      call++;
      // The number is copied before the delay. The first request keeps 1 while it waits and the
      // second raises `call` to 2; reading `call` after the wait would label both replies "load 2"
      // and hide an overwrite.
      const mine = call;
      if (mine === 1) await delay(60);
      return { demandId: 125, type: 10, notes: `load ${mine}`, coPairingDataList: [] };
    };
    const older = controller.getCoPairingDataListController();
    const newer = controller.getCoPairingDataListController();
    // Both are awaited so the slow reply has arrived before the check; otherwise the test could
    // pass too early.
    await Promise.all([older, newer]);
    expect(controller.demand.value.notes).toBe('load 2');
  });

  // None of these is a positive whole number that a double holds exactly: 2 ** 60 is whole but
  // lies above the safe limit of 2 ** 53 - 1. Each value is wrapped in an array because `it.each`
  // spreads array rows into arguments.
  it.each([['12'], [0], [-3], [1.5], [2 ** 60], [null], [undefined], [{ demandId: 1 }]])(
    'the argument %j sends nothing and shows that no demand was found',
    async (argument) => {
      const controller = await open(argument);
      expect(controller.notFound).toBe(true);
      // Explicit calls must stay silent too, so the empty log below covers opening, reloading and
      // stopping.
      await controller.getCoPairingDataListController();
      await controller.sendPairingOrDisconnectRequest(false, 'all');
      expect(log).toEqual([]);
    },
  );

  // The second reply succeeds over HTTP but has no officer list, and that counts as a failed load.
  // An empty list is a valid demand in other tests.
  it.each([
    ['a failed demand request', () => HttpResponse.json({}, { status: 500 })],
    ['an unreadable demand', () => HttpResponse.json({ demandId: 125 })],
  ])('%s ends the placeholders and the overlay', async (_name, reply) => {
    // A handler added later is matched first, so this one replaces the default route for the test.
    // It does not record its requests.
    mswServer.use(http.get('*/api/m/demand/history', reply));
    const controller = await open();
    expect(controller.loadFailed.value).toBe(true);
    expect(controller.isLoadingOverlay.value).toBe(false);
  });
});

describe('the rows of the first two tabs', () => {
  // The empty officer list comes first so that a test can still override it.
  const demand = (json: Json) => PairingHistoryData.fromJson({ coPairingDataList: [], ...json });
  // A row with empty content is one the screen hides, so the tests compare just the label and
  // content of the remaining rows.
  const shown = (rows: { label: string; content: string }[]) =>
    rows.filter((r) => r.content !== '').map((r) => [r.label, r.content]);

  it('a loan demand: empty rows hidden, the amount without a number shows its currency, term 0 hides', () => {
    expect(
      shown(demandLoanRows(demand({ typeName: 'Vay mua nhà', time: 0, date: '24/12/2026 16:42' }))),
    ).toEqual([
      ['Mục đích vay:', 'Vay mua nhà'],
      ['Số tiền vay:', 'VND'],
      ['Thu nhập:', 'VND'],
      ['Ngày gửi yêu cầu:', '24/12/2026 16:42'],
    ]);
  });

  it.each([
    [
      'with a collateral',
      { mortgageName: 'Bất động sản', mortgageValue: 2000000000, mortgageDescription: 'Nhà' },
      [
        ['Tài sản đảm bảo:', 'Bất động sản'],
        ['Giá trị tài sản:', '2,000,000,000 VND'],
        ['Mô tả tài sản:', 'Nhà'],
      ],
    ],
    ['with an empty collateral name, whatever its value', { mortgageName: '', mortgageValue: 5 }, []],
    ['with a collateral without value', { mortgageName: 'Ô tô' }, [['Tài sản đảm bảo:', 'Ô tô']]],
  ])('the collateral block %s', (_name, json, expected) => {
    // The amount is there only to show that the filter drops unrelated rows. The pattern ignores
    // case because one label starts with "Tài sản" and the others contain "tài sản".
    const rows = shown(demandLoanRows(demand({ amount: 1, ...json })));
    expect(rows.filter(([label]) => /tài sản/i.test(label))).toEqual(expected);
  });

  // The limit kind picks the source and the format: kind 2 prints both bounds without separators,
  // kind 1 groups the digits and adds the currency, kind 3 takes the server's text. Undefined
  // means that no row is shown, even though an amount was sent.
  it.each([
    [
      'a range, plain numbers',
      { typeMaximumLimit: 2, maximumLimit: 10000000, maximumLimitTo: 50000000 },
      '10000000 - 50000000',
    ],
    ['one amount', { typeMaximumLimit: 1, maximumLimit: 10000000 }, '10,000,000 VNĐ'],
    ['the text', { typeMaximumLimit: 3, maximumLimitStr: 'Theo thu nhập' }, 'Theo thu nhập'],
    ['a demand sent to all', { typeMaximumLimit: 1, maximumLimit: 10000000, exchange: true }, undefined],
    ['no limit kind', { maximumLimit: 10000000 }, undefined],
  ])('the card limit: %s', (_name, json, expected) => {
    const row = shown(demandCardRows(demand({ type: 13, ...json }))).find(
      ([label]) => label === 'Hạn mức thẻ:',
    );
    expect(row?.[1]).toBe(expected);
  });

  it('server texts stay text, and pack rows follow the formatters', () => {
    // A pack's loan time of 0 reads "Không áp dụng", unlike a demand's time of 0, which hides its
    // row. The limit arrives as a string and is still grouped like a number.
    const loan = loanPackRows(
      LoanCusDtDTO.fromJson({
        loanPackDtl: '<b>Gói</b>',
        loanTime: 0,
        interestRate: 7,
        maxLoan: '500000000',
      }),
    );
    expect(shown(loan)).toEqual([
      ['Tên gói vay:', '<b>Gói</b>'],
      ['Lãi suất:', '7 %'],
      ['Thời gian vay:', 'Không áp dụng'],
      ['Hạn mức:', '500,000,000 VND'],
    ]);
    // Before a pack has arrived there are no rows at all, rather than rows with empty content.
    expect(cardPackRows(undefined)).toEqual([]);
  });
});

describe('officers: counters and buttons', () => {
  // Builds officers from pairs of status and tick, with ids counted from 1. The tick is set after
  // parsing because it is local state and not part of the reply.
  const officers = (marks: [number | undefined, boolean][]) =>
    marks.map(([status, selected], i) => {
      const o = CoPairingDataList.fromJson({ paringId: i + 1, status });
      o.selected = selected;
      return o;
    });

  // The buttons follow the ticked officers, while the last number counts actionable officers,
  // ticked or not. With a ticked 0 and an unticked 3, only stop is offered but the total is 2.
  // Status 2, a missing status and the unknown 7 add nothing, even when ticked.
  it.each([
    [
      'nothing ticked',
      [
        [0, false],
        [1, false],
        [3, false],
      ],
      { stop: false, resume: false },
      3,
    ],
    [
      'a waiting officer ticked',
      [
        [0, true],
        [3, false],
      ],
      { stop: true, resume: false },
      2,
    ],
    [
      'a stopped officer ticked',
      [
        [1, false],
        [3, true],
      ],
      { stop: false, resume: true },
      2,
    ],
    [
      'both kinds ticked',
      [
        [1, true],
        [3, true],
      ],
      { stop: true, resume: true },
      2,
    ],
    [
      'only cancelled and unknown officers, all ticked',
      [
        [2, true],
        [undefined, true],
        [7, true],
      ],
      { stop: false, resume: false },
      0,
    ],
  ] as const)('%s', (_name, marks, buttons, actionable) => {
    // The cast changes types only; the undefined status of the last row still reaches the counter.
    const counts = countOfficers(officers(marks as unknown as [number, boolean][]));
    expect(counts.totalActionable).toBe(actionable);
    // The demand status passed here is 1, which would offer a stop if there were no officers. With
    // officers present the ticks decide, so the first row expects both buttons off.
    expect(officerButtons(counts, marks.length, 1)).toEqual(buttons);
  });

  // Without officers there is nothing to tick, so the demand's own status decides: 1 offers a
  // stop, 0 or a missing status a resume.
  it.each([
    [1, { stop: true, resume: false }],
    [0, { stop: false, resume: true }],
    [undefined, { stop: false, resume: true }],
  ])('no officer and demand status %s', (status, buttons) => {
    expect(officerButtons(countOfficers([]), 0, status)).toEqual(buttons);
  });

  it('a cancelled officer ignores taps; "Chọn tất cả" ticks it too but it counts nowhere', async () => {
    demandReply = () => ({ demandId: 125, type: 10, coPairingDataList: [officer(1, 2), officer(2, 0)] });
    const controller = await open();
    controller.itemChange(controller.officers[0], true);
    expect(controller.officers[0].selected).toBe(false);
    controller.itemChange(controller.officers[1], true);
    expect(controller.selectedStoppable).toBe(1);
    const close = vi.fn();
    // Selecting all skips the check that made the tap above have no effect, so the cancelled
    // officer ends up ticked. The counters must therefore go by status as well as tick, giving 1
    // stoppable, 0 stopped and 1 actionable.
    controller.selectAllPairing(true, close);
    expect(close).toHaveBeenCalledOnce();
    expect(controller.officers.map((o) => o.selected)).toEqual([true, true]);
    expect([controller.selectedStoppable, controller.selectedStopped, controller.totalActionable]).toEqual([
      1, 0, 1,
    ]);
  });
});

describe('stop and resume', () => {
  // Ticks through the same method as a tap, so the controller's own rules and counters apply.
  const tick = (controller: PairingDetailController, ...indexes: number[]) =>
    indexes.forEach((i) => controller.itemChange(controller.officers[i], true));

  it('a stop of ticked officers of status 0 and 1 sends both ids with the trimmed reason', async () => {
    const controller = await open();
    tick(controller, 0, 1);
    const closeSheet = vi.fn();
    await controller.stopWithReason('  Không có nhu cầu tín dụng ', 'ticked', closeSheet);
    expect(confirms).toEqual([STOP_CONFIRM_TEXT]);
    expect(closeSheet).toHaveBeenCalledOnce();
    // The body is compared as raw text, which also fixes the order of its keys.
    expect(actions()).toEqual([
      {
        path: '/m/pairings/advisory-list',
        query: '',
        body: '{"demandId":125,"pairingId":[1,2],"advisory":false,"reason":"Không có nhu cầu tín dụng"}',
      },
    ]);
    expect(notices).toEqual(['Dừng 2 yêu cầu thành công']);
  });

  it('a stop of ticked officers never widens to the whole demand', async () => {
    const controller = await open();
    // This officer has status 3, so the tick leaves nothing to stop. The request must then be
    // dropped; falling through to the whole-demand cancel would end the other officers' advice as
    // well.
    tick(controller, 2);
    await controller.sendPairingOrDisconnectRequest(false);
    expect(actions()).toEqual([]);
  });

  it('cancelling the confirmation sends nothing and keeps the sheet', async () => {
    const controller = await open();
    tick(controller, 0);
    confirmAnswer = false;
    const closeSheet = vi.fn();
    await controller.stopWithReason('Không có nhu cầu tín dụng', 'ticked', closeSheet);
    expect(closeSheet).not.toHaveBeenCalled();
    expect(actions()).toEqual([]);
  });

  // Three ways to the same whole-demand cancel: an exchange demand ignores its ticks, a demand
  // without officers has none, and the "all" scope asks for it outright. The notice therefore
  // carries no count.
  it.each([
    ['an exchange demand, officers ticked', { exchange: true }, 'ticked', 'Dừng tư vấn thành công'],
    ['a demand without officers', { coPairingDataList: [] }, 'ticked', 'Dừng tư vấn thành công'],
    ['"Dừng tư vấn tất cả" of the menu', {}, 'all', 'Dừng tư vấn thành công'],
  ] as const)(
    'a stop of %s cancels the whole demand with the chosen reason',
    async (_name, extra, scope, text) => {
      demandReply = () => ({
        demandId: 125,
        type: 10,
        status: 1,
        coPairingDataList: [officer(1, 0), officer(2, 1)],
        ...extra,
      });
      const controller = await open();
      // The row with an empty officer list has no index 0 to tick.
      if (controller.officers.length) tick(controller, 0);
      if (scope === 'all') {
        const openReasons = vi.fn();
        // The menu entry clears the ticks and hands the "all" scope to the reason sheet. The stop
        // itself is sent only by the call below, which plays the part of that sheet.
        controller.stopAllFromMenu(vi.fn(), openReasons);
        expect(openReasons).toHaveBeenCalledWith('all');
        expect(controller.officers.some((o) => o.selected)).toBe(false);
        expect(controller.selectedStoppable).toBe(0);
      }
      await controller.stopWithReason('Cán bộ tín dụng tư vấn quá nhiều & khác', scope, vi.fn());
      expect(actions()).toHaveLength(1);
      expect(actions()[0].path).toBe('/m/demands/cancel/125');
      // The reason contains "&" on purpose: sent unencoded, it would end the parameter early and
      // only "Cán bộ tín dụng tư vấn quá nhiều " would be read back.
      expect(new URLSearchParams(actions()[0].query).get('reason')).toBe(
        'Cán bộ tín dụng tư vấn quá nhiều & khác',
      );
      expect(actions()[0].body).toBe('');
      expect(notices).toEqual([text]);
    },
  );

  it('"Lý do khác" with nothing typed shows a notice and sends nothing', async () => {
    const controller = await open();
    tick(controller, 0);
    // The dialog is confirmed, but the text is only blanks and trims to nothing. The notice has to
    // come before the confirmation, so no confirm is recorded.
    otherReason = { answer: true, text: '   ' };
    await controller.stopWithOtherReason('ticked', vi.fn());
    expect(notices).toEqual([NO_OTHER_REASON_TEXT]);
    expect(confirms).toEqual([]);
    expect(actions()).toEqual([]);
  });

  it('"Lý do khác" keeps the ticks and sends the typed reason, trimmed', async () => {
    const controller = await open();
    tick(controller, 1);
    otherReason = { answer: true, text: '  Đã vay nơi khác  ' };
    await controller.stopWithOtherReason('ticked', vi.fn());
    expect(JSON.parse(actions()[0].body)).toEqual({
      demandId: 125,
      pairingId: [2],
      advisory: false,
      reason: 'Đã vay nơi khác',
    });
  });

  it('"Hủy" of the other-reason dialog sends nothing', async () => {
    const controller = await open();
    tick(controller, 1);
    // The text is not empty, so it is the negative answer that must stop the flow here, not the
    // check for a missing reason.
    otherReason = { answer: false, text: 'x' };
    await controller.stopWithOtherReason('ticked', vi.fn());
    expect(confirms).toEqual([]);
    expect(actions()).toEqual([]);
  });

  it('a resume of ticked officers sends the stopped ones with an empty reason, and reloads at once', async () => {
    const controller = await open();
    // Simulates a reason left over from an earlier stop; the body below must still carry an empty
    // one.
    controller.reasonInput.text = 'Không có nhu cầu tín dụng';
    // Index 0 has status 0 and is skipped by a resume, so two ticks lead to one id, 3, and the
    // notice counts 1.
    tick(controller, 0, 2);
    await controller.resume('ticked');
    expect(confirms).toEqual([RESUME_CONFIRM_TEXT]);
    expect(JSON.parse(actions()[0].body)).toEqual({
      demandId: 125,
      pairingId: [3],
      advisory: true,
      reason: '',
    });
    expect(notices).toEqual(['Nhận 1 yêu cầu thành công']);
  });

  it('"Nhận tư vấn tất cả" clears the ticks first and reconnects the whole demand', async () => {
    const controller = await open();
    tick(controller, 2);
    const closeMenu = vi.fn();
    await controller.resume('all', closeMenu);
    expect(closeMenu).toHaveBeenCalledOnce();
    expect(actions().map((a) => [a.path, a.body])).toEqual([['/m/demands/re-connect/125', '']]);
    expect(notices).toEqual(['Nhận tư vấn thành công']);
    // A success is followed by a reload; waiting for the overlay to go lets it finish inside this
    // test.
    await vi.waitFor(() => expect(controller.isLoadingOverlay.value).toBe(false));
  });

  it('"Đóng" of the result reloads the demand and recounts the unread notifications', async () => {
    const recount = vi.fn(async () => {});
    registry.put(
      HomeViewController,
      () => ({ countNotificationIsRead: recount }) as unknown as HomeViewController,
    );
    const controller = await open();
    tick(controller, 0);
    const before = log.length;
    await controller.sendPairingOrDisconnectRequest(false);
    // The reload may still be under way when the action resolves, so the check is repeated until
    // both requests show up, in this order.
    await vi.waitFor(() =>
      expect(paths().slice(before)).toEqual(['/m/pairings/advisory-list', '/m/demand/history']),
    );
    expect(recount).toHaveBeenCalledOnce();
  });

  // These replies arrive as successful HTTP responses and are refused by their status of 1. The
  // bare word "ERROR" is replaced by a readable text, other messages are shown as sent, and a
  // missing one gets the general text.
  it.each([
    ['"ERROR"', { status: 1, message: 'ERROR' }, 'Không tìm thấy nhu cầu vay'],
    ['another message', { status: 1, message: 'Nhu cầu đã đóng' }, 'Nhu cầu đã đóng'],
    ['no message', { status: 1 }, 'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!'],
  ])('a reply with %s shows its text and does not reload', async (_name, reply, text) => {
    const controller = await open();
    tick(controller, 0);
    actionReply = reply;
    const before = log.length;
    await controller.sendPairingOrDisconnectRequest(false);
    expect(notices).toEqual([text]);
    // Gives an unwanted reload time to reach the log; without the pause the check could pass
    // before such a request was recorded.
    await delay(20);
    expect(paths().slice(before)).toEqual(['/m/pairings/advisory-list']);
  });

  it('a failed request leaves the ticks, shows no result and takes the overlay down', async () => {
    mswServer.use(http.post('*/api/m/pairings/advisory-list', () => HttpResponse.json({}, { status: 500 })));
    const controller = await open();
    tick(controller, 0);
    await controller.sendPairingOrDisconnectRequest(false);
    // Unlike a refused reply, an HTTP failure adds no notice from this flow.
    expect(notices).toEqual([]);
    expect(controller.isLoadingOverlay.value).toBe(false);
    // The tick survives, so the same stop can be tried again without selecting anew.
    expect(controller.officers[0].selected).toBe(true);
  });
});
