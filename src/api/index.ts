// Every endpoint contract of the app, for the checks that the stand-in serves each of them.
import type { AnyEndpoint } from './endpoint';
import * as policy from './policy_api';
import * as pairing from '../features/pairing/pairing_api';
import * as demand from '../features/send_request/demand_api';
import * as loanPacks from '../features/loan_pack/loan_pack_api';
import * as cardPacks from '../features/card/card_pack/card_pack_api';
import * as loans from '../features/loan/loan_api';
import * as user from '../features/user/user_api';
import * as login from '../features/login/login_api';
import * as register from '../features/register/register_api';
import * as otp from '../features/otp/otp_api';
import * as resetPassword from '../features/resert_password/reset_password_api';
import * as area from '../features/area/area_api';
import * as bank from '../features/bank/bank_api';

/**
 * Keyed by export name. A module spread whole adds all its runtime exports, so each of them has to
 * be a contract to fit the type. The others are picked by name, so a new endpoint in one of those
 * must be added here by hand. If two spread modules export the same name, the later one replaces
 * the earlier.
 */
export const allEndpoints: Record<string, AnyEndpoint> = {
  ...policy,
  ...pairing,
  ...demand,
  getLoanPackDtls: loanPacks.getLoanPackDtls,
  searchCardPacks: cardPacks.searchCardPacks,
  ...loans,
  ...user,
  login: login.login,
  registerNew: register.registerNew,
  ...otp,
  ...resetPassword,
  searchAreas: area.searchAreas,
  getBanks: bank.getBanks,
};
