/*
 * Drives the loan step's controller against a faked back end and a real navigator. Each test
 * starts on a stub home page, creates the controller through step(), which waits for the
 * occupation read, and uses fill() to set the answers it needs. Some tests then press confirm and
 * look at the dialog or the page that opened, while others call buildDemand and inspect the
 * request. The occupation reply is a shared variable, so a test that wants another reply must
 * change it before calling step().
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { AppController } from '../../../application/app_controller';
import { Settings, writeSetting } from '../../../application/stores';
import { BaseResponse } from '../../../base/base_response';
import { registry } from '../../../base/registry';
import { Nav } from '../../../routes/nav';
import { NavigatorView } from '../../../routes/navigator_view';
import { installMswServer, mswServer } from '../../../test/msw_server';
import { resetNetworkingForTest } from '../../../test/networking';
import { BottomSheetOrderModel } from '../../infomation_input/bottom_sheet_order/bottom_sheet_order_model';
import { CollateralModel } from '../../infomation_input/collateral/collateral_model';
import { DemandSheetIds } from '../../infomation_input/demand_sheet_ids';
import { JobController } from '../../infomation_input/job/job_controller';
import { Collateral } from '../../loan/collateral_response';
import { DemandLoanPackDataRequest } from '../../send_request/demand_models';
import { User } from '../../user/user';
import { CheckInformationResponse } from '../../user/user_responses';
import { Borrow } from '../borrow';
import { InfoLoanController, isInfoLoanArgs, LoanStepMessages } from './info_loan_controller';

installMswServer();

const stamp = { createdDate: '2023-01-05T08:00:00Z', lastModifiedDate: '2023-01-05T08:00:00Z' };
let occupationReply: unknown;

// The handlers look at occupationReply when a request arrives, not when they are installed, so a
// test can still switch it to 'fail' after this setup has run.
beforeEach(() => {
  resetNetworkingForTest();
  occupationReply = { jobId: 2, freeTextJob: null, name: 'Nhân viên văn phòng', optionsId: '21' };
  mswServer.use(
    http.get('*/api/m/account/occupation-info', () =>
      occupationReply === 'fail'
        ? new HttpResponse(null, { status: 500 })
        : HttpResponse.json(occupationReply as never),
    ),
    http.get('*/api/p/occupation', () =>
      HttpResponse.json([
        { id: 1, name: 'Kinh doanh tự do', hasOptions: 0, ...stamp },
        { id: 2, name: 'Nhân viên văn phòng', hasOptions: 0, ...stamp },
      ]),
    ),
  );
  // Pages are drawn as their bare route name, so opening the next step needs none of that page's
  // own code. Home goes on the stack first, which gives the tests a known top page when nothing
  // opens.
  Nav.setPageBuilder((name) => <p>{name}</p>);
  void Nav.toNamed('/home');
  render(<NavigatorView />);
});

/**
 * The controller does not expose the promise of its first read, so the tests wait 30 ms of real
 * time inside act for the reply and the state changes it causes.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

async function step(args: [number, Borrow[]] = [10, [new Borrow(4)]]): Promise<InfoLoanController> {
  // Putting the controller in the registry also starts it, which is what sends the occupation
  // request. The wait afterwards matters because the pick methods return at once while the loading
  // flag is on.
  const controller = registry.put(InfoLoanController, () => new InfoLoanController(args));
  await settle();
  return controller;
}

/**
 * The job works the other way round from the other answers: the occupation reply has already
 * filled the title, so leaving 'job' out clears it. Amount, term and income start empty and are
 * set only when listed.
 */
function fill(controller: InfoLoanController, parts: ('amount' | 'term' | 'job' | 'income')[]) {
  if (parts.includes('amount')) controller.amount.value = new BottomSheetOrderModel('50,000,000', 50_000_000);
  if (parts.includes('term')) controller.term.value = new BottomSheetOrderModel('12', 12);
  if (!parts.includes('job')) controller.jobTitle.value = '';
  if (parts.includes('income')) controller.income.value = new BottomSheetOrderModel('12,500,000', 12_500_000);
}

describe('loan step', () => {
  it('reads the occupation: the job title is its name; the loading flag goes off', async () => {
    const controller = await step();
    expect(controller.jobTitle.value).toBe('Nhân viên văn phòng');
    expect(controller.isLoading.value).toBe(false);
  });

  it('a failed occupation read leaves the empty record and the flag off', async () => {
    // Set before step(), since the request goes out as soon as the controller starts.
    occupationReply = 'fail';
    const controller = await step();
    // Without a reply the empty record made in onInit stays in place, and the loading flag is
    // cleared in a finally block.
    expect(controller.userOccupationResponse.value.jobId).toBeUndefined();
    expect(controller.jobTitle.value).toBe('');
    expect(controller.isLoading.value).toBe(false);
  });

  // Each row adds one answer, so the expected message moves on in the order of the checks: amount,
  // term, job, income. With all four given there is no message.
  it.each([
    [[], LoanStepMessages.amount],
    [['amount'], LoanStepMessages.term],
    [['amount', 'term'], LoanStepMessages.job],
    [['amount', 'term', 'job'], LoanStepMessages.income],
    [['amount', 'term', 'job', 'income'], undefined],
  ] as const)('with %j chosen the message is %s', async (parts, message) => {
    const controller = await step();
    fill(controller, [...parts]);
    expect(controller.validateValue()).toBe(message);
  });

  it('a missing answer shows its message in a dialog the back key cannot close; nothing opens', async () => {
    const controller = await step();
    fill(controller, ['amount', 'term', 'job']);
    act(() => controller.btnConfirm());
    expect(await screen.findByText(LoanStepMessages.income)).toBeInTheDocument();
    // The message must still be there after the back key. The top page being home also shows that
    // btnConfirm returned before it navigated.
    act(() => Nav.systemBack());
    expect(screen.getByText(LoanStepMessages.income)).toBeInTheDocument();
    expect(Nav.topPage?.name).toBe('/home');
  });

  it('builds the demand: loan fields set, card fields null, the packs and the occupation handed on', async () => {
    // The app controller's onInit is replaced by an empty one so that it does no work of its own
    // here. The account check is filled in by hand, and its phone number is the one the demand
    // should carry.
    const app = registry.put(AppController, () => Object.assign(new AppController(), { onInit: () => {} }), {
      permanent: true,
    });
    app.checkInformationResponse = new CheckInformationResponse(
      new BaseResponse(0, ''),
      new User({ phoneNumber: '0912345678' }),
      true,
    );
    const packs = [new Borrow(4), new Borrow(5)];
    const controller = await step([17, packs]);
    fill(controller, ['amount', 'term', 'job', 'income']);
    controller.noteController.text = 'gọi sau 17h';
    act(() => controller.btnConfirm());
    expect(Nav.topPage?.name).toBe('/user_info');
    // The demand travels as the route argument of the page that opened, so it is read back from
    // the top page.
    const request = Nav.topPage?.args as DemandLoanPackDataRequest;
    expect(request).toBeInstanceOf(DemandLoanPackDataRequest);
    expect(request.borrows).toBe(packs);
    const envelope = request.createCardDTO;
    expect(envelope.needToCheckDuplicate).toBe(true);
    expect(envelope.occupationDTO?.toJson()).toEqual({ jobId: 2, freeTextJob: null, optionsId: '21' });
    const demand = envelope.demandRequest!;
    // The loan type code 17 is used twice: titleLoan turns it into this title, and the demand
    // carries it as the text '17'.
    expect(demand.title).toBe('Vay mua ô tô');
    expect(demand.toJson()).toMatchObject({
      amount: 50_000_000,
      income: 12_500_000,
      period: 12,
      code: '17',
      isMortgage: false,
      note: 'gọi sau 17h',
      notes: 'gọi sau 17h',
      phoneNumber: '0912345678',
      type: null,
      salary: null,
      bankId: null,
      cardPackId: null,
      collateral: null,
      mortgageValue: null,
      mortgageDescription: null,
    });
  });

  it('"Thế chấp" with a collateral sends its kind, value and description; back on "Tín chấp" only the kind', async () => {
    const controller = await step();
    fill(controller, ['amount', 'term', 'job', 'income']);
    controller.chooseForm(false);
    controller.collateral.value = new CollateralModel(
      new Collateral({ id: 3, name: 'Ô tô' }),
      '1,200,000,000',
      'Xe 2020',
    );
    const secured = controller.buildDemand().createCardDTO.demandRequest!.toJson();
    expect(secured).toMatchObject({
      isMortgage: true,
      collateral: { id: 3, name: 'Ô tô' },
      mortgageValue: 1_200_000_000,
      mortgageDescription: 'Xe 2020',
    });
    // Switching the form changes only the flag and keeps the chosen collateral. Its kind is
    // therefore still sent, while value and description go back to null.
    controller.chooseForm(true);
    const unsecured = controller.buildDemand().createCardDTO.demandRequest!.toJson();
    expect(unsecured).toMatchObject({
      isMortgage: false,
      collateral: { id: 3, name: 'Ô tô' },
      mortgageValue: null,
      mortgageDescription: null,
    });
  });

  it('without an account check the phone is the one that logged in; no packs is an empty list', async () => {
    // No account check is set up in this test, so the number must come from the stored setting.
    await writeSetting(Settings.phone, '0987654321');
    const controller = await step([10, []]);
    fill(controller, ['amount', 'term', 'job', 'income']);
    const request = controller.buildDemand();
    expect(request.createCardDTO.demandRequest?.phoneNumber).toBe('0987654321');
    expect(request.toJson().borrows).toEqual([]);
  });

  it('each press builds a fresh demand from the answers of that moment', async () => {
    const controller = await step();
    fill(controller, ['amount', 'term', 'job', 'income']);
    const first = controller.buildDemand();
    // The first demand copied the number 12 when it was built, so changing the term to 24 shows up
    // only in the second one.
    controller.term.value = new BottomSheetOrderModel('24', 24);
    const second = controller.buildDemand();
    expect(second.createCardDTO).not.toBe(first.createCardDTO);
    expect([first.createCardDTO.demandRequest?.period, second.createCardDTO.demandRequest?.period]).toEqual([
      12, 24,
    ]);
  });

  it("the job sheet's choice becomes the occupation and the job title; a dismissed sheet changes nothing", async () => {
    registry.put(JobController, () => new JobController());
    const controller = await step();
    let picking!: Promise<void>;
    // pickJob stays pending until its sheet closes. The promise is kept aside and awaited only
    // after the taps, because waiting for it here would block the test.
    act(() => void (picking = controller.pickJob()));
    await settle();
    fireEvent.click(screen.getByTestId(DemandSheetIds.jobChip(1)));
    fireEvent.click(screen.getByTestId(DemandSheetIds.jobNext));
    await act(() => picking);
    expect([controller.userOccupationResponse.value.jobId, controller.jobTitle.value]).toEqual([
      1,
      'Kinh doanh tự do',
    ]);
    // Going back closes the sheet without a result. The title is then set again from the unchanged
    // record, which gives the same text.
    act(() => void (picking = controller.pickJob()));
    act(() => Nav.systemBack());
    await act(() => picking);
    expect(controller.jobTitle.value).toBe('Kinh doanh tự do');
  });

  it('the route argument must be [integer code, packs]', () => {
    expect(isInfoLoanArgs([10, [new Borrow(1)]])).toBe(true);
    expect(isInfoLoanArgs([10, []])).toBe(true);
    expect(isInfoLoanArgs([10.5, []])).toBe(false);
    expect(isInfoLoanArgs(['10', []])).toBe(false);
    // A plain object with a matching key is refused: the packs must be Borrow instances, not just
    // look like them.
    expect(isInfoLoanArgs([10, [{ ldtId: 1 }]])).toBe(false);
    expect(isInfoLoanArgs(undefined)).toBe(false);
  });
});
