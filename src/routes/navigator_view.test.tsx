/*
 * Exercises the navigator's rendering with failing pages, a failing dialog and a failing code
 * load, then checks which owner tab controllers are registered under. A stub page builder picks
 * the view by route name, so each test pushes routes on the shared `Nav` and renders
 * `NavigatorView` to see what the stack draws. The error boundary's reports go to a local list
 * instead of their usual destination. The second half walks the real `AppPages` table and compares
 * it with `HOME_OWNER`.
 */
import { isValidElement } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from './nav';
import { NavigatorView } from './navigator_view';
import { setRenderErrorReportForTest } from './entry_error_boundary';
import { lazyPage } from './lazy_page';
import { usePageArgs } from './page_hooks';
import { AppPages } from './app_pages';
import { ControllerOwnerContext, HOME_OWNER } from './page_entry_context';
import { registry } from '../base/registry';
import { BaseGetxController } from '../base/controller/base_getx_controller';
import { usePageController } from '../base/widget/base_get_widget';

const SYSTEM_ERROR = 'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!';

function Broken(): never {
  throw new Error('page fault');
}

/**
 * No conversion takes place: 7 passes, while '7' and undefined are refused, since
 * `Number.isInteger` is false for anything but a number.
 */
const isDemandId = (value: unknown): value is number => Number.isInteger(value);

function Detail() {
  const id = usePageArgs('/pairingDetail', isDemandId);
  return <p>demand {id}</p>;
}

let reported: unknown[];

beforeEach(() => {
  reported = [];
  setRenderErrorReportForTest((_entry, error) => reported.push(error));
  // React reports every caught render error on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Every test starts with this builder; a test that needs another view sets its own before it
  // pushes, as the retry tests do.
  Nav.setPageBuilder((name) =>
    name === '/login' ? <Broken /> : name === '/pairingDetail' ? <Detail /> : <p>page {name}</p>,
  );
});

afterEach(() => setRenderErrorReportForTest(null));

describe('a page or dialog that fails to render', () => {
  it('shows the system error with a way back, and the pages below keep working', () => {
    void Nav.toNamed('/home');
    void Nav.toNamed('/login');
    render(<NavigatorView />);
    expect(screen.getByText('page /home')).toBeInTheDocument();
    // `toHaveTextContent` collapses white space in the rendered text but not in the expected
    // string, so the line break has to become a space here.
    expect(screen.getByRole('alert')).toHaveTextContent(SYSTEM_ERROR.replace('\n', ' '));
    expect(reported).toEqual([expect.objectContaining({ message: 'page fault' })]);
    // With a page below, a render error offers the way back and no retry; the next test covers the
    // opposite case.
    expect(screen.queryByTestId('entry-error-retry')).toBeNull();
    fireEvent.click(screen.getByTestId('entry-error-back'));
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home']);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('on the only page offers no back that could do nothing, but a retry', () => {
    // A flag rather than a count: the component fails on every draw until the test flips it,
    // however many times React attempts the render.
    let fail = true;
    function Flaky() {
      if (fail) throw new Error('first draw fails');
      return <p>drawn</p>;
    }
    Nav.setPageBuilder(() => <Flaky />);
    void Nav.toNamed('/home');
    render(<NavigatorView />);
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.queryByTestId('entry-error-back')).toBeNull();
    fail = false;
    fireEvent.click(screen.getByTestId('entry-error-retry'));
    expect(screen.getByText('drawn')).toBeInTheDocument();
  });

  it('in a dialog closes only that dialog', () => {
    void Nav.toNamed('/home');
    render(<NavigatorView />);
    // `void` makes the callback return undefined, so `act` runs synchronously instead of waiting
    // for something that settles only when the dialog closes.
    act(() => void Nav.openDialog(<Broken />, { backDismissible: false }));
    expect(screen.getByText('page /home')).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('entry-error-back'));
    expect(Nav.dialogs).toHaveLength(0);
    expect(Nav.pages).toHaveLength(1);
  });

  it('offers a retry when the page code failed to load, and the retry loads it', async () => {
    let attempts = 0;
    const Lazy = lazyPage(async () => {
      attempts++;
      // Only the first load rejects. The final count of 2 shows that the retry calls the loader
      // again instead of reusing the rejected promise.
      if (attempts === 1) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: () => <p>loaded</p> };
    });
    Nav.setPageBuilder((name) => (name === '/loanPack' ? <Lazy /> : <p>page {name}</p>));
    void Nav.toNamed('/home');
    void Nav.toNamed('/loanPack');
    render(<NavigatorView />);
    fireEvent.click(await screen.findByTestId('entry-error-retry'));
    expect(await screen.findByText('loaded')).toBeInTheDocument();
    expect(attempts).toBe(2);
  });

  it.each([
    [7, true],
    ['7', false],
    [undefined, false],
  ])('a page whose argument guard refuses %j does not start', (args, starts) => {
    void Nav.toNamed('/home');
    void Nav.toNamedDynamic('/pairingDetail', args);
    render(<NavigatorView />);
    // Both 7 and '7' would print "demand 7", so the text alone can't tell them apart; the guard
    // decides, and exactly one of page and alert is shown.
    expect(screen.queryByText(`demand ${String(args)}`) !== null).toBe(starts);
    expect(screen.queryByRole('alert') !== null).toBe(!starts);
  });
});

describe('shared tab pages', () => {
  it('give their controllers to the home shell; other routes to their own entry', () => {
    // Keeps one slot per route, in table order, so that `owners[i]` belongs to route i in the
    // filter below. A page not wrapped in a `ControllerOwnerContext` provider gives null.
    const owners = AppPages.route.map((r) => {
      const page = AppPages.build(r.name);
      return isValidElement<{ value?: unknown }>(page) && page.type === ControllerOwnerContext
        ? page.props.value
        : null;
    });
    expect(AppPages.route.filter((_r, i) => owners[i] === HOME_OWNER).map((r) => r.name)).toEqual([
      '/report',
      '/profile',
      '/notification',
    ]);
    expect(owners.filter((o) => o !== null && o !== HOME_OWNER)).toEqual([]);
  });

  it('a home-owned controller outlives the entry it was drawn in', async () => {
    Nav.setPageBuilder(() => (
      <ControllerOwnerContext value={HOME_OWNER}>
        <Tab />
      </ControllerOwnerContext>
    ));
    void Nav.toNamed('/home');
    void Nav.toNamed('/report');
    render(<NavigatorView />);
    const tab = registry.find(TabController);
    expect(registry.ownerOf(tab)).toBe(HOME_OWNER);
    // The async `act` also lets effects and pending promise callbacks finish, so a disposal
    // triggered by closing the page would have happened before the check.
    await act(async () => Nav.back());
    expect(tab.isClosed).toBe(false);
  });
});

/**
 * Declared below its uses, which works because the tests and `Tab` run only after the whole module
 * has been evaluated.
 */
class TabController extends BaseGetxController {}

function Tab() {
  usePageController(TabController, () => new TabController());
  return <p>tab</p>;
}
