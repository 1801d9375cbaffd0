// The account, area and bank records: strict kinds, the back end's key order, null where absent.
import { JsonShapeError } from '../../base/json_reader';
import { Area } from '../area/area_model';
import { Bank } from '../bank/bank_model';
import { Bank as FullBank } from '../bank/full_bank';
import { RegisterResponse } from '../register/register_response';
import { OccupationOptionResponse, OccupationRequest, OccupationResponse } from './occupation';
import { User } from './user';
import { AnswerMobile, CheckRoleResponse, LoginResponse, UserOccupationResponse } from './user_responses';

/**
 * One row of the table below: how to read a record, a sample reply, and what the three shared
 * tests expect of it. A new record type is covered by adding a row, without a test of its own.
 */
interface RecordCase {
  /**
   * The static fromJson is passed as a bare function, so it is called without its class as "this".
   * It takes unknown because the tests also feed it values of the wrong kind.
   */
  read: (json: unknown) => { toJson(): Record<string, unknown> };
  /** A reply with every key. */
  full: Record<string, unknown>;
  /** The keys `toJson` writes, in order. */
  keys: string[];
  /** A key whose value of another kind must fail the whole record. */
  wrong: [string, unknown];
  /** Keys that may be absent (written back as null). */
  optional: string[];
  /** What an absent optional key is written as, when not null. */
  defaults?: Record<string, unknown>;
}

/**
 * A complete ISO timestamp for the date fields. The OccupationResponse row shows the contrast:
 * '05/01/2023' in the same field fails the record.
 */
const stamp = '2023-01-05T08:00:00.000Z';
/**
 * Serves both as the sample of the Area row and as the nested province or district of other rows,
 * so no test may change it in place.
 */
const areaJson = { id: 1, code: '01', parentcode: '00', name: 'Hà Nội', status: 1, region: 1 };
/**
 * The same list is used twice in the Area row, as the written order and as the optional keys: an
 * area with none of its six keys must still be readable.
 */
const areaKeys = ['id', 'code', 'parentcode', 'name', 'status', 'region'];

/**
 * The sample and the written keys need not match. The replies of LoginResponse and
 * CheckRoleResponse carry "status" at the top level, while toJson writes "baseResponse" first. The
 * card pack bank is read from six keys yet writes its full list, and User reads "province" without
 * writing it.
 */
const cases: [string, RecordCase][] = [
  ['Area', { read: Area.fromJson, full: areaJson, keys: areaKeys, wrong: ['id', '1'], optional: areaKeys }],
  [
    'Bank',
    {
      read: Bank.fromJson,
      full: {
        id: 3,
        name: 'A',
        code: 'A',
        status: 1,
        phoneNumber: '1',
        groupCode: 'g',
        commune: null,
        address: 'x',
        logo: null,
        logoContentType: 'png',
        logoUrl: '/a',
        shortName: 'A',
      },
      keys: [
        'id',
        'name',
        'code',
        'status',
        'phoneNumber',
        'groupCode',
        'commune',
        'address',
        'logo',
        'logoContentType',
        'logoUrl',
        'shortName',
      ],
      wrong: ['status', true],
      optional: ['id', 'name', 'logoUrl', 'shortName'],
      defaults: { shortName: '' },
    },
  ],
  [
    'the card pack bank',
    {
      read: FullBank.fromJson,
      full: { id: 3, name: 'A', province: areaJson, district: areaJson, logoUrl: '/a', hasUser: true },
      keys: [
        'createdBy',
        'createdDate',
        'lastModifiedBy',
        'lastModifiedDate',
        'id',
        'name',
        'code',
        'status',
        'phoneNumber',
        'groupCode',
        'commune',
        'province',
        'district',
        'address',
        'logo',
        'logoContentType',
        'countRequest',
        'hasUser',
        'logoUrl',
        'shortName',
        'codeNew',
        'display',
      ],
      wrong: ['hasUser', 'true'],
      optional: ['id', 'name', 'hasUser', 'logoUrl'],
      defaults: { logoUrl: '' },
    },
  ],
  [
    'LoginResponse',
    {
      read: LoginResponse.fromJson,
      full: {
        status: 0,
        message: '',
        subMessage: '',
        token: 't',
        userId: 1,
        name: 'An',
        phone: '09',
        type: 1,
      },
      keys: ['baseResponse', 'token', 'userId', 'name', 'phone', 'type'],
      wrong: ['userId', 1.5],
      optional: ['token', 'userId', 'name', 'phone', 'type'],
    },
  ],
  [
    'CheckRoleResponse',
    {
      read: CheckRoleResponse.fromJson,
      full: { status: 0, hasZubCode: true, hasIdentification: false },
      keys: ['baseResponse', 'hasZubCode', 'hasIdentification'],
      wrong: ['hasZubCode', 1],
      optional: ['hasZubCode', 'hasIdentification'],
    },
  ],
  [
    'RegisterResponse',
    {
      read: RegisterResponse.fromJson,
      full: { status: 1, message: 'PHONE_EXISTED', subMessage: '' },
      keys: ['baseResponse', 'status', 'message', 'subMessage'],
      wrong: ['status', '1'],
      optional: ['status', 'message', 'subMessage'],
    },
  ],
  [
    'UserOccupationResponse',
    {
      read: UserOccupationResponse.fromJson,
      full: { jobId: 2, freeTextJob: 'x', name: 'n', optionsId: '21' },
      keys: ['jobId', 'freeTextJob', 'name', 'optionsId'],
      wrong: ['optionsId', 21],
      optional: ['jobId', 'freeTextJob', 'name', 'optionsId'],
    },
  ],
  [
    'AnswerMobile',
    {
      read: AnswerMobile.fromJson,
      full: {
        message: 'SUCCESS',
        phoneNumber: '09',
        result: null,
        data: 1,
        status: 0,
        notifyDTOS: [],
        file: null,
      },
      keys: ['message', 'phoneNumber', 'result', 'data', 'status', 'notifyDTOS', 'file'],
      wrong: ['message', 0],
      optional: ['message', 'data'],
    },
  ],
  [
    'OccupationResponse',
    {
      read: OccupationResponse.fromJson,
      full: {
        createdBy: 'a',
        createdDate: stamp,
        lastModifiedBy: 'b',
        lastModifiedDate: stamp,
        id: 2,
        name: 'n',
        hasOptions: 1,
      },
      keys: ['createdBy', 'createdDate', 'lastModifiedBy', 'lastModifiedDate', 'id', 'name', 'hasOptions'],
      wrong: ['createdDate', '05/01/2023'],
      optional: ['createdBy', 'id', 'hasOptions'],
    },
  ],
  [
    'OccupationOptionResponse',
    {
      read: OccupationOptionResponse.fromJson,
      full: {
        createdBy: 'a',
        createdDate: stamp,
        lastModifiedBy: 'b',
        lastModifiedDate: stamp,
        id: 21,
        name: 'n',
        occupationId: 2,
      },
      keys: ['createdBy', 'createdDate', 'lastModifiedBy', 'lastModifiedDate', 'id', 'name', 'occupationId'],
      wrong: ['occupationId', '2'],
      optional: ['id', 'name', 'occupationId'],
    },
  ],
  [
    'User',
    {
      read: User.fromJson,
      full: {
        id: 1,
        fullName: 'An',
        gender: 'MALE',
        activated: true,
        province: areaJson,
        idDate: '2021-04-12',
      },
      keys: [
        'id',
        'login',
        'fullName',
        'phoneNumber',
        'email',
        'gender',
        'activated',
        'imageUrl',
        'frontImgUrl',
        'backImgUrl',
        'imgWithUserUrl',
        'deviceId',
        'type',
        'refId',
        'identification',
        'typeIdentificationDiff',
        'zubCode',
        'address',
        'dateOfBirth',
        'isOnline',
        'identificationDiff',
        'status',
        'idPlaceOfGrant',
        'idDate',
      ],
      wrong: ['gender', 1],
      optional: ['id', 'fullName', 'activated', 'province', 'idDate'],
    },
  ],
];

// Each row becomes a group named after its record, with the same three tests run against it.
describe.each(cases)('%s', (_name, c) => {
  it('writes its keys in order, and reads what it wrote the same way', () => {
    const record = c.read(c.full);
    // Comparing the key lists as arrays makes the order count; comparing the two objects with
    // toEqual would ignore it.
    expect(Object.keys(record.toJson())).toEqual(c.keys);
    // The sample goes in first so that keys which are read but not written, such as the user's
    // province or the top-level "status" of a login reply, are there for the second read. The
    // written keys then override it. Gender is put back from the sample because User holds it as a
    // number, 1 for "MALE", and reading accepts only text. In rows without a gender this merely
    // adds an undefined key.
    const again = c.read({ ...c.full, ...record.toJson(), gender: c.full.gender });
    expect(again.toJson()).toEqual(record.toJson());
  });

  it('fails whole on a value of another kind', () => {
    // A single bad key is swapped into an otherwise good reply, so the error can only come from
    // that key. The kinds are strict: the text '1' is no number for an area id, 1 is no boolean
    // for hasZubCode, and 1.5 is no valid userId. The call sits in an arrow function so that
    // expect can catch the throw.
    expect(() => c.read({ ...c.full, [c.wrong[0]]: c.wrong[1] })).toThrow(JsonShapeError);
  });

  it('reads absent and null optional keys as nothing, written back as null', () => {
    // Two passes: the first removes the optional keys altogether, the second keeps them with the
    // value null. Both must read alike.
    for (const absent of [undefined, null]) {
      // A shallow copy is enough, since only top-level keys are removed or replaced; the sample
      // stays intact for the next pass and for other rows that share its nested objects.
      const json = { ...c.full };
      for (const key of c.optional) {
        if (absent === undefined) delete json[key];
        else json[key] = null;
      }
      const written = c.read(json).toJson();
      // Keys that are read but never written have to be left out here. The user's province is one:
      // its written value would be undefined, which toBe tells apart from null.
      for (const key of c.optional.filter((k) => c.keys.includes(k))) {
        // Most keys expect null, but a default wins where the row has one: for Bank a missing
        // shortName is written as '', and a missing logoUrl as null. The second argument of expect
        // names the key in the failure message, as one test checks many.
        expect(written[key], key).toBe(c.defaults?.[key] ?? null);
      }
    }
  });
});

it('the user gender: "MALE" is 1, another text 0, absent -1; the areas are read but not written', () => {
  // Three outcomes have to stay apart: -1 means the reply had no gender, whereas 0 means it had
  // one with a text other than "MALE".
  expect(User.fromJson({ gender: 'MALE' }).gender).toBe(1);
  expect(User.fromJson({ gender: 'FEMALE' }).gender).toBe(0);
  expect(User.fromJson({}).gender).toBe(-1);
  const user = User.fromJson({ province: areaJson });
  expect(user.province).toBeInstanceOf(Area);
  expect(user.toJson()).not.toHaveProperty('province');
  // Strictness reaches into nested records: a district whose id is text fails the whole user,
  // rather than leaving just the district out.
  expect(() => User.fromJson({ district: { id: 'x' } })).toThrow(JsonShapeError);
});

// The first check covers values, as toEqual does not treat a missing key as null, so the two
// absent fields must really be written. The second covers order, and shows that -1 and an empty
// text do not cause a key to be dropped.
it('the occupation update writes its three keys in order, null where absent', () => {
  expect(new OccupationRequest(2).toJson()).toEqual({ jobId: 2, freeTextJob: null, optionsId: null });
  expect(Object.keys(new OccupationRequest(-1, 'x', '').toJson())).toEqual([
    'jobId',
    'freeTextJob',
    'optionsId',
  ]);
});
