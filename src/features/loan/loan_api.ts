// The collateral list endpoint, shared by the loan repository and the stand-in back end.
import { endpoint } from '../../api/endpoint';
import { CollateralResponse } from './collateral_response';

export const getCollaterals = endpoint({
  method: 'GET',
  path: '/m/collaterals/get-all',
  reply: CollateralResponse,
});
