import { BaseGetxController } from './base_getx_controller';
import { RefreshController } from './refresh_controller';

/** A controller of a paged list: pull-to-refresh and load-more state. */
export class BaseRefreshGetxController extends BaseGetxController {
  readonly refreshController = new RefreshController();
}
