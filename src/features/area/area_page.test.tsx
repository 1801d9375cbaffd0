/*
 * Tests the picker page as a user meets it, from opening it over a caller page to the result the
 * caller receives. Each test sets a mock reply with serve, opens the picker through the real
 * navigator and then reads the rendered rows, the recorded requests or the result promise. The
 * tests share the navigator, the controller registry and the `sent` list, so networking,
 * navigation and the list are reset before each one. Tests of the closing delay switch to fake
 * timers only once the list is on screen, because the mock replies and the waiting helpers run on
 * real ones.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { delay, http, HttpResponse } from 'msw';
import { FirebaseCloud } from '../../application/firebase_cloud';
import { registry } from '../../base/registry';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { ShowPopup } from '../../utils/show_popup';
import { Bank } from '../bank/bank_model';
import { AreaController, SELECT_DELAY_MS } from './area_controller';
import { AreaIds } from './area_ids';
import { Area, AreaArguments, AreaCodes } from './area_model';
import AreaPage from './area_page';

installMswServer();

const AREAS = '*/api/p/areas/searchall';
const BANKS = '*/api/p/banks/search/bankParent';

const provinces = [
  { id: 1, code: '01', parentcode: null, name: 'Thành phố Hà Nội', status: 1, region: 1 },
  { id: 46, code: '46', parentcode: null, name: 'Tỉnh Thừa Thiên Huế', status: 1, region: 2 },
  { id: 48, code: '48', parentcode: null, name: 'Thành phố Đà Nẵng', status: 1, region: 2 },
];
/**
 * Just three of a bank's twelve keys, which is enough because the others may be empty.
 */
const banks = [
  { id: 12, name: 'Ngân hàng TMCP Ngoại thương Việt Nam', shortName: 'Vietcombank' },
  { id: 13, name: 'Ngân hàng TMCP Quân đội', shortName: 'MB' },
];

interface Sent {
  path: string;
  query: [string, string][];
}
let sent: Sent[];

/**
 * Answers GET requests on the path with the given reply and notes each request first, so a request
 * counts as sent even while its reply is held back.
 */
function serve(path: string, reply: () => Response | Promise<Response>) {
  mswServer.use(
    http.get(path, ({ request }) => {
      const url = new URL(request.url);
      // The query is kept as pairs, so an empty parentCode can be told from one that was not sent
      // at all.
      sent.push({ path: url.pathname, query: [...url.searchParams.entries()] });
      return reply();
    }),
  );
}

beforeEach(() => {
  sent = [];
  resetNetworkingForTest();
  Nav.resetForTest();
  // Only '/province' renders the real picker; any other route is a plain paragraph with its name.
  Nav.setPageBuilder((name) => (name === '/province' ? <AreaPage /> : <p data-testid="page">{name}</p>));
  // Keeps the failure tests from sending error logs to Firebase.
  vi.spyOn(FirebaseCloud, 'addLogError').mockResolvedValue();
});

afterEach(() => {
  // Brings the real clock back even when a test fails between useFakeTimers and its own
  // useRealTimers.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Opens the picker above a caller page; gives the picker's result promise. */
function openPicker(args: AreaArguments) {
  // The caller page goes in first so that the picker has something to return to. Neither promise
  // is awaited here: the picker's settles only when it closes, so waiting for it before the render
  // would hang.
  void Nav.toNamed('/address_user');
  const result = Nav.toNamed('/province', args);
  render(<NavigatorView />);
  // Looked up after the render, by which time the picker's controller has to be registered.
  return { result, controller: registry.find(AreaController) };
}

/**
 * Uses the query form, which gives an empty array for no rows where the get form would throw.
 */
const rowNames = () => screen.queryAllByTestId(/^area-row-/).map((row) => row.textContent ?? '');

function typeSearch(text: string) {
  // The test id sits on an element around the field, so the real input has to be found inside it.
  const input = screen.getByTestId(AreaIds.search).querySelector('input')!;
  fireEvent.change(input, { target: { value: text } });
}

describe('the requests of each mode', () => {
  // The parent travels as text: the bank mode's 12 arrives as '12' and null as an empty idArea.
  // Provinces send no parentCode at all, whereas districts with an empty parent still send the
  // key.
  it.each([
    ['provinces', new AreaArguments(AreaCodes.province), AREAS, [['type', '2']]],
    [
      'districts of a province',
      new AreaArguments(AreaCodes.district, '46'),
      AREAS,
      [
        ['type', '3'],
        ['parentCode', '46'],
      ],
    ],
    [
      'districts with an empty parent',
      new AreaArguments(AreaCodes.district, ''),
      AREAS,
      [
        ['type', '3'],
        ['parentCode', ''],
      ],
    ],
    [
      'wards of a district',
      new AreaArguments(AreaCodes.ward, '474'),
      AREAS,
      [
        ['type', '5'],
        ['parentCode', '474'],
      ],
    ],
    ['banks of the area 12', new AreaArguments(AreaCodes.bank, 12), BANKS, [['idArea', '12']]],
    ['banks of no area', new AreaArguments(AreaCodes.bank, null), BANKS, [['idArea', '']]],
  ])('%s', async (_name, args, path, query) => {
    serve(path, () => HttpResponse.json([]));
    openPicker(args);
    await waitFor(() => expect(sent).toHaveLength(1));
    // The patterns start with a wildcard for the host; without it they are the exact path, such as
    // '/api/p/areas/searchall'.
    expect(sent[0].path).toBe(path.replace('*', ''));
    expect(sent[0].query).toEqual(query);
  });

  it.each([
    [AreaCodes.province, 'Chọn Tỉnh/Thành phố', 'Tìm kiếm Tỉnh/Thành phố'],
    [AreaCodes.district, 'Chọn Quận/Huyện', 'Tìm kiếm Quâ\u0323n/Huyê\u0323n'],
    // Its key holds a combining tilde; the Vietnamese side of the table is composed.
    [AreaCodes.ward, 'Chọn Phường/Xã', 'Tìm kiếm Phường/Xã'],
    [AreaCodes.bank, 'Chọn TCTD', 'Tìm kiếm TCTD'],
  ])('%s shows its title at once and its hint', async (code, title, hint) => {
    // The hints of districts and wards are looked up by keys with combining marks.
    serve(code === AreaCodes.bank ? BANKS : AREAS, async () => {
      // Holds the reply back for a moment so that the title and the placeholder can be checked
      // while the list is still loading.
      await delay(20);
      return HttpResponse.json([]);
    });
    openPicker(new AreaArguments(code, '01'));
    expect(screen.getByTestId('appbar-title')).toHaveTextContent(title);
    expect(screen.getByTestId(AreaIds.placeholder)).toBeInTheDocument();
    // The search field appears only after loading; until then getByTestId throws and waitFor tries
    // again.
    const input = await waitFor(() => screen.getByTestId(AreaIds.search).querySelector('input')!);
    // An exact comparison, in which a letter with a combining mark differs from its precomposed
    // twin even though both look the same.
    expect(input.placeholder).toBe(hint);
  });

  it('an unknown code sends nothing and shows an empty list', async () => {
    // The code has no entry in the controller's mode table, so getData skips the title, hint and
    // request and just ends the loading state.
    const { controller } = openPicker(new AreaArguments('CITY_FILTER'));
    await waitFor(() => expect(controller.isShimmerLoading.value).toBe(false));
    expect(sent).toEqual([]);
    expect(controller.title.value).toBe('');
    expect(screen.getByTestId(AreaIds.search)).toBeInTheDocument();
  });
});

describe('the list and its search', () => {
  it('shows the rows in reply order and narrows them as the user types', async () => {
    serve(AREAS, () => HttpResponse.json(provinces));
    openPicker(new AreaArguments(AreaCodes.province));
    await screen.findByTestId(AreaIds.row(0));
    expect(rowNames()).toEqual(['Thành phố Hà Nội', 'Tỉnh Thừa Thiên Huế', 'Thành phố Đà Nẵng']);
    // Lower case 'huế' finds 'Huế', so case is ignored; 'hue' below finds nothing, so the accents
    // do count.
    typeSearch('huế');
    expect(rowNames()).toEqual(['Tỉnh Thừa Thiên Huế']);
    typeSearch('hue');
    expect(rowNames()).toEqual([]);
    // With no match the list element itself is gone, not merely empty.
    expect(screen.queryByTestId(AreaIds.list)).toBeNull();
    typeSearch('');
    expect(rowNames()).toEqual(['Thành phố Hà Nội', 'Tỉnh Thừa Thiên Huế', 'Thành phố Đà Nẵng']);
  });

  it('a list that arrives after text was set is shown already narrowed', async () => {
    serve(AREAS, async () => {
      await delay(30);
      return HttpResponse.json(provinces);
    });
    const { controller } = openPicker(new AreaArguments(AreaCodes.province));
    // The search field is not on screen while the list loads, so the text is set on the controller
    // directly. The rows are computed from list and text together, which is why the late list is
    // narrowed on arrival.
    act(() => void (controller.searchController.text = 'đà'));
    expect(controller.data).toEqual([]);
    await screen.findByTestId(AreaIds.row(0));
    expect(rowNames()).toEqual(['Thành phố Đà Nẵng']);
  });

  it('an empty reply shows the search field over nothing', async () => {
    serve(AREAS, () => HttpResponse.json([]));
    const { controller } = openPicker(new AreaArguments(AreaCodes.province));
    await waitFor(() => expect(controller.isShimmerLoading.value).toBe(false));
    expect(screen.getByTestId(AreaIds.search)).toBeInTheDocument();
    expect(screen.queryByTestId(AreaIds.list)).toBeNull();
  });
});

describe('choosing and leaving', () => {
  it('a tap closes the picker 400 ms later with the tapped area, once', async () => {
    serve(AREAS, () => HttpResponse.json(provinces));
    const { result } = openPicker(new AreaArguments(AreaCodes.province));
    await screen.findByTestId(AreaIds.row(0));
    typeSearch('Huế');
    // Switched on after the rows have loaded but before the tap, because the tap's timer must be
    // created on the fake clock to be advanced by hand.
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId(AreaIds.row(0)));
    // Typing during the wait changes neither the chosen row nor the timing.
    typeSearch('');
    // With the search cleared this row is 'Thành phố Đà Nẵng'. The controller is already closing
    // with the first row tapped, so this second tap must be ignored.
    fireEvent.click(screen.getByTestId(AreaIds.row(2)));
    // 399 ms after the tap the picker is still open; the single millisecond added below reaches
    // 400 and closes it.
    act(() => vi.advanceTimersByTime(SELECT_DELAY_MS - 1));
    expect(Nav.topPage?.name).toBe('/province');
    act(() => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    const chosen = await result;
    expect(chosen).toBeInstanceOf(Area);
    expect(chosen).toMatchObject({ id: 46, code: '46', name: 'Tỉnh Thừa Thiên Huế' });
    // Only the picker has closed: one tap must never take the caller page with it.
    expect(Nav.pages.map((p) => p.name)).toEqual(['/address_user']);
    // Closing the page also removes its controller, so the next picker starts with an empty search
    // and no selection.
    expect(registry.isRegistered(AreaController)).toBe(false);
  });

  it('the bank mode closes with the tapped bank', async () => {
    serve(BANKS, () => HttpResponse.json(banks));
    const { result } = openPicker(new AreaArguments(AreaCodes.bank, 3));
    await screen.findByTestId(AreaIds.row(1));
    fireEvent.click(screen.getByTestId(AreaIds.row(1)));
    // This test stays on the real clock, so the wait here includes the closing delay of 400 ms.
    const chosen = await result;
    expect(chosen).toBeInstanceOf(Bank);
    expect(chosen).toMatchObject({ id: 13, name: 'Ngân hàng TMCP Quân đội', shortName: 'MB' });
  });

  it('the back key gives no result', async () => {
    serve(AREAS, () => HttpResponse.json(provinces));
    const { result } = openPicker(new AreaArguments(AreaCodes.province));
    await screen.findByTestId(AreaIds.row(0));
    act(() => Nav.systemBack());
    // The caller's promise still settles when nothing was chosen, so code waiting for the picker
    // has to handle undefined.
    expect(await result).toBeUndefined();
  });

  it('the app-bar arrow does nothing while the list loads, and leaves without a result afterwards', async () => {
    // Assigned inside the Promise constructor, which runs its callback at once; the `!` tells
    // TypeScript that it is set before use.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    serve(AREAS, async () => {
      await held;
      return HttpResponse.json(provinces);
    });
    const { result } = openPicker(new AreaArguments(AreaCodes.province));
    // The reply is still held at this point, so the picker is certain to be loading when the arrow
    // is pressed.
    fireEvent.click(screen.getByTestId('appbar-back'));
    expect(Nav.topPage?.name).toBe('/province');
    release();
    await screen.findByTestId(AreaIds.row(0));
    fireEvent.click(screen.getByTestId('appbar-back'));
    expect(await result).toBeUndefined();
  });

  it('leaving during the wait after a tap keeps the page below open', async () => {
    serve(AREAS, () => HttpResponse.json(provinces));
    const { result } = openPicker(new AreaArguments(AreaCodes.province));
    await screen.findByTestId(AreaIds.row(0));
    vi.useFakeTimers();
    fireEvent.click(screen.getByTestId(AreaIds.row(0)));
    act(() => Nav.systemBack());
    // Goes 800 ms past the tap, twice the delay. A timer that outlived the picker would have fired
    // by now and might have closed the caller page; the controller clears it in onClose.
    act(() => vi.advanceTimersByTime(SELECT_DELAY_MS * 2));
    vi.useRealTimers();
    expect(await result).toBeUndefined();
    expect(Nav.pages.map((p) => p.name)).toEqual(['/address_user']);
  });
});

describe('failures', () => {
  it('a server error shows the error dialog once and an empty list, title kept', async () => {
    // The spy has no replacement, so the real dialog code still runs while its calls are recorded.
    const shown = vi.spyOn(ShowPopup, 'showErrorMessage');
    serve(AREAS, () => new HttpResponse(null, { status: 500 }));
    const { controller } = openPicker(new AreaArguments(AreaCodes.province));
    await waitFor(() => expect(controller.isShimmerLoading.value).toBe(false));
    // Waited for separately, because the dialog and the end of loading need not come at the same
    // moment.
    await waitFor(() =>
      expect(shown).toHaveBeenCalledWith('Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!'),
    );
    // The title is set before the request goes out, so a failed load does not remove it.
    expect(controller.title.value).toBe('Chọn Tỉnh/Thành phố');
    expect(controller.data).toEqual([]);
  });

  // All of these arrive with status 200, so it is the reading that fails and not the request.
  // Unlike the server error above, that brings up no dialog.
  it.each([
    ['a text id', [{ id: '1', name: 'Hà Nội' }]],
    ['an object instead of a list', { status: 0, data: provinces }],
    ['a text item', ['Hà Nội']],
    ['an HTML page under status 200', '<html><body>Maintenance</body></html>'],
    ['an empty body', ''],
  ])('a reply with %s is unreadable: nothing is shown and the list stays empty', async (_name, body) => {
    const shown = vi.spyOn(ShowPopup, 'showErrorMessage');
    // The two text bodies go out as HTML and the others as JSON, so both a wrong format and a
    // wrong structure are covered.
    serve(AREAS, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { headers: { 'Content-Type': 'text/html' } })
        : HttpResponse.json(body),
    );
    const { controller } = openPicker(new AreaArguments(AreaCodes.province));
    await waitFor(() => expect(controller.isShimmerLoading.value).toBe(false));
    expect(controller.data).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
  });

  it.each([
    ['an area', new AreaArguments(AreaCodes.province), AREAS],
    ['a bank', new AreaArguments(AreaCodes.bank, 5), BANKS],
  ])('closing the picker cancels its pending %s request: no late dialog', async (_name, args, path) => {
    const shown = vi.spyOn(ShowPopup, 'showErrorMessage');
    // Set by the request's own abort signal, which shows that the request was cancelled and its
    // reply not merely ignored.
    let aborted = false;
    mswServer.use(
      http.get(path, async ({ request }) => {
        request.signal.addEventListener('abort', () => (aborted = true));
        // Leaves the request open long enough for the picker to be closed about 10 ms after it
        // appeared, well before the error is due.
        await delay(80);
        return new HttpResponse(null, { status: 500 });
      }),
    );
    const { result } = openPicker(args);
    await waitFor(() => expect(registry.isRegistered(AreaController)).toBe(true));
    // Gives the request time to reach the mock server; otherwise there might be nothing to cancel
    // yet.
    await delay(10);
    act(() => Nav.systemBack());
    expect(await result).toBeUndefined();
    // In the bank mode the request belongs to a second controller, which the picker's onClose has
    // to close as well.
    await waitFor(() => expect(aborted).toBe(true));
    // Longer than the 80 ms the server waits, so an error that still got through would have shown
    // its dialog by the next check.
    await delay(120);
    expect(shown).not.toHaveBeenCalled();
    expect(Nav.pages.map((p) => p.name)).toEqual(['/address_user']);
  });
});
