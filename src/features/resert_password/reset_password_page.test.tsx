/*
 * Renders the real page inside the navigator and checks what differs between its two modes. The
 * route argument selects the mode: an OtpRequest gives the reset, CHANGE_PASSWORD the change.
 * Input goes through the DOM, so the form's validators run here, and the bodies of reset requests
 * are collected in sent.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { installMswServer, mswServer } from '../../test/msw_server';
import { accountsScene } from '../login/accounts_test_kit';
import { OtpAction, OtpRequest } from '../otp/otp_request';
import { CHANGE_PASSWORD } from './reset_password_controller';
import { ResetPasswordIds } from './reset_password_ids';
import ResetPasswordPage from './reset_password_page';

installMswServer();

let sent: unknown[];

beforeEach(() => {
  accountsScene();
  sent = [];
  // The refusal makes the controller stop after the request, so no login follows and the test
  // needs no login reply.
  mswServer.use(
    http.post('*/api/p/m/account/reset-password-mobile', async ({ request }) => {
      sent.push(await request.json());
      return HttpResponse.json({ status: 1, message: 'FAILED' });
    }),
  );
  // Other routes render as a paragraph with their name, which keeps /home from needing its real
  // page.
  Nav.setPageBuilder((name) => (name === '/reset_password' ? <ResetPasswordPage /> : <p>{name}</p>));
});

/**
 * Both routes are pushed before the render, and the async act lets the resulting updates settle
 * before a test queries the page.
 */
async function show(args: OtpRequest | typeof CHANGE_PASSWORD) {
  await act(async () => {
    void Nav.toNamed('/home');
    void Nav.toNamed('/reset_password', args);
    render(<NavigatorView />);
  });
}

/**
 * The test id sits on an element around the input, so the input is found inside it by having a
 * non-empty placeholder, whatever its wording.
 */
const type = (id: string, value: string) =>
  fireEvent.change(within(screen.getByTestId(id)).getByPlaceholderText(/./), { target: { value } });

describe('reset and change password page', () => {
  it('reset mode: its title, no old password, and the two new-password fields alone decide', async () => {
    await show(new OtpRequest(OtpAction.forgotPassword, '0912345678', undefined, '654321'));
    expect(screen.getByTestId(ResetPasswordIds.title)).toHaveTextContent(/^ĐẶT LẠI MẬT KHẨU$/);
    expect(screen.queryByTestId(ResetPasswordIds.oldPassword)).toBeNull();
    type(ResetPasswordIds.password, 'newpass1');
    type(ResetPasswordIds.rePassword, 'newpass1');
    await act(async () => fireEvent.click(screen.getByTestId(ResetPasswordIds.submit)));
    // One request shows that validation passed although no old password exists in this mode; a
    // hidden required field would have blocked it.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
  });

  it('change mode: its title in capitals and the old password asked first', async () => {
    await show(CHANGE_PASSWORD);
    expect(screen.getByTestId(ResetPasswordIds.title)).toHaveTextContent(/^ĐỔI MẬT KHẨU$/);
    // Submits with the fields empty; the error must appear within the old password's own block.
    await act(async () => fireEvent.click(screen.getByTestId(ResetPasswordIds.submit)));
    expect(screen.getByTestId(ResetPasswordIds.oldPassword)).toHaveTextContent(
      'Mật khẩu không được bỏ trống',
    );
  });
});
