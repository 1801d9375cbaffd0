import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { rx } from '../../base/rx';
import { appStores, BoxKeys } from '../../application/stores';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { PolicyRepository } from './policy_repository';

export class PolicyController extends BaseGetxController {
  repository!: PolicyRepository;
  /** The HTML of the terms; empty until loaded. */
  readonly policy = rx('');
  /** The last load brought no terms: the page offers to try again instead of spinning. */
  readonly loadFailed = rx(false);

  override onInit(): void {
    this.repository = new PolicyRepository(this);
    void this.getPolicy();
  }

  async getPolicy(): Promise<void> {
    this.loadFailed.value = false;
    this.showLoadingOverlay();
    const html = await this.repository.getPolicy();
    this.hideLoadingOverlay();
    if (html) this.policy.value = html;
    else this.loadFailed.value = true;
  }

  /** Accepting is remembered on this device; the home shell then becomes the only page. */
  saveCheckPolicy(): void {
    void appStores.box.put(BoxKeys.checkedPolicy, true);
    void Nav.offAllNamed(Routes.home);
  }
}
