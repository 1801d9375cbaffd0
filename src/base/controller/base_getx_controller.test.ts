/*
 * Runs controllers derived from BaseGetxController against a mocked endpoint to pin down what
 * becomes of requests, replies and pages that are closed, cancelled or overtaken. Before each test
 * the networking state is reset, two spies replace the error notice and the hit counter returns to
 * zero. ListController sends through a repository bound to itself, so its own token list decides
 * whether a request leaves. The closePage group sends no requests: it opens entries on Nav and
 * ties a controller to one of them by entry id.
 */
import { http, HttpResponse, delay } from 'msw';
import { mswServer, installMswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { BaseRepository } from '../base_repository';
import { RequestMethod } from '../request/base_request';
import type { TransportError } from '../request/transport_error';
import { registry } from '../registry';
import { BaseGetxController } from './base_getx_controller';
import { controllerPorts, installControllerPorts } from './ports';
import { Nav } from '../../routes/nav';

installMswServer();

let shown: ReturnType<typeof vi.fn<(message: string) => void>>;
let logged: ReturnType<typeof vi.fn<(error: TransportError, message: string) => Promise<void>>>;
let hits: number;

/** Lets the un-awaited error handling finish. */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  resetNetworkingForTest();
  shown = vi.fn();
  logged = vi.fn(() => Promise.resolve());
  // Spreading the current ports keeps the installed page closer, which the closePage tests need to
  // reach Nav.
  installControllerPorts({ ...controllerPorts(), errorNotice: { show: shown, log: logged } });
  hits = 0;
  mswServer.use(
    http.get('*/api/p/items', async ({ request }) => {
      hits++;
      const page = new URL(request.url).searchParams.get('q') ?? '';
      // The reply to 'old' takes 60 ms and others 5, so a search for 'old' sent first is still
      // answered last.
      await delay(page === 'old' ? 60 : 5);
      return HttpResponse.json({ q: page });
    }),
  );
});

class ListController extends BaseGetxController {
  readonly repository = new BaseRepository(this);
  shownQuery = '';

  async search(q: string): Promise<void> {
    const run = this.latest('search');
    const reply = (await this.repository.sendRequest('/p/items', RequestMethod.GET, { jsonMap: { q } })) as
      | { q: string }
      | undefined;
    // The reply is undefined when the request failed or was cancelled; isCurrent is read after the
    // await because a newer search may have started meanwhile.
    if (reply && run.isCurrent) this.shownQuery = reply.q;
  }
}

/** Like the OTP page's controller: its close does not call the base close. */
class ForgetfulController extends ListController {
  /**
   * The private closed flag stays false here, so isClosed has to come from registry.wasClosed.
   */
  override onClose(): void {}
}

describe('a closed controller', () => {
  it.each([
    ['closed by the registry', ListController],
    ['whose close skips the base close', ForgetfulController],
  ])('%s sends no request and shows nothing', async (_name, Type) => {
    const controller = registry.put(Type, () => new Type());
    await registry.deleteInstance(controller);
    expect(controller.isClosed).toBe(true);
    await expect(controller.repository.sendRequest('/p/items', RequestMethod.GET)).resolves.toBeUndefined();
    // Error handling is not awaited by sendRequest, so a dialog could still appear after it
    // resolved.
    await settle();
    expect(hits).toBe(0);
    expect(shown).not.toHaveBeenCalled();
  });
});

describe('a cancelled request on a page that stays open', () => {
  it('is logged, shows no dialog and leaves the flags to whoever cancelled it', async () => {
    const controller = new ListController();
    controller.showLoading();
    const pending = controller.repository.sendRequest('/p/items', RequestMethod.GET, {
      jsonMap: { q: 'old' },
    });
    // The token must be in the list before it is cancelled; cancelRequest would throw on an
    // undefined entry.
    await vi.waitFor(() => expect(controller.cancelTokens).toHaveLength(1));
    controller.cancelRequest(controller.cancelTokens[0]);
    await expect(pending).resolves.toBeUndefined();
    await settle();
    expect(logged).toHaveBeenCalledOnce();
    expect(logged.mock.calls[0][0].kind).toBe('cancelled');
    expect(shown).not.toHaveBeenCalled();
    // onError returns for the kind 'cancelled' before it clears the flags, so the value set by
    // showLoading survives.
    expect(controller.isLoading.value).toBe(true);
  });
});

describe('latest wins', () => {
  it('an older reply that comes last does not overwrite the newer one', async () => {
    const controller = new ListController();
    const older = controller.search('old');
    const newer = controller.search('new');
    await Promise.all([older, newer]);
    // Both requests reach the server: latest drops the older reply but does not cancel its
    // request.
    expect(hits).toBe(2);
    expect(controller.shownQuery).toBe('new');
  });

  it('keys are independent, and nothing is current once the controller closed', () => {
    const controller = new ListController();
    const list = controller.latest('list');
    const filter = controller.latest('filter');
    expect([list.isCurrent, filter.isCurrent]).toEqual([true, true]);
    const list2 = controller.latest('list');
    // The second 'list' run has generation 2, so the first, with generation 1, is stale; 'filter'
    // counts separately and stays at 1.
    expect([list.isCurrent, list2.isCurrent, filter.isCurrent]).toEqual([false, true, true]);
    controller.onClose();
    expect([list2.isCurrent, filter.isCurrent]).toEqual([false, false]);
  });
});

describe('closePage', () => {
  function openWithController(...names: ('/home' | '/login' | '/otp_page')[]) {
    names.forEach((n) => void Nav.toNamed(n));
    // The names passed in must include '/login', or reading entry.id below throws. That numeric id
    // is the owner closePage looks up.
    const entry = Nav.pages.find((p) => p.name === '/login')!;
    const controller = registry.put(ListController, () => new ListController(), { owner: entry.id });
    return { entry, controller };
  }

  it('closes its own page and the notice that opened above it meanwhile', async () => {
    const { entry, controller } = openWithController('/home', '/login');
    const notice = Nav.openDialog('error', { backDismissible: false });
    controller.closePage('done');
    expect(Nav.entries.map((e) => e.name)).toEqual(['/home']);
    await expect(entry.result).resolves.toBe('done');
    // The result 'done' goes to the controller's own page; the notice closed along with it
    // resolves without one.
    await expect(notice.result).resolves.toBeUndefined();
    expect(controller.isClosed).toBe(true);
  });

  it('does nothing once the user went back from its page', () => {
    const { controller } = openWithController('/home', '/login');
    Nav.back();
    controller.closePage('late');
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home']);
  });

  it('leaves a page opened above its own', () => {
    const { controller } = openWithController('/home', '/login', '/otp_page');
    // Unlike a dialog, a page above survives: '/login' is taken out from between its neighbours.
    controller.closePage();
    expect(Nav.pages.map((p) => p.name)).toEqual(['/home', '/otp_page']);
  });
});
