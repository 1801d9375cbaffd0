/*
 * Drives the one shared `Nav` object with the real route table as its page builder, then checks
 * the stack, the result promises and the delayed current-route record. Views are compared by
 * identity or value and never rendered, so no page code has to load. The expectations list the
 * whole stack, so each test counts on starting with an empty one. A second group pins the contents
 * of the route table itself.
 */
import { Nav, POP_ROUTE_DELAY_MS } from './nav';
import { AppPages } from './app_pages';
import { setKeyboardForTest } from '../platform/keyboard/keyboard';

// The builder runs while an entry is being created, so it has to be in place before the first
// push. The navigator's own default builder returns null for any name and would not throw for an
// unknown one.
beforeEach(() => Nav.setPageBuilder((name) => AppPages.build(name)));

// Undoes the fake timers some tests switch on, so later tests get real ones even after a failed
// expectation.
afterEach(() => vi.useRealTimers());

describe('navigation stack', () => {
  it('gives a page its result when it closes', async () => {
    void Nav.toNamed('/home');
    const result = Nav.toNamed('/otp_page', { phone: '0912345678' });
    Nav.back('123456');
    await expect(result).resolves.toBe('123456');
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home']);
  });

  it('keeps a function argument as it was passed', () => {
    const pending = vi.fn();
    void Nav.toNamed('/home');
    void Nav.toNamed('/login', pending);
    expect(Nav.arguments).toBe(pending);
    (Nav.arguments as () => void)();
    expect(pending).toHaveBeenCalledOnce();
  });

  it.each(['/report', '/profile', '/notification'] as const)('opens %s as one shared page', (name) => {
    void Nav.toNamed('/home');
    void Nav.toNamed(name);
    void Nav.toNamed(name);
    // Skips '/home', leaving two separate entries of the same route whose view is one cached
    // element.
    const [a, b] = Nav.pages.slice(1);
    expect(a.view).toBe(b.view);
  });

  it('builds a new page object for every other route', () => {
    void Nav.toNamed('/login');
    void Nav.toNamed('/login');
    const [a, b] = Nav.pages;
    expect(a.view).not.toBe(b.view);
  });

  it('closes a dialog without popping the page beneath it', async () => {
    void Nav.toNamed('/home');
    void Nav.toNamed('/login');
    const dialog = Nav.openDialog('notice', { backDismissible: true });
    // `back` acts on the topmost entry of either kind. Here that is the dialog, whose promise
    // resolves with undefined because no result is passed.
    Nav.back();
    await expect(dialog.result).resolves.toBeUndefined();
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home', '/login']);
    expect(Nav.dialogs).toHaveLength(0);
  });

  it('lets the back key close only dialogs that allow it', () => {
    void Nav.toNamed('/home');
    Nav.openDialog('error', { backDismissible: false });
    // A dialog that refuses the back key still absorbs it: nothing closes, and the page below does
    // not see the key either.
    Nav.systemBack();
    expect(Nav.dialogs).toHaveLength(1);
    Nav.openDialog('notice', { backDismissible: true });
    Nav.systemBack();
    expect(Nav.dialogs.map((d) => d.view)).toEqual(['error']);
    expect(Nav.pages).toHaveLength(1);
  });

  it('closes the soft keyboard when a dialog closes too', () => {
    let keyboardUp = true;
    setKeyboardForTest({ hide: () => (keyboardUp = false), isVisible: () => keyboardUp });
    void Nav.toNamed('/home');
    Nav.openDialog('reason', { backDismissible: true });
    Nav.systemBack();
    expect(keyboardUp).toBe(false);
  });

  it.each([
    ['toNamedDynamic', () => void Nav.toNamedDynamic('/nowhere')],
    ['offNamedDynamic', () => void Nav.offNamedDynamic('/nowhere')],
  ])('%s of an unknown route fails in development and leaves the stack as it was', (_name, open) => {
    void Nav.toNamed('/home');
    // The entry is built before anything is popped, so '/home' survives even the replacing call.
    // The throw depends on `import.meta.env.DEV` being true; otherwise an element showing the name
    // is returned.
    expect(open).toThrow('Unknown route "/nowhere"');
    expect(Nav.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it('closes one page with the dialogs directly above it, keeping a page opened above', async () => {
    void Nav.toNamed('/home');
    const login = Nav.toNamed('/login');
    const loginEntry = Nav.topPage!;
    const notice = Nav.openDialog('notice', { backDismissible: false });
    void Nav.toNamed('/otp_page');
    const sheet = Nav.openDialog('sheet', { backDismissible: true });
    // The stack is home, login, notice, otp, sheet. The removed range starts at index 1 and stops
    // at the page at index 3, so login and its notice go. Only the page receives 'ok'; the dialog
    // resolves with undefined.
    Nav.closePage(loginEntry.id, 'ok');
    await expect(login).resolves.toBe('ok');
    await expect(notice.result).resolves.toBeUndefined();
    expect(Nav.entries.map((e) => e.name)).toEqual(['/home', '/otp_page', sheet.name]);
    // The id is no longer on the stack, so the second close returns early and the three remaining
    // entries stay.
    Nav.closePage(loginEntry.id, 'again');
    expect(Nav.entries).toHaveLength(3);
  });

  it('never pops the last page', () => {
    const exit = vi.fn();
    Nav.setExitHandler(exit);
    void Nav.toNamed('/home');
    // On the last page `back` simply returns, while `systemBack` calls the exit handler, hence
    // exactly one call from the two lines.
    Nav.back();
    Nav.systemBack();
    expect(Nav.pages).toHaveLength(1);
    expect(exit).toHaveBeenCalledOnce();
  });

  it('reads the popped route for 300 ms after a pop, then the page below', () => {
    vi.useFakeTimers();
    void Nav.toNamed('/home');
    void Nav.toNamed('/login');
    expect(Nav.currentRoute).toBe('/login');
    Nav.back();
    expect(Nav.currentRoute).toBe('/login');
    // At 299 ms the record still names the popped page; the one remaining millisecond reaches 300
    // and fires the timer.
    vi.advanceTimersByTime(POP_ROUTE_DELAY_MS - 1);
    expect(Nav.currentRoute).toBe('/login');
    vi.advanceTimersByTime(1);
    expect(Nav.currentRoute).toBe('/home');
  });

  it('does not let a late pop record overwrite a page opened meanwhile', () => {
    vi.useFakeTimers();
    void Nav.toNamed('/home');
    void Nav.toNamed('/login');
    Nav.back();
    // Opening a page cancels the timer started by the pop, so advancing the full delay afterwards
    // changes nothing.
    void Nav.toNamed('/register');
    vi.advanceTimersByTime(POP_ROUTE_DELAY_MS);
    expect(Nav.currentRoute).toBe('/register');
  });

  it('replaces the top page, clears all, and pops until a route', async () => {
    void Nav.toNamed('/');
    // Replacing works even with a single page, because the last-page rule of `back` does not apply
    // here.
    const replaced = Nav.offNamed('/splash');
    expect(Nav.pages.map((p) => p.name)).toEqual(['/splash']);
    void Nav.toNamed('/home');
    void Nav.toNamed('/login');
    void Nav.toNamed('/otp_page');
    Nav.openDialog('x', { backDismissible: true });
    // Pops the dialog, then '/otp_page' and '/login', and stops at '/home' without removing it.
    Nav.until((e) => e.name === '/home');
    expect(Nav.entries.map((e) => e.name)).toEqual(['/splash', '/home']);
    void Nav.offAllNamed('/policy');
    expect(Nav.entries.map((e) => e.name)).toEqual(['/policy']);
    await expect(replaced).resolves.toBeUndefined();
  });

  it('tells listeners which entries left the stack', () => {
    const removed: string[] = [];
    const off = Nav.onEntryRemoved((e) => removed.push(e.name));
    void Nav.toNamed('/home');
    void Nav.toNamed('/login');
    void Nav.offNamed('/register');
    Nav.back();
    // The listener set belongs to the shared navigator and `resetForTest` does not empty it, so
    // the test unsubscribes itself.
    off();
    expect(removed).toEqual(['/login', '/register']);
  });
});

describe('route table', () => {
  it('lists the 29 routes once each, starting with the logo page', () => {
    const names = AppPages.route.map((r) => r.name);
    expect(names).toHaveLength(29);
    // A repeated name would make the set smaller than 29, and its later row could never be found
    // by name.
    expect(new Set(names).size).toBe(29);
    expect(names.slice(0, 4)).toEqual(['/', '/splash', '/policy', '/home']);
    expect(AppPages.route.filter((r) => r.shared).map((r) => r.name)).toEqual([
      '/report',
      '/profile',
      '/notification',
    ]);
  });
});
