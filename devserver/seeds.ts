// Named seeds: extra starting state a journey asks for with
// `POST /__control/reset {"seed": ["user", "demands"]}`. A feature lists its seeds beside
// its routes and `seedTable` gathers them; a seed changes its feature's slices after a reset.
import type { DevState } from './state';

export interface Seed {
  name: string;
  /** One line for the README and the error that lists the known seeds. */
  describe: string;
  apply(state: DevState): void;
}

export class UnknownSeedError extends Error {
  constructor(
    readonly unknown: string[],
    readonly known: string[],
  ) {
    super(`unknown seed ${unknown.map((n) => `"${n}"`).join(', ')}; known: ${known.join(', ') || 'none'}`);
    this.name = 'UnknownSeedError';
  }
}

/** Checks a reset's seed list: a list of known names (duplicates kept once), or UnknownSeedError. */
export function pickSeeds(table: readonly Seed[], requested: unknown): Seed[] {
  if (requested === undefined || requested === null) return [];
  const list = typeof requested === 'string' ? [requested] : requested;
  if (!Array.isArray(list) || list.some((n) => typeof n !== 'string')) {
    throw new UnknownSeedError(
      [String(requested)],
      table.map((s) => s.name),
    );
  }
  const names = [...new Set(list as string[])];
  const unknown = names.filter((n) => !table.some((s) => s.name === n));
  if (unknown.length > 0)
    throw new UnknownSeedError(
      unknown,
      table.map((s) => s.name),
    );
  return names.map((n) => table.find((s) => s.name === n)!);
}
