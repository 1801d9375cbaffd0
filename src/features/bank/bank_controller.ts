import { BaseGetxController } from '../../base/controller/base_getx_controller';
import type { Bank } from './bank_model';
import { BankRepository } from './bank_repository';

/**
 * Loads the bank list for a screen that owns it. It is a plain object of its owner,
 * not a registered screen controller: the owner closes it when it closes itself,
 * which cancels a request still running.
 */
export class BankController extends BaseGetxController {
  getAllBanks(idArea: string): Promise<Bank[] | undefined> {
    return new BankRepository(this).getBanks(idArea);
  }
}
