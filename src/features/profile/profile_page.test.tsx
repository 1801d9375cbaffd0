import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { BoxKeys, SettingKeys, appStores, resetStoresForTest } from '../../application/stores';
import { registry } from '../../base/registry';
import { rx } from '../../base/rx';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { installMswServer, mswServer } from '../../test/msw_server';
import { setUrlOpenerForTest } from '../../platform/url_opener/url_opener';
import { HomeController } from '../home/home_controller';
import { HomeViewController } from '../home/home_view_controller';
import { accountsScene, settle, stack, type AccountsScene } from '../login/accounts_test_kit';
import { BIOMETRIC_REASON, NO_STORE_TEXT, setShareForTest } from './profile_controller';
import { ProfileIds } from './profile_ids';
import ProfilePage from './profile_page';

/**
 * vi.mock is lifted above the imports, so the object its factory uses must be hoisted too. Tests
 * change current on this one object, and currentPlatform reads it at call time.
 */
const platform = vi.hoisted(() => ({ current: 'web' as 'web' | 'android' | 'ios' }));
vi.mock('../../platform/device/platform_kind', () => ({ currentPlatform: () => platform.current }));

installMswServer();

let scene: AccountsScene;
/**
 * Holds just the two observables that ProfileController reads from the home shell: the login flag
 * and the package info.
 */
let shell: {
  isLogin: ReturnType<typeof rx<boolean>>;
  packageInfo: ReturnType<typeof rx<{ version: string }>>;
};
let opened: string[];
let logouts: number;

/**
 * Both sources must agree: the name and phone come from the stored box, while the header's login
 * state comes from the shell. It relies on beforeEach having built the shell.
 */
function signIn(loggedIn: boolean) {
  resetStoresForTest({
    box: loggedIn
      ? { [BoxKeys.username]: 'Nguyễn Văn An', [BoxKeys.phone]: '0912345678', [BoxKeys.token]: 'Bearer t' }
      : {},
  });
  shell.isLogin.value = loggedIn;
}

beforeEach(() => {
  scene = accountsScene();
  platform.current = 'web';
  shell = { isLogin: rx(false), packageInfo: rx({ version: '3.1.0' }) };
  // Must be registered before the page renders, because ProfileController looks the shell up once,
  // in a field initialiser; registered later, it would be ignored and the login state read at
  // start used instead.
  registry.put(HomeViewController, () => shell as never);
  logouts = 0;
  registry.put(HomeController, () => ({ logout: async () => void logouts++ }) as never);
  opened = [];
  // Collects the links instead of opening them, which lets the hotline test compare the exact
  // address.
  setUrlOpenerForTest({ open: (url) => void opened.push(url) });
  Nav.setPageBuilder((name) => (name === '/home' ? <ProfilePage /> : <p data-testid="page">{name}</p>));
  act(() => void Nav.toNamed('/home'));
});
// The share function is module-level state, so a replacement would otherwise carry over into later
// tests.
afterEach(() => setShareForTest(null));

const show = () => render(<NavigatorView />);
const tap = async (testId: string) => {
  fireEvent.click(await screen.findByTestId(testId));
  await act(settle);
};

describe('header and cards by login state', () => {
  it('a guest sees only the login button, no account settings', async () => {
    signIn(false);
    show();
    expect(await screen.findByTestId(ProfileIds.login)).toHaveTextContent('Đăng nhập');
    expect(screen.queryByTestId(ProfileIds.name)).toBeNull();
    expect(screen.queryByTestId(ProfileIds.settings)).toBeNull();
    expect(screen.getByTestId(ProfileIds.version)).toHaveTextContent('Phiên bản: 3.1.0');
    await tap(ProfileIds.login);
    expect(stack()).toEqual(['/home', '/login']);
    // The argument 3 tells the login page to make no biometric attempt of its own.
    expect(Nav.topPage!.args).toBe(3);
  });

  it('a logged-in customer sees the name in capitals, the masked phone, the logout and the settings', async () => {
    signIn(true);
    show();
    expect(await screen.findByTestId(ProfileIds.name)).toHaveTextContent('NGUYỄN VĂN AN');
    // The mask keeps the first four and last three digits: 0912345678 becomes 0912•••678.
    expect(screen.getByTestId(ProfileIds.phone)).toHaveTextContent('0912•••678');
    expect(screen.getByTestId(ProfileIds.settings)).toBeInTheDocument();
    await tap(ProfileIds.logout);
    expect(logouts).toBe(1);
  });

  it('the header follows the login state', async () => {
    signIn(true);
    show();
    await screen.findByTestId(ProfileIds.logout);
    // Only the observable changes while the stored account stays, so the header must be following
    // the shell's flag.
    act(() => (shell.isLogin.value = false));
    expect(await screen.findByTestId(ProfileIds.login)).toBeInTheDocument();
    expect(screen.queryByTestId(ProfileIds.settings)).toBeNull();
  });
});

describe('menu entries', () => {
  // Pairing needs a login, so a guest lands on /login, whereas the calculator opens for anyone.
  // The last column is the route argument, which only the password change passes.
  it.each([
    ['demand management as a guest', false, ProfileIds.pairing, '/login', undefined],
    ['demand management', true, ProfileIds.pairing, '/pairing', undefined],
    ['the calculator as a guest', false, ProfileIds.calculator, '/calculator', undefined],
    ['the password change', true, ProfileIds.changePassword, '/reset_password', 'CHANGE_PASSWORD'],
  ])('%s opens its page', async (_name, loggedIn, testId, route, args) => {
    signIn(loggedIn);
    show();
    await tap(testId);
    expect(stack()).toEqual(['/home', route]);
    expect(Nav.topPage!.args).toBe(args);
  });

  it('the hotline dials the number', async () => {
    show();
    await tap(ProfileIds.hotline);
    expect(opened).toEqual(['tel:1800000000']);
  });

  // The web has no store link, so shareApp shows the notice and never reaches the share function.
  // On android the link is shared, and the true result keeps it from being opened as a URL as
  // well.
  it.each([
    ['web', [], NO_STORE_TEXT],
    ['android', ['https://play.google.com/store/apps/details?id=vn.zub.izub'], undefined],
  ] as const)('sharing on %s', async (kind, shared, toast) => {
    platform.current = kind;
    const links: string[] = [];
    setShareForTest(async (url) => {
      links.push(url);
      return true;
    });
    show();
    await tap(ProfileIds.share);
    expect(links).toEqual(shared);
    expect(scene.snacks).toEqual(toast ? [toast] : []);
  });

  it('"Về chúng tôi" asks for the about text and shows it', async () => {
    const asked: string[] = [];
    mswServer.use(
      http.get('*/api/p/system-by-code', ({ request }) => {
        // Records the requested code, to prove that the page asks for the about text and not
        // another system entry.
        asked.push(new URL(request.url).searchParams.get('code') ?? '');
        return HttpResponse.text('Zub, trung tâm thông tin tín dụng');
      }),
    );
    show();
    await tap(ProfileIds.about);
    await waitFor(() => expect(stack()).toEqual(['/home', '/about_us']));
    expect(asked).toEqual(['INFO_ZUB']);
    expect(await screen.findByTestId('about-text')).toHaveTextContent('Zub, trung tâm thông tin tín dụng');
  });
});

describe('biometric switch', () => {
  beforeEach(() => signIn(true));

  it('on: asks the device, then stores "Key_fingerprint"', async () => {
    scene.bio.answer = true;
    show();
    await tap(ProfileIds.biometricSwitch);
    expect(scene.bio.reasons).toEqual([BIOMETRIC_REASON]);
    expect(scene.app.isLoginFingerprint.value).toBe(true);
    expect(appStores.appData.get(SettingKeys.fingerprint)).toBe(true);
    expect(screen.getByTestId(ProfileIds.biometricSwitch)).toHaveAttribute('aria-checked', 'true');
  });

  // A refused prompt returns before the flag or the store is touched, so the key must be absent
  // rather than hold false.
  it('a cancelled prompt: "Xác thực thất bại", the switch stays off, nothing stored', async () => {
    scene.bio.answer = false;
    show();
    await tap(ProfileIds.biometricSwitch);
    expect(scene.errors).toEqual(['Xác thực thất bại']);
    expect(scene.app.isLoginFingerprint.value).toBe(false);
    expect(appStores.appData.has(SettingKeys.fingerprint)).toBe(false);
  });

  it('off: no prompt, false stored', async () => {
    // The switch has to start on, because toggleFingerprint ignores a value equal to the current
    // one. Turning it off skips the prompt but still writes an explicit false.
    scene.app.isLoginFingerprint.value = true;
    show();
    await tap(ProfileIds.biometricSwitch);
    expect(scene.bio.reasons).toEqual([]);
    expect(appStores.appData.get(SettingKeys.fingerprint)).toBe(false);
    expect(scene.app.isLoginFingerprint.value).toBe(false);
  });

  it('a device with face recognition names the row by it', async () => {
    scene.app.isFaceId = true;
    show();
    expect(await screen.findByTestId(ProfileIds.biometricRow)).toHaveTextContent('Xác thực khuôn mặt');
  });
});
