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

// ---------------------------------------------------------------------------------------------
// Records declared once. A shape names each field with its JSON kind; from it come the
// TypeScript type of the fields, the checked reading (`fromJson`) and the writing in declared
// order with null for absent values (`toJson`).
//
//   const newsShape = {
//     id: json.int(),
//     title: json.text(),
//     createdDate: json.date(),
//     remaining: json.int().opt().named('remainningQuantity'),
//     tags: json.list(json.text()).or(() => []),
//   };
//   export class News extends JsonRecord(newsShape) {
//     get isNew(): boolean { ... }
//   }
//   News.fromJson(reply)  // a News instance, or a JsonShapeError
//
// A class that keeps its own constructor can call `readShape` / `writeShape` in its own
// `fromJson` / `toJson` instead. Subclasses of `JsonRecord` must not redeclare the shape's
// fields (a plain field declaration would reset them to undefined).
// ---------------------------------------------------------------------------------------------

type Reader<T> = (value: unknown, at: string) => T;
type Writer<T> = (value: T) => unknown;

/** One field of a shape: how its value is read from JSON and written back. */
export class Field<T, Opt extends boolean = false> {
  constructor(
    private readonly reader: Reader<T>,
    private readonly writer: Writer<T>,
    readonly optional: Opt,
    /** The JSON key when it differs from the field's name. */
    readonly jsonKey?: string,
    private readonly fallback?: () => T,
  ) {}

  /** The field may be absent or null; it then reads as undefined and is written as null. */
  opt(): Field<T, true> {
    return new Field<T, true>(this.reader, this.writer, true, this.jsonKey);
  }

  /** An absent or null value reads as `make()` (a fresh value each time). */
  or(make: () => T): Field<T, false> {
    return new Field<T, false>(this.reader, this.writer, false, this.jsonKey, make);
  }

  /** The back end's key for this field, when it is not the field's name. */
  named(jsonKey: string): Field<T, Opt> {
    return new Field<T, Opt>(this.reader, this.writer, this.optional, jsonKey, this.fallback);
  }

  /** Reads a value found in the JSON; `at` names it in error messages. */
  readPresent(value: unknown, at: string): T {
    return this.reader(value, at);
  }

  readAbsent(at: string): T | undefined {
    if (this.fallback) return this.fallback();
    if (this.optional) return undefined;
    throw new JsonShapeError(`${at} is missing`);
  }

  write(value: T | undefined): unknown {
    return value === undefined || value === null ? null : this.writer(value);
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyField = Field<any, boolean>;
export type Shape = Record<string, AnyField>;

type FieldValue<F> = F extends Field<infer T, boolean> ? T : never;
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends { readonly optional: true } ? K : never;
}[keyof S];
type RequiredKeys<S extends Shape> = Exclude<keyof S, OptionalKeys<S>>;
type Flatten<T> = { [K in keyof T]: T[K] };

/** The fields a shape describes: required ones as their type, optional ones may be undefined. */
export type ShapeFields<S extends Shape> = Flatten<
  { [K in RequiredKeys<S>]: FieldValue<S[K]> } & { [K in OptionalKeys<S>]?: FieldValue<S[K]> | undefined }
>;

function kindCheck<T>(kind: string, check: (value: unknown) => value is T): Reader<T> {
  return (value, at) => {
    if (!check(value)) throw new JsonShapeError(`${at} is not ${kind}`);
    return value;
  };
}

const same = <T>(value: T): unknown => value;

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * An ISO-8601 date or date-time text. A time without a zone is the back end's UTC time, so the
 * result is the same whatever the phone's time zone; a day or time that does not exist fails.
 */
function readDate(value: unknown, at: string): Date {
  const match = typeof value === 'string' ? ISO_DATE.exec(value.trim()) : null;
  if (!match) throw new JsonShapeError(`${at} is not a date`);
  const [, y, mo, d, h = '00', mi = '00', s = '00', fraction = '', zone] = match;
  const millis = fraction.slice(0, 4).padEnd(fraction ? 4 : 0, '0');
  const date = new Date(`${y}-${mo}-${d}T${h}:${mi}:${s}${millis}${zone ? normaliseZone(zone) : 'Z'}`);
  const day = new Date(`${y}-${mo}-${d}T00:00:00Z`);
  const exists =
    !Number.isNaN(date.getTime()) &&
    !Number.isNaN(day.getTime()) &&
    day.getUTCMonth() + 1 === Number(mo) &&
    day.getUTCDate() === Number(d) &&
    Number(h) <= 23 &&
    Number(mi) <= 59 &&
    Number(s) <= 59;
  if (!exists) throw new JsonShapeError(`${at} is not a date`);
  return date;
}

function normaliseZone(zone: string): string {
  return zone === 'Z' || zone.includes(':') ? zone : `${zone.slice(0, 3)}:${zone.slice(3)}`;
}

/** A record class: anything constructible with a `static fromJson`. */
type RecordType = (abstract new (...args: never[]) => unknown) & { fromJson(json: unknown): unknown };

function prefixed<T>(at: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof JsonShapeError && !error.message.startsWith(at)) {
      throw new JsonShapeError(`${at}: ${error.message}`);
    }
    throw error;
  }
}

/** The field kinds of a shape. Each check is strict: a number in a text, or a fraction for an integer, fails. */
export const json = {
  int: (): Field<number> =>
    new Field(
      kindCheck('an integer', (v): v is number => typeof v === 'number' && Number.isSafeInteger(v)),
      same,
      false,
    ),
  num: (): Field<number> =>
    new Field(
      kindCheck('a number', (v): v is number => typeof v === 'number' && Number.isFinite(v)),
      same,
      false,
    ),
  text: (): Field<string> =>
    new Field(
      kindCheck('a text', (v): v is string => typeof v === 'string'),
      same,
      false,
    ),
  bool: (): Field<boolean> =>
    new Field(
      kindCheck('a truth value', (v): v is boolean => typeof v === 'boolean'),
      same,
      false,
    ),
  /** An ISO-8601 text read as a Date and written back as ISO-8601 (UTC). */
  date: (): Field<Date> => new Field(readDate, (d: Date) => d.toISOString(), false),
  /** One of the given texts or numbers. */
  oneOf: <const V extends readonly (string | number)[]>(...values: V): Field<V[number]> =>
    new Field(
      kindCheck(`one of ${values.join(', ')}`, (v): v is V[number] => values.includes(v as V[number])),
      same,
      false,
    ),
  /** A list whose every item is read by `item`; a null item fails unless the item kind is optional. */
  list: <T, O extends boolean>(item: Field<T, O>): Field<O extends true ? (T | undefined)[] : T[]> =>
    new Field(
      (value, at) => {
        if (!Array.isArray(value)) throw new JsonShapeError(`${at} is not a list`);
        return value.map((entry, i) =>
          entry === null || entry === undefined
            ? item.readAbsent(`${at}[${i}]`)
            : item.readPresent(entry, `${at}[${i}]`),
        ) as O extends true ? (T | undefined)[] : T[];
      },
      (list) => (list as (T | undefined)[]).map((entry) => item.write(entry)),
      false,
    ),
  /** A nested record class (a class with `static fromJson`); written with its own `toJson`. */
  record: <C extends RecordType>(type: C): Field<InstanceType<C>> =>
    new Field(
      (value, at) => prefixed(at, () => type.fromJson(value) as InstanceType<C>),
      (record) => {
        const writable = record as { toJson?: () => unknown };
        return typeof writable.toJson === 'function' ? writable.toJson() : record;
      },
      false,
    ),
  /** A nested object described by its own shape, read as a plain object. */
  shape: <S extends Shape>(shape: S): Field<ShapeFields<S>> =>
    new Field(
      (value, at) => readShape(shape, value, at),
      (fields) => writeShape(shape, fields),
      false,
    ),
  /** Any JSON object, unchecked inside. */
  map: (): Field<JsonMap> =>
    new Field(
      kindCheck('an object', (v): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v)),
      same,
      false,
    ),
  /** Any JSON value, unchecked. */
  any: (): Field<unknown> => new Field((v) => v, same, false),
  /** A kind of its own: `read` throws a JsonShapeError (or returns the value); `write` defaults to the value. */
  custom: <T>(read: Reader<T>, write: Writer<T> = same): Field<T> => new Field(read, write, false),
};

/** Reads the fields of a shape from a JSON object, in declared order; a wrong value throws JsonShapeError. */
export function readShape<S extends Shape>(shape: S, value: unknown, what = 'reply'): ShapeFields<S> {
  const map = asMap(value, what);
  const out: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(shape)) {
    const key = field.jsonKey ?? name;
    const raw = map[key];
    const at = what === 'reply' ? `"${key}"` : `${what}."${key}"`;
    out[name] = raw === undefined || raw === null ? field.readAbsent(at) : field.readPresent(raw, at);
  }
  return out as ShapeFields<S>;
}

/** Writes the fields of a shape in declared order under their JSON keys; absent values are null. */
export function writeShape<S extends Shape>(shape: S, fields: ShapeFields<S>): JsonMap {
  const out: JsonMap = {};
  const values = fields as Record<string, unknown>;
  for (const [name, field] of Object.entries(shape)) out[field.jsonKey ?? name] = field.write(values[name]);
  return out;
}

export interface JsonRecordInstance {
  toJson(): JsonMap;
}

export interface JsonRecordClass<S extends Shape> {
  new (fields: ShapeFields<S>): ShapeFields<S> & JsonRecordInstance;
  readonly shape: S;
  /** Reads a record of this class (or of the subclass it is called on); throws JsonShapeError. */
  fromJson<C extends new (fields: ShapeFields<S>) => unknown>(this: C, json: unknown): InstanceType<C>;
}

/** The base class of a record declared by one shape: fields set in declared order, fromJson, toJson. */
export function JsonRecord<S extends Shape>(shape: S): JsonRecordClass<S> {
  class Record {
    static readonly shape = shape;

    constructor(fields: ShapeFields<S>) {
      const values = fields as { [key: string]: unknown };
      const self = this as unknown as { [key: string]: unknown };
      for (const name of Object.keys(shape)) self[name] = values[name];
    }

    // A getter, so that `Item.fromJson` handed on as a plain function (a contract's reader,
    // a list's item reader) still builds an `Item`, not the base class.
    static get fromJson(): (json: unknown) => unknown {
      const type = this as unknown as new (fields: ShapeFields<S>) => unknown;
      return (json: unknown) => new type(readShape(shape, json));
    }

    toJson(): JsonMap {
      return writeShape(shape, this as unknown as ShapeFields<S>);
    }
  }
  return Record as unknown as JsonRecordClass<S>;
}
