/*
 * Runs `PairingRepository` against msw replies and checks both directions of each call. The first
 * group compares the recorded request with the exact method, path, query and body expected. The
 * second feeds replies with one wrong or missing value and expects the whole reply to be refused.
 * The last runs all seven calls of the `calls` table through the shared hostile replies. Each test
 * gets a new controller, repository and request record.
 */
import { http, HttpResponse } from 'msw';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { expectCleanFailure, hostileReplies, underHostileReply } from '../../test/hostile_replies';
import {
  CardCusDtDTO,
  CoPairingDataList,
  LoanCusDtDTO,
  PairingHistoryData,
  PairingHistoryResponse,
} from './pairing_models';
import { PairingRepository } from './pairing_repository';

installMswServer();

/**
 * Assigned anew before each test. The tables below are built earlier, while the tests are being
 * collected, so they wrap each call in an arrow function that reads `repo` only when the test
 * runs.
 */
let controller: BaseGetxController;
let repo: PairingRepository;
/**
 * Requests in order of arrival. `query` stays as sent, percent-encoding included, while `reason`
 * is the decoded parameter, or null when there is none.
 */
let sent: { method: string; path: string; query: string; body: string; reason: string | null }[];

beforeEach(() => {
  resetNetworkingForTest();
  controller = new BaseGetxController();
  repo = new PairingRepository(controller);
  sent = [];
});

/**
 * Serves one fixed reply for a path on any host and records the request first. A request without a
 * body is recorded with an empty text.
 */
function answer(method: 'get' | 'post', path: string, reply: unknown) {
  mswServer.use(
    http[method](`*/api${path}`, async ({ request }) => {
      const url = new URL(request.url);
      sent.push({
        method: request.method,
        path: url.pathname,
        query: url.search,
        body: await request.text(),
        reason: url.searchParams.get('reason'),
      });
      return HttpResponse.json(reply as never);
    }),
  );
}

/**
 * A readable demand that other cases spread and then spoil in one place. Of its keys only
 * `coPairingDataList` is required.
 */
const demand = {
  demandId: 125,
  date: '24/12/2026 16:42',
  type: 10,
  coPairingDataList: [{ paringId: 7, name: 'Trần Thị Bình', status: 0 }],
};
const done = { status: 0, message: 'SUCCESS' };

describe('what each request sends', () => {
  // Columns: name, call, method, path, query, body, reply. Bodies are compared as raw text, so key
  // order and spacing count; page 3 must go out as `pageNumber` 3, with no shift.
  it.each([
    [
      'getPairingHistory for page 3',
      () => repo.getPairingHistory(3),
      'post',
      '/m/pairings/history',
      '',
      '{"pageNumber":3,"pageSize":20}',
      { pairingHistoryDataList: [] },
    ],
    [
      'getPairingChildDetail',
      () => repo.getPairingChildDetail(125),
      'get',
      '/m/demand/history',
      '?demandId=125',
      '',
      demand,
    ],
    [
      'getPairingDetailLoan',
      () => repo.getPairingDetailLoan(125),
      'get',
      '/m/demands/get-loan-pack-detail',
      '?demandId=125',
      '',
      { result: { loanPackDtl: 'Gói A' } },
    ],
    [
      'getPairingDetailCard',
      () => repo.getPairingDetailCard(125),
      'get',
      '/m/demands/get-card-pack-detail',
      '?demandId=125',
      '',
      { result: { name: 'Thẻ B' } },
    ],
    [
      'advisoryRequest: the officers under "pairingId", keys in order',
      () => repo.advisoryRequest(125, [7, 9], false, 'Không có nhu cầu tín dụng'),
      'post',
      '/m/pairings/advisory-list',
      '',
      '{"demandId":125,"pairingId":[7,9],"advisory":false,"reason":"Không có nhu cầu tín dụng"}',
      done,
    ],
    [
      'demandReconnection: the id in the path, no body',
      () => repo.demandReconnection(125),
      'post',
      '/m/demands/re-connect/125',
      '',
      '',
      done,
    ],
  ] as const)('%s', async (_name, call, method, path, query, body, reply) => {
    answer(method, path, reply);
    const result = await call();
    // `reason` is dropped because the raw query already covers it. Comparing the whole array also
    // proves that exactly one request was sent.
    expect(sent.map(({ reason: _r, ...rest }) => rest)).toEqual([
      { method: method.toUpperCase(), path: `/api${path}`, query, body },
    ]);
    // An unreadable reply comes back as undefined, so this shows that the sample was accepted.
    expect(result).toBeDefined();
  });

  // Sent raw, the third reason would split into `reason=x`, `demandId=1` and `reason=y`, which
  // puts a second demand id into the request.
  it.each([
    ['the whole-demand reason', 'Dừng tư vấn tất cả'],
    ['a reason with spaces and "&"', 'quá nhiều & không cần'],
    ['a reason that looks like more parameters', 'x&demandId=1&reason=y'],
  ])('demandCancel with %s: a query value, percent-encoded, no body', async (_name, reason) => {
    answer('post', '/m/demands/cancel/125', done);
    const reply = await repo.demandCancel(125, reason);
    expect(reply?.message).toBe('SUCCESS');
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe('/api/m/demands/cancel/125');
    expect(sent[0].body).toBe('');
    // Compared after decoding, so it does not matter whether a space travels as `+` or as `%20`.
    expect(sent[0].reason).toBe(reason);
    // One parameter only: the "&" and "=" of the reason travel encoded.
    expect([...new URLSearchParams(sent[0].query).keys()]).toEqual(['reason']);
    // Once encoded, the text before `demandId` ends in `%26`, so the pattern finds nothing; a bare
    // `&` would match.
    expect(sent[0].query).not.toMatch(/[ &]demandId/);
    // The first reason has no `&`, so it has nothing to look for.
    if (reason.includes('&')) expect(sent[0].query).toContain('%26');
  });
});

describe('reading replies strictly', () => {
  // `selected` is not part of the reply: each officer record creates its own box, starting at
  // false.
  it('reads a demand with its officers, each with an unticked mark', async () => {
    answer('get', '/m/demand/history', { ...demand, exchange: true, amount: 500000000 });
    const read = await repo.getPairingChildDetail(125);
    expect(read).toBeInstanceOf(PairingHistoryData);
    expect(read?.exchange).toBe(true);
    expect(read?.coPairingDataList[0]).toBeInstanceOf(CoPairingDataList);
    expect(read?.coPairingDataList.map((o) => [o.paringId, o.selected])).toEqual([[7, false]]);
  });

  it('a rate written without a decimal point reads as a real', () => {
    // JSON numbers do not tell 7 from 7.0, so fields read with `real()` must take both. These
    // reads call `fromJson` directly and send no request.
    expect(LoanCusDtDTO.fromJson({ interestRate: 7, interestRateTo: 9.5 }).interestRate).toBe(7);
    expect(CardCusDtDTO.fromJson({ interestRate: 27 }).interestRate).toBe(27);
  });

  // Each row spoils a single place, and the demand is refused as a whole: a good first officer
  // does not save a list whose second has a text as `paringId`.
  it.each([
    ['a text where the demand id stands', { ...demand, demandId: '125' }],
    ['a real where an integer stands', { ...demand, amount: 1.5 }],
    ['no officer list', { demandId: 125 }],
    ['an officer list that is not a list', { ...demand, coPairingDataList: {} }],
    ['one unreadable officer', { ...demand, coPairingDataList: [{ paringId: 1 }, { paringId: 'x' }] }],
    ['an officer that is not an object', { ...demand, coPairingDataList: [3] }],
    ['a text for the exchange flag', { ...demand, exchange: 'true' }],
  ])('a demand with %s is unreadable', async (_name, reply) => {
    answer('get', '/m/demand/history', reply);
    // The repository resolves to undefined instead of rejecting, so callers must check the result.
    await expect(repo.getPairingChildDetail(125)).resolves.toBeUndefined();
  });

  it.each([
    ['no list', {}],
    ['one bad demand among good ones', { pairingHistoryDataList: [demand, { ...demand, date: 5 }] }],
  ])('a history page with %s is unreadable: no partial list', (_name, reply) => {
    // Here the reader is called without the repository, so the failure shows as a thrown error.
    expect(() => PairingHistoryResponse.fromJson(reply)).toThrow();
  });

  // `result` is required even when the reply carries a status and message, so an error envelope
  // alone cannot pass for an empty pack.
  it.each([
    [
      'without "result"',
      'get-loan-pack-detail',
      () => repo.getPairingDetailLoan(125),
      { status: 1, message: 'ERROR' },
    ],
    [
      'with a text rate',
      'get-loan-pack-detail',
      () => repo.getPairingDetailLoan(125),
      { result: { interestRate: '7' } },
    ],
    [
      'with a text card limit',
      'get-card-pack-detail',
      () => repo.getPairingDetailCard(125),
      { result: { maximumLimit: '1' } },
    ],
  ])('a pack reply %s is a failure', async (_name, path, call, reply) => {
    answer('get', `/m/demands/${path}`, reply);
    await expect(call()).resolves.toBeUndefined();
  });
});

const history = { pairingHistoryDataList: [demand] };
/**
 * Columns: name, method, address pattern, call, a readable sample, and the top-level keys that the
 * reply cannot do without. The key lists mirror the required fields of the models, so a field made
 * required there belongs here too.
 */
const calls: [string, 'GET' | 'POST', string, () => Promise<unknown>, unknown, string[]][] = [
  [
    'getPairingHistory',
    'POST',
    '*/api/m/pairings/history',
    () => repo.getPairingHistory(0),
    history,
    ['pairingHistoryDataList'],
  ],
  [
    'getPairingChildDetail',
    'GET',
    '*/api/m/demand/history',
    () => repo.getPairingChildDetail(1),
    demand,
    ['coPairingDataList'],
  ],
  [
    'getPairingDetailLoan',
    'GET',
    '*/api/m/demands/get-loan-pack-detail',
    () => repo.getPairingDetailLoan(1),
    { result: { loanPackDtl: 'A', interestRate: 7.5 } },
    ['result'],
  ],
  [
    'getPairingDetailCard',
    'GET',
    '*/api/m/demands/get-card-pack-detail',
    () => repo.getPairingDetailCard(1),
    { result: { name: 'B', exchanges: false } },
    ['result'],
  ],
  [
    'advisoryRequest',
    'POST',
    '*/api/m/pairings/advisory-list',
    () => repo.advisoryRequest(1, [2], true, ''),
    done,
    [],
  ],
  ['demandReconnection', 'POST', '*/api/m/demands/re-connect/1', () => repo.demandReconnection(1), done, []],
  ['demandCancel', 'POST', '*/api/m/demands/cancel/1', () => repo.demandCancel(1, 'x'), done, []],
];

// Crosses every call with every hostile reply built from its sample and required keys. The list of
// replies is made during collection; the request itself runs inside the test.
describe.each(calls)('%s under hostile replies', (_name, method, path, call, sample, requiredKeys) => {
  it.each(hostileReplies({ reply: 'json', sample, requiredKeys }).map((h) => [h.name, h]))(
    'a %s reply fails cleanly',
    async (_n, hostile) => {
      // This is the controller that `repo` was built with, so the check afterwards looks at the
      // one the failing call used.
      const outcome = await underHostileReply(hostile, method, path, controller, call);
      expectCleanFailure(outcome, controller);
    },
  );
});
