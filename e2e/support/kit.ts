// Journey kit: start the app in a chosen state. The stores are seeded the way the app's own
// storage keeps them on the web (Capacitor Preferences over localStorage), under the app's keys.
import type { Page } from 'playwright-core';
import { BoxKeys, SettingKeys } from '../../src/application/stores';
import { seedLocalStorage } from './harness';

/** Capacitor Preferences' prefix for its web store. */
const PREFERENCES_PREFIX = 'CapacitorStorage.';
const BOX = 'iZub';
const SETTINGS = 'settings';

type BoxKey = (typeof BoxKeys)[keyof typeof BoxKeys];
type SettingKey = (typeof SettingKeys)[keyof typeof SettingKeys];

export interface StoreSeed {
  box?: Partial<Record<BoxKey, unknown>>;
  settings?: Partial<Record<SettingKey, unknown>>;
}

/** The localStorage entries that make the app open its stores holding `seed`. */
export function storageEntries(seed: StoreSeed): Record<string, string> {
  const entries: Record<string, string> = {};
  const add = (store: string, values: Record<string, unknown> | undefined) => {
    for (const [key, value] of Object.entries(values ?? {})) {
      if (value === undefined) continue;
      entries[`${PREFERENCES_PREFIX}${store}.${key}`] = JSON.stringify(value);
    }
  };
  add(BOX, seed.box);
  add(SETTINGS, seed.settings);
  return entries;
}

/** Seeds the stores of the page's first load (a reload keeps what the app wrote since). */
export async function seedStores(page: Page, seed: StoreSeed): Promise<void> {
  await seedLocalStorage(page, storageEntries(seed));
}

export interface StartState {
  /** The introduction was swiped through on an earlier run. */
  introSeen?: boolean;
  /** The terms were accepted on an earlier run (they are shown after the introduction). */
  termsAccepted?: boolean;
  /** Further stored values. */
  stores?: StoreSeed;
}

/** The stored values behind a start state. */
export function startSeed(state: StartState): StoreSeed {
  const box: Record<string, unknown> = { ...state.stores?.box };
  // The app stores false at the end of the introduction: presence is what it checks.
  if (state.introSeen) box[BoxKeys.splash] = false;
  if (state.termsAccepted) box[BoxKeys.checkedPolicy] = true;
  return { box, settings: state.stores?.settings };
}

/** Opens the app (the page's base address) with its stores in the given state. */
export async function startAt(page: Page, state: StartState = {}): Promise<void> {
  await seedStores(page, startSeed(state));
  await page.goto('/');
}
