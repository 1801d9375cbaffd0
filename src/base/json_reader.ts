/** Small checked readers for records' fromJson: a wrong type throws, so a bad reply fails cleanly. */
export type JsonMap = Record<string, unknown>;

export class JsonShapeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonShapeError';
  }
}

export function asMap(json: unknown, what = 'reply'): JsonMap {
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new JsonShapeError(`${what} is not an object`);
  return json as JsonMap;
}

export function asList(json: unknown, what = 'reply'): unknown[] {
  if (!Array.isArray(json)) throw new JsonShapeError(`${what} is not a list`);
  return json;
}

function optional<T>(map: JsonMap, key: string, check: (v: unknown) => v is T, kind: string): T | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (!check(value)) throw new JsonShapeError(`"${key}" is not ${kind}`);
  return value;
}

export const optInt = (map: JsonMap, key: string): number | undefined =>
  optional(map, key, (v): v is number => typeof v === 'number' && Number.isInteger(v), 'an integer');

export const optNum = (map: JsonMap, key: string): number | undefined =>
  optional(map, key, (v): v is number => typeof v === 'number' && Number.isFinite(v), 'a number');

export const optText = (map: JsonMap, key: string): string | undefined =>
  optional(map, key, (v): v is string => typeof v === 'string', 'a text');

export const optBool = (map: JsonMap, key: string): boolean | undefined =>
  optional(map, key, (v): v is boolean => typeof v === 'boolean', 'a truth value');

export const optMap = (map: JsonMap, key: string): JsonMap | undefined =>
  optional(map, key, (v): v is JsonMap => typeof v === 'object' && !Array.isArray(v), 'an object');

export const optList = (map: JsonMap, key: string): unknown[] | undefined =>
  optional(map, key, (v): v is unknown[] => Array.isArray(v), 'a list');
