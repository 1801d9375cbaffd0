/** Build settings of the networking base, read once from the Vite environment. */

/** A whole number of at least 1 from a setting's text; anything else gives the default. */
export function positiveIntSetting(raw: unknown, fallback: number): number {
  if (typeof raw === 'number') return Number.isSafeInteger(raw) && raw > 0 ? raw : fallback;
  if (typeof raw !== 'string' || !/^\s*\d+\s*$/.test(raw)) return fallback;
  const value = Number(raw);
  return Number.isSafeInteger(value) && value > 0 ? value : fallback;
}

const env = import.meta.env as Record<string, unknown>;

/** Connect and receive time-out of every request (VITE_REQUEST_TIMEOUT_MS, 150 s by default). */
export const REQUEST_TIMEOUT_MS = positiveIntSetting(env.VITE_REQUEST_TIMEOUT_MS, 150_000);

/**
 * Largest JSON or text reply accepted (VITE_MAX_JSON_BYTES, 4 MiB by default): a larger one
 * fails as a server fault instead of being parsed on the UI thread.
 */
export const MAX_JSON_BYTES = positiveIntSetting(env.VITE_MAX_JSON_BYTES, 4 * 1024 * 1024);

/** Largest byte reply accepted, report documents (VITE_MAX_BYTE_REPLY_BYTES, 32 MiB by default). */
export const MAX_BYTE_REPLY_BYTES = positiveIntSetting(env.VITE_MAX_BYTE_REPLY_BYTES, 32 * 1024 * 1024);
