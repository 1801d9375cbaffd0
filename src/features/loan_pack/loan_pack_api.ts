// The loan pack search, shared by the loan pack repository and the stand-in back end.
import { json, JsonShapeError } from '../../base/json_reader';
import { endpoint } from '../../api/endpoint';
import { LoanPackDtlResponse } from './loan_pack_dtl_response';

/**
 * A query value that is a whole number or the empty text: every key of a product search
 * travels, an empty one as "key=".
 */
export const intOrBlank = () =>
  json.custom<number | ''>((value, at) => {
    if (value === '' || (typeof value === 'number' && Number.isSafeInteger(value))) return value;
    throw new JsonShapeError(`${at} is not an integer or empty`);
  });

/** An id list joined with "," (empty for none). */
export const idList = () =>
  json.custom<string>((value, at) => {
    if (typeof value === 'string' && /^(\d+(,\d+)*)?$/.test(value)) return value;
    throw new JsonShapeError(`${at} is not a list of ids`);
  });

/** Blank for an absent value. */
export const blank = (value: number | undefined): number | '' => value ?? '';

export const getLoanPackDtls = endpoint({
  method: 'GET',
  path: '/m/loan-pack-dtls/get-all-new',
  params: {
    province: intOrBlank(),
    district: intOrBlank(),
    loanPackCode: json.text(),
    description: json.text(),
    sortType: intOrBlank(),
    exclude: idList(),
    bankId: intOrBlank(),
  },
  reply: LoanPackDtlResponse,
});
