/*
 * Opens the login page through the navigator and checks what it shows with an empty store, with a
 * saved account, and after a submit without a password. A fresh scene and page builder are set
 * before each case. A case then fills the box or adds a server handler first and calls show
 * afterwards, so the page mounts with that state in place.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { appStores, BoxKeys } from '../../application/stores';
import { registry } from '../../base/registry';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { installMswServer, mswServer } from '../../test/msw_server';
import { accountsScene, type AccountsScene } from './accounts_test_kit';
import { LoginController } from './login_controller';
import { LoginIds } from './login_ids';
import LoginPage from './login_page';

installMswServer();

let scene: AccountsScene;

beforeEach(() => {
  scene = accountsScene();
  Nav.setPageBuilder((name) => (name === '/login' ? <LoginPage /> : <p>{name}</p>));
});

/**
 * The push and the first render share one async act, so updates started by mounting are applied
 * before a case queries the screen. The controller is looked up last because the page creates it
 * while rendering.
 */
async function show() {
  await act(async () => {
    void Nav.toNamed('/login', 3);
    render(<NavigatorView />);
  });
  return registry.find(LoginController);
}

describe('login page', () => {
  it('with nothing stored: "ĐĂNG NHẬP", the phone field, no switch to another account', async () => {
    await show();
    expect(screen.getByTestId(LoginIds.header)).toHaveTextContent(/^ĐĂNG NHẬP$/);
    expect(screen.getByTestId(LoginIds.phone)).toBeInTheDocument();
    expect(screen.queryByTestId(LoginIds.otherAccount)).toBeNull();
  });

  it('a returning user sees the saved name and the masked phone, and only the password field', async () => {
    // Masking keeps the first four characters and those from index 7 on, so 0912345678 shows as
    // 0912•••678.
    await appStores.box.put(BoxKeys.username, 'Nguyễn Văn An');
    await appStores.box.put(BoxKeys.phone, '0912345678');
    await show();
    expect(screen.getByTestId(LoginIds.header)).toHaveTextContent('NGUYỄN VĂN AN');
    expect(screen.getByTestId(LoginIds.maskedPhone)).toHaveTextContent('0912•••678');
    expect(screen.queryByTestId(LoginIds.phone)).toBeNull();
    await act(async () => fireEvent.click(screen.getByTestId(LoginIds.otherAccount)));
    expect(screen.getByTestId(LoginIds.header)).toHaveTextContent(/^ĐĂNG NHẬP$/);
    expect(within(screen.getByTestId(LoginIds.phone)).getByRole('textbox')).toHaveValue('');
  });

  it('a tap on "Đăng nhập" with an empty password shows the field message and sends nothing', async () => {
    // Counts the posts that reach the login address; zero, with no snack recorded, means the
    // submit ended at the field's own message.
    let sent = 0;
    mswServer.use(http.post('*/api/p/m/login', () => (sent++, HttpResponse.json({}))));
    await show();
    await act(async () => fireEvent.click(screen.getByTestId(LoginIds.submit)));
    expect(screen.getByTestId(LoginIds.password)).toHaveTextContent('Mật khẩu không được bỏ trống');
    expect(sent).toBe(0);
    expect(scene.snacks).toEqual([]);
  });
});
