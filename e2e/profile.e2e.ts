/*
 * Drives a browser through one long journey: a guest logs in, fills in the identity form with
 * three photos, adds an address, sends it all and then meets the same form locked. Small page
 * classes wrap the screens, and the single test at the end calls them in order, each step relying
 * on the state the earlier ones left in the app and its server. Values are checked twice, on the
 * screens and in the server's request log, so the spaces typed around the email and the street
 * must be gone by the time they are sent.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { DEV_BIOMETRICS_KEY } from '../src/platform/biometrics/biometrics';
import { AreaIds } from '../src/features/area/area_ids';
import { DEV_ACCOUNT_HOOKS_KEY } from '../src/features/login/account_dev_hooks';
import { LoginIds } from '../src/features/login/login_ids';
import { ProfileIds } from '../src/features/profile/profile_ids';
import { AddressIds } from '../src/features/user_info/address/address_ids';
import { UserInfoIds } from '../src/features/user_info/user_info_ids';
import { Routes } from '../src/routes/route_names';
import { Dialog } from './pages/dialog';
import { HomeScreen } from './pages/home_page';
import { Screen } from './pages/screen';
import { repoRoot, requestLog, type Journey, journeySetup } from './support/harness';
import { startAt } from './support/kit';
import { expectScreen } from './support/screen';

const journey: Journey = journeySetup();

/** The home shell's pages by their place in the bottom bar. */
const HomeTab = { report: 1, profile: 3 } as const;

/** The stand-in's customer without identification (its "legalInfo" seed). */
const NEW_CUSTOMER = { phone: '0901234567', password: 'izub@123', name: 'Lê Minh Châu' };

/**
 * Read once while the module loads, so a missing image stops the run before the test starts. The
 * three photos share these bytes and differ only in their file name.
 */
const PHOTO = readFileSync(join(repoRoot, 'devserver', 'fixtures', 'images', 'sample.png'));
/**
 * The in-memory form of a file that Playwright's setFiles accepts, so no file of that name has to
 * exist on disk.
 */
const photo = (name: string) => ({ name, mimeType: 'image/png', buffer: PHOTO });

/**
 * The test ids sit on a wrapper around the control, so the element that takes text is looked up
 * inside it. Taking the first match matters because Playwright refuses to fill a locator that
 * matches several elements.
 */
const input = (field: Locator) => field.locator('input, textarea').first();

/**
 * The account tab lives inside the home shell and has no route of its own here, so this wraps a
 * HomeScreen instead of extending Screen. Its root is looked up afresh at each use, which keeps
 * one instance usable before and after the login.
 */
class ProfileTab {
  constructor(readonly home: HomeScreen) {}
  get root(): Locator {
    return this.home.top.getByTestId(ProfileIds.page);
  }
  async open(): Promise<void> {
    await this.home.tab(HomeTab.profile).click();
    await this.root.waitFor({ state: 'visible' });
  }
}

class LoginScreen extends Screen {
  readonly route = Routes.login;
  /**
   * Returns right after the click without waiting for the outcome, so the caller has to wait for
   * the screen that follows.
   */
  async loginWith(phone: string, password: string): Promise<void> {
    await input(this.top.getByTestId(LoginIds.phone)).fill(phone);
    await input(this.top.getByTestId(LoginIds.password)).fill(password);
    await this.top.getByTestId(LoginIds.submit).click();
  }
}

class UserInfoScreen extends Screen {
  readonly route = Routes.userInfo;
  field(testId: string): Locator {
    return input(this.top.getByTestId(testId));
  }
  /** Picks a day in the date sheet opened by the field. */
  async pickDate(testId: string, day: number, month: number, year: number, screen?: string): Promise<void> {
    // The click opens the wheel, which is searched from the page and not from this screen's top
    // element.
    await this.field(testId).click();
    const wheel = this.page.getByTestId(UserInfoIds.dateWheel);
    await wheel.waitFor();
    // The picture is optional because the form uses the same sheet for two dates; only the first
    // call asks for one.
    if (screen) await expectScreen(this.page, screen);
    // Year and month go before the day, since they decide how many days the month has: day 29 of
    // month 2 exists only in a leap year.
    await wheel.getByTestId(UserInfoIds.dateYear).selectOption(String(year));
    await wheel.getByTestId(UserInfoIds.dateMonth).selectOption(String(month));
    await wheel.getByTestId(UserInfoIds.dateDay).selectOption(String(day));
    await wheel.getByTestId(UserInfoIds.dateConfirm).click();
    // Waiting until the sheet has left the page keeps the next step from clicking into it, or from
    // finding this old wheel when a second date is opened.
    await wheel.waitFor({ state: 'detached' });
  }
  /** A tile's photo through the system's file chooser: from the sheet's row, or straight from the tile. */
  async attach(
    slot: number,
    file: ReturnType<typeof photo>,
    sheetRow?: string,
    screen?: string,
  ): Promise<void> {
    // The wait starts before the click and is not awaited yet. The chooser may open during the
    // click itself, and a listener added afterwards would miss it.
    const chooser = this.page.waitForEvent('filechooser');
    await this.top.getByTestId(UserInfoIds.photo(slot)).click();
    // With a row name the tile opens a sheet first and the row opens the chooser; without one the
    // tile's own click must do it. Slots 0 and 1 take the first way, slot 2 the second.
    if (sheetRow) {
      const sheet = this.page.getByTestId(UserInfoIds.photoSheet);
      await sheet.waitFor();
      if (screen) await expectScreen(this.page, screen);
      await sheet.getByTestId(sheetRow).click();
    }
    await (await chooser).setFiles(file);
    // The tile's "-picked" element is the sign that the form has taken the file; setFiles alone
    // only hands it to the browser.
    await this.top.getByTestId(`${UserInfoIds.photo(slot)}-picked`).waitFor();
    if (sheetRow) await this.page.getByTestId(UserInfoIds.photoSheet).waitFor({ state: 'detached' });
  }
}

class AddressScreen extends Screen {
  readonly route = Routes.addressUser;
  /** Opens a level's picker and taps the area of that name. */
  async pick(row: string, name: string, screen: string): Promise<void> {
    await this.top.getByTestId(row).getByRole('button').click();
    const picker = new AreaPicker(this.page);
    await picker.shown();
    // The picker's page can be visible before its areas are there, so the list is awaited
    // separately before the picture and the tap.
    await picker.top.getByTestId(AreaIds.list).waitFor();
    await picker.expectScreen(screen);
    // An exact match is needed because getByText otherwise accepts any text that contains the
    // name.
    await picker.top.getByTestId(AreaIds.list).getByText(name, { exact: true }).click();
    await this.shown();
    // The row is polled until it carries the chosen name, so the next level is not opened before
    // this choice has reached the form.
    await expect.poll(() => this.top.getByTestId(row).textContent()).toContain(name);
  }
}

/**
 * One route serves all three levels: province, district and ward are each picked through this same
 * class.
 */
class AreaPicker extends Screen {
  readonly route = Routes.province;
}

async function openApp(): Promise<Page> {
  const page = await journey.newPage();
  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before startAt. The two keys are passed as an argument because the function is run in the
  // browser, where this module's imports do not exist.
  await page.addInitScript(
    ([hooks, bio]) => {
      localStorage.setItem(hooks, '1');
      localStorage.setItem(bio, JSON.stringify({ available: ['fingerprint'], answer: true }));
    },
    [DEV_ACCOUNT_HOOKS_KEY, DEV_BIOMETRICS_KEY],
  );
  await startAt(page, { introSeen: true, termsAccepted: true });
  await new HomeScreen(page).shown();
  return page;
}

/** Presses "Đóng" on every notice now open (the report gate may add its own after the send). */
async function closeNotices(page: Page): Promise<void> {
  // Gives a notice that follows shortly after the previous step time to appear; without the pause
  // the loop could count zero and end too early.
  await page.waitForTimeout(300);
  for (let open = page.getByTestId('app-dialog'); (await open.count()) > 0; ) {
    // The id of the last dialog is read once and used to pin the locator. The open list is
    // evaluated anew at each use, so after the close its last entry would be another dialog and
    // the wait for detachment would watch the wrong one.
    const id = await open.last().getAttribute('aria-labelledby');
    const dialog = page.locator(`[data-testid="app-dialog"][aria-labelledby="${id}"]`);
    await dialog.getByRole('button', { name: 'Đóng' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
  }
}

it('a customer without identification sends the legal information with three photos and the address, then sees it read-only', async () => {
  // The reset comes before the page is opened, so the app's first requests already meet the seeded
  // data.
  await journey.reset({ seed: ['legalInfo', 'noHomeNotice'] });
  const page = await openApp();
  const home = new HomeScreen(page);

  // The account tab as a guest, then the login from its header.
  const profile = new ProfileTab(home);
  await profile.open();
  await profile.root.getByTestId(ProfileIds.login).waitFor();
  await home.expectScreen('profile_guest');
  await profile.root.getByTestId(ProfileIds.login).click();
  const login = new LoginScreen(page);
  await login.shown();
  await login.expectScreen('profile_login');
  await login.loginWith(NEW_CUSTOMER.phone, NEW_CUSTOMER.password);
  await home.shown();

  // Logged in: the account tab shows the name and the masked phone.
  await profile.open();
  // The tab shows the name in capitals, while the form further down is expected to hold it as
  // stored.
  await expect.poll(() => profile.root.getByTestId(ProfileIds.name).textContent()).toBe('LÊ MINH CHÂU');
  // Of the ten digits the first four and the last three stay, and the three between become dots.
  await expect.poll(() => profile.root.getByTestId(ProfileIds.phone).textContent()).toBe('0901•••567');
  await home.expectScreen('profile_logged_in');

  // The report asks for the legal information first.
  await home.tab(HomeTab.report).click();
  const info = new UserInfoScreen(page);
  await info.shown();
  await expect.poll(() => info.field(UserInfoIds.name).inputValue()).toBe(NEW_CUSTOMER.name);
  await info.expectScreen('legal_info_empty');

  await info.pickDate(UserInfoIds.dateOfBirth, 2, 9, 1990, 'legal_info_date_wheel');
  await info.top.getByTestId(UserInfoIds.female).click();
  // The spaces at both ends are deliberate: the request checked below must carry the address
  // without them.
  await info.field(UserInfoIds.email).fill('  chau.le@example.vn ');
  await info.field(UserInfoIds.identification).fill('001190012345');
  await info.pickDate(UserInfoIds.dateId, 12, 4, 2021);
  await info.field(UserInfoIds.placeId).fill('Cục Cảnh sát QLHC về TTXH');

  // "Tiếp" without photos: the front photo is asked for first.
  await info.top.getByTestId(UserInfoIds.next).click();
  const dialog = new Dialog(page);
  await dialog.shownWith('Quý khách vui lòng tải ảnh CMND/CCCD mặt trước');
  await dialog.expectScreen('legal_info_photo_missing');
  await dialog.press('Đóng');

  await info.attach(0, photo('front.png'), UserInfoIds.sheetGallery, 'legal_info_photo_sheet');
  await info.attach(1, photo('back.png'), UserInfoIds.sheetCamera);
  await info.attach(2, photo('portrait.png'));
  await info.expectScreen('legal_info_filled');

  // A 12-digit card without the old number: the reminder, then on.
  await info.top.getByTestId(UserInfoIds.next).click();
  await dialog.shownWith('Quý khách vui lòng nhập CMND 9 số');
  await dialog.expectScreen('legal_info_reminder');
  await dialog.press('Tiếp tục đăng kí');

  const address = new AddressScreen(page);
  await address.shown();
  await address.expectScreen('address_empty');
  await address.pick(AddressIds.province, 'Thành phố Hà Nội', 'address_pick_province');
  await address.pick(AddressIds.district, 'Quận Hoàn Kiếm', 'address_pick_district');
  await address.pick(AddressIds.ward, 'Phường Hàng Buồm', 'address_pick_ward');
  await input(address.top.getByTestId(AddressIds.street)).fill('  5 Hàng Buồm ');
  await address.expectScreen('address_filled');
  await address.top.getByTestId(AddressIds.next).click();

  await dialog.shownWith('Quý khách vui lòng chờ Zub phê duyệt tài khoản');
  await dialog.expectScreen('address_sent');
  await closeNotices(page);
  await home.shown();
  // The form must be gone from the navigation stack and not merely covered, so going back cannot
  // lead to it again.
  expect(await page.locator(`.nav-page[data-route="${Routes.userInfo}"]`).count()).toBe(0);

  // What reached the stand-in: one multipart request with the three photos and the trimmed texts.
  const sent = (await requestLog(journey.app().devserverUrl)).filter(
    (r) => r.path === '/api/m/account/update-information',
  );
  // Exactly one request is expected: a repeated send would fail here even though the screens look
  // the same.
  expect(sent).toHaveLength(1);
  expect(String(sent[0].headers['content-type'])).toMatch(/^multipart\/form-data/);
  const body = sent[0].body as Record<string, string>;
  // The part names are fixed by the app: "front.png" was chosen above, yet it arrives as
  // "MatTruoc.jpg". The log holds a short description with the byte count in place of the content.
  expect(body.frontImg).toMatch(/^\[file MatTruoc\.jpg, \d+ bytes\]$/);
  expect(body.backImg).toMatch(/^\[file MatSau\.jpg, \d+ bytes\]$/);
  expect(body.imgWithUserUrl).toMatch(/^\[file ChanDung\.jpg, \d+ bytes\]$/);
  // The whole object is compared, so an extra or a lost field fails too. Day 2, month 9 of 1990
  // becomes "02/09/1990" with padded numbers, the female choice is sent as 0, and the old number
  // left empty travels as an empty string.
  expect(JSON.parse(body.accountJson)).toEqual({
    information: {
      dateId: '12/04/2021',
      dateOfBirth: '02/09/1990',
      email: 'chau.le@example.vn',
      gender: 0,
      identification: '001190012345',
      identificationDiff: '',
      name: NEW_CUSTOMER.name,
      phone: NEW_CUSTOMER.phone,
      placeId: 'Cục Cảnh sát QLHC về TTXH',
      typeIdentificationDiff: '',
    },
    area: { address: '5 Hàng Buồm', communeId: 100046, districtId: 1002, provinceId: 1 },
  });

  // Identified now: the legal information shows read-only, with the stored photos.
  await page.evaluate(() =>
    (window as unknown as { izubLegalInfo: { openForCardDemand(): void } }).izubLegalInfo.openForCardDemand(),
  );
  const again = new UserInfoScreen(page);
  await again.shown();
  await expect.poll(() => again.field(UserInfoIds.identification).inputValue()).toBe('001190012345');
  await expect.poll(() => again.field(UserInfoIds.dateOfBirth).inputValue()).toBe('02/09/1990');
  // A bare readonly attribute reads as an empty string and a missing one as null, so only the null
  // test tells them apart.
  expect(await again.field(UserInfoIds.name).getAttribute('readonly')).not.toBeNull();
  for (const slot of [0, 1, 2]) {
    const image = again.top.getByTestId(UserInfoIds.photo(slot)).getByTestId('base-image-network');
    // The natural width stays 0 until the image has loaded and also when loading fails, so a value
    // above 0 proves the stored photo can be shown.
    await expect
      .poll(() => image.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBeGreaterThan(0);
  }
  await again.expectScreen('legal_info_identified');
  await again.field(UserInfoIds.name).click();
  await dialog.shownWith('Quý khách không thể thay đổi thông tin pháp lý');
  await dialog.expectScreen('legal_info_locked');
  await dialog.press('Đóng');
  // The notice alone does not prove the lock, so the value is read once more after the click.
  expect(await again.field(UserInfoIds.name).inputValue()).toBe(NEW_CUSTOMER.name);
  await page.close();
});
