import { BaseRepository } from '../../base/base_repository';
import { RequestMethod } from '../../base/request/base_request';
import { Bank } from './bank_model';

export class BankRepository extends BaseRepository {
  /** The credit institutions of an area (all of them for an empty id); undefined after a failure. */
  getBanks(idArea: string): Promise<Bank[] | undefined> {
    return this.fetch('/p/banks/search/bankParent', RequestMethod.GET, Bank.listFromJson, {
      jsonMap: { idArea },
    });
  }
}
