/*
 * Pins down the exact bytes the demand requests put on the wire and how the repository behaves
 * when a reply is bad. `answer` installs a mock endpoint that records the request in `sent`, after
 * which a test calls the repository and compares the text, key order and nulls included. The
 * failure tests look at the controller given to the repository and at the error ports, to see what
 * is shown, logged and cleared. Setup before each test makes a new controller and repository, so
 * overlay state does not leak between tests.
 */
import { http, HttpResponse } from 'msw';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { controllerPorts, installControllerPorts } from '../../base/controller/ports';
import type { TransportError } from '../../base/request/transport_error';
import { expectCleanFailure, hostileReplies, underHostileReply } from '../../test/hostile_replies';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { Borrow, borrowShape } from '../loan_pack/borrow';
import {
  CheckBankForLoanPackRequest,
  CheckBankForLoanPackResponse,
  DemandDataRequest,
  DemandLoanPackDataRequest,
  DemandRequest,
  DemandResponse,
} from './demand_models';
import { cardDemand, loanDemand, pack } from './demand_test_kit';
import { SendRequestRepository } from './send_request_repository';

installMswServer();

/**
 * One recorded request: `form` is filled for a multipart body, and `text` is filled for other
 * bodies.
 */
interface Sent {
  path: string;
  contentType: string | null;
  text: string;
  form?: [string, FormDataEntryValue][];
}

let controller: BaseGetxController;
let repo: SendRequestRepository;
let sent: Sent[];

beforeEach(() => {
  resetNetworkingForTest();
  // The plain base controller is enough here, as the repository is tested without the page's own
  // flow.
  controller = new BaseGetxController();
  repo = new SendRequestRepository(controller);
  sent = [];
});

/**
 * Has to be called before the request it serves. The reply and status are fixed for that path, and
 * the request is stored before the reply goes out.
 */
function answer(path: string, reply: unknown, status = 200) {
  mswServer.use(
    http.post(`*/api${path}`, async ({ request }) => {
      const contentType = request.headers.get('content-type');
      const record: Sent = { path, contentType, text: '' };
      // A request body can be read just once, so the content type decides which reader is used.
      if (contentType?.startsWith('multipart/form-data')) {
        // Kept as a list of pairs, which would show a repeated field or a wrong order that an
        // object would hide.
        record.form = [...(await request.formData()).entries()];
      } else {
        record.text = await request.text();
      }
      sent.push(record);
      return HttpResponse.json(reply as never, { status });
    }),
  );
}

/**
 * Text rather than an object, because the comparison must catch a changed key order or a null that
 * was left out. The values that are not null are the defaults of a new demand: id 0, both currency
 * fields, and customer type 1.
 */
const EMPTY_DEMAND =
  '{"id":0,"amount":null,"type":null,"lat":null,"lng":null,"note":null,"address":null,"code":null,' +
  '"time":null,"bankId":null,"cardPackId":null,"expiredTime":null,"salary":null,"phoneNumber":null,' +
  '"income":null,"period":null,"isMortgage":null,"mortgageCurrency":1,"currencyCode":"VND",' +
  '"mortgageCurrencyCode":"VND","mortgageDescription":null,"mortgageValue":null,"customerType":1,' +
  '"notes":null,"refIds":null,"collateral":null}';

/**
 * The keys come in the order the record writes them, not the order the kit fills them in. The two
 * "Diff" fields the kit leaves out are written as empty strings, unlike the nulls of a demand.
 */
const INFO =
  '{"dateId":"03/04/2020","dateOfBirth":"01/02/1990","email":"an@example.vn","gender":1,' +
  '"identification":"001090000001","identificationDiff":"","name":"Nguyễn Văn An","phone":"0912345678",' +
  '"placeId":"Hà Nội","typeIdentificationDiff":""}';
/**
 * Here too the written order differs from the kit's: the commune comes before the district.
 */
const AREA = '{"address":"1 Tràng Tiền","communeId":111,"districtId":11,"provinceId":1}';

describe('demand records', () => {
  it('a new demand writes its 26 keys in order, null where unfilled, and no title', () => {
    // The title is set on purpose: it is for display, and must not appear in the output.
    expect(JSON.stringify(new DemandRequest({ title: 'Vay tiêu dùng' }).toJson())).toBe(EMPTY_DEMAND);
  });

  it('a new envelope writes "demand" (not "demandRequest") and null for what is not set', () => {
    const envelope = new DemandDataRequest({
      needToCheckDuplicate: true,
      demandRequest: new DemandRequest(),
    });
    expect(JSON.stringify(envelope.toJson())).toBe(
      `{"information":null,"area":null,"needToCheckDuplicate":true,"demand":${EMPTY_DEMAND},"occupationDTO":null}`,
    );
  });

  it('reply records: the duplicate list may be absent, the checker list may not', () => {
    // A missing list and a null one both read as empty, so callers can loop over it without a
    // test.
    expect(DemandResponse.fromJson({ status: 0, message: '' }).duplicateLoans).toEqual([]);
    expect(DemandResponse.fromJson({ status: 0, duplicateLoans: null }).duplicateLoans).toEqual([]);
    // The throw matters: an absent list read as empty would look like "none served" and lead the
    // customer to send to all.
    expect(() => CheckBankForLoanPackResponse.fromJson({ status: 0, message: '' })).toThrow();
    const check = CheckBankForLoanPackResponse.fromJson({
      status: 0,
      loanCheckerDTOS: [{ loanPackDtlId: 4, loanPackDtlName: 'Gói 4', bankName: 'Ngân hàng A' }, {}],
    });
    // The second row is an empty object. It is kept, with its fields undefined, so the number of
    // rows still equals what the server sent.
    expect(check.loanCheckerDTOS.map((d) => [d.loanPackDtlId, d.loanPackDtlName, d.bankName])).toEqual([
      [4, 'Gói 4', 'Ngân hàng A'],
      [undefined, undefined, undefined],
    ]);
    // The written order puts the bank before the pack's name, although the reply above had them
    // the other way round.
    expect(JSON.stringify(check.loanCheckerDTOS[0].toJson())).toBe(
      '{"loanPackDtlId":4,"bankName":"Ngân hàng A","loanPackDtlName":"Gói 4"}',
    );
  });
});

describe('what each request sends', () => {
  it('a loan demand: the envelope and the packs as JSON, keys in order', async () => {
    answer('/m/demands/advisory', { status: 0, message: '' });
    // The type is given here because the repository sends what it finds; choosing 10 or 11 is the
    // controller's task.
    const demand = loanDemand({ type: 11 });
    const reply = await repo.sendRequestLoan(new DemandLoanPackDataRequest(demand, [pack(4), pack(5)]));
    expect(reply?.baseResponse.status).toBe(0);
    expect(sent).toHaveLength(1);
    expect(sent[0].contentType).toMatch(/^application\/json/);
    const demandText =
      '{"id":0,"amount":50000000,"type":11,"lat":null,"lng":null,"note":"ghi chú","address":"1 Tràng Tiền",' +
      '"code":"10","time":null,"bankId":null,"cardPackId":null,"expiredTime":null,"salary":null,' +
      '"phoneNumber":"0912345678","income":12500000,"period":12,"isMortgage":true,"mortgageCurrency":1,' +
      '"currencyCode":"VND","mortgageCurrencyCode":"VND","mortgageDescription":"Sổ đỏ",' +
      '"mortgageValue":2000000000,"customerType":1,"notes":"ghi chú","refIds":null,' +
      '"collateral":{"id":3,"name":"Nhà đất"}}';
    // Taken from the pack's own `toJson`, so the comparison below proves where the packs stand and
    // in what order, while their keys are checked separately at the end.
    const packText = (id: number) => JSON.stringify(pack(id).toJson());
    expect(sent[0].text).toBe(
      `{"createCardDTO":{"information":${INFO},"area":${AREA},"needToCheckDuplicate":true,` +
        `"demand":${demandText},"occupationDTO":{"jobId":2,"freeTextJob":null,"optionsId":"21"}},` +
        `"borrows":[${packText(4)},${packText(5)}]}`,
    );
    // A pack is written with its 40 keys, not the choice or the advertisement flag.
    expect(Object.keys(JSON.parse(packText(4)) as object)).toEqual(Object.keys(borrowShape));
  });

  it('a loan demand without packs sends "borrows" as an empty list', async () => {
    answer('/m/demands/advisory', { status: 0 });
    await repo.sendRequestLoan(new DemandLoanPackDataRequest(loanDemand(), []));
    // The key has to be there even when the demand goes to all institutions.
    expect((JSON.parse(sent[0].text) as { borrows: unknown }).borrows).toEqual([]);
  });

  it('a card demand: one multipart text field "demandRequest" holding the envelope, no JSON type', async () => {
    answer('/m/demands/request', { status: 0 });
    const demand = cardDemand({ type: 14, cardPackId: 9, bankId: 7 });
    await repo.sendRequestCard(demand);
    // The boundary differs from request to request, so just the start of the header is compared.
    expect(sent[0].contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent[0].form?.map(([key]) => key)).toEqual(['demandRequest']);
    const [, value] = sent[0].form![0];
    // A string shows that the field is plain text; a file part would come back as a `File` object.
    expect(typeof value).toBe('string');
    expect(value).toBe(JSON.stringify(demand.toJson()));
    const parsed = JSON.parse(value as string) as Record<string, Record<string, unknown>>;
    expect(Object.keys(parsed)).toEqual([
      'information',
      'area',
      'needToCheckDuplicate',
      'demand',
      'occupationDTO',
    ]);
    // A card demand repeats one sum in three fields: the kit sets 7,500,000 as amount, income and
    // salary.
    expect([parsed.demand.amount, parsed.demand.income, parsed.demand.salary]).toEqual([
      7_500_000, 7_500_000, 7_500_000,
    ]);
    // Fields that belong to a loan are still written for a card, with null as their value.
    expect([parsed.demand.period, parsed.demand.isMortgage, parsed.demand.collateral]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('the pack check: the packs, the area and the type; a card pack is a row of its id alone', async () => {
    answer('/m/demands/check-valid-loanpack', { status: 0, loanCheckerDTOS: [] });
    await repo.checkBorrows(new CheckBankForLoanPackRequest([new Borrow(9)], 1, 11), 3);
    const body = JSON.parse(sent[0].text) as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['borrowDTOS', 'provinceId', 'districtId', 'type']);
    expect(body).toMatchObject({ provinceId: 1, districtId: 11, type: 3 });
    const [row] = body.borrowDTOS as Record<string, unknown>[];
    // The row does have its other keys, but with null values; dropping those leaves the id 9
    // alone.
    expect(Object.entries(row).filter(([, v]) => v !== null)).toEqual([['ldtId', 9]]);
  });

  it('the pack check sends an area that is not known as null', async () => {
    answer('/m/demands/check-valid-loanpack', { status: 0, loanCheckerDTOS: [] });
    await repo.checkBorrows(new CheckBankForLoanPackRequest([pack(4)]), 10);
    // Both area values were left out of the constructor and must arrive as null, not vanish. The
    // end anchor also fixes `type` as the last key.
    expect(sent[0].text).toMatch(/"provinceId":null,"districtId":null,"type":10}$/);
  });
});

describe('failures', () => {
  it('a check reply without "loanCheckerDTOS" ends with nothing and shows nothing', async () => {
    const shown: string[] = [];
    // The ports are shared by the whole module, so the old set is kept and put back at the end;
    // later tests would otherwise use the recording one.
    const ports = controllerPorts();
    installControllerPorts({
      ...ports,
      errorNotice: { show: (m) => void shown.push(m), log: () => Promise.resolve() },
    });
    answer('/m/demands/check-valid-loanpack', { status: 0, message: '' });
    // Raised by hand, as the page's controller does before a check, to show that the repository
    // clears it on failure.
    controller.showLoadingOverlay();
    expect(await repo.checkBorrows(new CheckBankForLoanPackRequest([pack(4)]), 10)).toBeUndefined();
    expect(shown).toEqual([]);
    expect(controller.isLoadingOverlay.value).toBe(false);
    installControllerPorts(ports);
  });

  it('the error log of a failed send keeps no personal data of the demand', async () => {
    const logged: TransportError[] = [];
    const ports = controllerPorts();
    // The notice is silenced and the log records the error objects, so both failed sends can be
    // inspected afterwards.
    installControllerPorts({
      ...ports,
      errorNotice: { show: () => undefined, log: (e) => (logged.push(e), Promise.resolve()) },
    });
    answer('/m/demands/advisory', { status: 500, message: 'boom' }, 500);
    answer('/m/demands/request', { status: 500, message: 'boom' }, 500);
    await repo.sendRequestLoan(new DemandLoanPackDataRequest(loanDemand(), [pack(4)]));
    await repo.sendRequestCard(cardDemand());
    // Gives a log call that is still pending one turn of the event loop to arrive before the ports
    // are put back.
    await new Promise((r) => setTimeout(r, 0));
    installControllerPorts(ports);
    expect(logged).toHaveLength(2);
    for (const error of logged) {
      const text = JSON.stringify(error.request);
      // The optional backslash covers a body logged as a JSON string: turned into text a second
      // time, its quotes are escaped and `"area"` reads `\"area\"`.
      for (const key of ['information', 'area', 'address', 'phoneNumber'])
        expect(text).not.toMatch(new RegExp(`"${key}\\\\?"`));
      // Searches for the values too, which would catch personal data that was logged under some
      // other key.
      expect(text).not.toContain('0912345678');
      expect(text).not.toContain('Tràng Tiền');
      // The loan goes as JSON, kept without those keys; the card's multipart form by its field names only.
      expect(text).toContain(error === logged[0] ? 'amount' : '"data":["demandRequest"]');
    }
  });

  // Each row gives the method's name, its path, the call, a good reply and the keys that reply
  // can't do without. The calls are functions because `repo` does not exist until the setup has
  // run. The sends list no required keys, since their duplicate list may be absent.
  const calls: [string, string, () => Promise<unknown>, unknown, string[]][] = [
    [
      'sendRequestLoan',
      '/m/demands/advisory',
      () => repo.sendRequestLoan(new DemandLoanPackDataRequest(loanDemand(), [])),
      { status: 0, duplicateLoans: [{ loanPackDtlId: 1 }] },
      [],
    ],
    [
      'sendRequestCard',
      '/m/demands/request',
      () => repo.sendRequestCard(cardDemand()),
      { status: 0, duplicateLoans: [{ loanPackDtlId: 1 }] },
      [],
    ],
    [
      'checkBorrows',
      '/m/demands/check-valid-loanpack',
      () => repo.checkBorrows(new CheckBankForLoanPackRequest([pack(4)]), 10),
      { status: 0, loanCheckerDTOS: [{ loanPackDtlId: 4 }] },
      ['loanCheckerDTOS'],
    ],
  ];
  describe.each(calls)('%s', (_name, path, call, sample, requiredKeys) => {
    describe.each(hostileReplies({ reply: 'json', sample, requiredKeys }))('a $name reply', (hostile) => {
      it('fails cleanly', async () => {
        // Gets the same controller the repository was built on, so the check after it can judge
        // the state the failed call left behind.
        const outcome = await underHostileReply(hostile, 'POST', `*/api${path}`, controller, call);
        expectCleanFailure(outcome, controller);
      });
    });
  });
});
