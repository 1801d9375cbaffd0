import type { Area, AreaArguments } from '../features/area/area_model';
import type { Bank } from '../features/bank/bank_model';
import type { CardPackResponse } from '../features/card/card_pack/card_pack_response';
import type { CardPackFilter } from '../features/card/card_pack_filter/card_pack_filter';
import type { Borrow } from '../features/loan_pack/borrow';
import type { LoanPackFilter } from '../features/loan_pack/loan_filter/loan_pack_filter';
import type { SendLoan } from '../features/loan_pack/send_loan';
import type { Calculator } from '../features/web_view/calculator';
import type { DemandDataRequest, SendRequest } from '../features/send_request/demand_models';
import type { CollateralModel } from '../features/infomation_input/collateral/collateral_model';

/** Every screen opened by name. */
export const Routes = {
  logo: '/',
  splash: '/splash',
  policy: '/policy',
  home: '/home',
  login: '/login',
  register: '/register',
  loanPackDetail: '/loanPackDetail',
  loanPack: '/loanPack',
  infoLoan: '/info_loan',
  userInfo: '/user_info',
  sendRequest: '/send_request',
  card: '/card',
  cardPack: '/card_pack',
  cardPackDetail: '/card_pack_detail',
  collateral: '/collateral',
  report: '/report',
  profile: '/profile',
  pairing: '/pairing',
  pairingDetail: '/pairingDetail',
  notification: '/notification',
  otpPage: '/otp_page',
  forgotPassword: '/forgot_password',
  resetPassword: '/reset_password',
  loanFilter: '/loan_filter',
  cardPackFilter: '/card_pack_fliter',
  province: '/province',
  addressUser: '/address_user',
  calculator: '/calculator',
  loanPackSelected: '/loan_pack_selected',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** A route that takes no argument and gives no result. */
interface Plain {
  args: undefined;
  result: undefined;
}

/**
 * A record of a feature that is not built yet. Each feature replaces its rows'
 * `Pending` by its own record types when it lands.
 */
type Pending = unknown;

/**
 * What each route takes as its argument and gives back when it closes.
 * `args` including `undefined` means the argument may be left out.
 */
export interface RouteContract {
  '/': Plain;
  '/splash': Plain;
  '/policy': Plain;
  /** An integer selects that page of the home shell. */
  '/home': { args: number | undefined; result: undefined };
  /** A function runs after a successful login; 3 skips the automatic biometric attempt. */
  '/login': { args: (() => void) | number | undefined; result: Pending };
  '/register': { args: Pending; result: Pending };
  /** The loan pack (`Borrow`) to show. */
  '/loanPackDetail': { args: Borrow; result: undefined };
  /** Nothing, a loan-purpose code, or a `SendLoan`. */
  '/loanPack': { args: number | SendLoan | undefined; result: Borrow[] };
  /** [loan-purpose code, chosen `Borrow` list]. */
  '/info_loan': { args: [number, Borrow[]]; result: undefined };
  /** Nothing, a `DemandDataRequest` or a `DemandLoanPackDataRequest`. */
  '/user_info': { args: Pending; result: Pending };
  /** A `SendRequest`. */
  '/send_request': { args: SendRequest; result: undefined };
  /** Nothing or a `DemandDataRequest`. */
  '/card': { args: DemandDataRequest | undefined; result: undefined };
  /** A `DemandDataRequest` or a `SendRequest`. */
  '/card_pack': { args: DemandDataRequest | SendRequest; result: DemandDataRequest };
  /** The `CardPackResponse` to show. */
  '/card_pack_detail': { args: CardPackResponse; result: undefined };
  '/collateral': { args: undefined; result: CollateralModel };
  '/report': Plain;
  '/profile': Plain;
  '/pairing': Plain;
  /** The demand id (a positive integer); with anything else the page shows that no demand was found. */
  '/pairingDetail': { args: number; result: undefined };
  '/notification': Plain;
  /** An `OtpRequest`; the report purchase gets the confirmed code back. */
  '/otp_page': { args: Pending; result: string | Pending };
  '/forgot_password': { args: Pending; result: Pending };
  /** "CHANGE_PASSWORD" or an `OtpRequest`. */
  '/reset_password': { args: 'CHANGE_PASSWORD' | Pending; result: Pending };
  /** The current `LoanPackFilter`, or nothing for a new default one. */
  '/loan_filter': { args: LoanPackFilter | undefined; result: LoanPackFilter };
  /** The current `CardPackFilter`. */
  '/card_pack_fliter': { args: CardPackFilter; result: CardPackFilter };
  /** What to pick; the picked area (or bank) comes back. */
  '/province': { args: AreaArguments; result: Area | Bank };
  /** [`CustomerInfo`, the legal information page's own argument]. */
  '/address_user': { args: Pending; result: Pending };
  /** A `Calculator` with preset figures, or nothing. */
  '/calculator': { args: Calculator | undefined; result: undefined };
  /** [loan-purpose code, chosen `Borrow` list] (read from the list's controller, not from here). */
  '/loan_pack_selected': { args: [number, Borrow[]] | undefined; result: Borrow[] };
}

export type RouteArgs<N extends RouteName> = RouteContract[N]['args'];
export type RouteResult<N extends RouteName> = RouteContract[N]['result'];

/** The argument list of a push: optional when the route's argument may be left out. */
export type RouteArgsParam<N extends RouteName> =
  undefined extends RouteArgs<N> ? [args?: RouteArgs<N>] : [args: RouteArgs<N>];

const NAMES: ReadonlySet<string> = new Set(Object.values(Routes));

export function isRouteName(name: string): name is RouteName {
  return NAMES.has(name);
}

// Compile-time check: the contract has one row per route name, and no other.
type Exactly<T extends never> = T;
export type ContractRowsCheck = Exactly<
  Exclude<RouteName, keyof RouteContract> | Exclude<keyof RouteContract, RouteName>
>;
