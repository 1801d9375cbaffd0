/*
 * Checks the Napas payment from the address rules up to the whole page. The first two groups call
 * the host checks and the form reader directly with fixed host settings. The page group goes
 * through openNapasPayment and uses addresses on the window's own origin, since the controller
 * takes its hosts from the current settings. For a phone, a fake web view adapter records the
 * requests and counts the closes, and the cases fire its events by hand.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { act } from 'react';
import { setWebViewAdapterForTest, type WebViewRequest } from '../../platform/web_view/web_view';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { isAllowedPaymentUrl, isReturnUrl, paymentHosts } from '../report/payment_hosts';
import { formBody, readNapasForm } from './napas_form';
import { NapasIds, NAPAS_PAYMENT_PAGE, openNapasPayment } from './napas_payment_page';

/**
 * The lists are comma separated, and spaces around an entry do not matter: dps.napas.com.vn
 * follows a space here, yet the form cases below accept it.
 */
const production = paymentHosts(
  {
    VITE_SERVER_ROOT: 'https://api.zub.vn',
    VITE_PAYMENT_HOSTS: 'pay.vnpay.vn, dps.napas.com.vn',
    VITE_PAYMENT_RETURN_HOSTS: 'zub.vn,test.zub.vn,10.0.0.5',
  },
  'https://app.zub.vn',
);
/**
 * With no settings, the given origin is what remains allowed, port included: 4173 passes and 9999
 * does not.
 */
const standIn = paymentHosts({}, 'http://127.0.0.1:4173');

describe('payment addresses', () => {
  // A listed host needs https, an exact host match and no user name or password in the address.
  // Plain http passes just for the origin given to standIn.
  it.each([
    ['https://pay.vnpay.vn/x?y=1', production, true],
    ['http://pay.vnpay.vn/x', production, false],
    ['https://pay.vnpay.vn.evil.com/x', production, false],
    ['https://user:pw@pay.vnpay.vn/x', production, false],
    ['javascript:alert(1)', production, false],
    ['http://127.0.0.1:4173/api/__payment/page', production, false],
    ['http://127.0.0.1:4173/api/__payment/page', standIn, true],
    ['http://127.0.0.1:9999/api/__payment/page', standIn, false],
  ])('%s may be opened: %s', (url, hosts, allowed) => {
    expect(isAllowedPaymentUrl(url, hosts)).toBe(allowed);
  });

  // The parsed host decides, not the text: a return address inside another host's path does not
  // count. On the standIn origin the path matters too, so /return matches and /page does not.
  it.each([
    ['https://zub.vn/return?x=1', production, true],
    ['https://test.zub.vn/', production, true],
    ['http://zub.vn/return', production, false],
    ['https://zub.vn.evil.com/return', production, false],
    ['https://evil.com/https://zub.vn/return', production, false],
    ['https://10.0.0.5/r', production, true],
    ['http://127.0.0.1:4173/api/__payment/return?outcome=paid', standIn, true],
    ['http://127.0.0.1:4173/api/__payment/page', standIn, false],
  ])('%s is a return address: %s', (url, hosts, isReturn) => {
    expect(isReturnUrl(url, hosts)).toBe(isReturn);
  });
});

describe('the Napas form', () => {
  // Two named inputs sit among parts that must vanish. The submit input has no name, so it is
  // skipped before its type is looked at.
  const hostile =
    '<form action="https://dps.napas.com.vn/pay" method="post" onsubmit="steal()">' +
    '<input name="orderId" value="900"><input name="amount" value="50000">' +
    '<input type="submit" value="Go"><img src=x onerror="alert(1)"><script>alert(2)</script></form>';

  it('keeps only the action and the fields; scripts never run', () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => {});
    const form = readNapasForm(hostile, production);
    expect(form).toEqual({
      action: 'https://dps.napas.com.vn/pay',
      fields: [
        ['orderId', '900'],
        ['amount', '50000'],
      ],
    });
    expect(formBody(form!)).toBe('orderId=900&amount=50000');
    expect(alert).not.toHaveBeenCalled();
  });

  it('keeps fields whose names are also names of a form property', () => {
    // An input named "action" hides the form's own action property, so the reader must take the
    // address with getAttribute. The names survive because the sanitiser runs with SANITIZE_DOM
    // off.
    const form = readNapasForm(
      '<form action="https://dps.napas.com.vn/pay"><input type="hidden" name="id" value="9"><input name="action" value="pay"></form>',
      production,
    );
    expect(form?.fields).toEqual([
      ['id', '9'],
      ['action', 'pay'],
    ]);
    expect(form?.action).toBe('https://dps.napas.com.vn/pay');
  });

  // The first two rows contain a form but fail the address check; the third has no form, and the
  // empty text returns before any parsing.
  it.each([
    ['an action on another host', '<form action="https://evil.com/pay"><input name="a" value="1"></form>'],
    ['a script action', '<form action="javascript:alert(1)"></form>'],
    ['no form', '<input name="a" value="1">'],
    ['nothing', ''],
  ])('refuses %s', (_name, html) => {
    expect(readNapasForm(html, production)).toBeUndefined();
  });
});

describe('the Napas page', () => {
  let opened: WebViewRequest[];
  let closes: number;

  beforeEach(() => {
    opened = [];
    closes = 0;
    Nav.setPageBuilder((name) => <p>{name}</p>);
    void Nav.toNamed('/home');
  });

  afterEach(() => {
    cleanup();
    setWebViewAdapterForTest(null);
  });

  function phone() {
    // Must be installed before the page renders, because the controller reads the native flag
    // once, when it is created.
    setWebViewAdapterForTest({
      native: true,
      open: (request) => {
        opened.push(request);
        return Promise.resolve({
          close: () => {
            closes++;
            return Promise.resolve();
          },
        });
      },
    });
  }

  it('the browser build: a frame without scripts on the payment address', () => {
    const url = `${window.location.origin}/api/__payment/page?id=1`;
    void openNapasPayment({ url });
    render(<NavigatorView />);
    const frame = screen.getByTestId(NapasIds.frame);
    expect(frame.getAttribute('src')).toBe(url);
    expect(frame.getAttribute('sandbox')).toBe('allow-forms allow-same-origin');
  });

  it('an address that is not allowed shows nothing', () => {
    void openNapasPayment({ url: 'https://evil.com/pay' });
    render(<NavigatorView />);
    expect(screen.getByTestId(NapasIds.page)).toBeTruthy();
    expect(screen.queryByTestId(NapasIds.frame)).toBeNull();
  });

  it('a phone: the in-app browser; the first return address closes the page once and only itself', async () => {
    phone();
    const url = `${window.location.origin}/api/__payment/page?id=1`;
    let closedWith = 0;
    void openNapasPayment({ url }).then(() => closedWith++);
    render(<NavigatorView />);
    // Lets the awaited open in openNative finish, so the controller holds the handle it closes
    // later.
    await act(async () => {});
    expect(opened).toHaveLength(1);
    expect(opened[0].post).toBeUndefined();
    const events = opened[0].events!;
    events.onUrlChange!(`${window.location.origin}/api/__payment/page?step=2`);
    expect(Nav.topPage?.name).toBe(NAPAS_PAYMENT_PAGE);
    // With another page on top, closing has to go by the entry's id: home, payment, above becomes
    // home, above. Popping the top page would remove the wrong one.
    void Nav.to('above', <p>above</p>);
    // All three events lead to finish; the first sets its flag and the other two return early.
    act(() => {
      events.onUrlChange!(`${window.location.origin}/api/__payment/return?outcome=paid`);
      events.onUrlChange!(`${window.location.origin}/api/__payment/return?outcome=paid`);
      events.onClosed!();
    });
    await act(async () => {});
    expect(closedWith).toBe(1);
    expect(Nav.hasPage(NAPAS_PAYMENT_PAGE)).toBe(false);
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home', 'above']);
    // The page's leaving closes its web view.
    expect(closes).toBe(1);
  });

  // In form mode the opened address is the form's action and the fields travel as the body, here
  // orderId=7; in address mode post stays undefined.
  it('a phone in form mode: the form is posted by the app', async () => {
    phone();
    const form = `<form action="${window.location.origin}/api/__payment/napas"><input name="orderId" value="7"></form>`;
    void openNapasPayment({ formNapasPayment: form });
    render(<NavigatorView />);
    await act(async () => {});
    expect(opened[0].url).toBe(`${window.location.origin}/api/__payment/napas`);
    expect(opened[0].post).toEqual({ body: 'orderId=7' });
  });
});
