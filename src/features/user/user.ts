import { asMap, optBool, optInt, optMap, optText, type JsonMap } from '../../base/json_reader';
import { Area } from '../area/area_model';

/** The gender code of a `User`: 1 male, 0 not male, -1 not given. */
export class Gender {
  /** Absent, null or empty gives -1; exactly "MALE" gives 1; any other text gives 0. */
  static getGender(value: string | null | undefined): number {
    if (value === undefined || value === null || value === '') return -1;
    return value === 'MALE' ? 1 : 0;
  }
}

function optArea(map: JsonMap, key: string): Area | undefined {
  const value = optMap(map, key);
  return value === undefined ? undefined : Area.fromJson(value);
}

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
    const map = asMap(json, 'user');
    const user = new User({
      id: optInt(map, 'id'),
      login: optText(map, 'login'),
      fullName: optText(map, 'fullName'),
      phoneNumber: optText(map, 'phoneNumber'),
      email: optText(map, 'email'),
      activated: optBool(map, 'activated'),
      imageUrl: optText(map, 'imageUrl'),
      frontImgUrl: optText(map, 'frontImgUrl'),
      backImgUrl: optText(map, 'backImgUrl'),
      imgWithUserUrl: optText(map, 'imgWithUserUrl'),
      deviceId: optText(map, 'deviceId'),
      type: optInt(map, 'type'),
      refId: optInt(map, 'refId'),
      identification: optText(map, 'identification'),
      typeIdentificationDiff: optText(map, 'typeIdentificationDiff'),
      zubCode: optText(map, 'zubCode'),
      address: optText(map, 'address'),
      gender: Gender.getGender(optText(map, 'gender')),
      dateOfBirth: optText(map, 'dateOfBirth'),
    });
    user.district = optArea(map, 'district');
    user.province = optArea(map, 'province');
    user.commune = optArea(map, 'commune');
    user.isOnline = optBool(map, 'isOnline');
    user.identificationDiff = optText(map, 'identificationDiff');
    user.status = optInt(map, 'status');
    user.idPlaceOfGrant = optText(map, 'idPlaceOfGrant');
    user.idDate = optText(map, 'idDate');
    return user;
  }

  /** The 24 keys the back end reads back: gender as its code, no areas, null for empty fields. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      login: this.login ?? null,
      fullName: this.fullName ?? null,
      phoneNumber: this.phoneNumber ?? null,
      email: this.email ?? null,
      gender: this.gender ?? null,
      activated: this.activated ?? null,
      imageUrl: this.imageUrl ?? null,
      frontImgUrl: this.frontImgUrl ?? null,
      backImgUrl: this.backImgUrl ?? null,
      imgWithUserUrl: this.imgWithUserUrl ?? null,
      deviceId: this.deviceId ?? null,
      type: this.type ?? null,
      refId: this.refId ?? null,
      identification: this.identification ?? null,
      typeIdentificationDiff: this.typeIdentificationDiff ?? null,
      zubCode: this.zubCode ?? null,
      address: this.address ?? null,
      dateOfBirth: this.dateOfBirth ?? null,
      isOnline: this.isOnline ?? null,
      identificationDiff: this.identificationDiff ?? null,
      status: this.status ?? null,
      idPlaceOfGrant: this.idPlaceOfGrant ?? null,
      idDate: this.idDate ?? null,
    };
  }
}
