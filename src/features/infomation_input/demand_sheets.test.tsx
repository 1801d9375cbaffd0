/*
 * Exercises the amount, job and collateral sheets through the real navigator, with a mocked server
 * behind the controllers. Each test opens a sheet, works it by test id and awaits the promise that
 * carries the sheet's result. The request log and in-flight counters are shared by the handlers
 * and cleared before each test. A test that needs data must set its handlers before it creates a
 * controller or opens a sheet, as either can start a load.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { registry } from '../../base/registry';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { snackBars } from '../../utils/snack_bar';
import { setLocale } from '../../utils/translations/tr';
import { UserOccupationResponse } from '../user/user_responses';
import { MINIMUM_LOAN_TEXT } from './bottom_sheet_order/money_controller';
import { CollateralController, NO_COLLATERAL_TEXT, NO_VALUE_TEXT } from './collateral/collateral_controller';
import { CollateralModel } from './collateral/collateral_model';
import { DemandSheetIds as Ids } from './demand_sheet_ids';
import { MoneySheets, openCollateralSheet, openJobSheet, openMoneySheet } from './demand_sheets';
import { JobController, OTHER_JOB_MISSING_TEXT } from './job/job_controller';
import CollateralRoutePage from './collateral/collateral_route_page';
import { HOME_OWNER } from '../../routes/page_entry_context';

installMswServer();

const stamp = { createdDate: '2023-01-05T08:00:00Z', lastModifiedDate: '2023-01-05T08:00:00Z' };
/**
 * hasOptions defaults to 0, and the job controller asks for options just where it is 1, so a job
 * made without the third argument causes no option request.
 */
const job = (id: number, name: string, hasOptions = 0) => ({ id, name, hasOptions, ...stamp });
const option = (id: number, occupationId: number, name: string) => ({ id, occupationId, name, ...stamp });

let requests: string[];
let inFlight: number;
let mostInFlight: number;

/**
 * Serves the job list and, per job id, its options. An id left out of the map answers with an
 * empty list, while 'fail' answers with status 500.
 */
function serveJobs(jobs: unknown[], options: Record<number, unknown[] | 'fail'>) {
  mswServer.use(
    http.get('*/api/p/occupation', () => {
      requests.push('jobs');
      return HttpResponse.json(jobs as never);
    }),
    http.get('*/api/p/occupation-option/:id', async ({ params }) => {
      const id = Number(params.id);
      requests.push(`options ${id}`);
      inFlight++;
      // Keeps the highest number of option requests open at once. The short wait below holds each
      // request open long enough for an overlapping one to raise this to 2.
      mostInFlight = Math.max(mostInFlight, inFlight);
      await new Promise((r) => setTimeout(r, 5));
      inFlight--;
      const answer = options[id] ?? [];
      return answer === 'fail' ? new HttpResponse(null, { status: 500 }) : HttpResponse.json(answer as never);
    }),
  );
}

function serveCollaterals(list: unknown[] | 'fail') {
  mswServer.use(
    http.get('*/api/m/collaterals/get-all', () => {
      requests.push('collaterals');
      return list === 'fail'
        ? new HttpResponse(null, { status: 500 })
        : HttpResponse.json({ status: 0, message: '', collaterals: list } as never);
    }),
  );
}

/**
 * Waits 30 ms of real time inside act, longer than the 5 ms an option request is held, so answers
 * arrive and their redraws are done before the next assertion.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));
/**
 * Replaces the whole field text in one change event, so the formatters see a single edit and not
 * one per key.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));

beforeEach(() => {
  resetNetworkingForTest();
  requests = [];
  inFlight = 0;
  mostInFlight = 0;
  // The collateral path gets the real page. Other names become a paragraph with the name, which is
  // enough to stand under a sheet.
  Nav.setPageBuilder((name) => (name === '/collateral' ? <CollateralRoutePage /> : <p>{name}</p>));
  void Nav.toNamed('/home');
  render(<NavigatorView />);
});

describe('amount sheet', () => {
  it('the loan amount has a minimum of 1,000,000; the sheet stays until it is met', async () => {
    let result!: Promise<unknown>;
    // The void makes the callback return nothing. Returning the sheet's promise would turn act
    // into an asynchronous call waiting for a sheet that is still open.
    act(() => void (result = openMoneySheet('Số tiền cần vay', MoneySheets.loanAmount())));
    type(Ids.moneyInput, '999999');
    expect(screen.getByTestId(Ids.moneyInput)).toHaveValue('999,999');
    tap(Ids.moneyNext);
    expect(await screen.findByText(MINIMUM_LOAN_TEXT)).toBeInTheDocument();
    // This back press must leave the amount sheet standing: the next line still finds it, and the
    // amount is then corrected in the same sheet.
    act(() => Nav.systemBack());
    expect(screen.getByTestId(Ids.moneySheet)).toBeInTheDocument();
    type(Ids.moneyInput, '1000000');
    tap(Ids.moneyNext);
    await expect(result).resolves.toEqual({ text: '1,000,000', value: 1_000_000 });
  });

  it.each([
    ['income', MoneySheets.income('VND')],
    ['term', MoneySheets.term()],
  ])('the %s sheet has no minimum: "Tiếp" with nothing gives {"", 0}', async (_name, settings) => {
    let result!: Promise<unknown>;
    act(() => void (result = openMoneySheet('x', settings)));
    tap(Ids.moneyNext);
    await expect(result).resolves.toEqual({ text: '', value: 0 });
  });

  it('a chip fills the input; typing after it keeps the chip marked and gives the typed amount', async () => {
    let result!: Promise<unknown>;
    act(() => void (result = openMoneySheet('Thu nhập cá nhân', MoneySheets.income(''))));
    tap(Ids.moneyChip(0));
    expect(screen.getByTestId(Ids.moneyInput)).toHaveValue('2,500,000');
    // The separators are dropped and set anew: the digits 25000001 become 25,000,001. The first
    // chip stays pressed although its amount, 2,500,000, is no longer the one in the field.
    type(Ids.moneyInput, '2,500,0001');
    expect(screen.getByTestId(Ids.moneyChip(0))).toHaveAttribute('aria-pressed', 'true');
    tap(Ids.moneyNext);
    await expect(result).resolves.toEqual({ text: '25,000,001', value: 25_000_001 });
  });

  it('the term chips read months; every opening starts empty; a dismissed sheet gives nothing', async () => {
    let result!: Promise<unknown>;
    act(() => void (result = openMoneySheet('Thời gian vay', MoneySheets.term())));
    tap(Ids.moneyChip(6));
    tap(Ids.moneyNext);
    await expect(result).resolves.toEqual({ text: '120', value: 120 });
    act(() => void (result = openMoneySheet('Thời gian vay', MoneySheets.term())));
    expect(screen.getByTestId(Ids.moneyInput)).toHaveValue('');
    act(() => Nav.systemBack());
    await expect(result).resolves.toBeUndefined();
  });
});

describe('job sheet', () => {
  const jobs = [job(1, 'Kinh doanh tự do', 1), job(2, 'Nhân viên văn phòng', 1), job(3, 'Công nhân', 1)];

  it('loads the options one job after the other; a failure stops there and keeps what came', async () => {
    // Job 2 fails, so the options prepared for job 3 must never be asked for. That is why the
    // request log ends at 'options 2'.
    serveJobs(jobs, { 1: [option(11, 1, 'A')], 2: 'fail', 3: [option(31, 3, 'C')] });
    const controller = registry.put(JobController, () => new JobController());
    // getOccupation hands back the load already running, if there is one, so the log holds 'jobs'
    // once even when the controller has started loading by itself.
    await act(() => controller.getOccupation());
    expect(requests).toEqual(['jobs', 'options 1', 'options 2']);
    expect(mostInFlight).toBe(1);
    // Four records for three served jobs: the entry with id -1 does not come from the server's
    // answer. It closes the list even though the options broke off at job 2.
    expect(controller.jobs.map((j) => [j.id, j.options?.length])).toEqual([
      [1, 1],
      [2, undefined],
      [3, undefined],
      [-1, undefined],
    ]);
    expect(controller.jobs.at(-1)?.isOther).toBe(true);
    expect(controller.isLoadingOverlay.value).toBe(false);
  });

  it('ticks exactly the saved options, returns the job with its ticks, and keeps them for the next opening', async () => {
    serveJobs(jobs, { 1: [], 2: [option(21, 2, 'Trên 12 tháng'), option(22, 2, 'Dưới 12 tháng')], 3: [] });
    const controller = registry.put(JobController, () => new JobController());
    await act(() => controller.getOccupation());
    // Index 1 is job 2 and its option 22. The saved ids are just '21', so opening the sheet has to
    // clear this tick as well as set the one on option 21.
    controller.jobs[1].options![1].isChecked = true; // a stale tick from an earlier use
    let result!: Promise<unknown>;
    act(() => void (result = openJobSheet(new UserOccupationResponse(2, undefined, 'VP', '21'))));
    const boxes = () => screen.getAllByRole('checkbox') as HTMLInputElement[];
    expect(boxes().map((b) => b.checked)).toEqual([true, false]);
    fireEvent.click(boxes()[1]);
    tap(Ids.jobNext);
    const chosen = (await result) as { id: number; options: { isChecked: boolean }[] };
    expect([chosen.id, chosen.options.map((o) => o.isChecked)]).toEqual([2, [true, true]]);
    // Both boxes are ticked by now, so the saved form joins both ids with a comma, the same format
    // updateCurrentOccupation splits again.
    expect(UserOccupationResponse.convertJob(chosen).optionsId).toBe('21,22');
    // A saved occupation without a job id returns early from updateCurrentOccupation, so job 2
    // stays chosen and both ticks survive.
    act(() => void openJobSheet(new UserOccupationResponse()));
    expect(boxes().map((b) => b.checked)).toEqual([true, true]);
  });

  it('the other job needs a text (blanks are not one); the text goes back untrimmed', async () => {
    serveJobs(jobs, {});
    const controller = registry.put(JobController, () => new JobController());
    await act(() => controller.getOccupation());
    let result!: Promise<unknown>;
    act(
      () => void (result = openJobSheet(new UserOccupationResponse(-1, 'Thợ mộc', 'Nghề nghiệp khác', ''))),
    );
    // The saved text shows in the field.
    expect(screen.getByTestId(Ids.jobOther)).toHaveValue('Thợ mộc');
    // Three blanks trim to an empty string, so updateOccupation returns nothing and the sheet
    // stays. The trimming is for the check alone: the field keeps its blanks.
    type(Ids.jobOther, '   ');
    tap(Ids.jobNext);
    expect(snackBars.current?.text).toBe(OTHER_JOB_MISSING_TEXT);
    expect(screen.getByTestId(Ids.jobSheet)).toBeInTheDocument();
    expect(screen.getByTestId(Ids.jobOther)).toHaveValue('   ');
    type(Ids.jobOther, ' Thợ hàn ');
    tap(Ids.jobNext);
    const chosen = (await result) as { id: number; jobOther: string };
    expect([chosen.id, chosen.jobOther]).toEqual([-1, ' Thợ hàn ']);
    expect(controller.selectedJob.value).toBe(controller.jobs.at(-1));
  });

  it('a job list that failed loads again when the sheet opens', async () => {
    mswServer.use(http.get('*/api/p/occupation', () => new HttpResponse(null, { status: 500 })));
    const controller = registry.put(JobController, () => new JobController());
    await act(() => controller.getOccupation());
    expect(controller.jobs).toHaveLength(0);
    // Handlers added later are matched first, so this one replaces the failing job list above.
    serveJobs([job(1, 'Kinh doanh tự do')], {});
    // Job 1 is not in the list yet, so it cannot be chosen at this point. The controller remembers
    // the saved occupation and applies it when the reload ends, which is why the chip is pressed
    // after settle.
    act(() => void openJobSheet(new UserOccupationResponse(1)));
    expect(screen.getByTestId('base-empty')).toBeInTheDocument();
    await settle();
    expect(screen.getByTestId(Ids.jobChip(1))).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('collateral sheet', () => {
  const kinds = [
    { id: 1, name: 'Bất động sản' },
    { id: 2, name: 'Ô tô' },
  ];

  function openWith(previous?: CollateralModel): { result: Promise<unknown> } {
    let result!: Promise<unknown>;
    act(() => void (result = openCollateralSheet(previous)));
    return { result };
  }

  it('asks for the kind first, then the value; returns kind, value as shown and description', async () => {
    serveCollaterals(kinds);
    const kept = registry.put(CollateralController, () => new CollateralController());
    // Awaiting the load here puts the kinds in place before the sheet opens, so the row can be
    // tapped without a wait.
    await act(() => kept._getCollateral());
    const { result } = openWith();
    // A value with no kind chosen: the message must be about the kind. Further down the kind is
    // there and the value is empty, which brings the other message.
    type(Ids.collateralValue, '5000000');
    tap(Ids.collateralNext);
    expect(snackBars.current?.text).toBe(NO_COLLATERAL_TEXT);
    snackBars.resetForTest();
    tap(Ids.collateralChoose);
    tap(Ids.collateralRow(2));
    await settle();
    type(Ids.collateralValue, '');
    tap(Ids.collateralNext);
    expect(snackBars.current?.text).toBe(NO_VALUE_TEXT);
    // Characters that are not digits are dropped, leaving 1234, which is grouped as 1,234.
    type(Ids.collateralValue, '1.2|3-4');
    expect(screen.getByTestId(Ids.collateralValue)).toHaveValue('1,234');
    // Sixteen digits are refused as a whole and the earlier text stays. The fifteen digits typed
    // next are accepted.
    type(Ids.collateralValue, '1234567890123456');
    expect(screen.getByTestId(Ids.collateralValue)).toHaveValue('1,234');
    type(Ids.collateralValue, '123456789012345');
    type(Ids.collateralDescription, 'x'.repeat(251));
    expect((screen.getByTestId(Ids.collateralDescription) as HTMLInputElement).value).toHaveLength(250);
    type(Ids.collateralDescription, 'Xe 2020');
    tap(Ids.collateralNext);
    const model = (await result) as CollateralModel;
    expect([model.collateral?.id, model.value, model.description]).toEqual([
      2,
      '123,456,789,012,345',
      'Xe 2020',
    ]);
    // Fifteen digits stay below 2^53, so the amount is still exact as a number.
    expect(model.valueAmount).toBe(123_456_789_012_345);
  });

  it('a dismissed sheet keeps what was typed; a complete earlier model is shown again', async () => {
    serveCollaterals(kinds);
    const controller = registry.put(CollateralController, () => new CollateralController());
    await act(() => controller._getCollateral());
    const { result: first } = openWith();
    // The text lives in the controller, not in the sheet, so it is there again when the sheet is
    // opened without an earlier model.
    type(Ids.collateralValue, '700');
    act(() => Nav.systemBack());
    await expect(first).resolves.toBeUndefined();
    void openWith();
    expect(screen.getByTestId(Ids.collateralValue)).toHaveValue('700');
    act(() => Nav.systemBack());
    // A complete model takes the place of the 700 left from the opening before.
    void openWith(new CollateralModel(kinds[0] as never, '9,000', 'Sổ đỏ'));
    expect(screen.getByTestId(Ids.collateralValue)).toHaveValue('9,000');
    expect(controller.chosenName).toBe('Bất động sản');
  });

  it('in English the chosen kind shows translated and "Tiếp" still finds it', async () => {
    setLocale('en_US');
    serveCollaterals([{ id: 5, name: 'Thế chấp' }]);
    const kept = registry.put(CollateralController, () => new CollateralController());
    await act(() => kept._getCollateral());
    const { result } = openWith();
    tap(Ids.collateralChoose);
    tap(Ids.collateralRow(5));
    await settle();
    // The button shows the translation while the record keeps its Vietnamese name. The id checked
    // at the end proves that the choice is still matched to its record.
    expect(screen.getByTestId(Ids.collateralChoose)).toHaveTextContent('Secured');
    type(Ids.collateralValue, '10');
    tap(Ids.collateralNext);
    const model = (await result) as CollateralModel;
    expect(model.collateral?.id).toBe(5);
  });

  it('a list that failed shows empty without a dialog and loads again at the next opening', async () => {
    serveCollaterals('fail');
    const controller = registry.put(CollateralController, () => new CollateralController());
    await act(() => controller._getCollateral());
    expect(controller.collateralResponse.value).toBeUndefined();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The list works from here on, and opening the sheet is what starts the second load; settle
    // gives it time to arrive.
    serveCollaterals(kinds);
    void openWith();
    await settle();
    tap(Ids.collateralChoose);
    expect(screen.getByTestId(Ids.collateralRow(1))).toBeInTheDocument();
  });
});

describe('the sheet controllers and the session', () => {
  it('belong to the home shell: a logout lets them go, the next opening makes fresh ones', async () => {
    serveJobs([job(1, 'Kinh doanh tự do')], {});
    serveCollaterals([{ id: 1, name: 'Bất động sản' }]);
    // No controller was registered beforehand, so opening the sheets has to create both, and with
    // the home shell as owner.
    act(() => void openJobSheet(new UserOccupationResponse()));
    act(() => Nav.systemBack());
    act(() => void openCollateralSheet(undefined));
    act(() => Nav.systemBack());
    const job1 = registry.find(JobController);
    const collateral1 = registry.find(CollateralController);
    expect([registry.ownerOf(job1), registry.ownerOf(collateral1)]).toEqual([HOME_OWNER, HOME_OWNER]);
    // Deleting the owner plays the part of the logout: it closes both controllers and takes them
    // out of the registry.
    await act(() => registry.deleteOwner(HOME_OWNER));
    expect([job1.isClosed, collateral1.isClosed]).toEqual([true, true]);
    expect(registry.isRegistered(JobController)).toBe(false);
    act(() => void openJobSheet(new UserOccupationResponse()));
    expect(registry.find(JobController)).not.toBe(job1);
  });

  it('the collateral sheet as the "/collateral" page closes with the model', async () => {
    serveCollaterals([{ id: 1, name: 'Bất động sản' }]);
    let result!: Promise<unknown>;
    // The navigation promise resolves with what the page closes with, so the model arrives here
    // without a sheet result in between.
    act(() => void (result = Nav.toNamed('/collateral')));
    await settle();
    tap(Ids.collateralChoose);
    tap(Ids.collateralRow(1));
    await settle();
    type(Ids.collateralValue, '300');
    tap(Ids.collateralNext);
    expect(((await result) as CollateralModel).value).toBe('300');
    expect(Nav.topPage?.name).toBe('/home');
  });
});
