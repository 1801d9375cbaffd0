import { registry } from '../base/registry';
import { BaseRequest } from '../base/request/base_request';

/**
 * The shared sender, registered as start-up registers it. Everything else
 * (registry, stores, locale) is reset after every test by the test set-up.
 */
export function resetNetworkingForTest(): void {
  BaseRequest.resetForTest();
  registry.put(BaseRequest, () => new BaseRequest(), { permanent: true });
}
