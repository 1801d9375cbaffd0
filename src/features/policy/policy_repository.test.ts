/*
 * Puts each hostile reply through the repository alone and then through the controller's whole
 * load, expecting a clean failure from both.
 */
import { installMswServer } from '../../test/msw_server';
import { resetNetworkingForTest } from '../../test/networking';
import { expectCleanFailure, hostileReplies, underHostileReply } from '../../test/hostile_replies';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { PolicyRepository } from './policy_repository';
import { PolicyController } from './policy_controller';

installMswServer();

const PATH = '*/api/p/danger-noti/publish-policy';

beforeEach(() => {
  resetNetworkingForTest();
});

describe.each(hostileReplies({ reply: 'text' }))('the terms under a reply of $name', (hostile) => {
  it('the repository fails cleanly', async () => {
    const controller = new BaseGetxController();
    const repository = new PolicyRepository(controller);
    const outcome = await underHostileReply(hostile, 'GET', PATH, controller, () => repository.getPolicy());
    expectCleanFailure(outcome, controller);
  });

  it('the terms page keeps no terms and offers to load them again', async () => {
    const controller = new PolicyController();
    // Set by hand because onInit, which normally creates the repository, would also start a load
    // of its own outside the observed call.
    controller.repository = new PolicyRepository(controller);
    const outcome = await underHostileReply(hostile, 'GET', PATH, controller, () => controller.getPolicy());
    expectCleanFailure(outcome, controller, () => true);
    // getPolicy resolves without a value, so the outcome can be read only from policy and
    // loadFailed.
    expect(controller.policy.value).toBe('');
    expect(controller.loadFailed.value).toBe(true);
  });
});
