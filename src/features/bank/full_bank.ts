import { asMap, JsonShapeError, optBool, optInt, optText, type JsonMap } from '../../base/json_reader';

/** An area nested in a card pack's credit institution: the six keys of an area. */
export class District {
  constructor(
    public id?: number,
    public code?: string,
    public parentcode?: string,
    public name?: string,
    public status?: number,
    public region?: number,
  ) {}

  static fromJson(json: unknown): District {
    const map = asMap(json, 'district');
    return new District(
      optInt(map, 'id'),
      optText(map, 'code'),
      optText(map, 'parentcode'),
      optText(map, 'name'),
      optInt(map, 'status'),
      optInt(map, 'region'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      code: this.code ?? null,
      parentcode: this.parentcode ?? null,
      name: this.name ?? null,
      status: this.status ?? null,
      region: this.region ?? null,
    };
  }
}

function requiredDistrict(map: JsonMap, key: string): District {
  const value = map[key];
  if (value === undefined || value === null) throw new JsonShapeError(`"${key}" is missing`);
  return District.fromJson(value);
}

/**
 * The credit institution of a card pack (the full form; the bank list of the picker
 * uses the short `Bank` of bank_model). Its province and district must be present.
 */
export class Bank {
  createdBy: unknown = null;
  createdDate: unknown = null;
  lastModifiedBy?: string;
  lastModifiedDate?: string;
  id?: number;
  name?: string;
  code?: string;
  status?: number;
  phoneNumber?: string;
  groupCode?: string;
  commune: unknown = null;
  province: District;
  district: District;
  address?: string;
  logo: unknown = null;
  logoContentType?: string;
  countRequest?: number;
  hasUser?: boolean;
  /** The logo's image path; an empty text when the reply has none. */
  logoUrl = '';
  shortName?: string;
  codeNew?: string;
  display?: number;

  constructor(fields: Partial<Bank> & { province: District; district: District }) {
    this.province = fields.province;
    this.district = fields.district;
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Bank {
    const map = asMap(json, 'bank');
    return new Bank({
      createdBy: map.createdBy ?? null,
      createdDate: map.createdDate ?? null,
      lastModifiedBy: optText(map, 'lastModifiedBy'),
      lastModifiedDate: optText(map, 'lastModifiedDate'),
      id: optInt(map, 'id'),
      name: optText(map, 'name'),
      code: optText(map, 'code'),
      status: optInt(map, 'status'),
      phoneNumber: optText(map, 'phoneNumber'),
      groupCode: optText(map, 'groupCode'),
      commune: map.commune ?? null,
      province: requiredDistrict(map, 'province'),
      district: requiredDistrict(map, 'district'),
      address: optText(map, 'address'),
      logo: map.logo ?? null,
      logoContentType: optText(map, 'logoContentType'),
      countRequest: optInt(map, 'countRequest'),
      hasUser: optBool(map, 'hasUser'),
      logoUrl: optText(map, 'logoUrl') ?? '',
      shortName: optText(map, 'shortName'),
      codeNew: optText(map, 'codeNew'),
      display: optInt(map, 'display'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      createdBy: this.createdBy ?? null,
      createdDate: this.createdDate ?? null,
      lastModifiedBy: this.lastModifiedBy ?? null,
      lastModifiedDate: this.lastModifiedDate ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      code: this.code ?? null,
      status: this.status ?? null,
      phoneNumber: this.phoneNumber ?? null,
      groupCode: this.groupCode ?? null,
      commune: this.commune ?? null,
      province: this.province.toJson(),
      district: this.district.toJson(),
      address: this.address ?? null,
      logo: this.logo ?? null,
      logoContentType: this.logoContentType ?? null,
      countRequest: this.countRequest ?? null,
      hasUser: this.hasUser ?? null,
      logoUrl: this.logoUrl,
      shortName: this.shortName ?? null,
      codeNew: this.codeNew ?? null,
      display: this.display ?? null,
    };
  }
}
