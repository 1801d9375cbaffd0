// Reading helpers of the report records: the purchase dates, and records that read the reply
// envelope beside their own keys.
import { BaseResponse, envelopeShape } from '../../base/base_response';
import {
  asMap,
  json,
  JsonShapeError,
  readShape,
  writeShape,
  type JsonMap,
  type JsonRecordInstance,
  type Shape,
  type ShapeFields,
} from '../../base/json_reader';

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * An ISO 8601 purchase date: with a zone it is that instant; without one it is the phone's own
 * local time. A text that is not a date (or a day that does not exist) throws.
 */
export function readPurchaseDate(value: unknown, at = 'date'): Date {
  const match = typeof value === 'string' ? ISO_DATE_TIME.exec(value.trim()) : null;
  if (!match) throw new JsonShapeError(`${at} is not a date`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const millis = Number(fraction.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    throw new JsonShapeError(`${at} is not a date`);
  }
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) {
    throw new JsonShapeError(`${at} is not a date`);
  }
  if (!zone) return new Date(year, month - 1, day, hour, minute, second, millis);
  let offsetMinutes = 0;
  if (zone !== 'Z') {
    const sign = zone.startsWith('-') ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    const zh = Number(digits.slice(0, 2));
    const zm = Number(digits.slice(2) || '0');
    if (zh > 23 || zm > 59) throw new JsonShapeError(`${at} is not a date`);
    offsetMinutes = sign * (zh * 60 + zm);
  }
  return new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis) - offsetMinutes * 60_000);
}

/** A purchase date field: read as above, written back as an ISO 8601 instant. */
export const purchaseDate = () => json.custom<Date>(readPurchaseDate, (date) => date.toISOString());

/** What a reply record does with the envelope keys at its top level. */
export type EnvelopeUse =
  /** Read into the field `baseResponse`. */
  | 'keep'
  /** Read (a wrong type fails the reply) and dropped. */
  | 'check';

export interface ReplyRecordClass<S extends Shape, Kept extends boolean> {
  new (
    fields: ShapeFields<S>,
    baseResponse?: BaseResponse,
  ): ShapeFields<S> & JsonRecordInstance & (Kept extends true ? { baseResponse: BaseResponse } : unknown);
  readonly shape: S;
  fromJson<C extends abstract new (...args: never[]) => unknown>(this: C, json: unknown): InstanceType<C>;
}

/**
 * The base class of a reply record declared by one shape, like `JsonRecord`, that also reads
 * the envelope of the same object (`envelope`), and checks keys it does not keep (`checked`:
 * their values must have the declared kind, and are dropped).
 */
export function ReplyRecord<S extends Shape, E extends EnvelopeUse | undefined = undefined>(
  shape: S,
  options: { envelope?: E; checked?: Shape } = {},
): ReplyRecordClass<S, E extends 'keep' ? true : false> {
  const { envelope, checked } = options;
  class Record {
    static readonly shape = shape;
    baseResponse?: BaseResponse;

    constructor(fields: ShapeFields<S>, baseResponse?: BaseResponse) {
      const values = fields as { [key: string]: unknown };
      const self = this as unknown as { [key: string]: unknown };
      if (envelope === 'keep') self.baseResponse = baseResponse ?? new BaseResponse();
      else delete self.baseResponse;
      for (const name of Object.keys(shape)) self[name] = values[name];
    }

    // A getter, so that the reader handed on as a plain function still builds the subclass.
    static get fromJson(): (json: unknown) => unknown {
      const type = this as unknown as new (fields: ShapeFields<S>, baseResponse?: BaseResponse) => unknown;
      return (value: unknown) => {
        const map = asMap(value);
        if (checked) readShape(checked, map);
        const base = envelope ? BaseResponse.fromJson(map) : undefined;
        if (envelope === 'check') readShape(envelopeShape, map);
        return new type(readShape(shape, map), envelope === 'keep' ? base : undefined);
      };
    }

    toJson(): JsonMap {
      const own = writeShape(shape, this as unknown as ShapeFields<S>);
      return envelope === 'keep' && this.baseResponse
        ? { baseResponse: this.baseResponse.toJson(), ...own }
        : own;
    }
  }
  return Record as unknown as ReplyRecordClass<S, E extends 'keep' ? true : false>;
}
