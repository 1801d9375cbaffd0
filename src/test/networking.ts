import { registry } from '../base/registry';
import { BaseRequest } from '../base/request/base_request';
import { resetStoresForTest } from '../application/stores';
import { setLocale } from '../utils/translations';

/** A fresh registry with the shared sender, empty stores and the Vietnamese table. */
export function resetNetworkingForTest(): void {
  setLocale('vi_VN');
  resetStoresForTest();
  registry.resetForTest();
  BaseRequest.resetForTest();
  registry.put(BaseRequest, () => new BaseRequest(), { permanent: true });
}
