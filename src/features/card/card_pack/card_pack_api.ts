// The card pack search, shared by the card pack repository and the stand-in back end.
import { asList, asMap, json } from '../../../base/json_reader';
import { endpoint } from '../../../api/endpoint';
import { idList, intOrBlank } from '../../loan_pack/loan_pack_api';
import { CardPackResponse } from './card_pack_response';

/** The packs of a search reply: its "cardPackPage" array, in reply order. */
export function cardPackPage(reply: unknown): CardPackResponse[] {
  const map = asMap(reply);
  return asList(map.cardPackPage, '"cardPackPage"').map((item) => CardPackResponse.fromJson(item));
}

export const searchCardPacks = endpoint({
  method: 'GET',
  path: '/m/card-packs/search-new',
  params: {
    idArea: json.text(),
    idBank: intOrBlank(),
    type: json.int(),
    limitType: intOrBlank(),
    exclude: idList(),
  },
  reply: cardPackPage,
});
