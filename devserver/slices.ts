// Typed state per feature. A feature declares its slice once, with how it is seeded:
//
//   export const newsSlice = defineSlice('news', (state) => ({
//     items: fixture<NewsItem[]>(state, 'news'),
//     read: new Set<number>(),
//   }));
//
// and its handlers use `newsSlice.of(ctx.state)`. A slice is built on first use after each
// reset, from the fixtures and the active seeds, so a reset gives every feature a fresh one.
import type { DevState } from './state';

export interface Slice<T> {
  readonly name: string;
  of(state: DevState): T;
}

const names = new Set<string>();

export function defineSlice<T>(name: string, seed: (state: DevState) => T): Slice<T> {
  if (names.has(name)) throw new Error(`stand-in: a state slice "${name}" is declared twice`);
  names.add(name);
  return {
    name,
    of(state) {
      if (!state.slices.has(name)) state.slices.set(name, seed(state));
      return state.slices.get(name) as T;
    },
  };
}

/** A fresh copy of a fixture file's content ("users.json" -> fixture(state, 'users')). */
export function fixture<T>(state: DevState, name: string): T {
  if (!(name in state.fixtures)) throw new Error(`stand-in: no fixture devserver/fixtures/${name}.json`);
  return structuredClone(state.fixtures[name]) as T;
}
