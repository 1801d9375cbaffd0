import { asList, json, readShape, writeShape } from '../../base/json_reader';

/** The six keys of an area, in the order the back end writes them. Every field may be empty. */
export const areaShape = {
  id: json.int().opt(),
  code: json.text().opt(),
  parentcode: json.text().opt(),
  name: json.text().opt(),
  status: json.int().opt(),
  region: json.int().opt(),
};

/** A province, district or ward, as the back end describes it. Every field may be empty. */
export class Area {
  constructor(
    public id?: number,
    public code?: string,
    /** The `code` of the enclosing area (the key is spelt in lower case on the wire). */
    public parentcode?: string,
    public name?: string,
    public status?: number,
    public region?: number,
  ) {}

  /** Reads one area; a value of the wrong kind throws, so the whole reply fails. */
  static fromJson(json: unknown): Area {
    const f = readShape(areaShape, json, 'area');
    return new Area(f.id, f.code, f.parentcode, f.name, f.status, f.region);
  }

  /** Reads a bare JSON array of areas, in reply order. */
  static listFromJson(json: unknown): Area[] {
    return asList(json, 'area list').map((item) => Area.fromJson(item));
  }

  toJson(): Record<string, unknown> {
    return writeShape(areaShape, this);
  }
}

/** What the picker is asked to pick. Compared as exact texts. */
export const AreaCodes = {
  province: 'PROVINCE_FILTER',
  district: 'DISTRICT_FILTER',
  ward: 'WARD_FILTER',
  bank: 'BANK_FILTER',
} as const;

export type AreaCode = (typeof AreaCodes)[keyof typeof AreaCodes];

/**
 * The argument of the picker: what to pick and its parent (a province code for
 * districts, a district code for wards, an area id for banks; nothing for provinces).
 */
export class AreaArguments {
  constructor(
    public code: string,
    public value: unknown = null,
  ) {}

  /** The parent as the text the requests carry; an empty text when there is none. */
  valueText(): string {
    const value = this.value;
    if (value === null || value === undefined) return '';
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'bigint' || typeof value === 'boolean')
      return String(value);
    return '';
  }
}
