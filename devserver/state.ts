// In-memory state of the stand-in, seeded from the JSON files in devserver/fixtures/.
// Each fixture file becomes one entry keyed by its base name ("users.json" -> fixtures.users).
// Features keep their state in typed slices (slices.ts) built from the fixtures and the active
// named seeds; a reset reseeds everything from the files.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const fixturesDir = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');
export const imagesDir = join(fixturesDir, 'images');

export interface SentOtp {
  phone: string;
  code: string;
  at: number;
}

export interface DevState {
  fixtures: Record<string, unknown>;
  /** OTP codes sent since the last reset, oldest first. */
  otps: SentOtp[];
  /** Free room for features that keep state of their own (sessions, counters, ...). */
  extra: Record<string, unknown>;
  /** The named seeds of the last reset, in the order asked for. */
  seeds: string[];
  /** Each feature's typed slice, by name, built on first use (see slices.ts). */
  slices: Map<string, unknown>;
}

function readFixtures(): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of readdirSync(fixturesDir).sort()) {
    if (!name.endsWith('.json')) continue;
    out[name.slice(0, -'.json'.length)] = JSON.parse(readFileSync(join(fixturesDir, name), 'utf8'));
  }
  return out;
}

export function createState(): DevState {
  return { fixtures: readFixtures(), otps: [], extra: {}, seeds: [], slices: new Map() };
}

/** Puts a freshly seeded state into `state` in place, so handlers holding it see the reset. */
export function reseed(state: DevState, seeds: string[] = []): void {
  const fresh = createState();
  state.fixtures = fresh.fixtures;
  state.otps = fresh.otps;
  state.extra = fresh.extra;
  state.seeds = seeds;
  state.slices = fresh.slices;
}
