/*
 * Follows a customer's loan demands from the account tab to the list, into one demand, and through
 * stopping and resuming its officers. Page objects declared here find rows by demand id, label or
 * index, while Dialog handles the confirmations. The single test is one chain: the officer stopped
 * in the middle is the one whose status must change back at the end. What the screen shows is
 * checked together with what was sent, by reading the server's request log through bodiesOf.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { HomeIds } from '../src/features/home/home_ids';
import { PairingIds } from '../src/features/pairing/pairing_ids';
import { ProfileIds } from '../src/features/profile/profile_ids';
import { Routes } from '../src/routes/route_names';
import { Dialog } from './pages/dialog';
import { HomeScreen } from './pages/home_page';
import { Screen } from './pages/screen';
import { requestLog, type Journey, journeySetup } from './support/harness';
import { startAt } from './support/kit';
import { expectScreen } from './support/screen';
import { LoginScreen } from './pages/login_page';

const journey: Journey = journeySetup();

/** The customer the stand-in is seeded with, and the history it holds (devserver/fixtures/pairing.json). */
const SEEDED = { phone: '0912345678', password: 'izub@123' };
const FIRST_LOAN = 101;
/**
 * A demand the test expects to see only after the list has loaded its second page.
 */
const SECOND_PAGE_LOAN = 121;

class PairingScreen extends Screen {
  readonly route = Routes.pairing;
  tab(index: number) {
    return this.top.getByTestId(PairingIds.tab(index));
  }
  entry(demandId: number) {
    return this.top.getByTestId(PairingIds.entry(demandId));
  }
  /** The day header whose title starts with `day`. */
  header(day: string) {
    // The filter matches any header containing the day, so callers check the full text, with its
    // count, themselves.
    return this.top.getByTestId('list-header').filter({ hasText: day });
  }
  /** Scrolls the list to its end until `demandId` is drawn (each end asks for the next page). */
  async scrollUntil(demandId: number): Promise<void> {
    const scroller = this.top.getByTestId(`${PairingIds.list}-scroller`);
    // isVisible() answers at once, so the loop needs its own pause for the next page to arrive. It
    // gives up after 20 rounds, about 6 s of pauses.
    for (let i = 0; i < 20 && !(await this.entry(demandId).isVisible()); i++) {
      await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await this.page.waitForTimeout(300);
    }
    // If the loop ran out, this call still waits for the entry, so a row that never comes fails
    // here.
    await this.entry(demandId).scrollIntoViewIfNeeded();
  }
}

class DetailScreen extends Screen {
  readonly route = Routes.pairingDetail;
  tab(index: number) {
    return this.top.getByTestId(PairingIds.detailTab(index));
  }
  row(label: string) {
    return this.top.getByTestId(PairingIds.row(label));
  }
  status(index: number) {
    return this.top.getByTestId(PairingIds.officerStatus(index));
  }
}

/**
 * Returns the bodies of the POST requests to exactly this path, in the order of the log, so an
 * index stands for the nth such request.
 */
async function bodiesOf(path: string): Promise<unknown[]> {
  const log = await requestLog(journey.app().devserverUrl);
  return log.filter((r) => r.method === 'POST' && r.path === path).map((r) => r.body);
}

/**
 * Starts as a guest past the introduction and the terms, and hands back the home screen once the
 * login has returned to it. No notice may lie over the dashboard, since the login link has to be
 * clickable.
 */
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

it('the demand history: tabs, the second page, a demand read in its three tabs, an officer stopped and all resumed', async () => {
  // Without the dashboard's notice, which would cover the login.
  await journey.reset({ seed: ['noHomeNotice'] });
  const page = await journey.newPage();
  const home = await logIn(page);

  // The account tab's "Quản lý nhu cầu".
  await home.tab(3).click();
  await home.top.getByTestId(ProfileIds.pairing).click();
  const list = new PairingScreen(page);
  await list.shown();
  await list.entry(FIRST_LOAN).waitFor();
  // The pattern is anchored at both ends, so the day must be followed by exactly (3); a count of
  // 13 would fail.
  await expect.poll(() => list.header('24/12/2026').textContent()).toMatch(/^24\/12\/2026\s*\(3\)$/);
  await list.expectScreen('pairing_list_loans');

  await list.tab(1).click();
  await list.top.getByText('Thẻ tín dụng').first().waitFor();
  // The card text was awaited first, so the loan's absence is read from the cards tab and not from
  // a list still switching.
  expect(await list.entry(FIRST_LOAN).count()).toBe(0);
  await list.expectScreen('pairing_list_cards');
  await list.tab(0).click();
  await list.entry(FIRST_LOAN).waitFor();

  // The end of the list asks for the next page; a day of both pages counts the demands of both.
  await list.scrollUntil(SECOND_PAGE_LOAN);
  const pages = (await bodiesOf('/api/m/pairings/history')) as { pageNumber: number; pageSize: number }[];
  // These are the first two requests to this path, so the check would also fail if going to the
  // cards and back had asked for page 0 again.
  expect(pages.slice(0, 2)).toEqual([
    { pageNumber: 0, pageSize: 20 },
    { pageNumber: 1, pageSize: 20 },
  ]);
  // This day is split over both pages, so its count reaches 3 only when the second page is merged
  // under the same header.
  await expect.poll(() => list.header('15/12/2026').textContent()).toMatch(/^15\/12\/2026\s*\(3\)$/);
  await list.expectScreen('pairing_list_second_page');

  // One loan demand in its three tabs.
  await list.top.getByTestId(`${PairingIds.list}-scroller`).evaluate((el) => el.scrollTo({ top: 0 }));
  // The list was scrolled back to its start because FIRST_LOAN belongs to the first page.
  await list.entry(FIRST_LOAN).click();
  const detail = new DetailScreen(page);
  await detail.shown();
  await expect.poll(() => detail.row('Mục đích vay:').textContent()).toContain('Vay mua nhà');
  await expect.poll(() => detail.row('Tài sản đảm bảo:').textContent()).toContain('Bất động sản');
  await detail.expectScreen('pairing_detail_demand');
  await detail.tab(1).click();
  await expect.poll(() => detail.row('Tên gói vay:').textContent()).toContain('Gói vay mua nhà ưu đãi');
  await detail.expectScreen('pairing_detail_pack');
  await detail.tab(2).click();
  await expect
    .poll(() => detail.top.getByTestId(PairingIds.officersTotal).textContent())
    .toBe('Tổng nhu cầu kết nối: 5');
  await expect.poll(() => detail.status(0).textContent()).toBe('Chờ kết nối');
  await detail.expectScreen('pairing_detail_officers');

  // Stop the ticked officer with a reason.
  await detail.top.getByTestId(PairingIds.officerCheck(0)).check();
  await detail.top.getByTestId(PairingIds.stop).click();
  // The sheets are looked up from the page, not inside the detail screen's top element.
  await page.getByTestId(PairingIds.reasonSheet).waitFor();
  await expectScreen(page, 'pairing_stop_reasons');
  await page.getByTestId(PairingIds.reason(0)).click();
  const dialog = new Dialog(page);
  await dialog.shownWith('Quý khách chắc chắn muốn dừng tư vấn');
  await dialog.expectScreen('pairing_stop_confirm');
  // The result opens as the confirmation closes.
  await dialog.root.getByRole('button', { name: 'Dừng tư vấn' }).click();
  // The button was clicked through root because press would then wait for root to go. Root means
  // the last dialog open, so it would find this result dialog and keep waiting.
  await dialog.shownWith('Dừng 1 yêu cầu thành công');
  await dialog.expectScreen('pairing_stop_done');
  // Comparing the whole list proves that one request was sent, and that it named only the ticked
  // officer, 5001, with the reason's text.
  expect(await bodiesOf('/api/m/pairings/advisory-list')).toEqual([
    { demandId: FIRST_LOAN, pairingId: [5001], advisory: false, reason: 'Không có nhu cầu tín dụng' },
  ]);
  await dialog.press('Đóng');
  await expect.poll(() => detail.status(0).textContent()).toBe('Dừng tư vấn');
  // Checked after the status has changed, when the whole stop sequence is over.
  expect(await page.getByTestId(PairingIds.reasonSheet).count()).toBe(0);

  // Resume the whole demand from the menu.
  await detail.top.getByTestId(PairingIds.detailMenu).click();
  await page.getByTestId(PairingIds.menuSheet).waitFor();
  await expectScreen(page, 'pairing_menu');
  await page.getByTestId(PairingIds.menuSheet).getByText('Nhận tư vấn tất cả').click();
  await dialog.shownWith('Quý khách có chắc chắn muốn nhận lại tư vấn?');
  await dialog.root.getByRole('button', { name: 'Nhận tư vấn' }).click();
  await dialog.shownWith('Nhận tư vấn thành công');
  await dialog.press('Đóng');
  const reconnects = (await requestLog(journey.app().devserverUrl)).filter(
    (r) => r.method === 'POST' && r.path.startsWith('/api/m/demands/re-connect/'),
  );
  // One request for the whole demand, not one for each officer: the path ends in the demand id,
  // 101.
  expect(reconnects.map((r) => r.path)).toEqual([`/api/m/demands/re-connect/${FIRST_LOAN}`]);
  await expect.poll(() => detail.status(0).textContent()).toBe('Đã kết nối');
  // Officer 0 was the one stopped; looking at officer 3 as well shows that the resume reached
  // further than that row.
  await expect.poll(() => detail.status(3).textContent()).toBe('Đã kết nối');
  await detail.expectScreen('pairing_detail_resumed');
  await page.close();
});
