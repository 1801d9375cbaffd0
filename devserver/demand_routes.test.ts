// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Borrow } from '../src/features/loan_pack/borrow';
import { DemandResponse } from '../src/features/send_request/demand_models';
import { cardDemand, loanDemand } from '../src/features/send_request/demand_test_kit';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
/**
 * Renewed before each test, so the last test can blank it without harming others.
 */
let auth: string;

beforeAll(async () => {
  server = await startDevServer({ port: 0, print: () => {} });
});
afterAll(() => server.close());
beforeEach(async () => {
  // Every test starts from a reset state, so a demand accepted in one test isn't taken for a
  // repeat in the next. The login follows the reset, so the token belongs to the fresh state.
  await fetch(`${server.url}/__control/reset`, { method: 'POST', body: '{}' });
  const res = await fetch(`${server.url}/__control/login`, {
    method: 'POST',
    body: JSON.stringify({ phone: '0912345678' }),
  });
  auth = ((await res.json()) as { authorization: string }).authorization;
});

async function post(path: string, body: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
  // A form is sent without a Content-Type of ours, because fetch has to write that header itself
  // with the boundary that separates the fields. Setting JSON here would make the form unreadable.
  const isForm = body instanceof FormData;
  const res = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: isForm ? { Authorization: auth } : { Authorization: auth, 'Content-Type': 'application/json' },
    body: isForm ? body : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * Goes through the app's record so that all the keys the server checks are present. Names follow
 * from the ids: pack(2, 7) is "Gói 2" of "Ngân hàng 7".
 */
const pack = (ldtId: number, bankId: number) =>
  new Borrow(ldtId, { bankId, name: `Gói ${ldtId}`, bankName: `Ngân hàng ${bankId}` }).toJson();
/**
 * The default pack list and the envelope are built anew on each call, so a test may spoil its body
 * without touching the next one.
 */
const loanBody = (needToCheckDuplicate = true, packs = [pack(1, 1)]) => {
  const envelope = loanDemand({ type: 11 });
  envelope.needToCheckDuplicate = needToCheckDuplicate;
  return { createCardDTO: envelope.toJson(), borrows: packs };
};
const cardForm = (needToCheckDuplicate = true) => {
  const envelope = cardDemand({ type: 14, cardPackId: 3, bankId: 1 });
  // Set on the record before toJson runs, so the flag is part of the text that is sent.
  envelope.needToCheckDuplicate = needToCheckDuplicate;
  const form = new FormData();
  form.append('demandRequest', JSON.stringify(envelope.toJson()));
  return form;
};

describe('pack check', () => {
  it('lists the loan packs whose bank has an officer in the province', async () => {
    // Only the bank differs in effect: bank 1 has an officer in province 1 and bank 7 has none, so
    // the second pack is dropped from the reply.
    const { json } = await post('/m/demands/check-valid-loanpack', {
      borrowDTOS: [pack(1, 1), pack(2, 7)],
      provinceId: 1,
      districtId: 1002,
      type: 10,
    });
    expect(json.loanCheckerDTOS).toEqual([
      { loanPackDtlId: 1, bankName: 'Ngân hàng 1', loanPackDtlName: 'Gói 1' },
    ]);
  });

  it('serves a card pack; refuses a pack row without its 40 keys', async () => {
    // This pack carries no bank. Type 3 doesn't look at officers' provinces, only at the list of
    // card packs without an officer, so it is still served.
    const card = await post('/m/demands/check-valid-loanpack', {
      borrowDTOS: [new Borrow(3).toJson()],
      provinceId: 1,
      districtId: 1002,
      type: 3,
    });
    expect((card.json.loanCheckerDTOS as unknown[]).length).toBe(1);
    // The type is valid here, so the 400 can only come from the pack, which has one key.
    const bad = await post('/m/demands/check-valid-loanpack', { borrowDTOS: [{ ldtId: 3 }], type: 3 });
    expect(bad.status).toBe(400);
  });
});

describe('sends', () => {
  it('accepts a loan demand into the history; a repeat is a duplicate until sent without the check', async () => {
    const first = await post('/m/demands/advisory', loanBody());
    expect(first.json).toMatchObject({ status: 0, duplicateLoans: [] });
    // The same customer, demand code and pack ids make this a repeat, and the duplicate check is
    // on by default.
    const repeat = await post('/m/demands/advisory', loanBody());
    expect(repeat.json).toMatchObject({ status: 1, message: 'DEMAND_DUPLICATE' });
    expect(String(repeat.json.subMessage)).not.toBe('');
    // With the flag false the repeat is accepted like a new demand, so the history now holds two.
    const forced = await post('/m/demands/advisory', loanBody(false));
    expect(forced.json.status).toBe(0);
    const history = await post('/m/pairings/history', { pageNumber: 0, pageSize: 2 });
    // Takes the list from whichever place the reply keeps it, or else the whole reply. The next
    // line searches the text, so the position of the row doesn't matter.
    const newest = (history.json.data ?? history.json.content ?? history.json) as unknown;
    expect(JSON.stringify(newest)).toContain('"amount":50000000');
  });

  it('accepts a card demand as one multipart field, then flags its repeat', async () => {
    const first = await post('/m/demands/request', cardForm());
    expect(DemandResponse.fromJson(first.json).baseResponse.status).toBe(0);
    // A card demand has no loan packs, so the repeat is recognised by its code and card pack id.
    expect((await post('/m/demands/request', cardForm())).json.message).toBe('DEMAND_DUPLICATE');
  });

  it.each([
    [
      '"demandRequest" for "demand"',
      (b: Record<string, Record<string, unknown>>) => {
        // The value survives under another name, so this shows that the key itself is checked and
        // not only the content.
        b.createCardDTO.demandRequest = b.createCardDTO.demand;
        delete b.createCardDTO.demand;
      },
    ],
    [
      'a demand key missing',
      (b: Record<string, Record<string, Record<string, unknown>>>) => {
        delete b.createCardDTO.demand.refIds;
      },
    ],
    [
      'no information',
      (b: Record<string, Record<string, unknown>>) => {
        b.createCardDTO.information = null;
      },
    ],
    [
      'a collateral with other keys',
      (b: Record<string, Record<string, Record<string, unknown>>>) => {
        // Both expected keys are present but in the reverse order, and the server compares keys in
        // order.
        b.createCardDTO.demand.collateral = { name: 'x', id: 1 };
      },
    ],
  ])('refuses a loan body with %s', async (_name, spoil) => {
    const body = loanBody() as unknown as Record<string, Record<string, Record<string, unknown>>>;
    // Each row types the body only as deep as it reaches, hence the cast to one common form.
    (spoil as (b: typeof body) => void)(body);
    expect((await post('/m/demands/advisory', body)).status).toBe(400);
  });

  it('refuses a card form with another field beside "demandRequest"', async () => {
    const form = cardForm();
    // The form's key list becomes "demandRequest,extra", while the route takes a form with exactly
    // one field.
    form.append('extra', '1');
    expect((await post('/m/demands/request', form)).status).toBe(400);
  });

  it('the occupation the address page stores reads back with its job name', async () => {
    await post('/m/account/update-occupation', { jobId: 1, freeTextJob: null, optionsId: '' });
    const res = await fetch(`${server.url}/api/m/account/occupation-info`, {
      headers: { Authorization: auth },
    });
    // Only the job id was sent, so the name in the reply has to be looked up by the server.
    expect(await res.json()).toMatchObject({ jobId: 1, name: 'Kinh doanh tự do' });
  });

  it('keeps the demand only for a signed-in customer', async () => {
    // The body is a valid one, so the refusal can come only from the missing login.
    auth = '';
    expect((await post('/m/demands/advisory', loanBody())).status).toBe(401);
  });
});
