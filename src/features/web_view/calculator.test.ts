/*
 * Follows a pack's figures into the calculator's address: a detail controller turns a record into
 * a Calculator, calculatorUrl writes it as a query, and calculatorRoot decides which root that
 * query hangs under. Further suites pin the detail page titles, which change with the scroll
 * offset, and the collateral request of LoanRepository. Only that last suite registers server
 * replies, and it resets the networking state before each of its tests.
 */
import { Borrow } from '../loan_pack/borrow';
import { CardPackDetailController } from '../card/card_pack_detail/card_pack_detail_page';
import { CardPackResponse } from '../card/card_pack/card_pack_response';
import { LoanPackDetailController } from '../loan_pack_detail/loan_pack_detail_page';
import { Calculator, calculatorUrl } from './calculator';
import { CalculatorController } from './calculator_controller';
import { calculatorRoot, DEV_CALCULATOR_ROOT } from './calculator_settings';
import { LoanRepository } from '../loan/loan_repository';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { http, HttpResponse } from 'msw';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { hostileReplies, underHostileReply } from '../../test/hostile_replies';

installMswServer();

const ROOT = 'https://zub.example.vn';

describe('the calculator address', () => {
  it('without a pack: the page defaults', () => {
    const c = new CalculatorController(undefined, ROOT);
    // onInit is what moves the constructor's argument into the calculator field. An undefined
    // argument leaves a Calculator with isFromLoanPack false, so calculatorQuery gives its fixed
    // amount, rate and time.
    c.onInit();
    expect(c.calculatorValue()).toBe(`${ROOT}/#/calculator?amount=100000000&professor=&rate=10&time=12`);
  });

  it("with a loan pack's figures, the rate text encoded as one component", () => {
    const row = new Borrow(1, {
      interestRate: 7.5,
      interestRateTo: 9,
      typeInterestRate: 2,
      loanTime: 24,
      maxLoan: '500000000',
    });
    const args = new LoanPackDetailController(row).calculatorArgs();
    // The text "7.5 - 9%" has its spaces written as %20 and its percent sign as %25, while the
    // separate rate value carries just the lower figure, 7.5.
    expect(calculatorUrl(ROOT, args)).toBe(
      `${ROOT}/#/calculator?amount=500000000&professor=7.5%20-%209%25&rate=7.5&time=24`,
    );
  });

  // The "&" in 'amount=&' matters: 'amount=' alone would also match an address with a figure in
  // it. "5 tỷ" fails the digits-only test, so the value is dropped rather than cut down to 5.
  it.each([
    ['a whole rate keeps ".0"', { interestRate: 8 }, 'rate=8.0'],
    ['a missing rate is 0.0', {}, 'rate=0.0'],
    ['a free-text amount goes empty', { maxLoan: '5 tỷ' }, 'amount=&'],
  ])('%s', (_name, fields, part) => {
    const args = new LoanPackDetailController(new Borrow(1, fields)).calculatorArgs();
    expect(calculatorUrl(ROOT, args)).toContain(part);
  });

  it('"&", "#" and "=" in a server text add no parameter', () => {
    const url = calculatorUrl(
      ROOT,
      new Calculator({ isFromLoanPack: true, interestText: 'a&rate=99#x', maxLoan: '1' }),
    );
    // The query sits behind the "#", where URL.searchParams would not see it, so the text after
    // "?" is parsed by hand.
    const params = new URLSearchParams(url.split('?')[1]);
    // getAll would expose a second rate that get would hide; the one found is the default 0
    // written as 0.0.
    expect(params.getAll('rate')).toEqual(['0.0']);
    expect(params.get('professor')).toBe('a&rate=99#x');
    expect([...params.keys()]).toEqual(['amount', 'professor', 'rate', 'time']);
  });

  it.each([
    [{}, DEV_CALCULATOR_ROOT],
    [{ VITE_SERVER_ROOT: 'https://zub.vn/' }, 'https://zub.vn'],
    [{ VITE_CALCULATOR_ROOT: 'https://calc.zub.vn/app/' }, 'https://calc.zub.vn/app'],
    [{ VITE_SERVER_ROOT: 'http://zub.vn' }, undefined],
    [{ VITE_CALCULATOR_ROOT: 'javascript:alert(1)' }, undefined],
  ])('the root for %j is %s (https, or the stand-in on this machine)', (env, root) => {
    expect(calculatorRoot(env)).toBe(root);
  });

  it('the web view may show the calculator origin only', () => {
    const c = new CalculatorController(undefined, 'http://127.0.0.1:8789');
    expect(c.allowedOrigins).toEqual(['http://127.0.0.1:8789']);
    // The null must be explicit: passing undefined would bring in the parameter's default,
    // CALCULATOR_ROOT.
    expect(new CalculatorController(undefined, null).allowedOrigins).toEqual([]);
  });
});

describe('detail titles', () => {
  // Offsets 42 and 43 pin the exact switch point: up to 42 the title is the upper-cased name, from
  // 43 the upper-cased loanPackDtl.
  it.each([
    [0, 'VAY TIÊU DÙNG'],
    [42, 'VAY TIÊU DÙNG'],
    [43, 'GÓI VAY LƯƠNG'],
  ])('the loan page at offset %i reads %s', (offset, title) => {
    const c = new LoanPackDetailController(
      new Borrow(1, { name: 'Vay tiêu dùng', loanPackDtl: 'Gói vay lương' }),
    );
    c.scrollOffset.value = offset;
    expect(c.appBarTitle()).toBe(title);
  });

  // Near the top the title names the card's kind, as written; further down it is the pack's own
  // name in capitals. These rows place the switch somewhere after 42 and no later than 100.
  it.each([
    [1, 0, 'Thẻ tín dụng'],
    [2, 42, 'Thẻ ghi nợ'],
    [2, 100, 'THẺ VISA'],
  ])('the card page of kind %i at offset %i reads %s', (type, offset, title) => {
    const c = new CardPackDetailController(new CardPackResponse({ type, name: 'Thẻ Visa' }));
    c.scrollOffset.value = offset;
    expect(c.getAppbarTitle()).toBe(title);
  });
});

describe('LoanRepository.getCollateral', () => {
  beforeEach(() => resetNetworkingForTest());

  it('reads the collateral kinds', async () => {
    mswServer.use(
      http.get('*/api/m/collaterals/get-all', () =>
        HttpResponse.json({ status: 0, collaterals: [{ id: 1, name: 'Ô tô' }] }),
      ),
    );
    const reply = await new LoanRepository(new BaseGetxController()).getCollateral();
    // toJson gives plain objects to compare. If the reply were undefined, the optional chain would
    // yield undefined and the comparison would fail.
    expect(reply?.collaterals.map((c) => c.toJson())).toEqual([{ id: 1, name: 'Ô tô' }]);
  });

  describe.each(
    hostileReplies({
      reply: 'json',
      sample: { collaterals: [{ id: 1, name: 'Ô tô' }] },
      requiredKeys: ['collaterals'],
    }),
  )('a $name reply', (hostile) => {
    it('fails without a dialog', async () => {
      const c = new BaseGetxController();
      // The helper and the repository get the same controller, so the outcome belongs to the
      // controller that made the request.
      const outcome = await underHostileReply(hostile, 'GET', '*/api/m/collaterals/get-all', c, () =>
        new LoanRepository(c).getCollateral(),
      );
      // No dialog and no record; the collateral sheet takes its own overlay down.
      expect(outcome.threw).toBeUndefined();
      expect(outcome.result).toBeUndefined();
      expect(outcome.shown).toEqual([]);
    });
  });
});
