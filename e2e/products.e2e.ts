/*
 * Takes a logged-in customer through choosing a loan pack: list, sort, filter, choice, removal,
 * detail, calculator and the loan demand step. It is one long test whose steps build on each
 * other, since the filter keeps the earlier sort and the last step needs the row still chosen. The
 * page objects declared here do the gestures and waits. The searches sent are read from the
 * server's log in order, so a step notes how many there were and then looks at the entry with that
 * index.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { AreaIds } from '../src/features/area/area_ids';
import { HomeIds } from '../src/features/home/home_ids';
import { LoanFilterIds, LoanPackIds } from '../src/features/loan_pack/loan_pack_ids';
import { LoanPackDetailIds } from '../src/features/loan_pack_detail/loan_pack_detail_ids';
import { CalculatorIds } from '../src/features/web_view/calculator_ids';
import { Routes } from '../src/routes/route_names';
import { Dialog } from './pages/dialog';
import { HomeScreen } from './pages/home_page';
import { Screen } from './pages/screen';
import { requestLog, type Journey, journeySetup } from './support/harness';
import { startAt } from './support/kit';
import { LoginScreen } from './pages/login_page';

const journey: Journey = journeySetup();

const SEEDED = { phone: '0912345678', password: 'izub@123' };
const SEARCH = '/api/m/loan-pack-dtls/get-all-new';

class LoanPackScreen extends Screen {
  readonly route = Routes.loanPack;
  item(ldtId: number) {
    return this.top.getByTestId(LoanPackIds.item(ldtId));
  }
  get items() {
    // The attribute is matched whatever its value, so rows not chosen, with "false", count too.
    return this.top.locator('[data-testid^="loan-pack-item-"][data-selected]');
  }
  get scroller() {
    return this.top.getByTestId(`${LoanPackIds.list}-scroller`);
  }
  /** Chooses a row by its name (the checkbox of the row). */
  async toggle(ldtId: number): Promise<void> {
    await this.item(ldtId).scrollIntoViewIfNeeded();
    await this.item(ldtId).getByTestId(LoanPackIds.itemName).click();
  }
  async loaded(): Promise<void> {
    // The placeholder has to go first, so that rows are looked for only after loading. A list that
    // stays empty fails at the second wait.
    await this.top.getByTestId(LoanPackIds.placeholder).waitFor({ state: 'detached' });
    await this.items.first().waitFor();
  }
}

class LoanFilterScreen extends Screen {
  readonly route = Routes.loanFilter;
}

class PickerScreen extends Screen {
  /**
   * The test meets this one route for the province, the district and the institution alike.
   */
  readonly route = Routes.province;
  async pick(name: string): Promise<void> {
    await this.shown();
    await this.top.getByTestId(AreaIds.list).getByText(name, { exact: true }).click();
    // All three pickers share a route, so without this wait the next pick could take the closing
    // picker for its own.
    await this.top.waitFor({ state: 'detached' });
  }
}

class SelectedScreen extends Screen {
  readonly route = Routes.loanPackSelected;
  item(ldtId: number) {
    return this.top.getByTestId(LoanPackIds.item(ldtId));
  }
  /** Slides a row to the left with a finger-like drag. */
  async slide(ldtId: number): Promise<void> {
    // A row that is not visible has no box, so callers wait for the row before sliding it.
    const box = (await this.item(ldtId).boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag starts 20 px inside the right edge and ends 160 px inside it, 140 px to the left.
    // In a row from 0 to 390 the pointer goes from 370 to 310 and then to 230, with five moves for
    // each part, as a finger sends many small moves.
    await this.page.mouse.move(box.x + box.width - 20, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width - 80, y, { steps: 5 });
    await this.page.mouse.move(box.x + box.width - 160, y, { steps: 5 });
    await this.page.mouse.up();
  }
}

class DetailScreen extends Screen {
  readonly route = Routes.loanPackDetail;
}

class CalculatorScreen extends Screen {
  readonly route = Routes.calculator;
}

class InfoLoanScreen extends Screen {
  readonly route = Routes.infoLoan;
}

/**
 * Returns the query of each loan pack search logged so far, oldest first; a later call gives a
 * longer list as the page sends more.
 */
async function searches(): Promise<Record<string, string>[]> {
  const log = await requestLog(journey.app().devserverUrl);
  return log
    .filter((r) => r.method === 'GET' && r.path === SEARCH)
    .map((r) => r.query as Record<string, string>);
}

async function logIn(page: Page): Promise<HomeScreen> {
  await startAt(page, { introSeen: true, termsAccepted: true });
  const home = new HomeScreen(page);
  await home.shown();
  await home.top.getByTestId(HomeIds.login).click();
  const login = new LoginScreen(page);
  await login.shown();
  await login.loginWith(SEEDED.password, SEEDED.phone);
  await home.shown();
  return home;
}

it('loan packs: a purpose, more rows, sort, filter, choose, remove, read, calculate and go on', async () => {
  await journey.reset({ seed: ['noHomeNotice'] });
  const page = await journey.newPage();
  const home = await logIn(page);

  // The dashboard's consumer-loan purpose opens its list.
  await home.top.getByTestId(HomeIds.purpose(10)).click();
  const list = new LoanPackScreen(page);
  await list.shown();
  await list.loaded();
  // The banner carousel of the list's top location takes the first screen's upper part.
  await expect.poll(() => list.items.count()).toBeGreaterThanOrEqual(3);
  // The first search carries the purpose that was clicked, 10, with no sort and nothing to leave
  // out.
  expect((await searches())[0]).toMatchObject({ loanPackCode: '10', sortType: '', exclude: '' });
  await list.expectScreen('products_loan_list');

  // The end of the list asks for the rows not shown yet.
  for (let i = 0; i < 10 && (await searches()).length < 2; i++) {
    // Scrolling stops as soon as a second search is logged, and after 10 rounds at the latest; the
    // poll below then decides.
    await list.scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(300);
  }
  // The next rows are asked for by naming those already held and not by a page number: after rows
  // 1 to 10 all ten ids are excluded, and row 11 can follow.
  await expect.poll(async () => (await searches())[1]?.exclude).toBe('1,2,3,4,5,6,7,8,9,10');
  await list.item(11).waitFor();

  // Sorting by rate starts again from the first page.
  const beforeSort = (await searches()).length;
  await list.top.getByTestId(LoanPackIds.sortTab(0)).click();
  await list.loaded();
  // beforeSort is the index of the first search after the click: with 2 logged before, it reads
  // the third. An empty exclude shows that the rows held so far no longer count.
  await expect.poll(async () => (await searches())[beforeSort]).toMatchObject({ sortType: '1', exclude: '' });
  await list.expectScreen('products_loan_list_sorted');

  // The filter: province, district, institution.
  await list.top.getByTestId(LoanPackIds.filter).click();
  const filter = new LoanFilterScreen(page);
  await filter.shown();
  await filter.expectScreen('products_loan_filter');
  const picker = new PickerScreen(page);
  await filter.top.getByTestId(LoanFilterIds.province).click();
  await picker.shown();
  await picker.expectScreen('products_filter_province');
  await picker.pick('Thành phố Hà Nội');
  await filter.top.getByTestId(LoanFilterIds.province).getByText('Thành phố Hà Nội').waitFor();
  await filter.top.getByTestId(LoanFilterIds.district).click();
  await picker.pick('Quận Hoàn Kiếm');
  await filter.top.getByTestId(LoanFilterIds.bank).click();
  await picker.pick('Ngân hàng TMCP Ngoại thương Việt Nam');
  await filter.top
    .getByTestId(LoanFilterIds.bank)
    .getByText('Ngân hàng TMCP Ngoại thương Việt Nam')
    .waitFor();
  await filter.expectScreen('products_loan_filter_chosen');
  // A short first page leaves the list's end in sight, which asks for the next page at once:
  // the filter's own request is the first one after the confirm.
  const beforeFilter = (await searches()).length;
  await filter.top.getByTestId(LoanFilterIds.confirm).click();
  await list.shown();
  await list.loaded();
  // The names picked on screen are sent as ids, such as 1002 for the district. The sort type 1
  // from the earlier step is still there, so filtering does not undo sorting.
  await expect
    .poll(async () => (await searches())[beforeFilter])
    .toMatchObject({ province: '1', district: '1002', bankId: '1', sortType: '1', exclude: '' });

  // Two rows of one pack are chosen; a row of another pack is refused.
  await list.item(1).waitFor();
  // The first row chosen sets the pack the others must share: 8 joins 1, while 15 brings up the
  // dialog.
  await list.toggle(1);
  await list.toggle(8);
  await list.toggle(15);
  const dialog = new Dialog(page);
  await dialog.shownWith('Vui lòng chọn các gói vay có cùng mục đích');
  await dialog.expectScreen('products_other_purpose_refused');
  await dialog.press('Đóng');
  // The refused row must not stay ticked, and the count below stays at 2 of 5.
  expect(await list.item(15).getAttribute('data-selected')).toBe('false');
  await expect
    .poll(() => list.top.getByTestId(LoanPackIds.confirm).textContent())
    .toContain('Đã chọn 2/5 gói vay');
  await list.expectScreen('products_loan_two_chosen');

  // The chosen rows; one slid away and removed.
  await list.top.getByTestId(LoanPackIds.confirm).click();
  const chosen = new SelectedScreen(page);
  await chosen.shown();
  await chosen.item(8).waitFor();
  await chosen.expectScreen('products_loan_chosen');
  await chosen.slide(8);
  await chosen.top.getByTestId(LoanPackIds.delete).click();
  // Detached means the row has left the list, not merely slid out of sight; row 1 must still be
  // there.
  await chosen.item(8).waitFor({ state: 'detached' });
  await chosen.item(1).waitFor();
  // Going back checks that the list shares the choice: the removal made on the other page brings
  // 2/5 down to 1/5.
  await page.goBack();
  await list.shown();
  await expect
    .poll(() => list.top.getByTestId(LoanPackIds.confirm).textContent())
    .toContain('Đã chọn 1/5 gói vay');

  // "Xem": the detail, and its calculator with the pack's figures.
  await list.item(1).getByTestId(LoanPackIds.view).click();
  const detail = new DetailScreen(page);
  await detail.shown();
  await detail.top.getByTestId(LoanPackDetailIds.header).waitFor();
  await detail.expectScreen('products_loan_detail');
  await detail.top.getByTestId(LoanPackDetailIds.calculator).click();
  const calculator = new CalculatorScreen(page);
  await calculator.shown();
  const frame = calculator.top.getByTestId(CalculatorIds.frame);
  await frame.waitFor();
  // A missing src becomes an empty string, which then fails at the pattern below.
  const src = (await frame.getAttribute('src')) ?? '';
  expect(src).toMatch(
    /^http:\/\/127\.0\.0\.1:\d+\/#\/calculator\?amount=\d+&professor=.*&rate=\d+(\.\d+)?&time=\d+$/,
  );
  // A different port already makes another origin, even on the same host.
  expect(new URL(src).origin).not.toBe(new URL(page.url()).origin);
  // The whole attribute is compared, so a permission added, dropped or moved fails the test.
  expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
  const calc = page.frameLocator(`[data-testid="${CalculatorIds.frame}"]`);
  // The parameters stand after the #, as in /#/calculator?rate=7, so they belong to the fragment
  // and the URL's own search part is empty. Hence the split at the question mark.
  const params = new URLSearchParams(src.split('?')[1]);
  // Only the first field is polled, while the framed page starts; once it holds the amount, the
  // others are read directly.
  await expect.poll(() => calc.getByTestId('calc-amount').inputValue()).toBe(params.get('amount'));
  expect(await calc.getByTestId('calc-rate').inputValue()).toBe(params.get('rate'));
  expect(await calc.getByTestId('calc-time').inputValue()).toBe(params.get('time'));
  await calculator.expectScreen('products_calculator');
  await page.goBack();
  await detail.shown();
  await page.goBack();
  await list.shown();
  // "Xem" did not change the choice.
  expect(await list.item(1).getAttribute('data-selected')).toBe('true');

  // "Tiếp tục" goes on to the loan demand step with the chosen row.
  await list.top.getByTestId(LoanPackIds.next).click();
  // Reaching this route is the end of the chain; the single row still chosen is what the button
  // carries on with.
  const info = new InfoLoanScreen(page);
  await info.shown();
  await info.expectScreen('products_info_loan');
});
