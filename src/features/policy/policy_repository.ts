import { BaseRepository } from '../../base/base_repository';
import { getPublishPolicy } from '../../api/policy_api';

export class PolicyRepository extends BaseRepository {
  /** The terms of use as HTML; undefined after a failure. */
  getPolicy(): Promise<string | undefined> {
    return this.call(getPublishPolicy);
  }
}
