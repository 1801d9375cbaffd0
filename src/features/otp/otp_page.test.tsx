/*
 * Renders the OTP page inside the navigator and checks what a user sees and sends, with fake time
 * and a mock server. The route argument reaches the page's controller through Nav, so each test
 * navigates first and renders in the same act. Time is moved by hand, and the texts follow because
 * the wait is computed from the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { registry } from '../../base/registry';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { installMswServer, mswServer } from '../../test/msw_server';
import { accountsScene } from '../login/accounts_test_kit';
import { OtpController } from './otp_controller';
import { OtpIds } from './otp_ids';
import OtpPage from './otp_page';
import { OtpAction, OtpRequest } from './otp_request';

installMswServer();

beforeEach(() => {
  accountsScene();
  Nav.setPageBuilder((name) => (name === '/otp_page' ? <OtpPage /> : <p>{name}</p>));
  // With shouldAdvanceTime the fake clock also creeps on with real time, so timers the test does
  // not advance itself still fire.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

describe('OTP page', () => {
  it('shows the masked phone and the wait, then the link, whose tap sends again and restarts the wait', async () => {
    let sent = 0;
    mswServer.use(
      http.post('*/api/p/account/reset-password/send-otp-reset-pass', () => {
        sent++;
        return HttpResponse.json({ status: 0, message: '' });
      }),
    );
    await act(async () => {
      void Nav.toNamed('/otp_page', new OtpRequest(OtpAction.forgotPassword, '0912345678'));
      render(<NavigatorView />);
    });
    expect(screen.getByTestId(OtpIds.phone)).toHaveTextContent('09•••678');
    expect(screen.getByTestId(OtpIds.countdown)).toHaveTextContent('01:00 giây');
    await act(async () => void vi.advanceTimersByTime(1000));
    expect(screen.getByTestId(OtpIds.countdown)).toHaveTextContent('00:59 giây');
    expect(screen.queryByTestId(OtpIds.resend)).toBeNull();
    // With the first second this makes 61 s. At 60 s the count reads 00:00 but the link is still
    // hidden; it needs one second more.
    await act(async () => void vi.advanceTimersByTime(60_000));
    await act(async () => fireEvent.click(screen.getByTestId(OtpIds.resend)));
    await vi.waitFor(() => expect(sent).toBe(1));
    expect(screen.getByTestId(OtpIds.countdown)).toHaveTextContent('01:00 giây');
  });

  it('the code field keeps digits only, six at most, and "TIẾP" confirms what it holds', async () => {
    await act(async () => {
      void Nav.toNamed('/otp_page', new OtpRequest(OtpAction.forgotPassword, '0912345678'));
      render(<NavigatorView />);
    });
    const controller = registry.find(OtpController);
    const confirm = vi.spyOn(controller, 'continuous').mockResolvedValue();
    // The letter goes first, leaving 1234567, then the cut to six gives 123456.
    fireEvent.change(screen.getByTestId(OtpIds.code), { target: { value: '12a34567' } });
    expect(screen.getByTestId(OtpIds.code)).toHaveValue('123456');
    fireEvent.click(screen.getByTestId(OtpIds.submit));
    expect(confirm).toHaveBeenCalledWith('123456');
  });

  it('the wait stops ticking under another page and shows the time left when it is back on top', async () => {
    await act(async () => {
      void Nav.toNamed('/otp_page', new OtpRequest(OtpAction.forgotPassword, '0912345678'));
      render(<NavigatorView />);
    });
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(screen.getByTestId(OtpIds.countdown)).toHaveTextContent('00:55 giây');
    await act(async () => void Nav.toNamed('/policy'));
    // Time passes but no tick is scheduled, so the count shown stays at 55.
    await act(async () => void vi.advanceTimersByTime(20_000));
    // Still mounted below, not redrawn.
    expect(screen.getByTestId(OtpIds.countdown)).toHaveTextContent('00:55 giây');
    // Coming back ticks at once: 5 + 20 s have gone since the start, so 60 - 25 = 35 shows without
    // waiting for a timer.
    await act(async () => Nav.back());
    expect(screen.getByTestId(OtpIds.countdown)).toHaveTextContent('00:35 giây');
  });
});
