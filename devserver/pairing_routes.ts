// The demand history: each customer's demands with their credit officers, the pack behind each
// demand, and the stop and resume actions, which change the officers' statuses. An unknown
// demand (or one of another customer) answers "ERROR". Demands sent later join through
// `addSentDemand`.
import { ok, refuse, type RouteReply } from './http';
import type { Route } from './routes';
import type { Seed } from './seeds';
import { serve } from './serve';
import { defineSlice, fixture } from './slices';
import type { DevState } from './state';
import {
  advisoryRequest,
  demandCancel,
  demandReconnection,
  getPairingChildDetail,
  getPairingDetailCard,
  getPairingDetailLoan,
  getPairingHistory,
} from '../src/features/pairing/pairing_api';

/** One credit officer on a demand, as the back end sends it. */
export interface OfficerJson {
  /**
   * The key setStatuses matches against the pairingId list of an advisory request; the officer's
   * own id plays no part there.
   */
  paringId: number;
  id?: number;
  name?: string;
  phone?: string;
  bankName?: string;
  /**
   * One of WAITING, CONNECTED or STOPPED below. An officer without a status is left alone by the
   * stop and resume actions.
   */
  status?: number;
}

/** One demand, as the back end sends it (the keys the app reads). */
export interface DemandJson {
  demandId: number;
  date?: string;
  type?: number;
  status?: number;
  /**
   * Stop and resume change these officers in place, so the history and the detail both show the
   * new statuses.
   */
  coPairingDataList: OfficerJson[];
  /**
   * Lets further keys, such as typeName and amount, travel to the app untouched.
   */
  [key: string]: unknown;
}

/** A demand kept by the stand-in: whose it is, the demand, and its loan or card pack. */
export interface StoredDemand {
  phone: string;
  demand: DemandJson;
  /**
   * A demand without this pack answers "ERROR" to the loan detail, just as an unknown demand does;
   * card works the same way for the card detail.
   */
  loan?: Record<string, unknown>;
  card?: Record<string, unknown>;
  /** The reasons of the stops, oldest first. */
  reasons: string[];
}

/**
 * One phone owns every demand in the fixture.
 */
interface PairingFixture {
  phone: string;
  demands: { demand: DemandJson; loan?: Record<string, unknown>; card?: Record<string, unknown> }[];
}

/**
 * Officer statuses. A stop moves 0 or 1 to 3 and a resume moves 3 to 1; neither leads back to 0.
 */
const WAITING = 0;
const CONNECTED = 1;
const STOPPED = 3;

export const pairings = defineSlice('pairings', (state) => {
  const seed = fixture<PairingFixture>(state, 'pairing');
  // Each demand gets its own reasons array, so a stop on one demand does not show on another.
  const demands: StoredDemand[] = seed.demands.map((d) => ({ phone: seed.phone, reasons: [], ...d }));
  return { demands };
});

/** Adds a demand sent by `phone` at the head of its history (the newest comes first). */
export function addSentDemand(
  state: DevState,
  phone: string,
  demand: DemandJson,
  pack: { loan?: Record<string, unknown>; card?: Record<string, unknown> } = {},
): StoredDemand {
  // The demandId is the caller's choice and is not checked for duplicates here; nextDemandId gives
  // a free one.
  const stored: StoredDemand = { phone, demand, ...pack, reasons: [] };
  pairings.of(state).demands.unshift(stored);
  return stored;
}

/** The next free demand id. */
export function nextDemandId(state: DevState): number {
  // Looks at the demands of all customers, so ids are unique across the whole slice. The floor of
  // 100 makes 101 the first id of an empty list; ids 101 and 105 give 106, and gaps are not
  // filled.
  return pairings.of(state).demands.reduce((max, d) => Math.max(max, d.demand.demandId), 100) + 1;
}

function demandOf(state: DevState, phone: string, demandId: number): StoredDemand | undefined {
  // Both the phone and the id must match, so a customer cannot tell another's demand from one that
  // does not exist.
  return pairings.of(state).demands.find((d) => d.phone === phone && d.demand.demandId === demandId);
}

const notFound = (): RouteReply => refuse(1, 'ERROR');
const success = (): RouteReply => ok({ message: 'SUCCESS' });

/**
 * Moves the officers whose status is in `from` to `to` and returns how many changed. Without ids
 * it covers every officer of the demand; an empty ids array covers none.
 */
function setStatuses(
  stored: StoredDemand,
  from: readonly number[],
  to: number,
  ids?: readonly number[],
): number {
  let changed = 0;
  for (const officer of stored.demand.coPairingDataList) {
    if (ids && !ids.includes(officer.paringId)) continue;
    // A missing status counts as -1, which is in none of the `from` lists used here.
    if (from.includes(officer.status ?? -1)) {
      officer.status = to;
      changed++;
    }
  }
  return changed;
}

const one = { demandId: 101 };

export const pairingRoutes: Route[] = [
  serve(
    getPairingHistory,
    (ctx) => {
      const { pageNumber, pageSize } = ctx.input;
      // Checked before slicing, since a negative start would make slice count from the end of the
      // list.
      if (pageNumber < 0 || pageSize < 1 || pageSize > 100) return refuse(1, 'INVALID_PAGE');
      const mine = pairings.of(ctx.state).demands.filter((d) => d.phone === ctx.session!.phone);
      // Page 2 of size 20 covers positions 40 to 59. A page past the end is an empty list with a
      // success reply.
      const page = mine.slice(pageNumber * pageSize, (pageNumber + 1) * pageSize);
      return ok({ pairingHistoryDataList: page.map((d) => d.demand) });
    },
    {
      login: true,
      examples: [
        { pageNumber: 0, pageSize: 20 },
        { pageNumber: 1, pageSize: 20 },
      ],
    },
  ),
  serve(
    getPairingChildDetail,
    (ctx) => {
      const stored = demandOf(ctx.state, ctx.session!.phone, ctx.input.demandId);
      // Sends the demand itself, without the envelope that the loan and card details put around
      // their result.
      return stored ? { json: stored.demand } : notFound();
    },
    { login: true, examples: [one] },
  ),
  serve(
    getPairingDetailLoan,
    (ctx) => {
      const stored = demandOf(ctx.state, ctx.session!.phone, ctx.input.demandId);
      return stored?.loan ? ok({ result: stored.loan }) : notFound();
    },
    { login: true, examples: [one] },
  ),
  serve(
    getPairingDetailCard,
    (ctx) => {
      const stored = demandOf(ctx.state, ctx.session!.phone, ctx.input.demandId);
      return stored?.card ? ok({ result: stored.card }) : notFound();
    },
    { login: true, examples: [{ demandId: 102 }] },
  ),
  serve(
    advisoryRequest,
    (ctx) => {
      const { demandId, pairingId, advisory, reason } = ctx.input;
      const stored = demandOf(ctx.state, ctx.session!.phone, demandId);
      if (!stored) return notFound();
      // Resuming touches only stopped officers, so one still waiting does not become connected by
      // it.
      if (advisory) setStatuses(stored, [STOPPED], CONNECTED, pairingId);
      else {
        setStatuses(stored, [WAITING, CONNECTED], STOPPED, pairingId);
        // The reason is kept even when no officer's status changed.
        stored.reasons.push(reason);
      }
      return success();
    },
    {
      login: true,
      examples: [{ demandId: 101, pairingId: [5001], advisory: false, reason: 'Không có nhu cầu tín dụng' }],
    },
  ),
  serve(
    demandReconnection,
    (ctx) => {
      const stored = demandOf(ctx.state, ctx.session!.phone, ctx.input.demandId);
      if (!stored) return notFound();
      // No ids are given, so every stopped officer of the demand is connected again.
      setStatuses(stored, [STOPPED], CONNECTED);
      stored.demand.status = CONNECTED;
      return success();
    },
    { login: true, examples: [one] },
  ),
  serve(
    demandCancel,
    (ctx) => {
      const stored = demandOf(ctx.state, ctx.session!.phone, ctx.input.demandId);
      if (!stored) return notFound();
      setStatuses(stored, [WAITING, CONNECTED], STOPPED);
      // The demand's own status goes to 0 while its officers go to STOPPED; a reconnection sets it
      // to 1 again.
      stored.demand.status = 0;
      stored.reasons.push(ctx.input.reason);
      return success();
    },
    { login: true, examples: [{ demandId: 101, reason: 'Dừng tư vấn tất cả' }] },
  ),
];

const LONG_HISTORY = 1000;

/** The fixture's demands followed by generated loan demands, up to a 1,000-demand history. */
function fillLongHistory(state: DevState): void {
  const list = pairings.of(state).demands;
  const phone = fixture<PairingFixture>(state, 'pairing').phone;
  const titles = ['Vay mua nhà', 'Vay mua ô tô', 'Vay tiêu dùng', 'Vay kinh doanh'];
  // Read once and then counted up in the loop, which avoids searching the growing list for its
  // highest id each time.
  let id = nextDemandId(state);
  // Starts at the present length: with 4 demands in the list it adds 996, and with 1,000 or more
  // it adds none.
  for (let i = list.length; i < LONG_HISTORY; i++, id++) {
    // Every 20 entries step one day back and the hour falls from 23 to 4 within a day, so the
    // generated part runs newest first. For i = 45 that is two days before the start day, at
    // 18:00. The UTC getters match Date.UTC, so the machine's time zone cannot shift the day.
    const day = new Date(Date.UTC(2026, 10, 30) - Math.floor(i / 20) * 86_400_000);
    const dd = String(day.getUTCDate()).padStart(2, '0');
    const mm = String(day.getUTCMonth() + 1).padStart(2, '0');
    const hh = String(23 - (i % 20)).padStart(2, '0');
    // Appended at the end, behind the demands already there. The values cycle with i: i = 13 gives
    // the second title, an amount of 300,000,000 and a time of 48.
    list.push({
      phone,
      reasons: [],
      demand: {
        demandId: id,
        date: `${dd}/${mm}/${day.getUTCFullYear()} ${hh}:00`,
        type: 10,
        typeName: titles[i % titles.length],
        amount: 100_000_000 + (i % 9) * 50_000_000,
        time: 12 * (1 + (i % 5)),
        status: 1,
        currencyCode: 'VND',
        income: 20_000_000,
        exchange: false,
        coPairingDataList: [{ paringId: 90_000 + i, id: 9_000 + i, name: 'Cán bộ tín dụng', status: 0 }],
      },
      loan: { loanPackDtl: 'Gói vay tiêu dùng', interestRate: 8, typeInterestRate: 1 },
    });
  }
}

export const pairingSeeds: Seed[] = [
  {
    name: 'manyDemands',
    describe: 'the seeded customer has a 1,000-demand history (loan demands, 20 a day)',
    apply: fillLongHistory,
  },
];
