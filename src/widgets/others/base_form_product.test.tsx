import { act, fireEvent, render, screen } from '@testing-library/react';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { rx } from '../../base/rx';
import { Nav } from '../../routes/nav';
import { BaseAppBar } from '../base/base_appbar';
import { BaseFormProduct } from './base_form_product';

function twoPages() {
  Nav.resetForTest();
  Nav.setPageBuilder(() => null);
  void Nav.toNamed('/home');
  void Nav.toNamed('/user-info');
}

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
afterEach(() => Nav.resetForTest());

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

    Nav.systemBack();
    expect(Nav.pages).toHaveLength(1);

    void Nav.toNamed('/user-info');
    flag.value = false;
    fireEvent.click(screen.getByTestId('appbar-back'));
    expect(Nav.pages).toHaveLength(1);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with disableLoadingOverlay %s the overlay shows: %s', (disable, shown) => {
    const controller = renderPage({ disableLoadingOverlay: disable });
    act(() => controller.showLoadingOverlay());
    expect(screen.queryByTestId('loading-overlay') !== null).toBe(shown);
  });
});
