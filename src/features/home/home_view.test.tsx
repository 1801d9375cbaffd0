/*
 * Renders the home page inside the real navigator and checks what a user sees of the tabs, badges,
 * login and logout. Before each test a new scene supplies the faked replies, and a page builder
 * draws the real view for /home and a plain placeholder for any other route. A test then opens the
 * page, acts through clicks or the app hooks, and flushes inside act so that replies and redraws
 * land before it asserts. Tests that need a logged-in start call logIn before open, because the
 * controller reads the login state when it is built.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { appStores, BoxKeys } from '../../application/stores';
import { appHooks } from '../../application/app_hooks';
import { registry } from '../../base/registry';
import { Nav } from '../../routes/nav';
import { HOME_OWNER } from '../../routes/page_entry_context';
import { NavigatorView } from '../../routes/navigator_view';
import { installMswServer } from '../../test/msw_server';
import HomeView from './home_view';
import { HomeIds } from './home_ids';
import { flush, homeScene, logIn, type HomeScene } from './home_test_kit';
import { HomeController } from './home_controller';
import { HomeTab, HomeViewController } from './home_view_controller';

installMswServer();

let scene: HomeScene;

beforeEach(() => {
  scene = homeScene();
  // Replaces the empty record of the scene. The two counts, 2 unread and 3 news, differ so that
  // the badge shows which of them went into it.
  scene.replies = {
    'GET /p/adv-slide/search-location': [],
    'GET /p/adv-slide/search-goi-location': [],
    'GET /m/notifications/count-notification': 2,
    'GET /p/m/news/get-length': 3,
    'POST /m/account/check-information': { hasIdentification: true, user: { id: 1 } },
    'POST /m/report/account/check-role': { hasZubCode: true },
    'GET /customers/check-answer-mobile': { message: 'SUCCESS' },
    'POST /m/logout': { status: 0 },
  };
  // A placeholder carries its route name in the test id, so a test can tell that a page was built
  // without loading the real one.
  Nav.setPageBuilder((name) =>
    name === '/home' ? <HomeView /> : <p data-testid={`page-${name}`}>{name}</p>,
  );
});

async function open(): Promise<void> {
  // Not awaited, because the promise stands for the result of the opened page and /home stays open
  // during the test.
  void Nav.toNamed('/home');
  render(<NavigatorView />);
  // The start-up counts answer after the first render; flushing inside act applies the redraws
  // they cause.
  await act(flush);
}

const tab = (i: number) => screen.getByTestId(HomeIds.tab(i));

it('a guest third item reads "Tin tức" and counts only new news; after a login "Thông báo" adds the unread ones', async () => {
  await open();
  expect(tab(2)).toHaveTextContent('Tin tức');
  expect(within(tab(2)).getByTestId(HomeIds.badge(2))).toHaveTextContent('3');
  await logIn();
  await act(async () => {
    // The stored token alone does not change the mounted shell, so the hook has to announce the
    // login.
    appHooks.loginSuccess();
    await flush();
  });
  expect(tab(2)).toHaveTextContent('Thông báo');
  // 2 unread plus 3 new news; the guest badge above left the unread part out.
  expect(within(tab(2)).getByTestId(HomeIds.badge(2))).toHaveTextContent('5');
});

it('a guest tapping the report item goes to the login page and stays on the dashboard below', async () => {
  await open();
  fireEvent.click(tab(HomeTab.report));
  await act(flush);
  // The login page is pushed on top, so /home stays in the stack to return to.
  expect(Nav.pages.map((p) => p.name)).toEqual(['/home', '/login']);
  // For a guest bottomTapped returns before it touches the index.
  expect(registry.find(HomeViewController).currentIndex.value).toBe(HomeTab.home);
});

it('builds a tab page the first time it is shown, then keeps it', async () => {
  await open();
  // The wrapper of an unvisited tab is there but empty, so the placeholder must be missing
  // altogether, not just hidden.
  expect(screen.queryByTestId('page-/notification')).toBeNull();
  fireEvent.click(tab(HomeTab.notification));
  await act(flush);
  expect(screen.getByTestId('page-/notification')).toBeInTheDocument();
  fireEvent.click(tab(HomeTab.home));
  await act(flush);
  // Leaving a tab only hides its wrapper. The placeholder inside has to remain in the document, or
  // the page would lose its state.
  expect(screen.getByTestId(HomeIds.page(2))).not.toBeVisible();
  expect(screen.getByTestId('page-/notification')).toBeInTheDocument();
});

it('the dashboard logout ends the session and shows the guest header again', async () => {
  await logIn();
  await open();
  await act(flush);
  // The test id may sit on a wrapper or on the button itself: click the button inside if there is
  // one, else the element found.
  fireEvent.click(
    within(screen.getByTestId(HomeIds.dashboard)).getByTestId(HomeIds.logout).querySelector('button') ??
      screen.getByTestId(HomeIds.logout),
  );
  await act(flush);
  expect(appStores.box.has(BoxKeys.token)).toBe(false);
  expect(screen.getByTestId(HomeIds.login)).toBeInTheDocument();
  expect(tab(2)).toHaveTextContent('Tin tức');
});

it('a login deletes the dashboard controller, and the page starts a fresh one', async () => {
  await open();
  // Held before the deletion, since afterwards the registry can no longer hand out the old
  // instance for comparison.
  const first = registry.find(HomeController);
  await act(async () => {
    await appHooks.deleteHomeController();
    await flush();
  });
  expect(first.isClosed).toBe(true);
  // The lookup must succeed with another instance, which shows that the mounted page asked for a
  // replacement.
  expect(registry.find(HomeController)).not.toBe(first);
});

it('a login registers the job sheet, the collateral picker and the dashboard, keeping ones already there', async () => {
  await open();
  const { JobController } = await import('../infomation_input/job/job_controller');
  const { CollateralController } = await import('../infomation_input/collateral/collateral_controller');
  // Put in before the login, so loginSuccess finds the type registered and skips its factory.
  const job = registry.put(JobController, () => new JobController());
  await logIn();
  await act(async () => {
    appHooks.loginSuccess();
    await flush();
  });
  // Compared by identity: a second registration would replace the instance and lose what it holds.
  expect(registry.find(JobController)).toBe(job);
  expect(registry.isRegistered(CollateralController)).toBe(true);
  expect(registry.isRegistered(HomeController)).toBe(true);
});

it('the sheets made at a login belong to the home shell, so a logout lets them go and the next login makes new ones', async () => {
  await open();
  const { JobController } = await import('../infomation_input/job/job_controller');
  const { CollateralController } = await import('../infomation_input/collateral/collateral_controller');
  await logIn();
  await act(async () => {
    appHooks.loginSuccess();
    await flush();
  });
  const job = registry.find(JobController);
  // Ownership is what ties these controllers to the shell; without it the deletion by owner below
  // would leave them registered.
  expect(registry.ownerOf(job)).toBe(HOME_OWNER);
  expect(registry.ownerOf(registry.find(CollateralController))).toBe(HOME_OWNER);
  await act(async () => {
    // Releases by owner directly, without the rest of a logout, so the check covers ownership
    // alone.
    await registry.deleteOwner(HOME_OWNER);
  });
  expect(registry.isRegistered(JobController)).toBe(false);
  expect(registry.isRegistered(CollateralController)).toBe(false);
  await act(async () => {
    appHooks.loginSuccess();
    await flush();
  });
  // With the type gone from the registry the login runs the factory again, so nothing of the
  // earlier session's sheet is carried over.
  expect(registry.find(JobController)).not.toBe(job);
});
