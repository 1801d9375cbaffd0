/*
 * Tests the page hooks inside a rendered `NavigatorView`, since they learn which page they belong
 * to from the entry context it provides. The probe page shows its top state and offers a close
 * button; tests drive `Nav` directly and read the result from the screen or from the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Nav } from './nav';
import { NavigatorView } from './navigator_view';
import { useClosePage, useIsTopPage, usePageBackHandler } from './page_hooks';
import { usePageEntry } from './page_entry_context';

/**
 * Test ids carry the route name because covered pages stay mounted: with two pages open,
 * `top-/home` and `top-/login` are both in the document.
 */
function Page() {
  const name = usePageEntry()?.name;
  const top = useIsTopPage();
  const closePage = useClosePage();
  return (
    <div>
      <p data-testid={`top-${name}`}>{top ? 'top' : 'below'}</p>
      <button type="button" data-testid={`close-${name}`} onClick={() => closePage(`closed ${name}`)}>
        x
      </button>
    </div>
  );
}

beforeEach(() => Nav.setPageBuilder(() => <Page />));

const state = (name: string) => screen.getByTestId(`top-${name}`).textContent;

describe('useIsTopPage', () => {
  it('follows pages opened above and closed, but not dialogs', () => {
    void Nav.toNamed('/home');
    render(<NavigatorView />);
    expect(state('/home')).toBe('top');
    act(() => void Nav.toNamed('/login'));
    expect([state('/home'), state('/login')]).toEqual(['below', 'top']);
    act(() => void Nav.openDialog('notice', { backDismissible: true }));
    expect(state('/login')).toBe('top');
    // The first back closes the dialog, the second closes /login; only then is /home on top again.
    act(() => Nav.back());
    act(() => Nav.back());
    expect(state('/home')).toBe('top');
  });
});

describe('useClosePage', () => {
  it('closes its own page with its result and the dialog above it, never the page below', async () => {
    void Nav.toNamed('/home');
    const result = Nav.toNamed('/login');
    render(<NavigatorView />);
    act(() => void Nav.openDialog('notice', { backDismissible: false }));
    // The button belongs to the page under the dialog, so closing by entry has to remove both and
    // still deliver the page's own result.
    fireEvent.click(screen.getByTestId('close-/login'));
    await expect(result).resolves.toBe('closed /login');
    expect(Nav.entries.map((e) => e.name)).toEqual(['/home']);
    // The root page has nothing to go back to.
    fireEvent.click(screen.getByTestId('close-/home'));
    expect(Nav.pages).toHaveLength(1);
  });
});

describe('usePageBackHandler', () => {
  it('takes the back key while its page is on top, and lets go when the page leaves', () => {
    // The handler reads this variable on each call: true keeps /login open on the first back
    // press, false lets the second one close it.
    let keep = true;
    const asked = vi.fn(() => keep);
    function Guarded() {
      usePageBackHandler(asked);
      return <p>guarded</p>;
    }
    Nav.setPageBuilder((name) => (name === '/login' ? <Guarded /> : <Page />));
    void Nav.toNamed('/home');
    void Nav.toNamed('/login');
    // The handler is registered in an effect, so the page must be rendered before the back key is
    // sent.
    const view = render(<NavigatorView />);
    act(() => Nav.systemBack());
    expect(Nav.pages).toHaveLength(2);
    keep = false;
    act(() => Nav.systemBack());
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home']);
    expect(asked).toHaveBeenCalledTimes(2);
    view.unmount();
  });
});
