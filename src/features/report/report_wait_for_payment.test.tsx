import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setAppLauncherForTest, LocalAppLauncher } from '../../platform/app_launcher/app_launcher';
import { LocalClipboard, setClipboardForTest } from '../../platform/clipboard/clipboard';
import { FakeClock } from '../../platform/fake_clock';
import { setClockForTest } from '../../platform/clock';
import { LocalToast, setToastForTest } from '../../platform/toast/toast';
import { setUrlOpenerForTest } from '../../platform/url_opener/url_opener';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { setLocale } from '../../utils/translations';
import { resetBaseOnActionForTest } from '../../widgets/base/base_on_action';
import { ReportIds } from './report_ids';
import { openWaitForPayment, PAY_ADDRESS } from './report_wait_for_payment';
import { HOTLINE_TEL } from './report_widget_parts';
import { ReportWidgetUtils } from './report_widget_utils';

let clipboard: LocalClipboard;
let toast: LocalToast;
let launcher: LocalAppLauncher;
let opened: string[];
let clock: FakeClock;

beforeEach(() => {
  clipboard = setClipboardForTest();
  toast = setToastForTest();
  // The local toast would draw an Ionic toast; the texts it keeps are what is checked here.
  vi.spyOn(toast, 'show').mockImplementation(async (text) => void toast.shown.push(text));
  launcher = setAppLauncherForTest(new LocalAppLauncher(true));
  opened = [];
  setUrlOpenerForTest({ open: (url) => void opened.push(url) });
  clock = new FakeClock(new Date('2024-03-05T08:00:00Z'));
  setClockForTest(clock);
  // The guard against repeated taps remembers earlier ones. The clock restarts at the same instant
  // for each test, so without this reset a first tap could count as a repeat of one from the test
  // before.
  resetBaseOnActionForTest();
});

afterEach(() => {
  setClipboardForTest(null);
  setToastForTest(null);
  setAppLauncherForTest(null);
});

/**
 * Puts a stub /home page underneath first, so the wait page has something to go back to. Both
 * pages are on the stack before the navigator renders. The returned promise settles when the wait
 * page closes; tests that leave it open discard it.
 */
function open(amount: number) {
  Nav.setPageBuilder((name) => <p data-testid="page">{name}</p>);
  void Nav.toNamed('/home');
  const closed = openWaitForPayment(amount);
  render(<NavigatorView />);
  return closed;
}

describe('the wait-for-payment page', () => {
  // Below a million the amount is written in full with a comma between thousands, and 999,999 is
  // the last such value. From there it is shortened, the comma now marking decimals: 1,500,000
  // gives "1,5 tr" and the page adds "đ".
  it.each([
    [50000, '50,000đ'],
    [999999, '999,999đ'],
    [1500000, '1,5 trđ'],
    [2000000000, '2 tỷđ'],
    [0, '0đ'],
  ])('shows %i as %j', (amount, text) => {
    void open(amount);
    expect(screen.getByTestId(ReportIds.waitAmount).textContent).toBe(text);
  });

  it('shows the address, the department, the notes and the hotline', () => {
    void open(50000);
    const page = screen.getByTestId(ReportIds.waitPage);
    expect(screen.getByTestId(ReportIds.waitAddress)).toHaveTextContent(PAY_ADDRESS);
    expect(page).toHaveTextContent('Phòng tài chính kế toán - Zub');
    expect(page).toHaveTextContent('Quý khách nhận được báo cáo khi');
    // One note tells when the report arrives; the other two are the coloured paragraphs under the
    // caution title.
    expect(screen.getAllByTestId(ReportIds.noteItem)).toHaveLength(3);
    // This sentence is drawn as several coloured spans. The match runs over their joined text, so
    // it also checks the spaces at the start of the pieces.
    expect(page).toHaveTextContent(
      'Trường hợp khách hàng đã thanh toán thành công (Chuyển khoản/Đã chuyền tiền đến Zub), vui lòng bỏ qua thông báo này.',
    );
    expect(screen.getByTestId(ReportIds.hotlineNumber)).toHaveTextContent('1800 0000 00');
  });

  it('in English every text is translated but the two note paragraphs', () => {
    // Set before the page opens, so that its first render already looks the texts up in English.
    setLocale('en_US');
    void open(50000);
    const page = screen.getByTestId(ReportIds.waitPage);
    expect(page).not.toHaveTextContent('Tổng tiền thanh toán');
    expect(page).not.toHaveTextContent('Quý khách nhận được báo cáo khi');
    expect(page).toHaveTextContent(
      'Nếu khách hàng chưa thực hiện thanh toán, vui lòng khai thác báo cáo mới',
    );
    expect(page).toHaveTextContent('Trường hợp khách hàng đã thanh toán thành công');
  });

  it('the copy icon says so and puts the address on the clipboard, each time it is tapped', async () => {
    void open(50000);
    fireEvent.click(screen.getByTestId(ReportIds.waitCopy));
    fireEvent.click(screen.getByTestId(ReportIds.waitCopy));
    // The toast texts are recorded during the taps themselves; the wait is for both clipboard
    // writes.
    await waitFor(() => expect(clipboard.written).toHaveLength(2));
    expect(clipboard.written).toEqual([PAY_ADDRESS, PAY_ADDRESS]);
    expect(toast.shown).toEqual(['Địa chỉ đã được lưu vào clipboard.', 'Địa chỉ đã được lưu vào clipboard.']);
    expect(ReportWidgetUtils.strClipboard('Mã')).toBe('Mã đã được lưu vào clipboard.');
  });

  it('the hotline dials when the phone can, and a second tap within a second is dropped', async () => {
    void open(50000);
    const number = screen.getByTestId(ReportIds.hotlineNumber);
    fireEvent.click(number);
    await waitFor(() => expect(opened).toEqual([HOTLINE_TEL]));
    // The three taps come at 0, 1000 and 1001 ms. The first dials and just one of the other two
    // does. The dropped tap stops before the launcher is asked, which is why asked also holds two
    // entries.
    clock.advance(1000);
    fireEvent.click(number);
    clock.advance(1);
    fireEvent.click(number);
    await waitFor(() => expect(opened).toEqual([HOTLINE_TEL, HOTLINE_TEL]));
    expect(launcher.asked).toEqual([HOTLINE_TEL, HOTLINE_TEL]);
  });

  it('on a phone that cannot dial, a tap does nothing', async () => {
    launcher.answer = false;
    void open(50000);
    fireEvent.click(screen.getByTestId(ReportIds.hotlineNumber));
    await waitFor(() => expect(launcher.asked).toHaveLength(1));
    // Opening the dialler would happen in a promise callback after the launcher's answer. This
    // turn of the event loop lets such a callback run; otherwise the empty list could be checked
    // too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(opened).toEqual([]);
  });

  it('closes by its back arrow with no result', async () => {
    const closed = open(50000);
    fireEvent.click(screen.getByTestId('appbar-back'));
    await expect(closed).resolves.toBeUndefined();
    // Lets React apply updates still pending from the close before the page stack is read.
    act(() => undefined);
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home']);
  });
});
