// The demand history and pairing endpoints, shared by the pairing repository and the stand-in.
import { json } from '../../base/json_reader';
import { endpoint } from '../../api/endpoint';
import {
  actionReply,
  PairingDetailResponse,
  PairingHistoryData,
  PairingHistoryResponse,
} from './pairing_models';

const byDemand = { demandId: json.int() };

export const getPairingHistory = endpoint({
  method: 'POST',
  path: '/m/pairings/history',
  params: { pageNumber: json.int(), pageSize: json.int() },
  reply: PairingHistoryResponse,
});

/** The reply object itself is the demand. */
export const getPairingChildDetail = endpoint({
  method: 'GET',
  path: '/m/demand/history',
  params: byDemand,
  reply: PairingHistoryData,
});

export const getPairingDetailLoan = endpoint({
  method: 'GET',
  path: '/m/demands/get-loan-pack-detail',
  params: byDemand,
  reply: (value: unknown) => PairingDetailResponse.loanFromJson(value),
});

export const getPairingDetailCard = endpoint({
  method: 'GET',
  path: '/m/demands/get-card-pack-detail',
  params: byDemand,
  reply: (value: unknown) => PairingDetailResponse.cardFromJson(value),
});

/** Stops (advisory false) or resumes (true) consulting with the listed officers. */
export const advisoryRequest = endpoint({
  method: 'POST',
  path: '/m/pairings/advisory-list',
  params: {
    demandId: json.int(),
    pairingId: json.list(json.int()),
    advisory: json.bool(),
    reason: json.text(),
  },
  reply: actionReply,
});

/** Resumes consulting for the whole demand; no body. */
export const demandReconnection = endpoint({
  method: 'POST',
  path: '/m/demands/re-connect/:demandId',
  send: 'none',
  params: byDemand,
  reply: actionReply,
});

/** Stops consulting for the whole demand; the reason travels as a query parameter, no body. */
export const demandCancel = endpoint({
  method: 'POST',
  path: '/m/demands/cancel/:demandId',
  send: 'queryPost',
  params: { demandId: json.int(), reason: json.text() },
  reply: actionReply,
});
