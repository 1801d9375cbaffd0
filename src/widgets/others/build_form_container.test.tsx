/*
 * Renders the two-part account frame and checks the sizes it derives from the screen height, where
 * its close button sits and which page that button removes. Each test works on a navigation stack
 * with '/home' under '/login', so the effect of a close can be read from the list kept by Nav.
 * Sizes are compared as inline styles, which is where the frame puts its computed numbers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { BaseFormContainer } from './build_form_container';

const SCREEN_HEIGHT = 800;

// The height is set before rendering because the default header height and the panel height both
// come from it.
beforeEach(() => {
  window.innerHeight = SCREEN_HEIGHT;
  Nav.resetForTest();
  Nav.setPageBuilder(() => null);
  void Nav.toNamed('/home');
  void Nav.toNamed('/login');
});
describe('BaseFormContainer', () => {
  it('by default: empty header a tenth of the screen, a panel to the bottom with the round close in it', () => {
    render(<BaseFormContainer controller={new BaseGetxController()} content={<p>form</p>} />);
    const header = screen.getByTestId('form-container-header');
    const panel = screen.getByTestId('form-container-panel');
    // The picture reaches 24 pixels under the panel.
    expect(header).toHaveStyle({ height: `${SCREEN_HEIGHT / 10 + 24}px` });
    expect(header).toBeEmptyDOMElement();
    // With a height of 800 the panel starts at 80 and is 720 high, so the two together end exactly
    // at the bottom of the screen.
    expect(panel).toHaveStyle({ marginTop: `${SCREEN_HEIGHT / 10}px`, height: `${SCREEN_HEIGHT * 0.9}px` });
    const close = within(panel).getByTestId('form-container-close');
    expect(close).toHaveStyle({ width: '30px', height: '30px' });

    expect(close).toHaveAttribute('aria-label', 'Đóng');
    expect(close.querySelector('ion-icon')).toHaveAttribute('aria-hidden', 'true');

    // The frame is rendered here without a NavigatorView around it, and the close still takes
    // '/login' off the stack.
    fireEvent.click(close);
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home']);
  });

  it('the close in the navigator closes its own page, with a dialog opened above it, never the one below', () => {
    Nav.resetForTest();
    Nav.setPageBuilder((name) =>
      name === '/login' ? (
        <BaseFormContainer controller={new BaseGetxController()} content={<p>form</p>} />
      ) : null,
    );
    void Nav.toNamed('/home');
    void Nav.toNamed('/login');
    render(<NavigatorView />);
    // The dialog is now the top entry, above '/login'. A close that removed only the top entry
    // would leave '/login' behind; the expected list has '/home' alone, so the dialog goes
    // together with the page under it.
    act(() => void Nav.openDialog(<p>notice</p>, { backDismissible: true }));
    act(() => fireEvent.click(screen.getByTestId('form-container-close')));
    expect(Nav.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it('register layout: title block and bare close in the header, a panel as high as its content', () => {
    // 37% of 800 is 296, so the header picture is expected at 296 + 24 = 320 pixels.
    const heightHeader = SCREEN_HEIGHT * 0.37;
    render(
      <BaseFormContainer
        controller={new BaseGetxController()}
        heightHeader={heightHeader}
        header={<h1>Đăng ký</h1>}
        content={<p>form</p>}
        showCloseContent={false}
        showCloseHeader
      />,
    );
    const header = screen.getByTestId('form-container-header');
    const panel = screen.getByTestId('form-container-panel');
    expect(header).toHaveStyle({ height: `${heightHeader + 24}px` });
    expect(within(header).getByText('Đăng ký')).toBeInTheDocument();
    expect(within(header).getByTestId('form-container-close')).toHaveStyle({ width: '25px' });
    expect(within(panel).queryByTestId('form-container-close')).toBeNull();
    // Without the close button in the panel no inline height is set, which lets the panel grow
    // with its content.
    expect(panel.style.height).toBe('');
  });
});
