/*
 * Exercises the login check, OTP replies, external links and the ways back to the home shell
 * against the real stores and navigation stack. Popups, the link opener and some app hooks are
 * replaced by mocks or watched by spies, so a case can check what was requested. Stores and stack
 * are shared by the whole program, hence they are reset before each test, and navigation cases
 * then push the pages they need.
 */
import { FncUtils } from './fnc_utils';
import { ShowPopup } from './show_popup';
import { Nav } from '../routes/nav';
import { appStores, BoxKeys, resetStoresForTest } from '../application/stores';
import { appHooks, defaultAppHooks, installAppHooks } from '../application/app_hooks';
import { setUrlOpenerForTest } from '../platform/url_opener/url_opener';

beforeEach(() => {
  resetStoresForTest();
  Nav.resetForTest();
  Nav.setPageBuilder(() => null);
});

afterEach(() => setUrlOpenerForTest(null));

describe('isLogin', () => {
  it('is true only while a token is held', async () => {
    expect(FncUtils.isLogin()).toBe(false);
    await appStores.box.put(BoxKeys.phone, '0912345678');
    // The box is no longer empty here, yet no token is in it, so a stored phone number alone must
    // not count as a login.
    expect(FncUtils.isLogin()).toBe(false);
    await appStores.box.put(BoxKeys.token, 'Bearer x');
    expect(FncUtils.isLogin()).toBe(true);
  });
});

describe('responseOtp', () => {
  let notice: ReturnType<typeof vi.spyOn>;
  let countDown: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // With the dialog mocked, nothing is pushed on the navigation stack and the arguments can be
    // read from the recorded calls.
    notice = vi.spyOn(ShowPopup, 'showDialogNotification').mockImplementation(async () => undefined);
    countDown = vi.spyOn(ShowPopup, 'countDown').mockImplementation((s: number) => `wait ${s}`);
  });

  // Exactly four keys mark a throttling reply, so this helper must keep all four; an undefined
  // title still counts as a key.
  const throttled = (detail: string, title: unknown) => ({ type: 'about:blank', title, status: 400, detail });

  it.each([
    ['the empty text', ''],
    ['an empty map', {}],
    ['a map of five keys', { a: 1, b: 2, c: 3, d: 4, e: 5 }],
    ['a normal reply', { status: 0, message: '' }],
  ])('runs the callback for %s', (_name, reply) => {
    const callback = vi.fn();
    // The sizes here are 0, 0, 5 and 2. Since none is 4, the reply is never parsed and the
    // callback runs at once.
    FncUtils.responseOtp(reply, callback);
    expect(callback).toHaveBeenCalledOnce();
    expect(notice).not.toHaveBeenCalled();
  });

  it('tells the user the tries are used up, and its button goes back', () => {
    const callback = vi.fn();
    void Nav.toNamed('/home');
    void Nav.toNamed('/otp_page');
    FncUtils.responseOtp(throttled('COUNT_OTP_EXCEPTION', '30'), callback);
    expect(callback).not.toHaveBeenCalled();
    expect(notice.mock.calls[0][0]).toBe('Quý khách hết lượt nhập OTP. Vui lòng quay lại sau 30 phút');
    // Presses the notice's button by hand. It goes back one entry, which removes the OTP page and
    // leaves home, as the mocked notice added no entry of its own.
    (notice.mock.calls[0][1] as { function: () => void }).function();
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home']);
  });

  it.each([
    ['45', 45],
    [45, 45],
    ['soon', 60],
    [undefined, 60],
  ])('a wait reply with title %j counts down %i s and never throws', (title, seconds) => {
    const callback = vi.fn();
    // A title made of digits sets the wait, so "45" gives 45; "soon" and a missing title fail the
    // digit check and give the default of 60.
    expect(() => FncUtils.responseOtp(throttled('WAIT60_OTP_EXCEPTION', title), callback)).not.toThrow();
    expect(countDown).toHaveBeenCalledWith(seconds);
    expect(notice).toHaveBeenCalledWith('', { widgetContent: `wait ${seconds}` });
    expect(callback).not.toHaveBeenCalled();
  });

  it('an unknown throttling code shows nothing and skips the callback', () => {
    const callback = vi.fn();
    // The reply has four keys and therefore counts as throttling, but its code fits neither
    // branch: the user sees nothing and the flow does not go on.
    FncUtils.responseOtp(throttled('OTHER', '1'), callback);
    expect(callback).not.toHaveBeenCalled();
    expect(notice).not.toHaveBeenCalled();
  });
});

describe('openUrl', () => {
  it.each([
    ['https://zub.vn/tin-tuc', true],
    ['http://zub.vn', true],
    ['tel:1800000000', true],
    ['mailto:hotro@zub.vn', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
  ])('%s opens: %s', (url, opens) => {
    const open = vi.fn();
    setUrlOpenerForTest({ open });
    FncUtils.openUrl(url);
    // The scheme decides: web, phone and mail links reach the opener once, while the others must
    // not reach it at all.
    expect(open).toHaveBeenCalledTimes(opens ? 1 : 0);
  });
});

describe('openUrlAndCheckLogin', () => {
  it('sends a guest to login and drops the arguments', () => {
    void Nav.toNamed('/home');
    void FncUtils.openUrlAndCheckLogin('/loanPack', { arguments: 12 });
    // The login page is opened without arguments, so the 12 meant for the loan page must not turn
    // up there.
    expect(Nav.topPage).toMatchObject({ name: '/login', args: undefined });
  });

  it('opens the route with its arguments when logged in', async () => {
    await appStores.box.put(BoxKeys.token, 'Bearer x');
    void Nav.toNamed('/home');
    // The call is not awaited: everything up to its first await runs at once, so the page is
    // already on the stack when it is checked.
    void FncUtils.openUrlAndCheckLogin('/loanPack', { arguments: 12 });
    expect(Nav.topPage).toMatchObject({ name: '/loanPack', args: 12 });
  });
});

describe('return to the home shell', () => {
  beforeEach(() => installAppHooks(defaultAppHooks));

  it.each([
    ['routeHome', () => FncUtils.routeHome({ index: 0 })],
    ['routeHomeSession', () => FncUtils.routeHomeSession(false)],
  ])('%s pops down to the home shell when it is on the stack', async (_name, run) => {
    const tapped = vi.spyOn(appHooks, 'bottomTapped');
    void Nav.toNamed('/home');
    void Nav.toNamed('/report');
    void Nav.toNamedDynamic('/payment');
    // A dialog sits on top of the pages to show that going home removes it along with them; the
    // check below therefore reads all entries and not just the pages.
    Nav.openDialog('notice', { backDismissible: true });
    await run();
    expect(Nav.entries.map((e) => e.name)).toEqual(['/home']);
    // The first tab is selected in both flows: routeHome does so because an index was given,
    // routeHomeSession does so regardless.
    expect(tapped).toHaveBeenCalledWith(0);
  });

  it.each([
    ['routeHome', () => FncUtils.routeHome()],
    ['routeHomeSession', () => FncUtils.routeHomeSession(false)],
  ])('%s replaces the stack with the home shell when it is not on it', async (_name, run) => {
    void Nav.toNamed('/login');
    void Nav.toNamed('/otp_page');
    await run();
    // Home is not on the stack, so there is nothing to pop down to and both login pages must give
    // way to a new home entry.
    expect(Nav.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it('routeHomeSession leaves the stack alone when already on the home route', async () => {
    void Nav.toNamed('/home');
    void Nav.toNamed('/login');
    // The flag true skips the navigation step. With false, the login page above home would be
    // popped.
    await FncUtils.routeHomeSession(true);
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home', '/login']);
  });
});
