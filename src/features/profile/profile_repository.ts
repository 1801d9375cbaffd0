import { getSystemByCode } from '../../api/policy_api';
import { BaseRepository } from '../../base/base_repository';

/** The requests of the account tab. */
export class ProfileRepository extends BaseRepository {
  /** The about text; undefined after a failure or a reply that is not a text. */
  async getAboutUs(): Promise<string | undefined> {
    const reply = await this.call(getSystemByCode, { code: 'INFO_ZUB' });
    return typeof reply === 'string' ? reply : undefined;
  }
}
