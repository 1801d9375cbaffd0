import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { isAllowedExternalUrl } from '../../platform/url_opener/url_opener';
import { FncUtils } from '../../utils/fnc_utils';

export class AboutUsController extends BaseGetxController {
  /** Opens a tapped link; returns why not when it cannot be opened (nothing shows it). */
  onOpen(url: string): string | undefined {
    if (!isAllowedExternalUrl(url)) return `Không thể mở ${url}`;
    FncUtils.openUrl(url);
    return undefined;
  }
}
