/*
 * Checks the payment-method step at two levels. The first tests build the controller alone, with a
 * callback that records what it closes with, and look at its observables and at the dialogs
 * waiting in `Nav`. The later ones open the page through `Nav`, render `NavigatorView` and click
 * through to the promise that the opener returned. Both levels share `Nav` and the tap guard,
 * which live outside the tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { resetBaseOnActionForTest } from '../../widgets/base/base_on_action';
import { PaymentMethod, TypeCard } from '../report/report_codes';
import { Combo, Report } from '../report/report_models';
import { ArgPayment, ComboPayment } from '../report/report_requests';
import { comboJson, reportJson } from '../report/report_test_kit';
import {
  ADDRESS_BLANK,
  BUYER_NAME_BLANK,
  NO_MAIL_NOTICE,
  PaymentMethodController,
  type PaymentMethodResult,
} from './choose_payment_method_controller';
import { openChoosePaymentMethod } from './choose_payment_method_page';
import { PaymentMethodIds as Ids } from './payment_method_ids';

/**
 * Type 0 stands for a single report here and 1 for a combo pack. The price is 50000, which the
 * page test reads back as "50,000đ"; `extra` sets or replaces fields such as the e-mail.
 */
const product = (typeCombo: number, extra: Record<string, unknown> = {}) =>
  Report.fromJson(reportJson(typeCombo === 0 ? 1 : 5, typeCombo, 50000, extra));

/**
 * `closed` gathers a result per call of the close callback, so an empty array proves that the
 * controller has not closed. No page or navigator is needed.
 */
function controllerFor(args: { argPayment?: ArgPayment; comboPayment?: ComboPayment }, formMode = false) {
  const closed: (PaymentMethodResult | undefined)[] = [];
  const controller = new PaymentMethodController(formMode, args, (r) => closed.push(r));
  return { controller, closed };
}

// The tap guard keeps its state in a module. Without this reset, a tile tapped in one test could
// still be held back in the next.
beforeEach(() => resetBaseOnActionForTest());

describe('the e-invoice switch', () => {
  it('starts on with an e-mail and toggles', () => {
    const { controller } = controllerFor({ argPayment: new ArgPayment(product(0, { email: 'an@zub.vn' })) });
    expect(controller.invoiceOn.value).toBe(true);
    controller.toggleInvoice();
    expect(controller.invoiceOn.value).toBe(false);
    expect(Nav.dialogs).toHaveLength(0);
  });

  it('starts off without an e-mail, and flipping it only shows the notice', () => {
    // No e-mail in the report, so the constructor leaves the switch off.
    const { controller } = controllerFor({ argPayment: new ArgPayment(product(0)) });
    expect(controller.invoiceOn.value).toBe(false);
    controller.toggleInvoice();
    expect(controller.invoiceOn.value).toBe(false);
    // The notice was queued before anything was rendered. Rendering the navigator now, with a
    // builder that draws no page, brings it on screen.
    Nav.setPageBuilder(() => null);
    render(<NavigatorView />);
    expect(screen.getByText(NO_MAIL_NOTICE)).toBeTruthy();
  });
});

describe('"typeCard"', () => {
  // Columns: method, form mode, card type, expected code. A card type counts for Napas in form
  // mode alone: VISA gives 2 there, but 0 with VNPay or outside form mode.
  it.each([
    [PaymentMethod.vnPay, false, TypeCard.ATM, 0],
    [PaymentMethod.vnPay, true, TypeCard.VISA, 0],
    [PaymentMethod.napas, false, TypeCard.VISA, 0],
    [PaymentMethod.napas, true, TypeCard.ATM, 1],
    [PaymentMethod.napas, true, TypeCard.VISA, 2],
  ])('method %i, form mode %s, card %s gives %i', (method, formMode, card, code) => {
    const { controller, closed } = controllerFor({ argPayment: new ArgPayment(product(0)) }, formMode);
    // Napas is tapped first so that the card type is picked as a user would, before moving to the
    // method under test. The VNPay rows thus prove that a leftover card choice is ignored.
    controller._onTapPaymentItem(PaymentMethod.napas);
    controller.selectedCardType.value = card;
    controller._onTapPaymentItem(method);
    controller.resultBack();
    expect(closed[0]?.typeCard).toBe(code);
    expect(closed[0]?.resultPayment.paymentMethod).toBe(method);
  });
});

describe('the blank-checks', () => {
  // The e-mail turns the invoice on at construction. The three spaces trim to nothing, so both the
  // name and the address fail.
  const blank = { email: 'an@zub.vn', buyerName: '   ', address: '' };

  it('stop a single report with the invoice on: messages, scroll to the top, no confirmation', async () => {
    const { controller, closed } = controllerFor({ argPayment: new ArgPayment(product(0, blank)) });
    const scrolls: string[] = [];
    // Stands in for the scroll function that the page body installs.
    controller.scrollTo = (where) => void scrolls.push(where);
    await controller.onMainButton();
    expect(controller.invoice.buyerNameError.value).toBe(BUYER_NAME_BLANK);
    expect(controller.invoice.addressError.value).toBe(ADDRESS_BLANK);
    expect(scrolls).toEqual(['top']);
    expect(Nav.dialogs).toHaveLength(0);
    expect(closed).toHaveLength(0);
  });

  // Each row breaks one condition for the checks: the first two products are not single reports,
  // and the third has its invoice off. In the second row, `undefined` overrides the 0 that the
  // helper passes.
  it.each([
    ['a combo pack', product(1, blank), true],
    ['a product without a kind (a combo)', product(0, { ...blank, typeCombo: undefined }), true],
    ['a single report with the invoice off', product(0, blank), false],
  ])('do not run for %s', async (_name, item, invoiceOn) => {
    const { controller } = controllerFor({ argPayment: new ArgPayment(item) });
    controller.invoiceOn.value = invoiceOn;
    // Nobody answers the confirmation here, so the test waits for the dialog to appear and not for
    // the promise.
    void controller.onMainButton();
    await waitFor(() => expect(Nav.dialogs).toHaveLength(1));
    expect(controller.invoice.buyerNameError.value).toBeUndefined();
  });
});

it('closes with the four texts trimmed, the invoice off included', () => {
  const { controller, closed } = controllerFor({
    argPayment: new ArgPayment(
      product(0, { email: ' an@zub.vn ', buyerName: ' An ', taxCode: ' 0101 ', address: ' Hà Nội ' }),
    ),
  });
  // The e-mail had switched the invoice on, so one toggle turns it off. The texts must still be
  // handed over, without their outer spaces.
  controller.toggleInvoice();
  controller.resultBack();
  const result = closed[0]!.resultPayment;
  expect([result.isInvoice, result.buyerName, result.taxCode, result.email, result.address]).toEqual([
    false,
    'An',
    '0101',
    'an@zub.vn',
    'Hà Nội',
  ]);
});

it('a tile tap scrolls only when the method changes', () => {
  const { controller } = controllerFor({ argPayment: new ArgPayment(product(0)) });
  const scrolls: string[] = [];
  controller.scrollTo = (where) => void scrolls.push(where);
  // VNPay is the starting method, so tapping it changes nothing and must not scroll; Napas is the
  // first real change.
  controller._onTapPaymentItem(PaymentMethod.vnPay);
  expect(scrolls).toEqual([]);
  controller._onTapPaymentItem(PaymentMethod.napas);
  expect(scrolls).toEqual(['end']);
  expect(controller.selectedMethod.value).toBe(PaymentMethod.napas);
});

describe('the page', () => {
  // A home page goes on the stack first, so the payment page has something beneath it when it
  // closes.
  beforeEach(() => {
    Nav.setPageBuilder((name) => <p>{name}</p>);
    void Nav.toNamed('/home');
  });

  it('purchase mode: "Thanh toán", the confirmation, then the result', async () => {
    // The promise is kept, not awaited: it settles when the page closes, after the clicks below.
    const result = openChoosePaymentMethod({
      napasFormMode: true,
      argPayment: new ArgPayment(product(0, { email: 'an@zub.vn', buyerName: 'An', address: 'HN' })),
    });
    render(<NavigatorView />);
    expect(screen.getByTestId(Ids.totalPrice).textContent).toBe('50,000đ');
    // Form mode alone is not enough: the card types stay hidden until Napas is chosen.
    expect(screen.queryByTestId(Ids.cardType)).toBeNull();
    fireEvent.click(screen.getByTestId(Ids.tile(PaymentMethod.napas)));
    fireEvent.click(screen.getByTestId(Ids.cardRow(TypeCard.VISA)).querySelector('input')!);
    fireEvent.click(screen.getByTestId(Ids.mainButton));
    fireEvent.click(await screen.findByText('Đồng ý'));
    const closed = await result;
    // Napas in form mode with VISA gives code 2.
    expect(closed?.typeCard).toBe(2);
    expect(closed?.resultPayment.paymentMethod).toBe(PaymentMethod.napas);
    expect(closed?.resultPayment.isInvoice).toBe(true);
  });

  it('"Hủy" on the confirmation keeps the page', async () => {
    // The flag turns true if the page closes with or without a result, so it catches either kind
    // of close.
    let settled = false;
    void openChoosePaymentMethod({ napasFormMode: false, argPayment: new ArgPayment(product(0)) }).then(
      () => (settled = true),
    );
    render(<NavigatorView />);
    fireEvent.click(screen.getByTestId(Ids.mainButton));
    fireEvent.click(await screen.findByText('Hủy'));
    // Lets pending promise callbacks run; otherwise `settled` could still be false merely because
    // its callback had not had its turn.
    await act(async () => {});
    expect(settled).toBe(false);
    expect(screen.getByTestId(Ids.page)).toBeTruthy();
  });

  it('combo-use mode: the combo read-only, no tiles, "Xác nhận" closes at once without a method', async () => {
    const combo = Combo.fromJson(comboJson({ email: 'an@zub.vn', phoneNumber: '0912345678' }));
    const result = openChoosePaymentMethod({ napasFormMode: true, comboPayment: new ComboPayment(combo) });
    render(<NavigatorView />);
    expect(screen.queryByTestId(Ids.tile(PaymentMethod.vnPay))).toBeNull();
    expect(screen.getByTestId(Ids.comboForm).textContent).toContain('Tài khoản đăng nhập');
    expect(screen.getByDisplayValue('0912345678')).toBeTruthy();
    // A single click is enough: combo use skips the confirmation, so no dialog has to be answered.
    fireEvent.click(screen.getByTestId(Ids.mainButton));
    const closed = await result;
    expect(closed?.resultPayment.paymentMethod).toBeUndefined();
    // Even with form mode on, the code is 0, because without tiles the method stays at its VNPay
    // start.
    expect(closed?.typeCard).toBe(0);
    expect(closed?.resultPayment.buyerName).toBe('Nguyễn Văn A');
  });

  it('back gives no result', async () => {
    const result = openChoosePaymentMethod({ napasFormMode: false, argPayment: new ArgPayment(product(0)) });
    render(<NavigatorView />);
    // Going back bypasses the controller's close callback, so the promise settles without a
    // result.
    act(() => Nav.systemBack());
    expect(await result).toBeUndefined();
  });
});
