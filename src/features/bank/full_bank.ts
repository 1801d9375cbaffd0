import { json, readShape, writeShape } from '../../base/json_reader';
import { areaShape } from '../area/area_model';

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
    const f = readShape(areaShape, json, 'district');
    return new District(f.id, f.code, f.parentcode, f.name, f.status, f.region);
  }

  toJson(): Record<string, unknown> {
    return writeShape(areaShape, this);
  }
}

const fullBankShape = {
  createdBy: json.any().opt(),
  createdDate: json.any().opt(),
  lastModifiedBy: json.text().opt(),
  lastModifiedDate: json.text().opt(),
  id: json.int().opt(),
  name: json.text().opt(),
  code: json.text().opt(),
  status: json.int().opt(),
  phoneNumber: json.text().opt(),
  groupCode: json.text().opt(),
  commune: json.any().opt(),
  province: json.record(District),
  district: json.record(District),
  address: json.text().opt(),
  logo: json.any().opt(),
  logoContentType: json.text().opt(),
  countRequest: json.int().opt(),
  hasUser: json.bool().opt(),
  /** The logo's image path; an empty text when the reply has none. */
  logoUrl: json.text().or(() => ''),
  shortName: json.text().opt(),
  codeNew: json.text().opt(),
  display: json.int().opt(),
};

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
    const f = readShape(fullBankShape, json, 'bank');
    return new Bank({
      ...f,
      createdBy: f.createdBy ?? null,
      createdDate: f.createdDate ?? null,
      commune: f.commune ?? null,
      logo: f.logo ?? null,
    });
  }

  toJson(): Record<string, unknown> {
    return writeShape(fullBankShape, this);
  }
}
