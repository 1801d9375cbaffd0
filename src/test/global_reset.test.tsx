/*
 * Checks the shared clean-up that runs between tests by dirtying global state in one test and
 * looking for it in the next. It covers navigation, the rendered document, the registry, stored
 * values, the snack bar, the lifecycle and the locale.
 */
import { render, screen } from '@testing-library/react';
import { registry } from '../base/registry';
import { Nav } from '../routes/nav';
import { NavigatorView } from '../routes/navigator_view';
import { appStores } from '../application/stores';
import { snackBars } from '../utils/snack_bar';
import { appLifecycle, ScriptedLifecycle, setAppLifecycleForTest } from '../platform/lifecycle/app_lifecycle';
import { setLocale, currentLocale } from '../utils/translations';

class Leftover {}

// The two tests run in order: the first leaves everything dirty, the second
// starts from the shared reset alone (no file-level clean-up here).
describe('the reset after every test', () => {
  // Lives outside both tests so that the second can emit on the very instance the first installed.
  const scripted = new ScriptedLifecycle();

  it('leaves state behind on purpose', async () => {
    Nav.setPageBuilder(() => <p>page</p>);
    void Nav.toNamed('/home');
    render(<NavigatorView />);
    // Registered as permanent, so the reset is checked against the more stubborn kind of
    // registration.
    registry.put(Leftover, () => new Leftover(), { permanent: true });
    await appStores.box.put('key_phone', '0912');
    snackBars.show('hello');
    setAppLifecycleForTest(scripted);
    setLocale('en_US');
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(snackBars.current?.text).toBe('hello');
  });

  it('finds none of it', () => {
    expect(Nav.entries).toHaveLength(0);
    expect(document.body.textContent).toBe('');
    expect(registry.isRegistered(Leftover)).toBe(false);
    expect(appStores.box.get('key_phone')).toBeUndefined();
    expect(snackBars.current).toBeNull();
    const back = vi.fn();
    const off = appLifecycle.onBackButton(back);
    // The handler was added through `appLifecycle`; if the scripted instance were still installed,
    // this press would reach it.
    scripted.emitBack();
    off();
    expect(back).not.toHaveBeenCalled();
    expect(currentLocale()).toBe('vi_VN');
  });
});
