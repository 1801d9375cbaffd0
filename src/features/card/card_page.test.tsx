/*
 * Runs the card page inside the real navigator, with the occupation request answered by a mock
 * server. One test opens it without arguments and the other with an offer, to compare the order of
 * the steps, the one marked current and whether the card kind can be changed.
 */
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { CardPackResponse } from './card_pack/card_pack_response';
import CardPage from './card_page';
import { CardPageIds } from './card_page_ids';
import { DemandDataRequest, DemandRequest } from '../send_request/demand_models';

installMswServer();

// Networking is reset before each test and a handler set for the job. The page builder must be in
// place before the first navigation; names other than '/card' give a plain paragraph.
beforeEach(() => {
  resetNetworkingForTest();
  mswServer.use(
    http.get('*/api/m/account/occupation-info', () =>
      HttpResponse.json({
        status: 0,
        jobId: 2,
        freeTextJob: null,
        name: 'Nhân viên văn phòng',
        optionsId: '21',
      }),
    ),
  );
  Nav.setPageBuilder((name) => (name === '/card' ? <CardPage /> : <p>{name}</p>));
  void Nav.toNamed('/home');
});

/**
 * Waits 30 ms of real time inside act, so that the mocked reply and the redraw it causes are done
 * before the next check.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 30)));

describe('card page', () => {
  it('without an offer: the card steps first, the job read, both tiles answer', async () => {
    act(() => void Nav.toNamed('/card'));
    render(<NavigatorView />);
    // Checked before settling, while the request is still open; afterwards the row holds the name
    // from the reply.
    expect(screen.getByTestId(CardPageIds.job)).toHaveTextContent('Đang tải');
    await settle();
    expect(screen.getByTestId(CardPageIds.job)).toHaveTextContent('Nhân viên văn phòng');
    expect(screen.getByTestId('step-0')).toHaveAttribute('data-state', 'current');
    expect(screen.getByTestId('step-0')).toHaveTextContent('TTThẻ');
    act(() => screen.getByTestId(CardPageIds.credit).click());
    expect(screen.getByTestId(CardPageIds.credit)).toHaveAttribute('aria-pressed', 'true');
  });

  it('with an offer: the pack step first and the kind fixed', async () => {
    const offer = new DemandDataRequest({
      needToCheckDuplicate: true,
      demandRequest: new DemandRequest({ cardPackId: 5, bankId: 1 }),
      cardPack: new CardPackResponse({ id: 5, cardType: 2 }),
    });
    act(() => void Nav.toNamed('/card', offer));
    render(<NavigatorView />);
    await settle();
    expect(screen.getByTestId('step-1')).toHaveAttribute('data-state', 'current');
    expect(screen.getByTestId('step-0')).toHaveTextContent('Gói thẻ');
    // The tap on credit must leave debit chosen, as the offer's card type 2 set it.
    act(() => screen.getByTestId(CardPageIds.credit).click());
    expect(screen.getByTestId(CardPageIds.debit)).toHaveAttribute('aria-pressed', 'true');
  });
});
