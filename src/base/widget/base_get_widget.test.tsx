/*
 * Checks how long page controllers live and what the page base passes to them, using the app's own
 * navigation stack and registry. Most tests push routes through Nav, render NavigatorView, then
 * look the controller up in the registry by its class. App lifecycle and keyboard are scripted
 * fakes, and the setup before each test renews them along with the module-level variables they
 * share with the sample page. The last group renders the loading overlay by itself.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { BaseGetWidget, LoadingOverlay, usePageController } from './base_get_widget';
import { BaseGetxController } from '../controller/base_getx_controller';
import { registry } from '../registry';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { ControllerOwnerContext, HOME_OWNER, usePageEntry } from '../../routes/page_entry_context';
import {
  ScriptedLifecycle,
  setAppLifecycleForTest,
  type LifecycleState,
} from '../../platform/lifecycle/app_lifecycle';
import { setKeyboardForTest } from '../../platform/keyboard/keyboard';

class SampleController extends BaseGetxController {
  /**
   * Counts calls rather than setting a flag, so a controller closed twice would fail the test.
   */
  closeCount = 0;
  override onClose() {
    this.closeCount++;
    super.onClose();
  }
}

const seen: LifecycleState[] = [];
let keyboardUp = false;

function SamplePage() {
  const controller = usePageController(SampleController, () => new SampleController());
  return (
    <BaseGetWidget controller={controller} didChangeAppLifecycleState={(s) => seen.push(s)}>
      <p>sample</p>
    </BaseGetWidget>
  );
}

let lifecycle: ScriptedLifecycle;

beforeEach(() => {
  // Emptied in place, because the page's callback pushes into this same constant array.
  seen.length = 0;
  keyboardUp = false;
  lifecycle = new ScriptedLifecycle();
  setAppLifecycleForTest(lifecycle);
  // Hiding lowers the same flag that visibility reads, so a test can tell from `keyboardUp` that a
  // hide took place.
  setKeyboardForTest({ hide: () => (keyboardUp = false), isVisible: () => keyboardUp });
  Nav.setPageBuilder((name) => (name === '/sample' ? <SamplePage /> : <p>{name}</p>));
});

describe('page base', () => {
  it('closes the controller when the route that registered it leaves the stack', async () => {
    void Nav.toNamed('/home');
    void Nav.toNamedDynamic('/sample');
    render(<NavigatorView />);
    const controller = registry.find(SampleController);
    await act(async () => Nav.back());
    expect(controller.closeCount).toBe(1);
    expect(registry.isRegistered(SampleController)).toBe(false);
  });

  // Each render of SamplePage passes a new callback, but BaseGetWidget subscribes once and calls
  // the latest one through a ref. A subscription left behind by each render would put duplicates
  // in `seen`.
  it('hands each app-lifecycle change to the page once, however often it re-renders', () => {
    void Nav.toNamedDynamic('/sample');
    const view = render(<NavigatorView />);
    view.rerender(<NavigatorView />);
    view.rerender(<NavigatorView />);
    act(() => lifecycle.emit('paused'));
    act(() => lifecycle.emit('resumed'));
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('records on each render whether the soft keyboard is up', () => {
    keyboardUp = true;
    const view = render(<SamplePage />);
    const controller = registry.find(SampleController);
    expect(controller.isKeyboardVisible.value).toBe(true);
    keyboardUp = false;
    // The flag is copied in an effect that runs after every render, so changing `keyboardUp` has
    // no effect on the controller until this rerender.
    view.rerender(<SamplePage />);
    expect(controller.isKeyboardVisible.value).toBe(false);
  });

  it('closes the soft keyboard when a page is popped', () => {
    void Nav.toNamed('/home');
    void Nav.toNamedDynamic('/sample');
    keyboardUp = true;
    // No view is rendered in this test, so the hide has to come from the pop itself and not from a
    // component unmounting.
    Nav.back();
    expect(keyboardUp).toBe(false);
  });
});

class DetailController extends BaseGetxController {
  static made = 0;
  /**
   * Numbers the instances from 1, which tells a rebuilt controller from a kept one even when both
   * carry the same demand.
   */
  readonly serial = ++DetailController.made;
  constructor(readonly demandId: unknown) {
    super();
  }
}

const DetailPage = observer(function DetailPage() {
  const entry = usePageEntry();
  const controller = usePageController(DetailController, (args) => new DetailController(args));
  return (
    <p data-testid={`detail-${entry?.id ?? 'none'}`}>
      demand {String(controller.demandId)} #{controller.serial}
    </p>
  );
});

describe('page controllers', () => {
  beforeEach(() => {
    DetailController.made = 0;
    Nav.setPageBuilder((name) =>
      name === '/pairingDetail' ? (
        <DetailPage />
      ) : name === '/report' ? (
        <ControllerOwnerContext value={HOME_OWNER}>
          <DetailPage />
        </ControllerOwnerContext>
      ) : (
        <p>{name}</p>
      ),
    );
  });

  // Gives one slot per stack entry, bottom first, with null where no detail page is drawn: home, 5
  // and 7 give null, `demand 5 #1`, `demand 7 #2`.
  const shown = () => Nav.pages.map((p) => screen.queryByTestId(`detail-${p.id}`)?.textContent ?? null);

  it('a route opened twice draws each its own argument; the top one is the one found', async () => {
    void Nav.toNamed('/home');
    void Nav.toNamed('/pairingDetail', 5);
    void Nav.toNamed('/pairingDetail', 7);
    render(<NavigatorView />);
    expect(shown()).toEqual([null, 'demand 5 #1', 'demand 7 #2']);
    // Taken before the pop, since afterwards the same lookup gives the controller of the page
    // beneath.
    const top = registry.find(DetailController);
    expect(top.demandId).toBe(7);
    await act(async () => Nav.back());
    expect(top.isClosed).toBe(true);
    expect(registry.find(DetailController).demandId).toBe(5);
    expect(shown()).toEqual([null, 'demand 5 #1']);
  });

  it('a page whose controller is deleted draws a fresh one at once', async () => {
    void Nav.toNamed('/home');
    void Nav.toNamed('/pairingDetail', 5);
    render(<NavigatorView />);
    const first = registry.find(DetailController);
    // The entry stays on the stack, so the removal notice makes the page render again and run its
    // factory with the same argument: demand 5 returns as instance 2.
    await act(async () => void (await registry.delete(DetailController)));
    expect(first.isClosed).toBe(true);
    const fresh = registry.find(DetailController);
    expect(fresh).not.toBe(first);
    expect(fresh.isClosed).toBe(false);
    expect(shown()).toEqual([null, 'demand 5 #2']);
  });

  it('the home shell keeps its tab controllers when their entry goes; the logout lets them go', async () => {
    void Nav.toNamed('/home');
    void Nav.toNamed('/report', undefined);
    render(<NavigatorView />);
    const tab = registry.find(DetailController);
    await act(async () => Nav.back());
    expect(tab.isClosed).toBe(false);
    expect(registry.find(DetailController)).toBe(tab);
    // Popping the entry left this controller alive because its owner is not an entry id; it closes
    // only when that owner is deleted by name.
    await registry.deleteOwner(HOME_OWNER);
    expect(tab.isClosed).toBe(true);
  });
});

describe('loading overlay', () => {
  it('is a named progress indicator while the flag is up, so dialogs above it stay accessible', () => {
    const controller = new BaseGetxController();
    render(
      <LoadingOverlay controller={controller}>
        <p>page</p>
      </LoadingOverlay>,
    );
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => {
      controller.isLoadingOverlay.value = true;
    });
    // A role query skips elements hidden from assistive technology, so this also fails if the veil
    // is hidden from it or loses its label.
    expect(screen.getByRole('progressbar', { name: 'Đang tải' })).toBeInTheDocument();
  });
});
