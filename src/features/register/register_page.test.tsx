/*
 * Tests the registration page through the real navigator and form, with the network answered by
 * MSW. Each test opens the page above the login page, fills the fields by test id, submits, then
 * checks the messages, the route stack and the recorded request bodies.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { installMswServer, mswServer } from '../../test/msw_server';
import { accountsScene, stack, type AccountsScene } from '../login/accounts_test_kit';
import { RegisterIds } from './register_ids';
import RegisterPage from './register_page';

installMswServer();

/**
 * Both are replaced before each test, so snack bars and bodies from one test cannot leak into the
 * next.
 */
let scene: AccountsScene;
let sent: unknown[];

beforeEach(() => {
  scene = accountsScene();
  sent = [];
  // Accepts any body with status 0; a test that expects no request therefore has to look at sent,
  // not at the reply.
  mswServer.use(
    http.post('*/api/p/m/register-new', async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json({ status: 0, message: '' });
    }),
  );
  // Routes other than the registration page render as their bare name, so the OTP page is not
  // needed here.
  Nav.setPageBuilder((name) => (name === '/register' ? <RegisterPage /> : <p>{name}</p>));
});

/**
 * Login is pushed first so that replacing the registration page leaves a visible trace: the stack
 * becomes login, then OTP.
 */
async function show() {
  await act(async () => {
    void Nav.toNamed('/login');
    void Nav.toNamed('/register');
    render(<NavigatorView />);
  });
}

/**
 * The pattern matches any non-empty placeholder, which finds the input without repeating its hint
 * text.
 */
const field = (id: string) => within(screen.getByTestId(id)).getByPlaceholderText(/./);
const type = (id: string, value: string) => fireEvent.change(field(id), { target: { value } });

describe('registration page', () => {
  it('"Tiếp tục" with invalid fields: every message shows, "Vui lòng nhập đủ dữ liệu", nothing sent', async () => {
    await show();
    // Twelve digits fit the field's maximum length but break the ten-digit rule, so the
    // validator's message is what shows.
    type(RegisterIds.phone, '091234567891');
    await act(async () => fireEvent.click(screen.getByTestId(RegisterIds.submit)));
    expect(scene.snacks).toEqual(['Vui lòng nhập đủ dữ liệu']);
    expect(screen.getByTestId(RegisterIds.name)).toHaveTextContent('Không được để trống tên');
    expect(screen.getByTestId(RegisterIds.phone)).toHaveTextContent('Số điện thoại phải là 10 số');
    expect(screen.getByTestId(RegisterIds.password)).toHaveTextContent('Mật khẩu không được bỏ trống');
    expect(sent).toEqual([]);
  });

  it('a name keeps at most 50 characters and no digits; the done key on the repeated password sends', async () => {
    await show();
    // About 69 characters typed; without the digit there are still 68, so the limit of 50 is
    // exercised as well.
    type(RegisterIds.name, `Nguyễn 7 ${'a'.repeat(60)}`);
    expect((field(RegisterIds.name) as HTMLInputElement).value).not.toMatch(/\d/);
    // Array.from counts code points, not UTF-16 units.
    expect(Array.from((field(RegisterIds.name) as HTMLInputElement).value).length).toBeLessThanOrEqual(50);
    type(RegisterIds.name, 'Lê Văn C');
    type(RegisterIds.phone, '0900000001');
    type(RegisterIds.password, 'abc123');
    type(RegisterIds.rePassword, 'abc123');
    await act(async () => fireEvent.keyDown(field(RegisterIds.rePassword), { key: 'Enter' }));
    // The route changes only after the mocked reply has been handled, hence the polling.
    await vi.waitFor(() => expect(stack()).toEqual(['/login', '/otp_page']));
    expect(sent).toHaveLength(1);
  });

  it('a repeated password that differs stops the registration', async () => {
    await show();
    type(RegisterIds.name, 'Lê Văn C');
    type(RegisterIds.phone, '0900000001');
    type(RegisterIds.password, 'abc123');
    type(RegisterIds.rePassword, 'abc124');
    await act(async () => fireEvent.click(screen.getByTestId(RegisterIds.submit)));
    expect(screen.getByTestId(RegisterIds.rePassword)).toHaveTextContent('Mật khẩu không trùng khớp');
    expect(sent).toEqual([]);
  });
});
