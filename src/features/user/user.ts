import { json, JsonShapeError, readShape, writeShape } from '../../base/json_reader';
import { Area } from '../area/area_model';

/** The gender code of a `User`: 1 male, 0 not male, -1 not given. */
export class Gender {
  /** Absent, null or empty gives -1; exactly "MALE" gives 1; any other text gives 0. */
  static getGender(value: string | null | undefined): number {
    if (value === undefined || value === null || value === '') return -1;
    return value === 'MALE' ? 1 : 0;
  }
}

/** The gender arrives as "MALE" or another text and is kept as its code; it is written as the code. */
const genderField = json.custom(
  (value, at) => {
    if (typeof value !== 'string') throw new JsonShapeError(`${at} is not a text`);
    return Gender.getGender(value);
  },
  (code: number) => code,
);

const area = () => json.record(Area).opt();

/**
 * The 24 keys the back end reads back, in its order: gender as its code, no areas, null for
 * empty fields. The areas are read beside them (`userAreasShape`) but never written.
 */
const userShape = {
  id: json.int().opt(),
  login: json.text().opt(),
  fullName: json.text().opt(),
  phoneNumber: json.text().opt(),
  email: json.text().opt(),
  gender: genderField.opt(),
  activated: json.bool().opt(),
  imageUrl: json.text().opt(),
  frontImgUrl: json.text().opt(),
  backImgUrl: json.text().opt(),
  imgWithUserUrl: json.text().opt(),
  deviceId: json.text().opt(),
  type: json.int().opt(),
  refId: json.int().opt(),
  identification: json.text().opt(),
  typeIdentificationDiff: json.text().opt(),
  zubCode: json.text().opt(),
  address: json.text().opt(),
  dateOfBirth: json.text().opt(),
  isOnline: json.bool().opt(),
  identificationDiff: json.text().opt(),
  status: json.int().opt(),
  idPlaceOfGrant: json.text().opt(),
  idDate: json.text().opt(),
};

const userAreasShape = { province: area(), district: area(), commune: area() };

/** The customer record as the back end sends it. Every field may be absent. */
export class User {
  id?: number;
  login?: string;
  fullName?: string;
  phoneNumber?: string;
  email?: string;
  activated?: boolean;
  imageUrl?: string;
  frontImgUrl?: string;
  backImgUrl?: string;
  imgWithUserUrl?: string;
  deviceId?: string;
  type?: number;
  refId?: number;
  identification?: string;
  typeIdentificationDiff?: string;
  zubCode?: string;
  address?: string;
  /** 1 male, 0 not male, -1 not given. */
  gender?: number;
  /** "yyyy-MM-dd", kept as text. */
  dateOfBirth?: string;
  province?: Area;
  district?: Area;
  commune?: Area;
  isOnline?: boolean;
  identificationDiff?: string;
  status?: number;
  idPlaceOfGrant?: string;
  /** "yyyy-MM-dd", kept as text. */
  idDate?: string;

  constructor(fields: Partial<User> = {}) {
    Object.assign(this, fields);
  }

  /** Reads the record; a value of the wrong kind throws, so the whole reply fails. */
  static fromJson(json: unknown): User {
    const fields = readShape(userShape, json, 'user');
    const areas = readShape(userAreasShape, json, 'user');
    // An absent gender is "not given".
    return new User({ ...fields, gender: fields.gender ?? Gender.getGender(undefined), ...areas });
  }

  /** The 24 keys the back end reads back: gender as its code, no areas, null for empty fields. */
  toJson(): Record<string, unknown> {
    return writeShape(userShape, this);
  }
}
