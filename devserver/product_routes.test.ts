// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cardPackPage } from '../src/features/card/card_pack/card_pack_api';
import { LoanPackDtlResponse } from '../src/features/loan_pack/loan_pack_dtl_response';
import { startDevServer, type DevServer } from './server';
import { PRODUCTS_1000 } from './product_routes';

let server: DevServer;
let token = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is why requests are built from server.url. For
  // the calculator, startCalculatorSite opens no listener at all when its port is 0.
  server = await startDevServer({ port: 0, print: () => {}, calculatorPort: 0 });
});

afterAll(async () => {
  await server.close();
});

/**
 * Resets the state with the named seeds, then signs in again, so the token the helpers send was
 * issued after the latest reset. Await it before calling loans or cards.
 */
async function reset(seed: string[] = []) {
  await fetch(`${server.url}/__control/reset`, { method: 'POST', body: JSON.stringify({ seed }) });
  const login = await fetch(`${server.url}/__control/login`, {
    method: 'POST',
    body: JSON.stringify({ phone: '0912345678' }),
  });
  token = ((await login.json()) as { authorization: string }).authorization;
}

// Without arguments no seed is asked for, so the 1,000-row data of one test doesn't carry over
// into the next.
beforeEach(() => reset());

/**
 * Every key is sent, blank when unused, because the route answers 400 for a missing one. The given
 * fields are spread last and so replace the defaults.
 */
const loanQuery = (fields: Record<string, string | number> = {}) =>
  new URLSearchParams(
    Object.entries({
      province: '',
      district: '',
      loanPackCode: '10',
      description: '',
      sortType: '',
      exclude: '',
      bankId: '',
      ...fields,
    }).map(([k, v]) => [k, String(v)]),
  ).toString();

async function loans(fields: Record<string, string | number> = {}) {
  const res = await fetch(`${server.url}/api/m/loan-pack-dtls/get-all-new?${loanQuery(fields)}`, {
    headers: { Authorization: token },
  });
  // The status is checked here so that callers can look at the rows alone; the reply then goes
  // through the app's own parser.
  expect(res.status).toBe(200);
  return LoanPackDtlResponse.fromJson(await res.json()).borrow;
}

async function cards(fields: Record<string, string | number> = {}) {
  const query = new URLSearchParams(
    Object.entries({ idArea: '', idBank: '', type: 1, limitType: '', exclude: '', ...fields }).map(
      ([k, v]) => [k, String(v)],
    ),
  );
  const res = await fetch(`${server.url}/api/m/card-packs/search-new?${query.toString()}`, {
    headers: { Authorization: token },
  });
  expect(res.status).toBe(200);
  return cardPackPage(await res.json());
}

describe('the loan pack search', () => {
  it('pages by ten, leaving out the excluded rows, until none is left', async () => {
    const first = await loans();
    expect(first).toHaveLength(10);
    expect(first.every((r) => r.loanPackCode === '10')).toBe(true);
    const second = await loans({ exclude: first.map((r) => r.ldtId).join(',') });
    expect(second.length).toBeGreaterThan(0);
    expect(second.some((r) => first.some((f) => f.ldtId === r.ldtId))).toBe(false);
    let all = [...first, ...second];
    // With the two pages above this makes seven requests, enough to drain up to 70 rows. Requests
    // past the end add nothing.
    for (let page = 0; page < 5; page++)
      all = [...all, ...(await loans({ exclude: all.map((r) => r.ldtId).join(',') }))];
    // Equal sizes mean that no id came back on two pages.
    expect(new Set(all.map((r) => r.ldtId)).size).toBe(all.length);
    expect(await loans({ exclude: all.map((r) => r.ldtId).join(',') })).toEqual([]);
  });

  it('sorts by rate and by approval time', async () => {
    // The expected order is the same page sorted again, so this checks the order within the first
    // ten rows.
    const rates = (await loans({ sortType: 1 })).map((r) => r.interestRate ?? 0);
    expect(rates).toEqual([...rates].sort((a, b) => a - b));
    const days = (await loans({ sortType: 2 })).map((r) => r.timeApproveFile ?? 0);
    expect(days).toEqual([...days].sort((a, b) => a - b));
  });

  it('filters by institution and by area (a district counts as its province)', async () => {
    expect((await loans({ bankId: 7 })).every((r) => r.bankId === 7)).toBe(true);
    // Hà Nội (1) is served by every institution but Sacombank (7).
    expect((await loans({ province: 1, bankId: 7 })).length).toBe(0);
    // 1002 is a district of province 1, so it must give the same empty result as the province
    // itself.
    expect((await loans({ district: 1002, bankId: 7 })).length).toBe(0);
    // This shows that bank 7 does have rows, so the empty answers above come from the area filter.
    expect((await loans({ province: 92, bankId: 7 })).length).toBeGreaterThan(0);
  });

  it('has promoted rows, every rate form, and 1,000 rows under the long-list seed', async () => {
    const rows = [...(await loans()), ...(await loans({ loanPackCode: '18' }))];
    expect(rows.some((r) => r.statusADV === true)).toBe(true);
    expect(new Set(rows.map((r) => r.typeInterestRate))).toEqual(new Set([1, 2, 3]));
    await reset([PRODUCTS_1000]);
    let shown: number[] = [];
    // 100 pages of ten are exactly 1,000 rows, so a single short page or repeated id would leave
    // the set below 1000. The last request excludes 990 ids, nearly 8,000 characters of query once
    // the commas are encoded.
    for (let page = 0; page < 100; page++) {
      const next = await loans({ exclude: shown.join(',') });
      shown = [...shown, ...next.map((r) => r.ldtId!)];
    }
    expect(new Set(shown).size).toBe(1000);
  });

  it('answers 401 without a sign-in and 400 for a missing key', async () => {
    const res = await fetch(`${server.url}/api/m/loan-pack-dtls/get-all-new?${loanQuery()}`);
    expect(res.status).toBe(401);
    // The token is sent here, so what fails is the absent keys and not the sign-in.
    const missing = await fetch(`${server.url}/api/m/loan-pack-dtls/get-all-new?province=`, {
      headers: { Authorization: token },
    });
    expect(missing.status).toBe(400);
  });
});

describe('the card pack search', () => {
  it('lists the packs of the card kind by ten, with their banks and areas', async () => {
    const credit = await cards({ type: 1 });
    expect(credit).toHaveLength(10);
    expect(credit.every((p) => p.type === 1)).toBe(true);
    expect(credit[0].bank?.province.name).toBeTruthy();
    expect((await cards({ type: 2 })).every((p) => p.type !== 1)).toBe(true);
  });

  it.each([
    [1, (limit: number) => limit < 10_000_000],
    [5, (limit: number) => limit >= 100_000_000 && limit < 200_000_000],
  ])('limit code %i narrows by the maximum limit', async (code, fits) => {
    // One request lists a single card kind, so both kinds are fetched to check the limit on each.
    const list = [...(await cards({ limitType: code })), ...(await cards({ limitType: code, type: 2 }))];
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p) => fits(p.maximumLimit ?? -1))).toBe(true);
  });

  it('the flexible limit lists the packs whose limit is a text', async () => {
    const list = await cards({ limitType: 7 });
    expect(list.length).toBeGreaterThan(0);
    expect(list.every((p) => p.typeMaximumLimit === 3)).toBe(true);
  });
});
