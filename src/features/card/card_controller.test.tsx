/*
 * Runs the card step's controller against a mocked occupation request and a real navigator whose
 * pages just print their route name. Each test sets the reply, creates the controller through
 * step(), answers the questions on it and presses confirm. The outcome is read from Nav.topPage:
 * its name tells where the step went, and its args are the envelope handed on.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Settings, writeSetting } from '../../application/stores';
import { registry } from '../../base/registry';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { BottomSheetOrderModel } from '../infomation_input/bottom_sheet_order/bottom_sheet_order_model';
import { DemandDataRequest, DemandRequest } from '../send_request/demand_models';
import { CardPackResponse } from './card_pack/card_pack_response';
import { CardController, CardStepMessages } from './card_controller';

installMswServer();

/**
 * The handler reads this at request time, so a test must assign it before calling step(). The text
 * 'fail' stands for a reply with status 500.
 */
let occupationReply: unknown;

beforeEach(async () => {
  resetNetworkingForTest();
  // The stored number comes back as phoneNumber in the demand, which the test without an offer
  // checks.
  await writeSetting(Settings.phone, '0912345678');
  occupationReply = { jobId: 2, freeTextJob: null, name: 'Nhân viên văn phòng', optionsId: '21' };
  mswServer.use(
    http.get('*/api/m/account/occupation-info', () =>
      occupationReply === 'fail'
        ? new HttpResponse(null, { status: 500 })
        : HttpResponse.json(occupationReply as never),
    ),
  );
  Nav.setPageBuilder((name) => <p>{name}</p>);
  // Gives the navigator a page to start from; a refused confirm must leave this one on top.
  void Nav.toNamed('/home');
  render(<NavigatorView />);
});

/**
 * A short real wait inside act, so that the mocked reply arrives and its state updates are applied
 * before the test goes on.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

async function step(args?: unknown): Promise<CardController> {
  const controller = registry.put(CardController, () => new CardController(args));
  await settle();
  return controller;
}

/** The envelope a home card offer hands over. */
function offer(cardType: number): DemandDataRequest {
  return new DemandDataRequest({
    needToCheckDuplicate: true,
    demandRequest: new DemandRequest({ cardPackId: 55, bankId: 7 }),
    cardPack: new CardPackResponse({ id: 55, cardType }),
  });
}

describe('card step', () => {
  // Free text wins over the name, an empty free text falls back to the name, and with neither the
  // title is empty. A failed request also gives an empty title and still ends the loading state.
  it.each([
    [{ jobId: 2, freeTextJob: 'Thợ mộc', name: 'Nghề nghiệp khác' }, 'Thợ mộc'],
    [{ jobId: 2, freeTextJob: '', name: 'Nhân viên văn phòng' }, 'Nhân viên văn phòng'],
    [{ jobId: 2 }, ''],
    ['fail', ''],
  ])('occupation %j reads as the job title %j', async (reply, title) => {
    occupationReply = reply;
    const controller = await step();
    expect(controller.jobTitle.value).toBe(title);
    expect(controller.isLoading.value).toBe(false);
  });

  // The empty reply leaves both answers missing, so the first message shows which check comes
  // first. Setting jobTitle directly then passes the job check alone, and the untouched income,
  // still 0, is reported next.
  it('asks for the job first, then an income other than 0', async () => {
    occupationReply = {};
    const controller = await step();
    expect(controller.checkValidateUserInfo()).toBe(false);
    expect(controller.messageError).toBe(CardStepMessages.job);
    controller.jobTitle.value = 'Nhân viên văn phòng';
    expect(controller.checkValidateUserInfo()).toBe(false);
    expect(controller.messageError).toBe(CardStepMessages.income);
    act(() => controller.btnConfirm());
    expect(await screen.findByText(CardStepMessages.income)).toBeInTheDocument();
    expect(Nav.topPage?.name).toBe('/home');
  });

  it('without an offer: debit first, both tiles answer, "Tiếp" opens the card pack list with the card demand', async () => {
    const controller = await step();
    expect(controller.isDebit.value).toBe(true);
    controller.chooseKind(false);
    expect(controller.isDebit.value).toBe(false);
    controller.chooseKind(true);
    // One picked income must turn up three times in the demand: as amount, income and salary.
    controller.income.value = new BottomSheetOrderModel('7,500,000', 7_500_000);
    controller.noteController.text = 'ghi chú';
    act(() => controller.btnConfirm());
    expect(Nav.topPage?.name).toBe('/card_pack');
    const envelope = Nav.topPage?.args as DemandDataRequest;
    expect(envelope.needToCheckDuplicate).toBe(true);
    // The occupation is sent without its display name; the absent free text is written as null.
    expect(envelope.occupationDTO?.toJson()).toEqual({ jobId: 2, freeTextJob: null, optionsId: '21' });
    expect(envelope.demandRequest?.title).toBe('Thẻ ghi nợ');
    expect(envelope.demandRequest?.toJson()).toMatchObject({
      type: 2,
      code: '02',
      amount: 7_500_000,
      income: 7_500_000,
      salary: 7_500_000,
      note: 'ghi chú',
      notes: 'ghi chú',
      phoneNumber: '0912345678',
      period: null,
      isMortgage: null,
      collateral: null,
      cardPackId: null,
      bankId: null,
    });
  });

  // Card type 3 is here because everything other than 2 counts as credit, not just 1.
  it.each([
    [2, true, 2, '02', 'Thẻ ghi nợ'],
    [1, false, 1, '01', 'Thẻ tín dụng'],
    [3, false, 1, '01', 'Thẻ tín dụng'],
  ])(
    'an offer of card type %i fixes the kind; the demand keeps its pack and bank, the envelope no pack',
    async (cardType, debit, type, code, title) => {
      const controller = await step(offer(cardType));
      expect(controller.isDebit.value).toBe(debit);
      // Tries to switch to the other kind; with an offer present the tap must change nothing.
      controller.chooseKind(!debit);
      expect(controller.isDebit.value).toBe(debit);
      controller.income.value = new BottomSheetOrderModel('12,500,000', 12_500_000);
      act(() => controller.btnConfirm());
      // The offer already names a pack, so the pack list is skipped.
      expect(Nav.topPage?.name).toBe('/user_info');
      const envelope = Nav.topPage?.args as DemandDataRequest;
      expect(envelope.cardPack).toBeUndefined();
      expect(envelope.demandRequest?.title).toBe(title);
      // Pack 55 and bank 7 were set by the offer, not by the step, so finding them shows that the
      // offer's own request was filled in rather than replaced.
      expect(envelope.demandRequest?.toJson()).toMatchObject({
        type,
        code,
        cardPackId: 55,
        bankId: 7,
        salary: 12_500_000,
      });
    },
  );
});
