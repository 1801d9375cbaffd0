import { asList, asMap, optInt, optText } from '../../base/json_reader';

/** A JSON value kept as it came and written back unchanged. */
export type JsonValue = unknown;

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
    const map = asMap(json, 'bank');
    return new Bank(
      optInt(map, 'id'),
      optText(map, 'name'),
      optText(map, 'code'),
      optInt(map, 'status'),
      optText(map, 'phoneNumber'),
      optText(map, 'groupCode'),
      map.commune ?? null,
      optText(map, 'address'),
      map.logo ?? null,
      optText(map, 'logoContentType'),
      optText(map, 'logoUrl'),
      optText(map, 'shortName') ?? '',
    );
  }

  /** Reads a bare JSON array of institutions, in reply order. */
  static listFromJson(json: unknown): Bank[] {
    return asList(json, 'bank list').map((item) => Bank.fromJson(item));
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      code: this.code ?? null,
      status: this.status ?? null,
      phoneNumber: this.phoneNumber ?? null,
      groupCode: this.groupCode ?? null,
      commune: this.commune ?? null,
      address: this.address ?? null,
      logo: this.logo ?? null,
      logoContentType: this.logoContentType ?? null,
      logoUrl: this.logoUrl ?? null,
      shortName: this.shortName,
    };
  }
}
