/*
 * Tests the home shell's controller without rendering anything: its badges, the report gate, and
 * its state after login and logout. Each test starts from a new scene with a back end that
 * approves everything and with /home on the navigation stack, then changes only the replies or
 * stored answers its case needs. The shell is made through the registry, and results are read from
 * its observables, the recorded requests and messages, and the page names. Some tests call a later
 * gate step directly, so that the earlier steps need not be set up.
 */
import { appStores, BoxKeys, SettingKeys } from '../../application/stores';
import { registry } from '../../base/registry';
import { BiometricError } from '../../platform/biometrics/biometrics';
import { Nav } from '../../routes/nav';
import { installMswServer } from '../../test/msw_server';
import { CheckInformationResponse, CheckRoleResponse } from '../user/user_responses';
import { NotificationController } from '../notification/notification_controller';
import { flush, homeScene, logIn, type HomeScene } from './home_test_kit';
import { GATE_LOCKED_OUT, GATE_WAIT_APPROVAL, HomeTab, HomeViewController } from './home_view_controller';

installMswServer();

let scene: HomeScene;

beforeEach(() => {
  scene = homeScene();
  scene.replies = {
    'GET /m/notifications/count-notification': 4,
    'GET /p/m/news/get-length': 8,
    'POST /m/report/account/check-role': { hasZubCode: true },
    'POST /m/account/check-information': { hasIdentification: true, user: { id: 1 } },
    'POST /m/notifications/get-notification': { status: 0, notifications: [] },
    'GET /p/m/news/get-all': { status: 0, news: [] },
  };
  // Gives the stack a bottom page, so that a pushed login or information page shows up as a second
  // entry.
  void Nav.toNamed('/home');
});

/**
 * Goes through the registry so that the controller's start-up runs, which is what loads the
 * counts. Stored login data must be written first if the test wants a logged-in shell, as isLogin
 * is read on construction.
 */
function shell(args?: unknown): HomeViewController {
  return registry.put(HomeViewController, () => new HomeViewController(args));
}

const stack = () => Nav.pages.map((p) => p.name);

describe('badges', () => {
  // The badge is total minus saved only when saved is smaller: 8 - 5 gives 3. For 8 of 8 and 9 of
  // 8 the count keeps its initial 0 and never turns negative.
  it.each([
    ['saved 5, server 8', 5, 8, 3],
    ['saved 8, server 8', 8, 8, 0],
    ['saved 9, server 8', 9, 8, 0],
  ])('%s: %s new news', async (_name, saved, total, expected) => {
    // Set before the shell starts, because the saved total is compared as soon as the news reply
    // arrives.
    scene.app.totalNewsSaved = saved;
    scene.replies['GET /p/m/news/get-length'] = total;
    const c = shell();
    await flush();
    expect(c.countNewNews.value).toBe(expected);
  });

  it('a guest counts no unread notifications and asks for none', async () => {
    const c = shell();
    await flush();
    expect(c.countUnread.value).toBe(0);
    // The request log matters as well as the 0: for a guest the count is reset before the
    // repository is reached.
    expect(scene.requests.some((r) => r.includes('count-notification'))).toBe(false);
  });

  it('a logged-in user gets the unread count', async () => {
    await logIn();
    const c = shell();
    await flush();
    expect(c.countUnread.value).toBe(4);
  });

  it('selecting the notifications tab clears the new news and stores the total', async () => {
    scene.app.totalNewsSaved = 5;
    const c = shell();
    // The total has to arrive before the tap, otherwise there would be nothing to store.
    await flush();
    c.bottomTapped(HomeTab.notification);
    await flush();
    expect(c.currentIndex.value).toBe(HomeTab.notification);
    expect(c.countNewNews.value).toBe(0);
    // The full total of 8 is stored, not the 3 that were new, so the next comparison starts from
    // 8.
    expect(appStores.appData.get(SettingKeys.totalNews)).toBe(8);
  });

  it('stores no news total before one was received', async () => {
    // Not a usable number, so the shell never marks a total as received. Selecting the tab must
    // then leave the store alone rather than write the initial 0.
    scene.replies['GET /p/m/news/get-length'] = 'many';
    const c = shell();
    await flush();
    c.bottomTapped(HomeTab.notification);
    await flush();
    expect(appStores.appData.has(SettingKeys.totalNews)).toBe(false);
  });

  it('selecting the notifications tab again reloads the list already there', async () => {
    await logIn();
    const c = shell();
    const list = registry.put(NotificationController, () => new NotificationController());
    const refresh = vi.spyOn(list, 'onRefresh');
    // No flush is needed before the check, since the list is refreshed within the tap itself.
    c.bottomTapped(HomeTab.notification);
    expect(refresh).toHaveBeenCalledOnce();
  });

  // Only an integer of type number is passed on to bottomTapped; the string fails the type check
  // and the index keeps its start value.
  it.each([
    ['an integer selects that page', 2, HomeTab.notification],
    ['anything else is ignored', 'two', HomeTab.home],
  ])('the route argument: %s', async (_name, args, expected) => {
    const c = shell(args);
    await flush();
    expect(c.currentIndex.value).toBe(expected);
  });
});

describe('the report gate', () => {
  it('a guest goes to the login page; the page and the count stay', async () => {
    const c = shell();
    await flush();
    // Drops the start-up requests by emptying the same array the handler appends to, so anything
    // found below comes from the tap.
    scene.requests.length = 0;
    c.bottomTapped(HomeTab.report);
    expect(stack()).toEqual(['/home', '/login']);
    expect(c.currentIndex.value).toBe(HomeTab.home);
    // The guest branch returns before the unread recount that other taps start.
    expect(scene.requests).toEqual([]);
  });

  it('asks the biometric confirmation once per login', async () => {
    await logIn();
    const c = shell();
    // With both answers stored, the later gate steps need no request, and only the biometric step
    // differs between the calls.
    scene.app.checkInformationResponse = new CheckInformationResponse(undefined, undefined, true);
    scene.app.checkRoleResponse = new CheckRoleResponse(true);
    scene.bio.answer = true;
    await c.gotoReport();
    await c.gotoReport();
    // The first pass sets isBiometricReport and the second call skips the prompt because of it.
    expect(scene.bio.reasons).toHaveLength(1);
    expect(c.currentIndex.value).toBe(HomeTab.report);
    c.loginSuccess();
    // The login cleared both stored answers along with the approval, so they are put back before
    // the gate is tried again.
    scene.app.checkInformationResponse = new CheckInformationResponse(undefined, undefined, true);
    scene.app.checkRoleResponse = new CheckRoleResponse(true);
    await c.gotoReport();
    expect(scene.bio.reasons).toHaveLength(2);
  });

  // A plain refusal adds no message of its own. A lock-out first shows its explanation through
  // onLockedOut, and the general failure text follows in both cases.
  it.each([
    ['a refused confirmation', false, []],
    ['a locked-out sensor', new BiometricError('LockedOut'), [GATE_LOCKED_OUT]],
  ])('%s ends the gate with "Xác thực thất bại"', async (_name, answer, before) => {
    await logIn();
    const c = shell();
    scene.bio.answer = answer;
    await c.gotoReport();
    expect(scene.snacks).toEqual([...before, 'Xác thực thất bại']);
    expect(c.currentIndex.value).toBe(HomeTab.home);
    // The approval is stored only after a pass, so the next tap asks again.
    expect(scene.app.isBiometricReport).toBe(false);
  });

  it('with a stored approval the report opens at once, with no request', async () => {
    await logIn();
    const c = shell();
    // Lets the start-up counts finish first; otherwise their requests could arrive after the log
    // is emptied and look like the gate's.
    await flush();
    scene.app.isBiometricReport = true;
    scene.app.checkInformationResponse = new CheckInformationResponse(undefined, undefined, true);
    scene.app.checkRoleResponse = new CheckRoleResponse(true);
    scene.requests.length = 0;
    await c.gotoReport();
    expect(c.currentIndex.value).toBe(HomeTab.report);
    expect(scene.requests).toEqual([]);
  });

  it('without a stored account check it runs the check under the overlay and goes on', async () => {
    await logIn();
    const c = shell();
    await flush();
    // Skips the biometric step, which leaves the missing account check as the only thing under
    // test.
    scene.app.isBiometricReport = true;
    scene.requests.length = 0;
    await c.gotoReport();
    // The order is fixed: the role is asked only once the information check has replied, and both
    // answers are stored together.
    expect(scene.requests).toEqual([
      'POST /m/account/check-information',
      'POST /m/report/account/check-role',
    ]);
    expect(c.currentIndex.value).toBe(HomeTab.report);
    // The overlay is taken down before the replies are examined, so it does not stay up on the
    // paths that stop early.
    expect(c.isLoadingOverlay.value).toBe(false);
  });

  it.each([
    ['identified: the wait notice', true, [GATE_WAIT_APPROVAL]],
    ['not identified: nothing', false, []],
  ])('stored and server role both refused, %s', async (_name, identified, notices) => {
    await logIn();
    const c = shell();
    scene.app.checkInformationResponse = new CheckInformationResponse(undefined, undefined, identified);
    scene.app.checkRoleResponse = new CheckRoleResponse(false);
    // A stored refusal is not final: checkRoleUser asks the server again, so the reply must refuse
    // too for the gate to stay shut.
    scene.replies['POST /m/report/account/check-role'] = { hasZubCode: false };
    await c.checkRoleUser();
    // The wait notice appears only with identification on file; without it the gate ends silently.
    expect(scene.notices).toEqual(notices);
    expect(c.currentIndex.value).toBe(HomeTab.home);
    expect(c.isLoadingOverlay.value).toBe(false);
  });

  it('a refused stored role that the server now approves opens the report', async () => {
    await logIn();
    const c = shell();
    scene.app.checkInformationResponse = new CheckInformationResponse(undefined, undefined, true);
    // Only the stored answer is a refusal. The default reply still approves, and that fresh answer
    // decides.
    scene.app.checkRoleResponse = new CheckRoleResponse(false);
    await c.checkRoleUser();
    expect(c.currentIndex.value).toBe(HomeTab.report);
  });

  // Just undefined or null counts as leaving the page without a result; any other value continues
  // to checkRoleUser, which here finds the stored approval.
  it.each([
    ['leaving it with no result ends the gate', undefined, HomeTab.home],
    ['a result goes on to the role check', true, HomeTab.report],
  ])(
    'an account without identification opens the personal information: %s',
    async (_name, result, expected) => {
      await logIn();
      const c = shell();
      scene.app.checkInformationResponse = new CheckInformationResponse(undefined, undefined, false);
      scene.app.checkRoleResponse = new CheckRoleResponse(true);
      // Kept as a promise, because checkUserInfo waits for the opened page to return. Awaiting it
      // here would never get to the Nav.back below.
      const running = c.checkUserInfo();
      await flush();
      expect(stack()).toEqual(['/home', '/user_info']);
      Nav.back(result);
      // Going back settles the page's promise; the gate's remaining steps then have to finish
      // before the index is read.
      await running;
      expect(c.currentIndex.value).toBe(expected);
    },
  );
});

describe('login and logout', () => {
  it('a login forgets the account checks of before and asks the biometric confirmation again', async () => {
    // Built before logIn, so it starts as a guest and the change of isLogin below can only come
    // from loginSuccess.
    const c = shell();
    scene.app.isBiometricReport = true;
    scene.app.checkInformationResponse = new CheckInformationResponse(undefined, undefined, true);
    scene.app.checkRoleResponse = new CheckRoleResponse(true);
    await logIn();
    c.loginSuccess();
    await flush();
    expect(c.isLogin.value).toBe(true);
    expect(scene.app.isBiometricReport).toBe(false);
    expect(scene.app.checkInformationResponse).toBeUndefined();
    expect(scene.app.checkRoleResponse).toBeUndefined();
    // Depends on isLogin being updated before the recount; the other way round the recount would
    // take the guest path and give 0.
    expect(c.countUnread.value).toBe(4);
  });

  it('after a logout the shell is logged out, on its first page, with no unread count', async () => {
    await logIn();
    const c = shell();
    await flush();
    // Set directly, as a tap would also store the news total and start another unread count.
    c.currentIndex.value = HomeTab.notification;
    await appStores.box.delete(BoxKeys.token);
    c.afterLogout();
    // Read with no flush, since afterLogout resets all three values before it returns.
    expect([c.isLogin.value, c.currentIndex.value, c.countUnread.value]).toEqual([false, HomeTab.home, 0]);
  });
});
