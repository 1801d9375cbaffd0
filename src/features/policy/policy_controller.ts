import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { rx } from '../../base/rx';
import { Settings, writeSetting } from '../../application/stores';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { ShowPopup } from '../../utils/show_popup';
import { tr } from '../../utils/translations';
import { hasVisibleText, sanitizeHtmlAsync } from '../../widgets/others/safe_html';
import { PolicyRepository } from './policy_repository';

/** Shown when the device refuses to store the acceptance. */
const SYSTEM_ERROR_TEXT = 'Lỗi xử lý hệ thống\nXin vui lòng thử lại sau!!!';

/** NUL and the other control characters, and the mark of undecodable bytes: never in an HTML text. */
// eslint-disable-next-line no-control-regex
const BINARY = /[\u0000-\u0008\u000e-\u001f\ufffd]/;

/** True for a reply that is terms the user can read: a text, not bytes, that shows some text. */
async function isReadableTerms(reply: string | undefined): Promise<boolean> {
  if (typeof reply !== 'string' || BINARY.test(reply)) return false;
  return hasVisibleText(await sanitizeHtmlAsync(reply));
}

export class PolicyController extends BaseGetxController {
  repository!: PolicyRepository;
  /** The HTML of the terms; empty until terms with some text have loaded. */
  readonly policy = rx('');
  /** The last load brought no terms: the page offers to try again instead of spinning. */
  readonly loadFailed = rx(false);
  private loading: Promise<void> | undefined;
  private saving = false;

  override onInit(): void {
    this.repository = new PolicyRepository(this);
    void this.getPolicy();
  }

  /** Loads the terms. One load at a time: a call while one is running joins it. */
  getPolicy(): Promise<void> {
    this.loading ??= this.loadPolicy().finally(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  private async loadPolicy(): Promise<void> {
    this.loadFailed.value = false;
    this.showLoadingOverlay();
    const html = await this.repository.getPolicy();
    // Terms that show no text (blanks, empty markup, "null", bytes) are no terms: nothing to accept.
    const readable = await isReadableTerms(html);
    this.hideLoadingOverlay();
    if (readable && html !== undefined) this.policy.value = html;
    else this.loadFailed.value = true;
  }

  /**
   * Accepting is remembered on this device; the home shell then becomes the only
   * page. When the device cannot store it, the system-error notice shows and the
   * terms stay, so the user can accept again.
   */
  async saveCheckPolicy(): Promise<void> {
    if (this.saving || this.policy.value === '') return;
    this.saving = true;
    this.showLoading();
    try {
      await writeSetting(Settings.policyAccepted, true);
    } catch {
      this.hideLoading();
      this.saving = false;
      if (!this.isClosed) ShowPopup.showErrorMessage(tr(SYSTEM_ERROR_TEXT));
      return;
    }
    this.hideLoading();
    void Nav.offAllNamed(Routes.home);
  }
}
