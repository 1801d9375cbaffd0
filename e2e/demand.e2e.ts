/*
 * Drives the app in a browser through loan and card demands, from login to the success dialog, and
 * then checks what the development server received. Each test resets the server, logs in the
 * seeded customer and walks the demand pages, with helpers for the amount sheets, the legal pages
 * and the card steps. The page classes tie a route to the shared Screen behaviour, and one Dialog
 * object is reused for the dialogs that follow one another. The final checks read the server's
 * request log, so they cover the data sent as well as the screens shown.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { CardPageIds } from '../src/features/card/card_page_ids';
import { CardPackIds } from '../src/features/card/card_pack/card_pack_ids';
import { HomeIds } from '../src/features/home/home_ids';
import { DemandSheetIds } from '../src/features/infomation_input/demand_sheet_ids';
import { InfoLoanIds } from '../src/features/loan_pack/info_loan/info_loan_ids';
import { LoanPackIds } from '../src/features/loan_pack/loan_pack_ids';
import { LoginIds } from '../src/features/login/login_ids';
import { SendRequestIds } from '../src/features/send_request/send_request_ids';
import { AddressIds } from '../src/features/user_info/address/address_ids';
import { UserInfoIds } from '../src/features/user_info/user_info_ids';
import { Routes } from '../src/routes/route_names';
import { Dialog } from './pages/dialog';
import { HomeScreen } from './pages/home_page';
import { Screen } from './pages/screen';
import { requestLog, type Journey, journeySetup } from './support/harness';
import { startAt } from './support/kit';
import { LoginScreen } from './pages/login_page';

const journey: Journey = journeySetup();

const SEEDED = { phone: '0912345678', password: 'izub@123' };
const SEND_TO_ALL = 'Yêu cầu của Quý khách sẽ được gửi tới toàn bộ tổ chức tín dụng?';
const LOAN_SUCCESS = 'Đăng ký thành công nhu cầu tín dụng.';
const CARD_SUCCESS = 'Đăng ký thành công nhu cầu thẻ tín dụng.';

/**
 * The test id sits on the field's wrapper, while fill needs the input inside it.
 */
const input = (field: Locator) => field.locator('input');

/**
 * This class and the ones below add only a route; waiting, screenshots and the top locator come
 * from Screen.
 */
class LoanPackScreen extends Screen {
  readonly route = Routes.loanPack;
}
class InfoLoanScreen extends Screen {
  readonly route = Routes.infoLoan;
}
class CardScreen extends Screen {
  readonly route = Routes.card;
}
class CardPackScreen extends Screen {
  readonly route = Routes.cardPack;
}
class UserInfoScreen extends Screen {
  readonly route = Routes.userInfo;
}
class AddressScreen extends Screen {
  readonly route = Routes.addressUser;
}
class SendRequestScreen extends Screen {
  readonly route = Routes.sendRequest;
}

/** The sheet on top of everything. */
function sheet(page: Page): Locator {
  // When sheets are stacked, the last one in the document is taken. The locator is evaluated anew
  // at each use, so it can match a different sheet once one has closed.
  return page.getByTestId('bottom-sheet').last();
}

/** Opens an amount sheet from its row, takes the preset chip and confirms. */
async function pickPreset(page: Page, row: Locator, chip: number): Promise<void> {
  await row.getByTestId('label-navigate').click();
  await sheet(page).getByTestId(DemandSheetIds.moneySheet).waitFor();
  await sheet(page).getByTestId(DemandSheetIds.moneyChip(chip)).click();
  await sheet(page).getByTestId(DemandSheetIds.moneyNext).click();
  // Waiting until the sheet is gone matters when several rows are filled in turn: otherwise the
  // next call could find the closing sheet and press its chip.
  await sheet(page).waitFor({ state: 'detached' });
}

/** Presses a dialog button whose answer opens the next dialog at once. */
async function pressThrough(dialog: Dialog, label: string, next: string): Promise<void> {
  await dialog.root.getByRole('button', { name: label }).click();
  await dialog.shownWith(next);
}

/**
 * Logs in through the pages, starting as a guest on the home shell, and ends on that shell again.
 * The reset must come first, since the seeds decide what this customer has.
 */
async function logIn(page: Page): Promise<HomeScreen> {
  await startAt(page, { introSeen: true, termsAccepted: true });
  const home = new HomeScreen(page);
  await home.shown();
  await home.top.getByTestId(HomeIds.login).click();
  const login = new LoginScreen(page);
  await login.shown();
  await input(login.top.getByTestId(LoginIds.phone)).fill(SEEDED.phone);
  await input(login.top.getByTestId(LoginIds.password)).fill(SEEDED.password);
  await login.top.getByTestId(LoginIds.submit).click();
  await home.shown();
  return home;
}

/** Legal information and address of the identified customer: both pages go on as they are. */
async function passLegalInformation(page: Page, name: string): Promise<void> {
  const info = new UserInfoScreen(page);
  await info.shown();
  // The name field shows that the page has its content, so the screenshot is not taken too early.
  await info.top.getByTestId(UserInfoIds.name).waitFor();
  // The prefix keeps the pictures of different demands apart, for example "demand_loan_legal" and
  // "demand_card_all_legal".
  await info.expectScreen(`${name}_legal`);
  await info.top.getByTestId(UserInfoIds.next).click();
  const address = new AddressScreen(page);
  await address.shown();
  // Returns right after the press; the caller waits for the confirmation page.
  await address.top.getByTestId(AddressIds.next).click();
}

/**
 * Bodies come back in the order of the log, which the expectations on several sends depend on. A
 * path that was not called gives an empty list.
 */
async function sends(path: string): Promise<Record<string, unknown>[]> {
  const log = await requestLog(journey.app().devserverUrl);
  return log
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => r.body as Record<string, unknown>);
}

it('a loan demand for two packs, one without an officer in the area, passes the banks dialog and is sent', async () => {
  // legalInfo gives the seeded customer an address and identity photos, which lets the legal pages
  // be passed without typing. noHomeNotice keeps the dashboard's notice from covering the pages.
  await journey.reset({ seed: ['noHomeNotice', 'legalInfo'] });
  const page = await journey.newPage();
  const home = await logIn(page);

  await home.top.getByTestId(HomeIds.purpose(10)).click();
  const list = new LoanPackScreen(page);
  await list.shown();
  // The rows can be looked for only once the loading placeholder has gone.
  await list.top.getByTestId(LoanPackIds.placeholder).waitFor({ state: 'detached' });
  // Pack 1 belongs to an institution with an officer in Hà Nội, pack 2 to one without.
  for (const ldtId of [1, 2]) {
    const row = list.top.getByTestId(LoanPackIds.item(ldtId));
    await row.scrollIntoViewIfNeeded();
    await row.getByTestId(LoanPackIds.itemName).click();
  }
  await list.top.getByTestId(LoanPackIds.next).click();

  const step = new InfoLoanScreen(page);
  await step.shown();
  await step.top.getByTestId(InfoLoanIds.job).getByText('Nhân viên văn phòng').waitFor();
  // Next is pressed on purpose with no amount chosen, to see the page stop with a message. The job
  // is waited for first, so the amount is what the dialog reports.
  await step.top.getByTestId(InfoLoanIds.next).click();
  const dialog = new Dialog(page);
  await dialog.shownWith('Quý khách chưa nhập số tiền cần vay');
  await dialog.press('Đóng');
  // The presets chosen here return in the sent demand: chip 3 of the amount is 32,500,000 and chip
  // 1 of the term is a period of 12.
  await pickPreset(page, step.top.getByTestId(InfoLoanIds.amount), 3);
  await pickPreset(page, step.top.getByTestId(InfoLoanIds.term), 1);
  await pickPreset(page, step.top.getByTestId(InfoLoanIds.income), 1);
  await step.top.getByTestId(InfoLoanIds.amount).getByText('32,500,000').waitFor();
  await step.expectScreen('demand_loan_step');
  await step.top.getByTestId(InfoLoanIds.next).click();

  await passLegalInformation(page, 'demand_loan');
  const confirm = new SendRequestScreen(page);
  await confirm.shown();
  await confirm.top.getByTestId(SendRequestIds.title).getByText('Vay tiêu dùng', { exact: false }).waitFor();
  await confirm.expectScreen('demand_loan_confirm');
  await confirm.top.getByTestId(SendRequestIds.send).click();

  await dialog.shownWith('chưa có cán bộ tín dụng hỗ trợ');
  // Two packs were picked but only one may be listed: pack 2, whose institution has no officer in
  // the area.
  expect(await dialog.root.getByTestId('bank-pack-item').count()).toBe(1);
  await dialog.expectScreen('demand_loan_banks');
  await pressThrough(dialog, 'Gửi yêu cầu', LOAN_SUCCESS);
  await dialog.expectScreen('demand_loan_sent');
  await dialog.press('Đóng');
  await home.shown();

  const [sent] = await sends('/api/m/demands/advisory');
  const envelope = sent.createCardDTO as { demand: Record<string, unknown>; needToCheckDuplicate: boolean };
  expect(envelope.demand).toMatchObject({
    type: 11,
    code: '10',
    amount: 32_500_000,
    period: 12,
    phoneNumber: SEEDED.phone,
  });
  // Going on past the banks dialog sends both packs; the one without an officer is not dropped.
  expect((sent.borrows as { ldtId: number }[]).map((b) => b.ldtId)).toEqual([1, 2]);
  // The job and income step must save the occupation once, although Next was pressed twice.
  expect(await sends('/api/m/account/update-occupation')).toHaveLength(1);
});

/** The card step from the dashboard to the confirmation page, with or without a pack. */
async function cardDemand(page: Page, home: HomeScreen, packIndex: number | null, name: string) {
  // Stops on the confirmation page without sending, because the dialog that follows differs from
  // one demand to the next. It must start on the dashboard, so callers return there before calling
  // it again.
  await home.top.getByTestId(HomeIds.openCard).click();
  const step = new CardScreen(page);
  await step.shown();
  await step.top.getByTestId(CardPageIds.job).getByText('Nhân viên văn phòng').waitFor();
  await pickPreset(page, step.top.getByTestId(CardPageIds.income), 2);
  // The step and the pack list are pictured for the first demand only; the later ones pass through
  // the same pages under other names.
  if (name === 'demand_card') await step.expectScreen('demand_card_step');
  await step.top.getByTestId(CardPageIds.next).click();
  const packs = new CardPackScreen(page);
  await packs.shown();
  await packs.top.getByTestId(CardPackIds.placeholder).waitFor({ state: 'detached' });
  if (name === 'demand_card') {
    await packs.top.locator('[data-testid^="card-pack-item-"]').first().waitFor();
    // The figures' icons are the theme's pictures, shipped with the app, as the figures' backgrounds.
    const icon = await packs.top
      .locator('.pack-figure')
      .first()
      .evaluate((figure) => getComputedStyle(figure).backgroundImage);
    // The computed style holds the full resolved address, so the pattern leaves host and port open
    // and fixes only the path and file name.
    expect(icon).toMatch(/^url\("http:\/\/[^"]+\/assets\/images\/icons\/pack_rate_light\.png"\)$/);
    await packs.expectScreen('demand_card_packs');
  }
  // With null no pack is chosen, and Next must still lead on.
  if (packIndex !== null) {
    await packs.top.locator('[data-testid^="card-pack-item-"]').nth(packIndex).click();
  }
  await packs.top.getByTestId(CardPackIds.next).click();
  await passLegalInformation(page, name);
  const confirm = new SendRequestScreen(page);
  await confirm.shown();
  return confirm;
}

it('card demands: with a pack sent at once, without one past the send-to-all confirm, a repeat past the duplicate warning', async () => {
  // The three demands share this one reset. The last is a duplicate only because the first is
  // still on the server, so a reset in between would remove the warning under test.
  await journey.reset({ seed: ['noHomeNotice', 'legalInfo'] });
  const page = await journey.newPage();
  const home = await logIn(page);
  const dialog = new Dialog(page);

  const withPack = await cardDemand(page, home, 0, 'demand_card');
  await withPack.top.getByTestId(SendRequestIds.cardPack).waitFor();
  await withPack.expectScreen('demand_card_confirm');
  await withPack.top.getByTestId(SendRequestIds.send).click();
  await dialog.shownWith(CARD_SUCCESS);
  await dialog.press('Đóng');
  await home.shown();

  const withoutPack = await cardDemand(page, home, null, 'demand_card_all');
  // Without a pack the confirmation page has no pack block, which is also the case that asks
  // before sending to all.
  expect(await withoutPack.top.getByTestId(SendRequestIds.cardPack).count()).toBe(0);
  await withoutPack.top.getByTestId(SendRequestIds.send).click();
  await dialog.shownWith(SEND_TO_ALL);
  await dialog.expectScreen('demand_card_send_to_all');
  await pressThrough(dialog, 'Gửi yêu cầu', CARD_SUCCESS);
  await dialog.press('Đóng');
  await home.shown();

  // Index 0 picks the same pack as the first demand, which makes this one a repeat.
  const repeat = await cardDemand(page, home, 0, 'demand_card_repeat');
  await repeat.top.getByTestId(SendRequestIds.send).click();
  await dialog.shownWith('nhu cầu trùng lặp');
  await dialog.expectScreen('demand_card_duplicate');
  // Confirming the warning sends the demand a second time, now without the duplicate check.
  await pressThrough(dialog, 'Gửi yêu cầu', CARD_SUCCESS);
  await dialog.press('Đóng');
  await home.shown();

  const bodies = await sends('/api/m/demands/request');
  // Here the envelope travels as JSON text inside the body and needs its own parse, unlike the
  // loan's createCardDTO, which is already an object.
  const envelopes = bodies.map(
    (b) => JSON.parse(String(b.demandRequest)) as { demand: { type: number }; needToCheckDuplicate: boolean },
  );
  // Three demands make four requests. The two with a pack have type 14 and the one without has 21.
  // The repeat appears twice: first with the check on, answered by the warning, then with it off.
  expect(envelopes.map((e) => [e.demand.type, e.needToCheckDuplicate])).toEqual([
    [14, true],
    [21, true],
    [14, true],
    [14, false],
  ]);
});
