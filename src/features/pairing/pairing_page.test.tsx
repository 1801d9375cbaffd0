/*
 * Mounts the demand list and detail pages inside the real navigator, with msw answering their
 * requests, and checks what the user sees. Before each test the networking and navigation state is
 * reset, the two routes are bound to their pages and a counting answer is set for the detail
 * request. A test then adds its own replies, navigates, and waits for elements by test id.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import PairingDetailPage from './pairing_detail/pairing_detail_page';
import { PairingIds } from './pairing_ids';
import PairingPage from './pairing_page';

installMswServer();

let detailAsked: number;

beforeEach(() => {
  resetNetworkingForTest();
  Nav.resetForTest();
  detailAsked = 0;
  Nav.setPageBuilder((name) =>
    name === '/pairing' ? <PairingPage /> : name === '/pairingDetail' ? <PairingDetailPage /> : <p>{name}</p>,
  );
  // Default detail reply, which counts how often it is asked. Handlers added later with `use` are
  // tried first, so a test that serves its own demand bypasses this count.
  mswServer.use(
    http.get('*/api/m/demand/history', () => {
      detailAsked++;
      return HttpResponse.json({ demandId: 1, coPairingDataList: [] });
    }),
  );
});

/**
 * Gives the same list to every history request, whatever page it asks for. Call it before
 * navigating, so the handler is in place when the page loads.
 */
function serveHistory(list: unknown[]) {
  mswServer.use(
    http.post('*/api/m/pairings/history', () => HttpResponse.json({ pairingHistoryDataList: list })),
  );
}

describe('the demand list page', () => {
  it('shows each tab its own empty text', async () => {
    // The only demand is not a card demand, so the card tab must show its empty text even though
    // the history itself is not empty.
    serveHistory([{ demandId: 1, type: 10, date: '24/12/2026 16:42', coPairingDataList: [] }]);
    render(<NavigatorView />);
    act(() => void Nav.toNamed('/pairing'));
    const tabs = await screen.findByTestId(PairingIds.tabs);
    fireEvent.click(within(tabs).getByText('Mở thẻ'));
    expect(await screen.findByTestId(PairingIds.empty)).toHaveTextContent(
      'Quý khách chưa có nhu cầu mở thẻ nào',
    );
  });

  it('with no demand at all, the loan tab says so', async () => {
    serveHistory([]);
    render(<NavigatorView />);
    act(() => void Nav.toNamed('/pairing'));
    expect(await screen.findByTestId(PairingIds.empty)).toHaveTextContent(
      'Quý khách chưa có nhu cầu vay vốn nào',
    );
  });
});

it('scrolling down past 84 pixels insets the list by 84; scrolling back up removes it', async () => {
  serveHistory([{ demandId: 1, type: 10, date: '24/12/2026 16:42', coPairingDataList: [] }]);
  render(<NavigatorView />);
  act(() => void Nav.toNamed('/pairing'));
  const area = await screen.findByTestId(PairingIds.listArea);
  const scroller = await screen.findByTestId(`${PairingIds.list}-scroller`);
  // A test DOM does no layout, so both heights would be 0 and the list would count as unable to
  // scroll. With 3000 against 700 it can.
  Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 3000 });
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 700 });
  const scrollTo = (top: number) =>
    act(() => {
      scroller.scrollTop = top;
      // This event does not bubble, as with real element scrolling, so the page hears it only
      // through its capturing listener.
      scroller.dispatchEvent(new Event('scroll'));
    });
  // The steps are +50, +250, -50, +150 and -380. The inset goes at 250, still well past 84,
  // because direction decides it and not the offset alone.
  scrollTo(50);
  expect(area).toHaveAttribute('data-inset', 'false');
  scrollTo(300);
  expect(area).toHaveAttribute('data-inset', 'true');
  expect(area.style.paddingTop).toBe('84px');
  scrollTo(250);
  expect(area).toHaveAttribute('data-inset', 'false');
  scrollTo(400);
  scrollTo(20);
  expect(area).toHaveAttribute('data-inset', 'false');
  expect(area.style.paddingTop).toBe('0px');
});

describe('the demand detail page', () => {
  // None of these passes `isDemandId`: a numeric text, a negative, zero, a fraction and a missing
  // argument.
  it.each([['12'], [-1], [0], [3.5], [undefined]])(
    'opened with %j asks nothing and says that no demand was found',
    async (argument) => {
      render(<NavigatorView />);
      act(() => void Nav.toNamedDynamic('/pairingDetail', argument));
      expect(await screen.findByTestId(PairingIds.detailNotFound)).toHaveTextContent(
        'Không tìm thấy nhu cầu vay',
      );
      await waitFor(() => expect(detailAsked).toBe(0));
    },
  );

  it('shows server texts as text, never as markup', async () => {
    mswServer.use(
      http.get('*/api/m/demand/history', () =>
        HttpResponse.json({
          demandId: 1,
          type: 10,
          typeName: 'Vay',
          notes: '<img src=x onerror="window.__hit=1"><b>Gọi</b>',
          coPairingDataList: [{ paringId: 1, name: '<i>CB</i>', status: 0 }],
        }),
      ),
      http.get('*/api/m/demands/get-loan-pack-detail', () => HttpResponse.json({ result: {} })),
    );
    render(<NavigatorView />);
    act(() => void Nav.toNamed('/pairingDetail', 1));
    const notes = await screen.findByTestId(PairingIds.row('Ghi chú:'));
    expect(notes).toHaveTextContent('<img src=x onerror="window.__hit=1"><b>Gọi</b>');
    // The tags must appear as literal characters; an `img` or `b` element here would mean the note
    // had been parsed as HTML.
    expect(notes.querySelector('img, b')).toBeNull();
    fireEvent.click(screen.getByTestId(PairingIds.detailTab(2)));
    expect(await screen.findByText('<i>CB</i>')).toBeInTheDocument();
    // Status 0 is `OfficerStatus.waiting`.
    expect(screen.getByTestId(PairingIds.officerStatus(0))).toHaveTextContent('Chờ kết nối');
  });
});
