/*
 * Drives the confirmation step through its real page, controller and repository, with a mock
 * server answering the three demand endpoints. A test first sets `checkReply` or `sendReplies`,
 * since they are read when a request arrives, then opens the step with `page`, starts the flow
 * with `press` and picks dialog buttons with `answer`. Whatever reached the server is collected in
 * `sent`, in order of arrival, and the expectations read the type codes and the duplicate flag
 * from there. The setup before each test renews that shared state and the page stack.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { defaultAppHooks, installAppHooks } from '../../application/app_hooks';
import { registry } from '../../base/registry';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { CardPackResponse } from '../card/card_pack/card_pack_response';
import { SendLoan } from '../loan_pack/send_loan';
import { Borrow, DemandDataRequest, type SendRequest } from './demand_models';
import { cardDemand, loanDemand, pack, sendRequestFor } from './demand_test_kit';
import { SendRequestController, SendTexts } from './send_request_controller';
import SendRequestPage from './send_request_page';
import { tr } from '../../utils/translations';

installMswServer();

/**
 * One request as the server received it, with the body already parsed whether it came as JSON or
 * as a form.
 */
interface Sent {
  path: string;
  body: Record<string, unknown>;
}
let sent: Sent[];
let checkReply: (body: Record<string, unknown>) => Response;
let sendReplies: Response[];
let homeCalls: string[];

const json = (value: unknown) => HttpResponse.json(value as never);
/**
 * Makes a check reply naming the given ids, whatever the request asked for. `served([])` therefore
 * means that no chosen product is served.
 */
const served = (ids: number[]) => () =>
  json({
    status: 0,
    loanCheckerDTOS: ids.map((id) => ({
      loanPackDtlId: id,
      loanPackDtlName: `Gói ${id}`,
      bankName: 'Ngân hàng A',
    })),
  });

beforeEach(() => {
  resetNetworkingForTest();
  sent = [];
  checkReply = served([]);
  // Replies are taken from the front, one for each send. Once the list is empty a send gets status
  // 0, so a test queues just the refusals it needs.
  sendReplies = [];
  const send = (path: string) =>
    http.post(`*/api${path}`, async ({ request }) => {
      const type = request.headers.get('content-type') ?? '';
      // The card send is a multipart form whose `demandRequest` field holds JSON text, while the
      // loan send and the check are plain JSON. Parsing both here lets the tests read one shape.
      const body = type.startsWith('multipart/')
        ? (JSON.parse((await request.formData()).get('demandRequest') as string) as Record<string, unknown>)
        : ((await request.json()) as Record<string, unknown>);
      // Recorded before any reply is chosen, so a request that is answered with an error still
      // counts as sent.
      sent.push({ path, body });
      if (path === '/m/demands/check-valid-loanpack') return checkReply(body);
      return sendReplies.shift() ?? json({ status: 0, message: '' });
    });
  mswServer.use(
    send('/m/demands/check-valid-loanpack'),
    send('/m/demands/advisory'),
    send('/m/demands/request'),
  );
  // The hook looks up `homeCalls` when it is called, so assigning the array on the next line is
  // early enough.
  installAppHooks({ ...defaultAppHooks, loginSuccess: () => void homeCalls.push('loginSuccess') });
  homeCalls = [];
  // The confirmation page alone is real; other routes show their name, which is enough to test
  // where the flow goes.
  Nav.setPageBuilder((name) => (name === '/send_request' ? <SendRequestPage /> : <p>{name}</p>));
  // Two pages lie below the one under test, so the success case can show that going home removes
  // the address page as well.
  void Nav.toNamed('/home');
  void Nav.toNamedDynamic('/address_user');
  render(<NavigatorView />);
});

/**
 * Waits 20 ms of real time inside `act`, so that mock replies, dialogs and the redraws they cause
 * are done before the next expectation.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

/**
 * Opens the page and registers its controller within one `act`, under the id of the page just
 * pushed. This needs `Nav.toNamed` to have put the page on top by the time it returns, which is
 * why the navigation comes first.
 */
async function page(request: SendRequest): Promise<SendRequestController> {
  let controller!: SendRequestController;
  act(() => {
    void Nav.toNamed('/send_request', request);
    controller = registry.put(SendRequestController, () => new SendRequestController(request), {
      owner: Nav.topPage!.id,
    });
  });
  return controller;
}

/**
 * Calls the controller directly instead of clicking the button. The promise is not awaited because
 * it stays pending while a dialog is open, and the test could then never reach `answer`.
 */
async function press(controller: SendRequestController): Promise<void> {
  act(() => void controller.checkBankPackResponse());
  await settle();
}

/**
 * Takes the last match, with plain dialogs placed after alert dialogs, so a plain dialog wins when
 * both kinds are open. With none open the result is undefined.
 */
function dialog(): HTMLElement {
  const all = screen.queryAllByRole('alertdialog').concat(screen.queryAllByRole('dialog'));
  return all[all.length - 1];
}

async function answer(label: string): Promise<void> {
  fireEvent.click(within(dialog()).getByText(label));
  await settle();
}

/**
 * The success texts hold a line break followed by a space. The default normalizer would collapse
 * these in the page's text and the match would fail.
 */
const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false, trim: false }) };

/**
 * A loan wraps the envelope in `createCardDTO` next to its packs; a card sends the envelope as the
 * whole body.
 */
const demandOf = (s: Sent) =>
  (s.body.createCardDTO ?? s.body) as { demand: Record<string, unknown>; needToCheckDuplicate: boolean };
const sends = () => sent.filter((s) => s.path !== '/m/demands/check-valid-loanpack');

describe('"Gửi"', () => {
  it.each([
    ['loan', () => sendRequestFor(loanDemand(), [], true), 10, SendTexts.reselectLoan],
    ['credit card', () => sendRequestFor(cardDemand({ type: 1 }), [], false), 20, SendTexts.reselectCard],
    ['debit card', () => sendRequestFor(cardDemand({ type: 2 }), [], false), 21, SendTexts.reselectCard],
  ])(
    'a %s demand without products: no check, code $2, the send-to-all confirm',
    async (_n, make, code, other) => {
      const controller = await page(make());
      await press(controller);
      // With an empty product list the check is skipped, so nothing may reach the server before
      // the customer confirms.
      expect(sent).toHaveLength(0);
      expect(within(dialog()).getByText(SendTexts.toAll)).toBeInTheDocument();
      expect(within(dialog()).getByText(other)).toBeInTheDocument();
      // The overlay stays on while the dialog is open, and that is what makes a second press do
      // nothing.
      expect(controller.isLoadingOverlay.value).toBe(true);
      await answer(SendTexts.send);
      expect(sends()).toHaveLength(1);
      expect(demandOf(sends()[0]).demand.type).toBe(code);
      expect(demandOf(sends()[0]).needToCheckDuplicate).toBe(true);
    },
  );

  it.each([
    ['loan, all three served', true, [4, 5, 6], [4, 5, 6], 10, 11],
    ['debit card, its pack served', false, [9], [9], 3, 14],
    ['credit card, its pack served', false, [9], [9], 3, 13],
  ])('%s: checked, then sent at once', async (name, isLoan, chosen, ok, checkType, code) => {
    checkReply = served(ok);
    // The start of the row's name decides the card type, so renaming a row in the table can change
    // what it tests.
    const demand = isLoan
      ? loanDemand()
      : cardDemand({ type: name.startsWith('debit') ? 2 : 1, cardPackId: 9 });
    const controller = await page(
      sendRequestFor(
        demand,
        chosen.map((id) => pack(id)),
        isLoan,
      ),
    );
    await press(controller);
    // The check comes first in `sent`: type 10 for loans, 3 for cards. The send that follows
    // carries the demand's own code, for example 14 for a debit card with its pack served.
    expect(sent[0].body.type).toBe(checkType);
    expect(sends()).toHaveLength(1);
    expect(demandOf(sends()[0]).demand.type).toBe(code);
    expect(
      await screen.findByText(isLoan ? SendTexts.loanSuccess : SendTexts.cardSuccess, exact),
    ).toBeInTheDocument();
  });

  it('two of three served: code 11, the banks dialog lists the two, "Gửi yêu cầu" sends all three', async () => {
    checkReply = served([4, 6]);
    const controller = await page(sendRequestFor(loanDemand(), [pack(4), pack(5), pack(6)], true));
    await press(controller);
    const lines = within(dialog())
      .getAllByTestId('bank-pack-item')
      .map((l) => l.textContent);
    // Pack 5 is absent because the lines come from the check reply, not from the chosen packs.
    expect(lines).toEqual(['Gói vay: Gói 4 thuộc Ngân hàng A', 'Gói vay: Gói 6 thuộc Ngân hàng A']);
    expect(sends()).toHaveLength(0);
    await answer(SendTexts.send);
    const body = sends()[0].body as { borrows: { ldtId: number }[] };
    // The check does not narrow the choice: pack 5 is sent too, though it was not in the reply.
    expect(body.borrows.map((b) => b.ldtId)).toEqual([4, 5, 6]);
    expect(demandOf(sends()[0]).demand.type).toBe(11);
  });

  it('none served: code 10 and the send-to-all confirm with "Chọn lại gói vay"', async () => {
    const controller = await page(sendRequestFor(loanDemand(), [pack(4)], true));
    await press(controller);
    // The default `checkReply` serves nothing, so one chosen pack with none served turns the code
    // from 11 into 10.
    expect(controller.sendRequest.demandDataRequest.demandRequest?.type).toBe(10);
    expect(within(dialog()).getByText(SendTexts.toAll)).toBeInTheDocument();
    expect(within(dialog()).getByText(SendTexts.reselectLoan)).toBeInTheDocument();
  });

  it('a failed check: nothing more is sent, the overlay goes, "Gửi" works again', async () => {
    checkReply = () => new HttpResponse(null, { status: 500 });
    const controller = await page(sendRequestFor(loanDemand(), [pack(4)], true));
    await press(controller);
    expect(sends()).toHaveLength(0);
    expect(controller.isLoadingOverlay.value).toBe(false);
    checkReply = served([4]);
    // The page must outlast this back key: a closed controller would stop after the check, and the
    // send expected below would be missing.
    await act(() => Nav.systemBack());
    await press(controller);
    expect(sends()).toHaveLength(1);
  });

  it('a flow dialog closed with the back key leaves the page as it was, overlay cleared', async () => {
    const controller = await page(sendRequestFor(loanDemand(), [], true));
    await press(controller);
    // The back key closes the dialog with neither true nor false, which the controller takes as a
    // return to the page.
    act(() => Nav.systemBack());
    await settle();
    expect(controller.isLoadingOverlay.value).toBe(false);
    expect(sends()).toHaveLength(0);
  });
});

describe('the reply', () => {
  it('success: the notice stays under the back key; its button returns to the home shell', async () => {
    const controller = await page(sendRequestFor(loanDemand(), [], true));
    await press(controller);
    await answer(SendTexts.send);
    expect(screen.getByText(SendTexts.loanSuccess, exact)).toBeInTheDocument();
    // The success notice ignores the back key, so the customer can't return to a demand that has
    // already been sent.
    act(() => Nav.systemBack());
    expect(screen.getByText(SendTexts.loanSuccess, exact)).toBeInTheDocument();
    await answer('Đóng');
    await settle();
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home']);
    expect(homeCalls).toEqual(['loginSuccess']);
  });

  it('a refusal shows its message, or the system error without one; "Gửi" again writes the same code', async () => {
    // The first refusal brings its own message, the second has none and falls back to the system
    // error text.
    sendReplies = [json({ status: 1, message: 'Hệ thống bận' }), json({ status: 1 })];
    const controller = await page(sendRequestFor(cardDemand({ type: 1 }), [], false));
    await press(controller);
    await answer(SendTexts.send);
    expect(within(dialog()).getByText('Hệ thống bận')).toBeInTheDocument();
    await answer('Đóng');
    await press(controller);
    await answer(SendTexts.send);
    expect(within(dialog()).getByText(/Lỗi xử lý hệ thống/)).toBeInTheDocument();
    // The first send has already overwritten type 1 with 20. The second still gives 20 because the
    // code is worked out from the type kept at the start.
    expect(sends().map((s) => demandOf(s).demand.type)).toEqual([20, 20]);
    expect(Nav.topPage?.name).toBe('/send_request');
  });

  it('a duplicate: the warning names the demand; "Gửi yêu cầu" resends unchecked; the next "Gửi" checks again', async () => {
    // The marker is matched as a prefix, so the ": 1" behind it does no harm.
    sendReplies = [
      json({ status: 1, message: 'DEMAND_DUPLICATE: 1', subMessage: 'Vay tiêu dùng 20/12/2026' }),
    ];
    const controller = await page(sendRequestFor(loanDemand(), [], true));
    await press(controller);
    await answer(SendTexts.send);
    expect(dialog().textContent).toContain(
      `${tr('Hiện tại, Nhu cầu đăng ký ')} Vay tiêu dùng\ncủa Quý khách có một số nhu cầu trùng lặp được gửi vào\nVay tiêu dùng 20/12/2026\nQuý khách có muốn đăng ký tiếp nhu cầu này không?`,
    );
    await answer(SendTexts.send);
    expect(screen.getByText(SendTexts.loanSuccess, exact)).toBeInTheDocument();
    // The first send asks for the duplicate check, and the resend after the warning turns it off.
    expect(sends().map((s) => demandOf(s).needToCheckDuplicate)).toEqual([true, false]);
  });

  it('the next press after a resend checks duplicates again', async () => {
    // The replies serve the first send and its resend. The third send finds the list empty and
    // succeeds.
    sendReplies = [json({ status: 1, message: 'DEMAND_DUPLICATE' }), json({ status: 1, message: 'Từ chối' })];
    const controller = await page(sendRequestFor(loanDemand(), [], true));
    await press(controller);
    await answer(SendTexts.send);
    await answer(SendTexts.send);
    await answer('Đóng');
    await press(controller);
    await answer(SendTexts.send);
    expect(sends().map((s) => demandOf(s).needToCheckDuplicate)).toEqual([true, false, true]);
  });
});

describe('choosing again', () => {
  it('loan: the list opens afresh with the loan type; its new choice replaces the packs', async () => {
    const request = sendRequestFor(loanDemand({ code: '17' }), [pack(4)], true);
    const controller = await page(request);
    await press(controller);
    await answer(SendTexts.reselectLoan);
    expect(controller.isLoadingOverlay.value).toBe(false);
    expect(Nav.topPage?.name).toBe('/loanPack');
    // The demand's code "17" is text and reaches the loan list as the number 17.
    expect(Nav.topPage?.args).toEqual(new SendLoan(17));
    const chosen = [new Borrow(7), new Borrow(8)];
    await act(async () => Nav.back(chosen));
    // `toBe` asks for the very array the list returned, so it must be stored as it is and not
    // merged with the old pack 4.
    expect(request.checkBankForLoanPackRequest.borrows).toBe(chosen);
  });

  it('card: the type goes back to the card kind; deselecting removes the pack row and the next "Gửi" sends to all', async () => {
    checkReply = served([]);
    const demand = cardDemand({ type: 2, cardPackId: 9, bankId: 7 });
    demand.cardPack = new CardPackResponse({ id: 9, name: 'Thẻ Visa', cardType: 2 });
    const request = sendRequestFor(demand, [new Borrow(9)], false);
    const controller = await page(request);
    expect(screen.getByTestId('send-request-card-pack')).toBeInTheDocument();
    await press(controller);
    expect(demand.demandRequest?.type).toBe(21);
    await answer(SendTexts.reselectCard);
    expect(Nav.topPage?.name).toBe('/card_pack');
    expect(Nav.topPage?.args).toBe(request);
    // The type has gone from 2 to 21 for the send and must be 2 again, because the card list
    // receives this same request.
    expect(demand.demandRequest?.type).toBe(2);
    // The list clears the choice in the demand it was given, and closes with it.
    demand.demandRequest!.cardPackId = null;
    demand.demandRequest!.bankId = null;
    demand.cardPack = null;
    await act(async () => Nav.back(demand));
    expect(request.checkBankForLoanPackRequest.borrows).toEqual([]);
    expect(screen.queryByTestId('send-request-card-pack')).toBeNull();
    // Emptied so that the next expectation counts requests of the second press alone; the first
    // press did send a check.
    sent = [];
    await press(controller);
    expect(sent).toHaveLength(0);
    expect(within(dialog()).getByText(SendTexts.toAll)).toBeInTheDocument();
    expect(demand.demandRequest?.type).toBe(21);
  });

  it('card: choosing a pack again makes it the one product checked', async () => {
    const request = sendRequestFor(cardDemand({ type: 1 }), [], false);
    const controller = await page(request);
    await press(controller);
    await answer(SendTexts.reselectCard);
    // A separate envelope, so the `toBe(next)` below proves that the controller took over the
    // returned object.
    const next = new DemandDataRequest({ ...request.demandDataRequest });
    next.demandRequest!.cardPackId = 12;
    await act(async () => Nav.back(next));
    expect(controller.demandData.value).toBe(next);
    expect(request.checkBankForLoanPackRequest.borrows.map((b) => b.ldtId)).toEqual([12]);
  });
});
