import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { LoginIds } from '../src/features/login/login_ids';
import {
  PAY_ADDRESS,
  REPORT_SEARCH_PAGE,
  ReportIds,
  WAIT_FOR_PAYMENT_PAGE,
} from '../src/features/report/report_ids';
import { DEV_BIOMETRICS_KEY } from '../src/platform/biometrics/biometrics';
import { Routes } from '../src/routes/route_names';
import { HomeScreen } from './pages/home_page';
import { Screen } from './pages/screen';
import { failNext, journeySetup, requestLog } from './support/harness';
import { startAt } from './support/kit';

const journey = journeySetup();

/** The customer the stand-in is seeded with: identified, with a Zub code and reports. */
const SEEDED = { phone: '0912345678', password: 'izub@123' };
const REPORT_TAB = 1;

const input = (field: Locator) => field.locator('input');

class LoginScreen extends Screen {
  readonly route = Routes.login;
  async loginWith(phone: string, password: string): Promise<void> {
    await input(this.top.getByTestId(LoginIds.phone)).fill(phone);
    await input(this.top.getByTestId(LoginIds.password)).fill(password);
    await this.top.getByTestId(LoginIds.submit).click();
  }
}

/** The report tab inside the home shell. */
class ReportTab {
  constructor(readonly home: HomeScreen) {}
  get root(): Locator {
    return this.home.top.getByTestId(ReportIds.page);
  }
  get scroller(): Locator {
    return this.root.getByTestId(`${ReportIds.list}-scroller`);
  }
  tab(index: number): Locator {
    return this.root.getByTestId(ReportIds.tab(index));
  }
  get cards(): Locator {
    return this.root.getByTestId(ReportIds.purchaseCard);
  }
  /** The ids of the purchase cards drawn now (the list draws the rows near the screen). */
  cardIds(): Promise<number[]> {
    return this.cards.evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-id'))));
  }
}

class WaitPage extends Screen {
  readonly route = WAIT_FOR_PAYMENT_PAGE;
}

class SearchPage extends Screen {
  readonly route = REPORT_SEARCH_PAGE;
}

async function openApp(): Promise<Page> {
  const page = await journey.newPage();
  await page.addInitScript(
    ([bio]) => localStorage.setItem(bio, JSON.stringify({ available: ['fingerprint'], answer: true })),
    [DEV_BIOMETRICS_KEY],
  );
  await startAt(page, { introSeen: true, termsAccepted: true });
  return page;
}

/** A finger pulling the list down from (x, y), through the touch events Ionic's refresher follows. */
async function pullDown(page: Page, x: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: string, at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type: type as 'touchStart',
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let at = y; at <= y + 400; at += 15) {
    await touch('touchMove', at);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd', y + 400);
  await cdp.detach();
}

/** The list pages of one status the stand-in was asked for since `from`. */
async function pagesAsked(from: number, status: number): Promise<number[]> {
  const log = (await requestLog(journey.app().devserverUrl)).slice(from);
  return log
    .filter((r) => r.path === '/api/m/report-buyers' && (r.body as { status: number }).status === status)
    .map((r) => (r.body as { pageNumber: number }).pageNumber);
}

it('a customer follows the purchases by tab, pages, pays a waiting report, sees the combos, refreshes and opens the product list', async () => {
  await journey.reset({ seed: ['noHomeNotice'] });
  const page = await openApp();
  await page
    .context()
    .grantPermissions(['clipboard-read', 'clipboard-write'], { origin: journey.app().baseUrl });
  const home = new HomeScreen(page);
  await home.shown();

  // A guest's report tab asks for the login first.
  await home.tab(REPORT_TAB).click();
  const login = new LoginScreen(page);
  await login.shown();
  await login.expectScreen('report_login');
  await login.loginWith(SEEDED.phone, SEEDED.password);
  await home.shown();

  // Past the gate the tab shows its placeholders while the lists load (held back here)...
  await failNext(journey.app().devserverUrl, 'slow', 10, '/api/m/report-buyers', 3000);
  await failNext(journey.app().devserverUrl, 'slow', 10, '/api/m/combo-reports/get-by-status', 3000);
  await home.tab(REPORT_TAB).click();
  const report = new ReportTab(home);
  await report.root.getByTestId(ReportIds.shimmer).waitFor();
  await home.expectScreen('report_placeholders');

  // ...then tab 0 with its counters, the header and the first page.
  await report.cards.first().waitFor({ timeout: 15_000 });
  await expect.poll(() => report.tab(0).textContent()).toBe('Báo cáo (23)');
  expect(await report.tab(1).textContent()).toBe('Tạo lập lại (2)');
  expect(await report.tab(2).textContent()).toBe('Chờ TT (3)');
  expect(await report.tab(3).textContent()).toBe('Combo (2)');
  expect(await report.root.getByTestId(ReportIds.productCode).textContent()).toBe('Q47');
  await home.expectScreen('report_tab_bought');

  // Scrolling to the end loads page 2: the last three purchases follow the first twenty.
  const before = (await requestLog(journey.app().devserverUrl)).length;
  await expect
    .poll(
      async () => {
        await report.scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return Math.max(...(await report.cardIds()));
      },
      { timeout: 15_000 },
    )
    .toBe(5022);
  // Page 1 first; at the end only the empty page 2 may be asked again, never a page skipped.
  const asked = await pagesAsked(before, 1);
  expect(asked[0]).toBe(1);
  expect(asked.slice(1).every((n) => n === 2)).toBe(true);
  await home.expectScreen('report_tab_bought_page_2');

  // The waiting tab: the note, pay buttons with the amount; one opens the wait page.
  await report.tab(2).click();
  await report.root.getByTestId(ReportIds.note).waitFor();
  const pay = report.root.getByTestId(ReportIds.payButton).first();
  await pay.waitFor();
  expect(await pay.textContent()).toContain('50,000đ');
  await home.expectScreen('report_tab_wait_for_pay');
  await pay.click();
  const wait = new WaitPage(page);
  await wait.shown();
  expect(await wait.top.getByTestId(ReportIds.waitAmount).textContent()).toBe('50,000đ');
  await wait.expectScreen('report_wait_for_payment');

  // Copying the address puts it on the clipboard and says so.
  await wait.top.getByTestId(ReportIds.waitCopy).click();
  await page.getByText('Địa chỉ đã được lưu vào clipboard.').first().waitFor();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(PAY_ADDRESS);
  await wait.expectScreen('report_wait_copied');

  // Back: the tab as it was, the overlay gone.
  await wait.top.getByTestId('appbar-back').click();
  await home.shown();
  await report.root.getByTestId(ReportIds.note).waitFor();
  await expect.poll(() => home.top.getByTestId('loading-overlay').count()).toBe(0);

  // The combo tab: one block with the paid, the unpaid and the used-up combo.
  await report.tab(3).click();
  const block = report.root.getByTestId(ReportIds.comboBlock);
  await block.waitFor();
  await expect.poll(() => block.getByTestId(ReportIds.comboCard).count()).toBe(3);
  const buttons = await block.getByTestId(ReportIds.comboButton).allTextContents();
  expect(buttons).toEqual(['Tra cứu', '200,000đ']);
  await home.expectScreen('report_tab_combo');

  // Pulling down reloads every list from page 0 (the catalogue and the ads are not asked again).
  const beforeRefresh = (await requestLog(journey.app().devserverUrl)).length;
  await report.scroller.evaluate((el) => el.scrollTo({ top: 0 }));
  const box = (await report.scroller.boundingBox())!;
  await pullDown(page, box.x + box.width / 2, box.y + 20);
  await expect
    .poll(async () => (await requestLog(journey.app().devserverUrl)).slice(beforeRefresh).map((r) => r.path))
    .toEqual(expect.arrayContaining(['/api/m/report-buyers', '/api/m/combo-reports/get-by-status']));
  const refreshed = (await requestLog(journey.app().devserverUrl)).slice(beforeRefresh).map((r) => r.path);
  expect(refreshed).not.toContain('/api/m/reports');
  expect(refreshed).not.toContain('/api/p/adv-slide/search-location');
  await block.waitFor();
  await expect.poll(() => block.getByTestId(ReportIds.comboCard).count()).toBe(3);
  await home.expectScreen('report_after_refresh');

  // "Tra cứu" opens the product list with each product's price.
  await report.root.getByTestId(ReportIds.searchButton).click();
  const search = new SearchPage(page);
  await search.shown();
  await expect
    .poll(() => search.top.getByTestId(ReportIds.priceButton).allTextContents())
    .toEqual(['50,000đ', '200,000đ', '350,000đ']);
  await search.expectScreen('report_product_list');
  await page.close();
}, 180_000);
