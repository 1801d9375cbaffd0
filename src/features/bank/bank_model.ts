import { asList, json, readShape, writeShape } from '../../base/json_reader';

/** A JSON value kept as it came and written back unchanged. */
export type JsonValue = unknown;

const bankShape = {
  id: json.int().opt(),
  name: json.text().opt(),
  code: json.text().opt(),
  status: json.int().opt(),
  phoneNumber: json.text().opt(),
  groupCode: json.text().opt(),
  commune: json.any().opt(),
  address: json.text().opt(),
  logo: json.any().opt(),
  logoContentType: json.text().opt(),
  logoUrl: json.text().opt(),
  /** An empty text when the key is missing or null. */
  shortName: json.text().or(() => ''),
};

/** A credit institution of the bank list (the short form). */
export class Bank {
  constructor(
    public id?: number,
    public name?: string,
    public code?: string,
    public status?: number,
    public phoneNumber?: string,
    public groupCode?: string,
    public commune: JsonValue = null,
    public address?: string,
    public logo: JsonValue = null,
    public logoContentType?: string,
    public logoUrl?: string,
    /** An empty text when the key is missing or null. */
    public shortName = '',
  ) {}

  /** Reads one institution; a value of the wrong kind throws, so the whole reply fails. */
  static fromJson(json: unknown): Bank {
    const f = readShape(bankShape, json, 'bank');
    return new Bank(
      f.id,
      f.name,
      f.code,
      f.status,
      f.phoneNumber,
      f.groupCode,
      f.commune ?? null,
      f.address,
      f.logo ?? null,
      f.logoContentType,
      f.logoUrl,
      f.shortName,
    );
  }

  /** Reads a bare JSON array of institutions, in reply order. */
  static listFromJson(json: unknown): Bank[] {
    return asList(json, 'bank list').map((item) => Bank.fromJson(item));
  }

  toJson(): Record<string, unknown> {
    return writeShape(bankShape, this);
  }
}
