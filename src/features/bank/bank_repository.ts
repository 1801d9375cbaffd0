import { BaseRepository } from '../../base/base_repository';
import type { Bank } from './bank_model';
import { getBanks } from './bank_api';

export class BankRepository extends BaseRepository {
  /** The credit institutions of an area (all of them for an empty id); undefined after a failure. */
  getBanks(idArea: string): Promise<Bank[] | undefined> {
    return this.call(getBanks, { idArea });
  }
}
