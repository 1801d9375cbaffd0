// The demand endpoints, shared by the demand repository and the stand-in back end.
import { endpoint } from '../../api/endpoint';
import { json } from '../../base/json_reader';
import { CheckBankForLoanPackResponse, DemandResponse } from './demand_models';

/** A loan demand: the envelope and the chosen loan packs, as JSON. */
export const sendDemandLoan = endpoint({
  method: 'POST',
  path: '/m/demands/advisory',
  send: 'body',
  params: { createCardDTO: json.map(), borrows: json.list(json.map()) },
  reply: DemandResponse,
});

/** A card demand: one multipart text field holding the envelope as JSON text. */
export const sendDemandCard = endpoint({
  method: 'POST',
  path: '/m/demands/request',
  send: 'multipart',
  params: { demandRequest: json.text() },
  reply: DemandResponse,
});

/** Which of the chosen packs have a credit officer in the customer's area (type 10 loan, 3 card). */
export const checkValidLoanPack = endpoint({
  method: 'POST',
  path: '/m/demands/check-valid-loanpack',
  send: 'body',
  params: {
    borrowDTOS: json.list(json.map()),
    provinceId: json.int().opt(),
    districtId: json.int().opt(),
    type: json.int(),
  },
  reply: CheckBankForLoanPackResponse,
});
