// Credit demands: the pack check against the credit officers' areas, and the loan and card
// sends. Each send's body is checked key by key; a repeat of an accepted demand sent with
// "needToCheckDuplicate" true is answered "DEMAND_DUPLICATE"; an accepted demand joins the
// customer's demand history (pairing_routes.ts).
import { format } from 'date-fns';
import { checkValidLoanPack, sendDemandCard, sendDemandLoan } from '../src/features/send_request/demand_api';
import {
  Borrow,
  CheckBankForLoanPackRequest,
  DemandDataRequest,
  DemandLoanPackDataRequest,
  DemandRequest,
  demandShape,
  OccupationRequest,
} from '../src/features/send_request/demand_models';
import { borrowShape } from '../src/features/loan_pack/borrow';
import { CustomerAddress } from '../src/features/user_info/address/customer_address';
import { CustomerInfo } from '../src/features/user_info/customer_info';
import { httpError, ok, refuse, type RouteReply } from './http';
import { addSentDemand, nextDemandId } from './pairing_routes';
import type { Route } from './routes';
import { serve } from './serve';
import { defineSlice, fixture } from './slices';
import type { DevState } from './state';

type Json = Record<string, unknown>;

interface DemandFixture {
  /**
   * Looked up by bankId with the first match taken, so a second entry for the same bank would be
   * ignored.
   */
  officers: { bankId: number; provinceIds: number[] }[];
  cardPacksWithoutOfficer: number[];
  duplicateSubMessage: string;
}

/** An accepted demand, remembered to spot a repeat. */
interface SentDemand {
  /**
   * The phone and key together identify a repeat; the date serves only the message shown for it.
   */
  phone: string;
  key: string;
  date: string;
}

export const demands = defineSlice('demands', (state: DevState) => ({
  ...fixture<DemandFixture>(state, 'demand'),
  sent: [] as SentDemand[],
}));

export const DEMAND_DUPLICATE = 'DEMAND_DUPLICATE';

const ENVELOPE_KEYS = ['information', 'area', 'needToCheckDuplicate', 'demand', 'occupationDTO'];
/**
 * Taken from an empty app record, so a field added to the record changes what is accepted here
 * without an edit. This needs toJson to write its keys even when the values are unset.
 */
const INFORMATION_KEYS = Object.keys(new CustomerInfo().toJson());
const AREA_KEYS = Object.keys(new CustomerAddress().toJson());
const OCCUPATION_KEYS = ['jobId', 'freeTextJob', 'optionsId'];

const isMap = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

function sameKeys(value: unknown, keys: readonly string[]): boolean {
  // Joined keys make order count as well: for id and name, {id, name} passes, while {name, id}, an
  // extra key or a missing one fails. A value that isn't a map gives false.
  return isMap(value) && Object.keys(value).join(',') === keys.join(',');
}

/** What is wrong with an envelope, or undefined when every key is where it belongs. */
function envelopeFault(envelope: unknown): string | undefined {
  // Comes first because the cast below relies on it: once it passes, the envelope is known to be a
  // map. The first fault found is the one reported.
  if (!sameKeys(envelope, ENVELOPE_KEYS)) return `the envelope's keys are not ${ENVELOPE_KEYS.join(', ')}`;
  const e = envelope as Json;
  if (!sameKeys(e.information, INFORMATION_KEYS)) return '"information" is missing or has other keys';
  if (!sameKeys(e.area, AREA_KEYS)) return '"area" is missing or has other keys';
  if (typeof e.needToCheckDuplicate !== 'boolean') return '"needToCheckDuplicate" is not a truth value';
  if (!sameKeys(e.demand, Object.keys(demandShape))) return '"demand" does not have the 26 keys in order';
  // The occupation may be null, but its key has to be there, as the envelope's key check has
  // already shown.
  if (e.occupationDTO !== null && !sameKeys(e.occupationDTO, OCCUPATION_KEYS))
    return '"occupationDTO" has other keys';
  // Reading into the demand is possible only because its own keys were checked above.
  const collateral = (e.demand as Json).collateral;
  if (collateral !== null && !sameKeys(collateral, ['id', 'name'])) return '"collateral" is not {id, name}';
  return undefined;
}

function packFault(packs: readonly Json[]): string | undefined {
  const keys = Object.keys(borrowShape);
  // An empty list has no faulty pack and so passes.
  return packs.every((p) => sameKeys(p, keys)) ? undefined : 'a pack does not have its 40 keys in order';
}

function servedLoanPack(state: DevState, pack: Json, provinceId: number | undefined): boolean {
  const bank = demands.of(state).officers.find((o) => o.bankId === pack.bankId);
  // Without a province, or with a bank that has no officer entry, the pack isn't served.
  return provinceId !== undefined && (bank?.provinceIds.includes(provinceId) ?? false);
}

function demandKey(demand: Json, packs: readonly Json[]): string {
  // Sorted so that the same packs in another order still count as a repeat.
  const ids = packs.map((p) => String(p.ldtId)).sort();
  // Code "10" without a card pack and with packs 2 and 1 gives "10||1|2". The amount and period
  // aren't part of the key, so changing only those is still a repeat.
  return [demand.code, demand.cardPackId ?? '', ...ids].join('|');
}

function accept(
  state: DevState,
  phone: string,
  envelope: Json,
  packs: readonly Json[],
  isLoan: boolean,
): RouteReply {
  // The envelope has to have passed envelopeFault before this point, because its demand is used as
  // a map without another check.
  const slice = demands.of(state);
  const demand = envelope.demand as Json;
  const key = demandKey(demand, packs);
  // Finds the oldest match, so after a forced resend the message still gives the date of the first
  // one.
  const earlier = slice.sent.find((s) => s.phone === phone && s.key === key);
  // A repeat is refused only while the sender asks for the check. The refusal returns before
  // anything is stored, so it leaves no trace in the history.
  if (earlier && envelope.needToCheckDuplicate === true) {
    return refuse(1, DEMAND_DUPLICATE, `${slice.duplicateSubMessage}${earlier.date}`);
  }
  const date = format(new Date(), 'dd/MM/yyyy HH:mm');
  // A forced repeat is stored too, as a second entry with the same key.
  slice.sent.push({ phone, key, date });
  // The key check says nothing about value types, so an amount that isn't a number becomes null
  // and doesn't enter the history as it stands.
  const amount = typeof demand.amount === 'number' ? demand.amount : null;
  addSentDemand(
    state,
    phone,
    {
      demandId: nextDemandId(state),
      date,
      type: typeof demand.type === 'number' ? demand.type : undefined,
      status: 0,
      currencyCode: 'VND',
      amount,
      income: demand.income ?? null,
      time: demand.period ?? null,
      notes: demand.notes ?? null,
      mortgageValue: demand.mortgageValue ?? null,
      mortgageDescription: demand.mortgageDescription ?? null,
      mortgageName: isMap(demand.collateral) ? (demand.collateral.name ?? null) : null,
      coPairingDataList: [],
    },
    isLoan ? { loan: packs[0] } : { card: { id: demand.cardPackId ?? null } },
  );
  return ok({ duplicateLoans: [] });
}

// Bodies the contract check sends, made by the app's own records.
function sampleEnvelope(fields: Partial<DemandRequest>): DemandDataRequest {
  // The given fields are spread last inside the demand, so a caller can replace even the phone
  // number.
  return new DemandDataRequest({
    needToCheckDuplicate: true,
    information: new CustomerInfo({ phone: '0912345678', name: 'Nguyễn Văn An' }),
    area: new CustomerAddress({ address: '12 Phố Huế', provinceId: 1, districtId: 1002, communeId: 100049 }),
    occupationDTO: new OccupationRequest(2, undefined, '21'),
    demandRequest: new DemandRequest({ phoneNumber: '0912345678', ...fields }),
  });
}
const sampleLoan = new DemandLoanPackDataRequest(
  sampleEnvelope({ code: '10', type: 11, amount: 50_000_000 }),
  [new Borrow(1, { bankId: 1, name: 'Gói vay', bankName: 'Ngân hàng' })],
);
const sampleCheck = new CheckBankForLoanPackRequest([new Borrow(1, { bankId: 1 })], 1, 1002);

export const demandRoutes: Route[] = [
  serve(
    checkValidLoanPack,
    (ctx) => {
      // The choice of packs rests on the province alone; the districtId of the same input isn't
      // used.
      const { borrowDTOS, provinceId, type } = ctx.input;
      const fault = packFault(borrowDTOS);
      if (fault) return httpError(400, fault);
      // After this line the type is 10 or 3, which lets the choice below treat everything but 10
      // as a card.
      if (type !== 10 && type !== 3) return httpError(400, '"type" is 10 (loan) or 3 (card)');
      const slice = demands.of(ctx.state);
      // Loan packs need an officer of their bank in the province. Card packs are all served except
      // those listed as having no officer, whatever their bank or province.
      const served =
        type === 10
          ? borrowDTOS.filter((p) => servedLoanPack(ctx.state, p, provinceId))
          : borrowDTOS.filter((p) => !slice.cardPacksWithoutOfficer.includes(p.ldtId as number));
      // Missing values become null because JSON drops undefined ones, and the keys would then be
      // absent from the reply.
      return ok({
        loanCheckerDTOS: served.map((p) => ({
          loanPackDtlId: p.ldtId ?? null,
          bankName: p.bankName ?? null,
          loanPackDtlName: p.name ?? null,
        })),
      });
    },
    {
      login: true,
      examples: [
        {
          borrowDTOS: sampleCheck.borrows.map((b) => b.toJson()),
          provinceId: 1,
          districtId: 1002,
          type: 10,
        },
      ],
    },
  ),
  serve(
    sendDemandLoan,
    (ctx) => {
      const { createCardDTO, borrows } = ctx.input;
      // The packs are checked only when the envelope has no fault, so a body with both faults
      // reports the envelope's.
      const fault = envelopeFault(createCardDTO) ?? packFault(borrows);
      if (fault) return httpError(400, fault);
      // The session is taken as present because the route is marked login: true below; without
      // that mark this would throw for a caller who isn't signed in.
      return accept(ctx.state, ctx.session!.phone, createCardDTO, borrows, true);
    },
    {
      login: true,
      examples: [
        {
          createCardDTO: sampleLoan.createCardDTO.toJson(),
          borrows: (sampleLoan.borrows ?? []).map((b) => b.toJson()),
        },
      ],
    },
  ),
  serve(
    sendDemandCard,
    (ctx) => {
      // The key list names a repeated field twice, so two "demandRequest" fields are refused like
      // a foreign one. A body that isn't a form skips this test.
      if (ctx.body instanceof FormData && [...ctx.body.keys()].join(',') !== 'demandRequest') {
        return httpError(400, 'the form has one field, "demandRequest"');
      }
      // Stays unknown until envelopeFault has checked it, since texts such as "null" or "3" are
      // valid JSON but no envelope.
      let envelope: unknown;
      try {
        envelope = JSON.parse(ctx.input.demandRequest);
      } catch {
        return httpError(400, '"demandRequest" is not JSON');
      }
      const fault = envelopeFault(envelope);
      if (fault) return httpError(400, fault);
      // With no packs the repeat key is just the code and the card pack id, and false stores the
      // demand in the history as a card.
      return accept(ctx.state, ctx.session!.phone, envelope as Json, [], false);
    },
    // The contract check's sender runs where a form does not reach the server as multipart;
    // demand_routes.test.ts sends this one as a real form and reads the reply with the app's record.
    { login: true, examples: [] },
  ),
];
