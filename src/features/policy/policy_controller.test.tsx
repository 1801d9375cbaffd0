/*
 * Opens the terms page in a real navigator against mocked replies and compares what the user sees
 * with what the controller holds. openPolicy pushes the route, renders the navigator and hands
 * back the controller the page registered, so a test can watch both sides. The cases go from
 * loading and failed loads, through replies without readable terms, to storing the acceptance and
 * moving on to the home route. Networking and navigation are reset before each test, because both
 * keep state outside the page.
 */
import { act, render, screen, fireEvent, waitFor } from '@testing-library/react';
import { http, HttpResponse, delay } from 'msw';
import { installMswServer, mswServer } from '../../test/msw_server';
import { registry } from '../../base/registry';
import { Nav } from '../../routes/nav';
import { NavigatorView } from '../../routes/navigator_view';
import { appStores, BoxKeys, openBox } from '../../application/stores';
import { MemoryStorageBackend } from '../../platform/storage/key_value_store';
import { ShowPopup } from '../../utils/show_popup';
import { FirebaseCloud } from '../../application/firebase_cloud';
import { resetNetworkingForTest } from '../../test/networking';
import { PolicyController } from './policy_controller';
import PolicyPage from './policy_page';

installMswServer();

const TERMS =
  '<h3>ĐIỀU KHOẢN</h3><p>Nội dung <a href="https://zub.example.vn">chi tiết</a></p><script>x()</script>';
const policyPath = '*/api/p/danger-noti/publish-policy';
const SYSTEM_ERROR = 'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!';
const html = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'text/html' } });

// Only /policy gets its real page; any other route renders as a paragraph with its name, so the
// move to /home needs no home shell. The error log is stubbed to resolve at once, since several
// cases provoke failures on purpose.
beforeEach(() => {
  resetNetworkingForTest();
  Nav.resetForTest();
  Nav.setPageBuilder((name) => (name === '/policy' ? <PolicyPage /> : <p data-testid="page">{name}</p>));
  vi.spyOn(FirebaseCloud, 'addLogError').mockResolvedValue();
});

/**
 * The render has to come before the lookup: the page creates its controller while rendering, so
 * registry.find would have nothing to return earlier.
 */
function openPolicy() {
  void Nav.toNamed('/policy');
  render(<NavigatorView />);
  return registry.find(PolicyController);
}

describe('terms of use', () => {
  it('shows a spinner and no button while loading, then the sanitised terms and the button', async () => {
    mswServer.use(
      http.get(policyPath, async () => {
        // Keeps the reply pending long enough for the spinner checks to run while the load is
        // still going.
        await delay(30);
        return new HttpResponse(TERMS, { headers: { 'Content-Type': 'text/html' } });
      }),
    );
    openPolicy();
    expect(screen.getByTestId('policy-spinner')).toBeInTheDocument();
    expect(screen.queryByTestId('policy-accept')).toBeNull();
    const html = await screen.findByTestId('policy-html');
    expect(html.innerHTML).toContain('ĐIỀU KHOẢN');
    // TERMS carries a script element, so this proves that the markup was sanitised before it
    // reached the page.
    expect(html.innerHTML).not.toContain('<script');
    expect(screen.getByTestId('policy-accept')).toHaveTextContent('CHẤP NHẬN ĐIỀU KHOẢN');
  });

  it.each([
    [
      'a server error',
      () => new HttpResponse(null, { status: 500 }),
      'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!',
    ],
    [
      'a dropped connection',
      () => HttpResponse.error(),
      'Không thể kết nối tới máy chủ\nQuý khách vui lòng kiểm tra lại kết nối mạng',
    ],
  ])(
    'after %s shows the error and offers to try again, which then loads the terms',
    async (_name, fail, message) => {
      const shown = vi.spyOn(ShowPopup, 'showErrorMessage');
      // The failing handler answers one request and is then used up, so the retry falls through to
      // the handler that returns the terms.
      mswServer.use(
        http.get(policyPath, fail, { once: true }),
        http.get(policyPath, () => HttpResponse.text(TERMS)),
      );
      const controller = openPolicy();
      const retry = await screen.findByTestId('policy-retry');
      expect(shown).toHaveBeenCalledWith(message);
      expect(controller.isLoadingOverlay.value).toBe(false);
      expect(screen.queryByTestId('policy-spinner')).toBeNull();
      act(() => ShowPopup.dismissDialog());
      // Clicks the inner button when the test id sits on a wrapper, and the element itself
      // otherwise.
      fireEvent.click(retry.querySelector('button') ?? retry);
      expect(await screen.findByTestId('policy-html')).toBeInTheDocument();
    },
  );

  // The request itself succeeds here, so no error dialog is due; the load just ends with
  // loadFailed set, which puts the retry in place of the spinner.
  it('a reply that is not a text shows nothing but still offers to try again', async () => {
    const shown = vi.spyOn(ShowPopup, 'showErrorMessage');
    mswServer.use(http.get(policyPath, () => HttpResponse.json({ status: 0 })));
    const controller = openPolicy();
    expect(await screen.findByTestId('policy-retry')).toBeInTheDocument();
    expect(shown).not.toHaveBeenCalled();
    expect(controller.isLoadingOverlay.value).toBe(false);
  });

  // The rows exercise the different grounds for refusing a reply. Binary data is caught by its
  // control characters, for instance the zero bytes in the last row, while empty markup is a valid
  // string that has to fail the visible-text check: a non-breaking space and a zero-width space
  // show nothing.
  it.each([
    ['an empty text', () => html('')],
    ['blanks', () => html(' \n\t ')],
    ['empty markup', () => html('<div><p> &nbsp; </p><br><span>\u200b</span></div>')],
    ['only a script', () => html('<script>steal()</script><style>p{}</style>')],
    ['the text "null"', () => HttpResponse.text('null')],
    ['the text "undefined"', () => html('<p>undefined</p>')],
    ['JSON null', () => HttpResponse.json(null)],
    ['a number', () => HttpResponse.json(5)],
    ['an object', () => HttpResponse.json({ html: '<p>x</p>' })],
    ['a list', () => HttpResponse.json(['<p>x</p>'])],
    [
      'bytes',
      () =>
        new HttpResponse(
          new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d, 0xff]),
          {
            headers: { 'Content-Type': 'application/octet-stream' },
          },
        ),
    ],
  ])('%s counts as no terms: the retry, never the accept button', async (_name, reply) => {
    mswServer.use(http.get(policyPath, reply));
    const controller = openPolicy();
    expect(await screen.findByTestId('policy-retry')).toBeInTheDocument();
    expect(screen.queryByText('CHẤP NHẬN ĐIỀU KHOẢN')).toBeNull();
    expect(screen.queryByTestId('policy-html')).toBeNull();
    // The empty string is what saveCheckPolicy tests before it writes, so the direct call below
    // must return without touching the store.
    expect(controller.policy.value).toBe('');
    expect(controller.isLoadingOverlay.value).toBe(false);
    // Accepting nothing stores nothing.
    await act(() => controller.saveCheckPolicy());
    expect(appStores.box.has(BoxKeys.checkedPolicy)).toBe(false);
  });

  it('five quick retries send one request and show one dialog', async () => {
    let requests = 0;
    mswServer.use(
      http.get(policyPath, async () => {
        requests++;
        await delay(20);
        return new HttpResponse(null, { status: 500 });
      }),
    );
    const controller = openPolicy();
    const retry = await screen.findByTestId('policy-retry');
    expect(requests).toBe(1);
    act(() => ShowPopup.dismissDialog());
    // Starting from zero dialogs makes the final count of one belong to the retry, not to the
    // failed load at opening.
    await waitFor(() => expect(ShowPopup.numberOfDialogs).toBe(0));
    const button = retry.querySelector('button') ?? retry;
    for (let i = 0; i < 5; i++) fireEvent.click(button);
    const calls = Array.from({ length: 5 }, () => controller.getPolicy());
    // getPolicy returns the stored promise while a load runs, so the five calls yield one distinct
    // promise. The first click started that load, which gives two requests in total: one at
    // opening and one for all the retries.
    expect(new Set(calls).size).toBe(1);
    await act(() => calls[0]);
    expect(requests).toBe(2);
    expect(ShowPopup.numberOfDialogs).toBe(1);
    expect(screen.getAllByText(/Lỗi xử lý hệ thống/)).toHaveLength(1);
  });

  it('when the device cannot store the acceptance, the system error shows and the terms stay to accept again', async () => {
    mswServer.use(http.get(policyPath, () => html(TERMS)));
    const backend = new MemoryStorageBackend();
    await openBox(backend);
    // Makes the write reject, which sends saveCheckPolicy into its catch branch: a notice, no
    // navigation and no stored acceptance.
    backend.failWrites = new Error('QuotaExceededError');
    const shown = vi.spyOn(ShowPopup, 'showErrorMessage');
    const controller = openPolicy();
    fireEvent.click(await screen.findByText('CHẤP NHẬN ĐIỀU KHOẢN'));
    await waitFor(() => expect(shown).toHaveBeenCalledWith(SYSTEM_ERROR));
    expect(shown).toHaveBeenCalledTimes(1);
    expect(appStores.box.has(BoxKeys.checkedPolicy)).toBe(false);
    expect(Nav.pages.map((e) => e.name)).toEqual(['/policy']);
    expect(controller.isLoading.value).toBe(false);

    act(() => ShowPopup.dismissDialog());
    backend.failWrites = null;
    // This second tap gets through only because the catch branch cleared the saving flag; left
    // set, it would make saveCheckPolicy return at once.
    fireEvent.click(screen.getByText('CHẤP NHẬN ĐIỀU KHOẢN'));
    await waitFor(() => expect(Nav.entries.map((e) => e.name)).toEqual(['/home']));
    // Reads the backend directly, so the check covers the prefixed key and the text form in which
    // the acceptance is kept.
    expect(backend.data.get('iZub.key_checked_policy')).toBe('true');
  });

  it('accepting stores the choice and leaves the home shell as the only page', async () => {
    mswServer.use(http.get(policyPath, () => HttpResponse.text(TERMS)));
    // A splash entry comes before the terms here; after accepting, /home must be the sole entry
    // and the controller must have left the registry along with its page.
    void Nav.toNamed('/splash');
    void Nav.offNamed('/policy');
    render(<NavigatorView />);
    const controller = registry.find(PolicyController);
    await screen.findByTestId('policy-html');
    await act(async () => controller.saveCheckPolicy());
    expect(appStores.box.get(BoxKeys.checkedPolicy)).toBe(true);
    expect(Nav.entries.map((e) => e.name)).toEqual(['/home']);
    expect(registry.isRegistered(PolicyController)).toBe(false);
  });
});
