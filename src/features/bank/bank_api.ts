// The credit institutions of an area, shared with the stand-in.
import { endpoint } from '../../api/endpoint';
import { json } from '../../base/json_reader';
import { Bank } from './bank_model';

/** The institutions serving the area with `idArea` (a province or district id); all for "". */
export const getBanks = endpoint({
  method: 'GET',
  path: '/p/banks/search/bankParent',
  params: { idArea: json.text() },
  reply: Bank.listFromJson,
});
