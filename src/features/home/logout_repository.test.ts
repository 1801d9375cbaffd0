/*
 * Runs the logout against an intercepted network and checks what is sent, what is read back and
 * how bad replies end. Each test gets fresh networking state, a new controller and a repository
 * bound to it, and the hostile cases judge their outcome through that same controller.
 */
import { http, HttpResponse } from 'msw';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { installMswServer, mswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { expectCleanFailure, hostileReplies, underHostileReply } from '../../test/hostile_replies';
import { LogoutRepository } from './logout_repository';

installMswServer();

let controller: BaseGetxController;
let repo: LogoutRepository;

beforeEach(() => {
  resetNetworkingForTest();
  controller = new BaseGetxController();
  repo = new LogoutRepository(controller);
});

it('posts the logout with no body and reads its status', async () => {
  const sent: string[] = [];
  mswServer.use(
    http.post('*/api/m/logout', async ({ request }) => {
      sent.push(`${request.method} ${new URL(request.url).pathname} ${await request.text()}`);
      return HttpResponse.json({ status: 0, message: '' });
    }),
  );
  expect((await repo.logout())?.status).toBe(0);
  // The entry ends in the separator space because the body text is empty, so any payload would
  // break the match; the single entry also proves one request.
  expect(sent).toEqual(['POST /api/m/logout ']);
});

describe.each(hostileReplies({ reply: 'json', sample: { status: 0, message: '' } }))(
  'a $name reply to the logout',
  (hostile) => {
    it('fails cleanly', async () => {
      const outcome = await underHostileReply(hostile, 'POST', '*/api/m/logout', controller, () =>
        repo.logout(),
      );
      expectCleanFailure(outcome, controller);
    });
  },
);
