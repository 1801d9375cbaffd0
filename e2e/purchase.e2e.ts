/*
 * Buys reports in the ways the app offers and checks what the report tab shows afterwards: by
 * VNPay, by Napas in two versions, with a paid combo and for free with a one-time code; a last
 * test opens and saves the PDF. Each test resets the server's data first, sets the server's
 * answers where it needs special ones, and then lets reportTab log in and hand over the page with
 * its locators. The helpers buy and payWith cover the shared middle part, so the tests differ
 * mainly in the payment and in the counter that must grow.
 */
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { LoginIds } from '../src/features/login/login_ids';
import { NAPAS_PAYMENT_PAGE, NapasIds } from '../src/features/napas/napas_ids';
import { OtpIds } from '../src/features/otp/otp_ids';
import {
  CHOOSE_PAYMENT_METHOD_PAGE,
  PaymentMethodIds,
} from '../src/features/payment_method/payment_method_ids';
import {
  REPORT_FREE_PAGE,
  ReportFreeIds,
  REPORT_PDF_PAGE,
  ReportPdfIds,
} from '../src/features/report/report_purchase_ids';
import { REPORT_SEARCH_PAGE, ReportIds } from '../src/features/report/report_ids';
import { DEV_BIOMETRICS_KEY } from '../src/platform/biometrics/biometrics';
import { Routes } from '../src/routes/route_names';
import { Dialog } from './pages/dialog';
import { HomeScreen } from './pages/home_page';
import { Screen } from './pages/screen';
import { journeySetup, lastOtp } from './support/harness';
import { startAt } from './support/kit';
import { LoginScreen } from './pages/login_page';

/**
 * Shared by the tests in this module, which is why each of them starts with a reset.
 */
const journey = journeySetup();
const SEEDED = { phone: '0912345678', password: 'izub@123' };
const REPORT_TAB = 1;

/**
 * Like the page classes after it, this only names a route; waiting, pictures and the top element
 * come from Screen.
 */
class SearchPage extends Screen {
  readonly route = REPORT_SEARCH_PAGE;
}
class PaymentPage extends Screen {
  readonly route = CHOOSE_PAYMENT_METHOD_PAGE;
}
class NapasPage extends Screen {
  readonly route = NAPAS_PAYMENT_PAGE;
}
class FreePage extends Screen {
  readonly route = REPORT_FREE_PAGE;
}
class OtpScreen extends Screen {
  readonly route = Routes.otpPage;
}
class PdfPage extends Screen {
  readonly route = REPORT_PDF_PAGE;
}

/** Sets what the stand-in's purchase checks answer and its Napas version. */
async function standIn(settings: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${journey.app().devserverUrl}/api/__payment/switch`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(settings),
  });
  // fetch rejects only when no response arrives, so a refused setting has to be caught through the
  // status; otherwise the test would go on with the wrong server behaviour.
  expect(res.ok).toBe(true);
}

/** Logs in from the report tab and waits for its first purchases. */
async function reportTab(): Promise<{ page: Page; home: HomeScreen; report: Locator }> {
  const page = await journey.newPage();
  await page.addInitScript(
    ([bio]) => localStorage.setItem(bio, JSON.stringify({ available: ['fingerprint'], answer: true })),
    [DEV_BIOMETRICS_KEY],
  );
  await startAt(page, { introSeen: true, termsAccepted: true });
  const home = new HomeScreen(page);
  await home.shown();
  // As a guest this tap leads to the login and not to the reports. The login returns to the home
  // shell, so the same tab is tapped again below.
  await home.tab(REPORT_TAB).click();
  const login = new LoginScreen(page);
  await login.shown();
  await login.top.getByTestId(LoginIds.phone).locator('input').fill(SEEDED.phone);
  await login.top.getByTestId(LoginIds.password).locator('input').fill(SEEDED.password);
  await login.top.getByTestId(LoginIds.submit).click();
  await home.shown();
  await home.tab(REPORT_TAB).click();
  const report = home.top.getByTestId(ReportIds.page);
  // Waiting for a card, and not just for the tab, means callers can read the first card's id at
  // once.
  await report.getByTestId(ReportIds.purchaseCard).first().waitFor({ timeout: 15_000 });
  // The locators are evaluated at each use, so they still work after the test has visited other
  // pages and come back.
  return { page, home, report };
}

/** The product list, then the price button of product number `index`. */
async function buy(page: Page, report: Locator, index: number): Promise<void> {
  await report.getByTestId(ReportIds.searchButton).click();
  const search = new SearchPage(page);
  await search.shown();
  // The index counts from 0 in the order of the list: 0 is the single report and 1 the combo pack
  // in the tests below.
  await search.top.getByTestId(ReportIds.priceButton).nth(index).click();
}

/** The payment-method page: the gate, "Thanh toán" and the confirmation. */
async function payWith(page: Page, gate: number, shot: string, card?: string): Promise<void> {
  const payment = new PaymentPage(page);
  await payment.shown();
  await payment.top.getByTestId(PaymentMethodIds.tile(gate)).click();
  // A card row is chosen only when the caller names one, and it comes after the tile because it
  // belongs to the chosen gate.
  if (card) await payment.top.getByTestId(PaymentMethodIds.cardRow(card)).click();
  await payment.expectScreen(shot);
  await payment.top.getByTestId(PaymentMethodIds.mainButton).click();
  const confirm = new Dialog(page);
  await confirm.shownWith('Quý khách vui lòng không thoát khỏi app Zub');
  // One name gives two pictures: "purchase_payment_vnpay" for the page and
  // "purchase_payment_vnpay_confirm" for the dialog.
  await confirm.expectScreen(`${shot}_confirm`);
  await confirm.press('Đồng ý');
}

async function expectPaid(page: Page, shot: string): Promise<void> {
  const done = new Dialog(page);
  await done.shownWith('Đã thanh toán thành công', 15_000);
  await done.expectScreen(shot);
  await done.press('Đóng');
}

const firstCardId = (report: Locator) =>
  report.getByTestId(ReportIds.purchaseCard).first().getAttribute('data-id');

it('the single report by VNPay: pay, success, the new report first in tab 0', async () => {
  await journey.reset({ seed: ['noHomeNotice'] });
  const { page, home, report } = await reportTab();
  // Read before buying, as it is the only way to tell later that a different report has moved to
  // the top.
  const before = await firstCardId(report);
  await buy(page, report, 0);
  await payWith(page, 5, 'purchase_payment_vnpay');
  // The SDK stands in as the stand-in's payment page over the app.
  const sdk = page.frameLocator('[data-testid="vnpay-frame"] iframe');
  await sdk.getByTestId('pay-paid').waitFor();
  await expectScreenOf(page, 'purchase_vnpay_page');
  await sdk.getByTestId('pay-paid').click();
  await expectPaid(page, 'purchase_vnpay_paid');
  await home.shown();
  // Checked before the card and the counter, so those are read with the right tab in front.
  expect(await report.getByTestId(ReportIds.tab(0)).getAttribute('aria-selected')).toBe('true');
  // Polled because the list may still be loading when the home shell is back.
  await expect.poll(() => firstCardId(report)).not.toBe(before);
  // The seeded customer starts with 23 reports, so one purchase makes 24.
  await expect.poll(() => report.getByTestId(ReportIds.tab(0)).textContent()).toBe('Báo cáo (24)');
  await home.expectScreen('purchase_vnpay_tab_0');
  await page.close();
}, 180_000);

/** The VNPay frame is drawn over the app, outside the navigation stack. */
async function expectScreenOf(page: Page, name: string): Promise<void> {
  // This only writes the picture and compares it with nothing. The relative path depends on the
  // directory the tests are started from.
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

// Each row fills name, version and card. Version 1 goes without a card, while version 3 also picks
// the "VISA" row; the title shows only the first value.
it.each([
  ['form mode off', 1, undefined],
  ['form mode on', 3, 'VISA'],
])(
  'a combo pack by Napas, %s: the payment page, the return address, the status dialog, tab 3',
  async (name, version, card) => {
    await journey.reset({ seed: ['noHomeNotice'] });
    // Set before the login and the purchase, so the version is in place when the payment begins.
    await standIn({ napasVersion: version });
    const { page, home, report } = await reportTab();
    await buy(page, report, 1);
    // The version is part of the name, so the second row does not overwrite the pictures of the
    // first: "purchase_napas_1" and "purchase_napas_3".
    const shot = `purchase_napas_${version}`;
    await payWith(page, 3, shot, card);
    const napas = new NapasPage(page);
    await napas.shown();
    const frame = page.frameLocator(`[data-testid="${NapasIds.frame}"]`);
    await frame.getByText('Cổng thanh toán Napas').waitFor();
    await napas.expectScreen(`${shot}_page`);
    await frame.getByTestId('pay-paid').click();
    await expectPaid(page, `${shot}_paid`);
    await home.shown();
    expect(await report.getByTestId(ReportIds.tab(3)).getAttribute('aria-selected')).toBe('true');
    // A combo is counted in its own tab: two seeded ones plus this one make 3.
    await expect.poll(() => report.getByTestId(ReportIds.tab(3)).textContent()).toBe('Combo (3)');
    await home.expectScreen(`${shot}_tab_3`);
    // The name is needed only for the title, but its position in the row forces it into the
    // parameters; this marks it as used.
    void name;
    await page.close();
  },
  180_000,
);

it("a paid combo's lookup: the combo confirmed, a report bought without payment", async () => {
  await journey.reset({ seed: ['noHomeNotice'] });
  const { page, home, report } = await reportTab();
  await report.getByTestId(ReportIds.tab(3)).click();
  const block = report.getByTestId(ReportIds.comboBlock);
  await block.waitFor();
  await block.getByTestId(ReportIds.comboButton).first().click();
  const payment = new PaymentPage(page);
  await payment.shown();
  await payment.top.getByTestId(PaymentMethodIds.comboForm).waitFor();
  await payment.expectScreen('purchase_combo_use');
  // The combo is already paid, so no confirmation or success dialog is handled here and the app
  // goes straight home.
  await payment.top.getByTestId(PaymentMethodIds.mainButton).click();
  await home.shown();
  await expect.poll(() => report.getByTestId(ReportIds.tab(0)).textContent()).toBe('Báo cáo (24)');
  expect(await report.getByTestId(ReportIds.tab(0)).getAttribute('aria-selected')).toBe('true');
  await home.expectScreen('purchase_combo_use_done');
  await page.close();
}, 180_000);

it('the free report with the printed OTP', async () => {
  await journey.reset({ seed: ['noHomeNotice'] });
  // This answer makes the price button lead to the free offer instead of the payment page.
  await standIn({ check: 'FirstOfYear' });
  const { page, home, report } = await reportTab();
  await buy(page, report, 0);
  const offer = new Dialog(page);
  await offer.shownWith('lượt tra cứu đầu tiên trong năm miễn phí');
  await offer.expectScreen('purchase_free_offer');
  await offer.press('Đồng ý');
  const free = new FreePage(page);
  await free.shown();
  await free.expectScreen('purchase_free_page');
  await free.top.getByTestId(ReportFreeIds.button).click();
  const otp = new OtpScreen(page);
  await otp.shown();
  let code: string | undefined;
  // The code is assigned inside the polled function, which runs again until the server has one.
  // When the poll passes, code holds the value that was just found to be non-empty, which is what
  // the later "code!" relies on.
  await expect
    .poll(async () => (code = await lastOtp(journey.app().devserverUrl, SEEDED.phone)))
    .toBeTruthy();
  await otp.top.getByTestId(OtpIds.countdown).waitFor();
  await otp.expectScreen('purchase_free_otp');
  await otp.top.getByTestId(OtpIds.code).fill(code!);
  await otp.top.getByTestId(OtpIds.submit).click();
  await home.shown();
  await expect.poll(() => report.getByTestId(ReportIds.tab(0)).textContent()).toBe('Báo cáo (24)');
  await home.expectScreen('purchase_free_done');
  await page.close();
}, 180_000);

it('"Xem": the PDF drawn page by page, saved as a download with the same bytes', async () => {
  await journey.reset({ seed: ['noHomeNotice'] });
  const { page, report } = await reportTab();
  // Started before the click, since a fast response could otherwise be over before anyone listens.
  const served = page.waitForResponse((r) => r.url().includes('/api/p/report/pdf/customer'));
  await report.getByTestId(ReportIds.viewButton).first().click();
  const bytes = await (await served).body();
  const pdf = new PdfPage(page);
  await pdf.shown();
  // A sheet element can exist before its page is painted, so the wait looks for the drawn mark on
  // at least one sheet.
  await pdf.top
    .locator(`[data-testid="${ReportPdfIds.sheet}"][data-drawn="true"]`)
    .first()
    .waitFor({ timeout: 15_000 });
  // Counts all sheets, drawn or not, so the document must have three pages.
  expect(await pdf.top.getByTestId(ReportPdfIds.sheet).count()).toBe(3);
  await pdf.expectScreen('purchase_pdf');
  const download = page.waitForEvent('download');
  await pdf.top.getByTestId(ReportPdfIds.save).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^report--\d{2}-\d{2}-\d{4}--0912345678\.pdf$/);
  const saved = await file.createReadStream();
  const chunks: Buffer[] = [];
  // The download arrives in pieces of arbitrary size, so they are joined before being compared
  // with the bytes the server sent.
  for await (const chunk of saved) chunks.push(chunk as Buffer);
  expect(Buffer.concat(chunks).equals(bytes)).toBe(true);
  await page.getByText('Đã tải báo cáo').first().waitFor();
  await pdf.expectScreen('purchase_pdf_saved');
  await page.close();
}, 180_000);
