/*
 * Exercises the page frame through the DOM and the navigation stack: what it draws, when its back
 * arrow acts, and when the controller's loading overlay appears. The stack lives in the shared
 * `Nav` object, so it is rebuilt before each test with `/user-info` above `/home`. In most tests
 * the frame is rendered by itself and taps are judged by what remains in `Nav.pages`. One test
 * draws the pages through `NavigatorView` instead, to check the arrow on real stacked pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { rx } from '../../base/rx';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { BaseAppBar } from '../base/base_appbar';
import { BaseFormProduct } from './base_form_product';

/**
 * The reset comes first because `Nav` keeps its pages from one test to the next. The builder
 * returns null since these tests render the frame directly and need only the stack entries.
 */
function twoPages() {
  Nav.resetForTest();
  Nav.setPageBuilder(() => null);
  void Nav.toNamed('/home');
  void Nav.toNamedDynamic('/user-info');
}

/**
 * The options are spread last, so an omitted one leaves the component's own default in force. The
 * controller is returned so that a test can drive the overlay after rendering.
 */
function renderPage(
  options: { disableBackArrow?: ReturnType<typeof rx<boolean>>; disableLoadingOverlay?: boolean } = {},
) {
  const controller = new BaseGetxController();
  render(
    <BaseFormProduct
      controller={controller}
      appBar={BaseAppBar.buildAppBarTitle('Thông tin cá nhân')}
      body={<p>body</p>}
      appbarActions={[<button key="f">Lọc</button>]}
      {...options}
    />,
  );
  return controller;
}

beforeEach(twoPages);
describe('BaseFormProduct', () => {
  it('shows the title, the actions and the body', () => {
    renderPage();
    expect(screen.getByTestId('appbar-title')).toHaveTextContent('Thông tin cá nhân');
    expect(screen.getByRole('button', { name: 'Lọc' })).toBeInTheDocument();
    expect(screen.getByText('body')).toBeInTheDocument();
  });

  it('goes back one page on the arrow by default', () => {
    renderPage();
    fireEvent.click(screen.getByTestId('appbar-back'));
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home']);
  });

  it('ignores the arrow while the flag is up, reading the flag at the tap; the system back still works', () => {
    const flag = rx(true);
    renderPage({ disableBackArrow: flag });
    fireEvent.click(screen.getByTestId('appbar-back'));
    expect(Nav.pages).toHaveLength(2);

    act(() => Nav.systemBack());
    expect(Nav.pages).toHaveLength(1);
    // Alone on the stack: no arrow that would do nothing.
    expect(screen.queryByTestId('appbar-back')).toBeNull();

    act(() => void Nav.toNamedDynamic('/user-info'));
    // The same `rx` object is changed after the render, so this tap must see false: the stack goes
    // from two pages to one.
    flag.value = false;
    fireEvent.click(screen.getByTestId('appbar-back'));
    expect(Nav.pages).toHaveLength(1);
  });

  it('the arrow is named for assistive technology and its icon is hidden', () => {
    renderPage();
    // Ionic hands the host's name on to the native button it draws.
    const arrow = screen.getByTestId('appbar-back');
    expect(arrow).toHaveAttribute('aria-label', 'Quay lại');
    expect(arrow.querySelector('ion-icon')).toHaveAttribute('aria-hidden', 'true');
  });

  it('in the navigator, the root page has no arrow and the page above closes only itself', () => {
    // Clears the two pages pushed before each test, so that `/home` is the root here and is built
    // by the new builder.
    Nav.resetForTest();
    Nav.setPageBuilder((name) => (
      <BaseFormProduct
        controller={new BaseGetxController()}
        appBar={BaseAppBar.buildAppBarTitle(name)}
        body={<p>{name}</p>}
      />
    ));
    void Nav.toNamed('/home');
    render(<NavigatorView />);
    expect(screen.queryByTestId('appbar-back')).toBeNull();

    act(() => void Nav.toNamedDynamic('/user-info'));
    // Two pages are stacked but one arrow is expected: the root must not gain one when a page
    // opens above it.
    const arrows = screen.getAllByTestId('appbar-back');
    expect(arrows).toHaveLength(1);
    // A dialog opened above meanwhile is closed with its page, never instead of it.
    act(() => void Nav.openDialog(<p>notice</p>, { backDismissible: true }));
    act(() => fireEvent.click(arrows[0]));
    expect(Nav.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with disableLoadingOverlay %s the overlay shows: %s', (disable, shown) => {
    const controller = renderPage({ disableLoadingOverlay: disable });
    act(() => controller.showLoadingOverlay());
    // `queryByTestId` gives null instead of throwing, so one assertion covers both the shown and
    // the hidden case.
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(shown);
  });
});
