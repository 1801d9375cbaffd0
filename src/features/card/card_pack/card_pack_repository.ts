import { BaseRepository } from '../../../base/base_repository';
import { blank } from '../../loan_pack/loan_pack_api';
import type { CardPackFilter } from '../card_pack_filter/card_pack_filter';
import { searchCardPacks } from './card_pack_api';
import type { CardPackResponse } from './card_pack_response';

/** The card pack search. */
export class CardPackRepository extends BaseRepository {
  /**
   * The next packs of the card kind: "idArea" always goes empty (the province and district of
   * the filter only narrow the bank picker). Undefined after a failure or an unreadable reply.
   */
  getCardPack(filter: CardPackFilter): Promise<CardPackResponse[] | undefined> {
    return this.call(searchCardPacks, {
      idArea: '',
      idBank: blank(filter.bankId),
      type: filter.type,
      limitType: blank(filter.limitType),
      exclude: filter.exclude,
    });
  }
}
