/*
 * Drives HomeController against scripted back-end replies and checks what it requests, stores and
 * shows. Before each test a new scene is built whose `replies` are keyed by method and path; a
 * case edits or deletes entries, then calls dashboard(), which registers the shell and the
 * controller. Logging in and changing start-up replies must come before that call, because
 * creating the controller already starts its requests. Assertions then read the scene's recorded
 * requests and notices, or the state left in the shell, the controllers and the app stores.
 */
import { remoteVersions } from '../../application/app_versions';
import { appStores, BoxKeys } from '../../application/stores';
import { registry } from '../../base/registry';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { setDeviceInfoForTest } from '../../platform/device/device_info';
import { setUrlOpenerForTest } from '../../platform/url_opener/url_opener';
import { HOME_OWNER } from '../../routes/page_entry_context';
import { Nav } from '../../routes/nav';
import { installMswServer } from '../../test/msw_server';
import { ShowPopup } from '../../utils/show_popup';
import { CheckInformationResponse, CheckRoleResponse } from '../user/user_responses';
import { HomeController, NOTICE_DELAY_MS } from './home_controller';
import { flush, homeScene, logIn, WEB_DEVICE, type HomeScene } from './home_test_kit';
import { HomeTab, HomeViewController } from './home_view_controller';
import { isBelowMinimum } from './upgrade_prompt';

installMswServer();

let scene: HomeScene;
/**
 * Assigned inside dashboard(), so a test may read it only after that call.
 */
let shell: HomeViewController;

/**
 * Title and content are both filled in, since the controller shows nothing when either is missing.
 */
const notice = {
  title: 'Bảo trì',
  content: '<p>Tối nay</p>',
  createdDate: '2026-12-01T08:00:00Z',
  lastModifiedDate: '2026-12-01T08:00:00Z',
  expiredDate: '2027-01-31',
  startDate: '2026-12-01',
};

// These defaults describe an account with nothing left to do: the mobile answer is already
// "SUCCESS", so no confirmation follows. A case deletes an entry to make that request fail.
beforeEach(() => {
  scene = homeScene();
  scene.replies = {
    'GET /p/adv-slide/search-location': [{ id: 1, locationID: 23, links: '', fileName: 'a.svg' }],
    'GET /p/adv-slide/search-goi-location': [{ id: 2, refType: 1 }],
    'GET /p/news/get-notification-home': notice,
    'POST /m/account/check-information': { hasIdentification: true, user: { id: 1, fullName: 'A' } },
    'POST /m/report/account/check-role': { hasZubCode: true },
    'GET /customers/check-answer-mobile': { message: 'SUCCESS' },
    'GET /m/customers/confirm-answer-mobile': { status: 0 },
    'POST /m/logout': { status: 0 },
    'GET /m/notifications/count-notification': 3,
    'GET /p/m/news/get-length': 0,
  };
  void Nav.toNamed('/home');
});

/**
 * Registers the shell first, because HomeController looks it up while its fields are initialised.
 * Requests made up to then are dropped, so the log holds only the dashboard's own. It returns
 * without waiting for the controller's start-up calls; a test that needs their results flushes
 * again.
 */
async function dashboard(): Promise<HomeController> {
  shell = registry.put(HomeViewController, () => new HomeViewController());
  await flush();
  scene.requests.length = 0;
  return registry.put(HomeController, () => new HomeController());
}

/**
 * Cuts the query off, so 'GET /p/x?locationIDs=23' is compared as 'GET /p/x'.
 */
const paths = () => scene.requests.map((r) => r.split('?')[0]);

describe('the dashboard start', () => {
  it('a guest loads ads, offers and the notice, but no account check', async () => {
    const c = await dashboard();
    await flush();
    // Three requests remain for a guest: onInit skips checkInformation, and checkAnswerMobile
    // returns at its login test.
    expect(paths()).toEqual([
      'GET /p/adv-slide/search-location',
      'GET /p/adv-slide/search-goi-location',
      'GET /p/news/get-notification-home',
    ]);
    // The queries are checked apart because paths() strips them: 23 asks for the carousel, 24 for
    // the offers.
    expect(scene.requests[0]).toBe('GET /p/adv-slide/search-location?locationIDs=23');
    expect(scene.requests[1]).toBe('GET /p/adv-slide/search-goi-location?locationIDs=24');
    expect([c.listAds.length, c.listSpecialLoan.length]).toEqual([1, 1]);
    expect([c.isLoadingAds.value, c.isLoadingSpecialLoan.value]).toEqual([false, false]);
  });

  it('a logged-in user also runs the account checks and the mobile-answer check, in this order', async () => {
    await logIn();
    await dashboard();
    await flush();
    // The role check comes last although checkInformation starts third: it is sent only once the
    // check-information reply is in, and by then the other start-up requests have gone out.
    expect(paths()).toEqual([
      'GET /p/adv-slide/search-location',
      'GET /p/adv-slide/search-goi-location',
      'POST /m/account/check-information',
      'GET /p/news/get-notification-home',
      'GET /customers/check-answer-mobile',
      'POST /m/report/account/check-role',
    ]);
    expect(scene.app.checkRoleResponse?.hasZubCode).toBe(true);
    expect(scene.app.checkInformationResponse?.hasIdentification).toBe(true);
  });

  it('failed ads and offers leave their sections empty, with no dialog', async () => {
    delete scene.replies['GET /p/adv-slide/search-location'];
    delete scene.replies['GET /p/adv-slide/search-goi-location'];
    const c = await dashboard();
    await flush();
    // The loading flag must drop after a failure too, or the placeholder would stay on the page.
    expect([c.listAds.length, c.listSpecialLoan.length, c.isLoadingAds.value]).toEqual([0, 0, false]);
    expect(scene.errors).toEqual([]);
  });
});

describe('the home notice', () => {
  // The fake clock also moves along with real time, so waitFor can make progress while the notice
  // delay is skipped by hand.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('shows 1 s after the start, once per run of the app', async () => {
    await dashboard();
    await vi.waitFor(() => expect(scene.app.isShowNotifyHome.value).toBe(true));
    // The flag goes up when the reply arrives, the popup only when the timer fires, so at this
    // point one is set and the other still empty.
    expect(scene.homeNotices).toEqual([]);
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS);
    expect(scene.homeNotices).toEqual([['Bảo trì', '<p>Tối nay</p>']]);
    await registry.delete(HomeController);
    // A second dashboard in the same run: the flag lives on AppController and outlives the deleted
    // controller, so the new one fetches the notice but returns before setting a timer.
    registry.put(HomeController, () => new HomeController());
    await flush();
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS * 2);
    expect(scene.homeNotices).toHaveLength(1);
  });

  it('without a title shows nothing', async () => {
    scene.replies['GET /p/news/get-notification-home'] = { ...notice, title: '' };
    await dashboard();
    await flush();
    // The controller looks at the title inside the timer callback, so the whole delay has to pass
    // before an empty list proves anything.
    await vi.advanceTimersByTimeAsync(NOTICE_DELAY_MS);
    expect(scene.homeNotices).toEqual([]);
  });
});

describe('the account checks', () => {
  it('an account without identification is stored with a user made of the stored name and phone', async () => {
    await logIn('0911222333', 'Lê Hoa');
    scene.replies['POST /m/account/check-information'] = { hasIdentification: false };
    const c = await dashboard();
    // Runs the checks once more on top of the start-up run, this time awaited, so the result is
    // stored before it is read.
    await c.checkInformation();
    const user = scene.app.checkInformationResponse!.user!;
    expect([user.phoneNumber, user.fullName]).toEqual(['0911222333', 'Lê Hoa']);
    expect([user.province?.id, user.district?.name, user.commune?.code]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('nothing is stored when the role check brings no reply', async () => {
    await logIn();
    delete scene.replies['POST /m/report/account/check-role'];
    const c = await dashboard();
    await c.checkInformation();
    // The first reply did arrive, but checkInformation holds it in a local variable until the role
    // is known.
    expect(scene.app.checkInformationResponse).toBeUndefined();
    expect(scene.app.checkRoleResponse).toBeUndefined();
  });

  it('replies that arrive after a logout are not stored', async () => {
    await logIn();
    const c = await dashboard();
    // Left running on purpose: the token disappears while the replies are under way, and the login
    // test after the last reply must then discard them.
    const running = c.checkInformation();
    await appStores.box.delete(BoxKeys.token);
    await running;
    expect(scene.app.checkRoleResponse).toBeUndefined();
  });
});

describe('the mobile answer', () => {
  // Columns: the server's message, the biometric result, and whether a confirmation is sent. In
  // the first row the method returns before asking for biometrics, so that `true` plays no part.
  it.each([
    ['answered: nothing is confirmed', 'SUCCESS', true, false],
    ['waiting, confirmation passed: it is confirmed', 'WAITING', true, true],
    ['waiting, confirmation refused: nothing is sent', 'WAITING', false, false],
  ])('%s', async (_name, message, biometric, confirmed) => {
    await logIn();
    scene.replies['GET /customers/check-answer-mobile'] = { message };
    scene.bio.answer = biometric;
    const c = await dashboard();
    await flush();
    // onInit has already run checkAnswerMobile; clearing the log leaves only the explicit call
    // below to be judged.
    scene.requests.length = 0;
    await c.checkAnswerMobile();
    expect(scene.requests.includes('GET /m/customers/confirm-answer-mobile')).toBe(confirmed);
  });
});

describe('the upgrade prompt', () => {
  let opened: string[];
  beforeEach(() => {
    opened = [];
    setUrlOpenerForTest({ open: (u) => void opened.push(u) });
    remoteVersions.android = '3.0.33';
    remoteVersions.ios = '3.1.0';
  });
  // remoteVersions is shared by the whole module, so the minimums set here must not reach other
  // tests.
  afterEach(() => {
    remoteVersions.android = '';
    remoteVersions.ios = '';
  });

  // Each phone system has its own minimum: 3.0.40 would pass on Android (3.0.33) but is too old
  // for iOS (3.1.0). The web row is below both, yet the controller returns before comparing.
  it.each([
    ['android below its minimum', 'android', '3.0.32', true],
    ['android at its minimum', 'android', '3.0.33', false],
    ['android above it', 'android', '3.1', false],
    ['ios below its own minimum', 'ios', '3.0.40', true],
    ['a browser build, which has no store', 'web', '1.0.0', false],
  ] as const)('%s: prompt %s', async (_name, platform, appVersion, prompted) => {
    setDeviceInfoForTest({ ...WEB_DEVICE, platform, appVersion });
    // Acts as a user who accepts at once: calling the dialog's function is what leads to the
    // recorded URL.
    const shown = vi.spyOn(ShowPopup, 'showDialogNotification').mockImplementation(async (_m, options) => {
      options?.function?.();
      return true;
    });
    const c = await dashboard();
    await c.checkUpgrade();
    // onInit runs the same check as the explicit call, so the dialog may appear more than once;
    // only zero or more than zero matters.
    expect(shown.mock.calls.length > 0).toBe(prompted);
    if (prompted) expect(opened[0]).toMatch(/^https:\/\//);
  });

  // Parts compare as numbers: 9 is below 33 although the text "9" sorts after "33", and 10 is
  // above 9. A build suffix such as "+12" does not count, and an unreadable version never prompts.
  it.each([
    ['3.0.9', '3.0.33', true],
    ['3.0.33+12', '3.0.33', false],
    ['10.0.0', '9.9.9', false],
    ['garbage', '3.0.33', false],
    ['3.0.0', '', false],
  ])('%s below %s: %s', (installed, minimum, expected) => {
    expect(isBelowMinimum(installed, minimum)).toBe(expected);
  });
});

describe('logout', () => {
  // A bare controller registered under HOME_OWNER, to show that logout closes whatever that owner
  // holds.
  class ReportLikeController extends BaseGetxController {}

  it.each([
    ['status 0', { status: 0 }],
    ['another status', { status: 1 }],
    ['a server failure', undefined],
  ])('after %s the local session ends all the same', async (_name, reply) => {
    await logIn();
    if (reply === undefined) delete scene.replies['POST /m/logout'];
    else scene.replies['POST /m/logout'] = reply;
    const c = await dashboard();
    // Start-up replies must be in before the state below is set, or a late one could overwrite it.
    await flush();
    const tab = registry.put(ReportLikeController, () => new ReportLikeController(), { owner: HOME_OWNER });
    shell.currentIndex.value = HomeTab.notification;
    scene.app.checkRoleResponse = new CheckRoleResponse(true);
    scene.app.checkInformationResponse = new CheckInformationResponse(undefined, undefined, true);
    scene.requests.length = 0;
    await c.logout(c);
    // Only the first entry is fixed, because the unread count is refreshed after the logout.
    expect(scene.requests[0]).toBe('POST /m/logout');
    expect(appStores.box.has(BoxKeys.token)).toBe(false);
    expect(tab.isClosed).toBe(true);
    expect([shell.isLogin.value, shell.currentIndex.value, shell.countUnread.value]).toEqual([false, 0, 0]);
    expect([scene.app.checkRoleResponse, scene.app.checkInformationResponse]).toEqual([undefined, undefined]);
    expect(c.isLoadingOverlay.value).toBe(false);
    // Logout deletes the token alone; the stored name stays.
    expect(appStores.box.get(BoxKeys.username)).toBe('Nguyễn Văn An');
  });

  it('the logout request still carries the session token', async () => {
    await logIn();
    let auth: string | null = null;
    // A reply given as a function sees the real request, so the header is read as it was sent.
    // Deleting the token before this request would lose it.
    scene.replies['POST /m/logout'] = (r: Request) => {
      auth = r.headers.get('authorization');
      return { status: 0 };
    };
    const c = await dashboard();
    await c.logout();
    expect(auth).toBe('Bearer t');
  });
});

describe('the pinned header', () => {
  // The limit is inclusive: 99 keeps the header hidden, 100 shows it. Settling hides it at any
  // offset, even 300.
  it.each([
    ['down to 99', 99, 'down', true],
    ['down at 100', 100, 'down', false],
    ['settled at 300', 300, 'idle', true],
  ] as const)('%s: hidden %s', async (_name, offset, direction, hidden) => {
    const c = await dashboard();
    c.onScroll(offset, direction);
    expect(c.isHideAppBarPin.value).toBe(hidden);
  });

  it('stays while scrolling back up above the line', async () => {
    const c = await dashboard();
    c.onScroll(200, 'down');
    // Going up at 150 leaves the flag as it was; at 80, below the limit of 100, the header is
    // hidden whatever the direction.
    c.onScroll(150, 'up');
    expect(c.isHideAppBarPin.value).toBe(false);
    c.onScroll(80, 'up');
    expect(c.isHideAppBarPin.value).toBe(true);
  });
});
