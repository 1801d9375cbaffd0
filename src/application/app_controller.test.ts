import { AppController, SESSION_IDLE_LIMIT_S, SESSION_NOTICE_DELAY_MS } from './app_controller';
import { appStores, BoxKeys, setStorageBackendForTest } from './stores';
import { appHooks, defaultAppHooks, installAppHooks } from './app_hooks';
import { FALLBACK_MIN_VERSION, init, initializeFirebase } from './start_up';
import { prepareRootView } from './application';
import { loadLocale, resetLocaleForTest } from './locale';
import { registry } from '../base/registry';
import { BaseRequest } from '../base/request/base_request';
import { BaseGetxController } from '../base/controller/base_getx_controller';
import { Nav } from '../routes/nav';
import { MemoryStorageBackend } from '../platform/storage/key_value_store';
import { LocalCloudServices } from '../platform/cloud/cloud_services';
import { ScriptedBiometrics, setBiometricsForTest } from '../platform/biometrics/biometrics';
import { FakeClock } from '../platform/fake_clock';
import { setClockForTest } from '../platform/clock';
import { ShowPopup } from '../utils/show_popup';
import { FncUtils } from '../utils/fnc_utils';
import { currentLocale, setLocale } from '../utils/translations';

/**
 * The backend holds JSON text, so types survive the round trip: the number 1 is stored as `1` and
 * the string '1' as `"1"`, which lets a test tell the two apart.
 */
const disk = (entries: Record<string, unknown>) =>
  new MemoryStorageBackend(
    Object.fromEntries(Object.entries(entries).map(([k, v]) => [k, JSON.stringify(v)])),
  );

/**
 * Keys get the box's `iZub.` prefix, so `key_splash: false` lands on disk as `iZub.key_splash`
 * with the text `false`. Storage and biometrics are swapped in before `put`, since the controller
 * opens the box and probes the sensor from `onInit`.
 */
async function coldStart(box: Record<string, unknown>, biometrics = new ScriptedBiometrics()) {
  const backend = disk(Object.fromEntries(Object.entries(box).map(([k, v]) => [`iZub.${k}`, v])));
  setStorageBackendForTest(backend);
  setBiometricsForTest(biometrics);
  installAppHooks(defaultAppHooks);
  // Puts the logo page on the stack first, so that the controller's `offNamed` has a page to
  // replace.
  void Nav.toNamed('/');
  const app = registry.put(AppController, () => new AppController(), { permanent: true });
  // `ready` also covers loading the app core, even on the splash route where that happens after
  // the page is drawn. Without this wait the sender would not be registered yet and `checkSession`
  // would do nothing.
  await app.ready;
  return { app, backend };
}

// Runs after a failed test too, so fake timers cannot leak into the next cold start, which waits
// on real ones.
afterEach(() => vi.useRealTimers());

describe('start-up', () => {
  // The route is chosen through `box.has`, so the presence of a key counts and not its value:
  // `key_splash: false` means the introduction was seen.
  it.each([
    ['first run', {}, '/splash'],
    ['introduction seen, terms not accepted', { key_splash: false }, '/policy'],
    ['both seen', { key_splash: false, key_checked_policy: true }, '/home'],
  ])('%s opens %s in place of the logo page', async (_name, box, route) => {
    await coldStart(box);
    // Comparing the whole stack shows that the logo page was replaced and not merely covered.
    expect(Nav.pages.map((p) => p.name)).toEqual([route]);
  });

  // `initHive` drops the token at every cold start. The backend is checked as well as `isLogin`,
  // because a token left on disk would outlive the run.
  it('starts logged out even when an earlier run left a token on disk', async () => {
    const { backend } = await coldStart({ key_token: 'Bearer old', key_splash: false });
    expect(FncUtils.isLogin()).toBe(false);
    expect([...backend.data.keys()]).not.toContain('iZub.key_token');
  });

  // `delete` answers false for a permanent entry, which is how the test sees that the controller
  // was registered to stay.
  it('registers the sender and the bare controller for good', async () => {
    await coldStart({});
    expect(registry.find(BaseRequest)).toBeInstanceOf(BaseRequest);
    expect(await registry.delete(BaseGetxController)).toBe(false);
  });

  // Only a list containing 'face' turns the flag on. The error row covers the controller's
  // `catch`: the flag keeps its initial false and the first page still opens.
  it.each([
    [['face', 'fingerprint'], true],
    [['fingerprint'], false],
    [new Error('no sensor'), false],
  ] as const)('biometric probe %j gives isFaceId %s and start-up goes on', async (available, faceId) => {
    const bio = new ScriptedBiometrics();
    // The spread turns the readonly tuple from `as const` into a mutable array.
    bio.available = available instanceof Error ? available : [...available];
    const { app } = await coldStart({}, bio);
    expect(app.isFaceId).toBe(faceId);
    expect(Nav.pages.map((p) => p.name)).toEqual(['/splash']);
  });

  // Only the stored number 1 selects English. A missing key, another number or the string '1' all
  // end in Vietnamese, so the comparison must stay strict about type.
  it.each([
    [undefined, 'vi_VN'],
    [0, 'vi_VN'],
    [2, 'vi_VN'],
    ['1', 'vi_VN'],
    [1, 'en_US'],
  ])('Key_locale %j gives %s', async (value, locale) => {
    setStorageBackendForTest(disk(value === undefined ? {} : { 'settings.Key_locale': value }));
    // `prepareRootView` opens the logo page only while the navigator has no entries, so the stack
    // left by an earlier row is cleared first.
    Nav.resetForTest();
    resetLocaleForTest();
    await init(() => prepareRootView(), new LocalCloudServices());
    await loadLocale();
    expect(currentLocale()).toBe(locale);
  });

  // The rejection has to come out of `init` unchanged, and the start callback, which would open
  // the first page, must not have run.
  it('a settings store that cannot be opened stops start-up before any page', async () => {
    setStorageBackendForTest({
      loadAll: () => Promise.reject(new Error('disk')),
      set: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    });
    const start = vi.fn();
    await expect(init(start, new LocalCloudServices())).rejects.toThrow('disk');
    expect(start).not.toHaveBeenCalled();
  });
});

describe('cloud start-up', () => {
  // The two platforms get different versions so that a mix-up between them shows. In the last row
  // the values 3.1.0 and 3.2.0 were available, yet the sign-in failure leaves 3.0.33 for both.
  it.each([
    ['both succeed', { android: '3.1.0', ios: '3.2.0' }, null, '3.1.0', '3.2.0'],
    ['no remote values', null, null, FALLBACK_MIN_VERSION, FALLBACK_MIN_VERSION],
    [
      'sign-in fails after the values were read',
      { android: '3.1.0', ios: '3.2.0' },
      new Error('auth'),
      '3.0.33',
      '3.0.33',
    ],
  ])('%s', async (_name, versions, signInError, android, ios) => {
    const cloud = new LocalCloudServices();
    cloud.versions = versions;
    cloud.signInError = signInError;
    vi.stubEnv('VITE_CLOUD_EMAIL', 'app@example.test');
    vi.stubEnv('VITE_CLOUD_PASSWORD', 'secret12');
    await initializeFirebase(cloud);
    // The stubs are removed before the assertion, so a failing comparison does not carry them into
    // later tests.
    vi.unstubAllEnvs();
    // The getters read the shared `remoteVersions` object at call time. It outlives a row, so
    // `initializeFirebase` has to write both fields in every outcome or the previous row's values
    // would show here.
    expect([AppController.versionFirebaseAndroid, AppController.versionFirebaseIos]).toEqual([android, ios]);
  });

  // Unlike a failed sign-in, which `initializeFirebase` absorbs, a failed initialization rejects
  // all the way out of `init`.
  it('a cloud app that cannot start stops start-up', async () => {
    setStorageBackendForTest(new MemoryStorageBackend());
    const cloud = new LocalCloudServices();
    cloud.failInitialize = true;
    const start = vi.fn();
    await expect(init(start, cloud)).rejects.toThrow();
    expect(start).not.toHaveBeenCalled();
  });
});

describe('session check', () => {
  const start = new Date(2026, 11, 21, 9, 0, 0);
  let clock: FakeClock;
  let notice: ReturnType<typeof vi.spyOn>;
  let app: AppController;
  // `checkSession` does not use this controller itself; it hands it on to the logout hook.
  const home = new BaseGetxController();

  // The order matters: a cold start deletes the token, so the login is stored after it.
  // `isSessionExpired` starts undefined and `checkSession` goes on only when it is exactly false,
  // so it is set by hand here.
  beforeEach(async () => {
    setLocale('vi_VN');
    ({ app } = await coldStart({ key_splash: false, key_checked_policy: true }));
    clock = new FakeClock(start);
    setClockForTest(clock);
    await appStores.box.put(BoxKeys.token, 'Bearer t');
    app.isSessionExpired = false;
    notice = vi.spyOn(ShowPopup, 'showDialogNotification').mockResolvedValue(undefined);
  });

  // The limit itself still counts as in time: 360 s after the pause the comparison is 360000 >=
  // 360000 ms, and the method returns before ending anything.
  it(`stays logged in after exactly ${SESSION_IDLE_LIMIT_S} s in the background`, () => {
    app.checkSession(home, 'paused');
    clock.advance(SESSION_IDLE_LIMIT_S * 1000);
    app.checkSession(home, 'resumed');
    expect(notice).not.toHaveBeenCalled();
    expect(FncUtils.isLogin()).toBe(true);
    expect(app.isSessionExpired).toBe(false);
  });

  it('ends the session after 361 s and says so', async () => {
    // The spy calls through, so the default hook still deletes the token and the login check below
    // has something to observe.
    const logout = vi.spyOn(appHooks, 'sessionLogout');
    app.checkSession(home, 'inactive');
    clock.advance((SESSION_IDLE_LIMIT_S + 1) * 1000);
    app.checkSession(home, 'resumed');
    expect(notice).toHaveBeenCalledOnce();
    expect(notice.mock.calls[0][0]).toBe('Phiên đăng nhập hết hiệu lực');
    expect(notice.mock.calls[0][1]).toMatchObject({ nameAction: 'Đồng ý' });
    expect(logout).toHaveBeenCalledWith(home);
    // `checkSession` does not await the logout hook; this gives its pending work a microtask turn
    // before the login is checked.
    await Promise.resolve();
    expect(FncUtils.isLogin()).toBe(false);
    expect(app.isSessionExpired).toBe(true);
    expect(app.timePaused).toBeUndefined();
  });

  it('the notice button goes home 2 s later', async () => {
    // Two clocks are in play: `FakeClock` supplies the pause and resume times, the fake timers
    // drive `setTimeout`. They are switched on after the cold start, which needs real timers to
    // finish.
    vi.useFakeTimers();
    const goHome = vi.spyOn(FncUtils, 'routeHomeSession').mockResolvedValue();
    app.checkSession(home, 'paused');
    clock.advance(400_000);
    app.checkSession(home, 'resumed');
    const options = notice.mock.calls[0][1] as { function: () => void };
    // The dialog is mocked, so its button is pressed by calling the callback passed in the
    // options.
    options.function();
    vi.advanceTimersByTime(SESSION_NOTICE_DELAY_MS - 1);
    expect(goHome).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The argument is true because the cold start ended on `/home`, making the current route equal
    // to the home route.
    expect(goHome).toHaveBeenCalledWith(true);
  });

  // The 1000 s wait is far beyond the limit, so elapsed time cannot be what keeps the notice away.
  // Nothing here is awaited, so the deleted token must be visible to `isLogin` at once.
  it.each([
    ['a resume with no pause before it', () => {}],
    ['a logged-out user', () => void appStores.box.delete(BoxKeys.token)],
    ['an already expired session', () => (app.isSessionExpired = true)],
  ])('does nothing for %s', (_name, arrange) => {
    arrange();
    // The row's label doubles as the switch that leaves out the pause; rewording it in the table
    // means changing it here too.
    if (_name !== 'a resume with no pause before it') app.checkSession(home, 'paused');
    clock.advance(1_000_000);
    app.checkSession(home, 'resumed');
    expect(notice).not.toHaveBeenCalled();
  });
});
