import { json, readShape, writeShape } from '../../base/json_reader';
import { BaseResponse, envelopeShape } from '../../base/base_response';
import { User } from './user';

const loginShape = {
  token: json.text().opt(),
  userId: json.int().opt(),
  name: json.text().opt(),
  phone: json.text().opt(),
  type: json.int().opt(),
};

const envelopeOf = (value: unknown): BaseResponse => BaseResponse.fromJson(value);

/** The reply of the login request. */
export class LoginResponse {
  constructor(
    public baseResponse: BaseResponse = new BaseResponse(),
    public token?: string,
    public userId?: number,
    public name?: string,
    public phone?: string,
    public type?: number,
  ) {}

  static fromJson(json: unknown): LoginResponse {
    const f = readShape(loginShape, json);
    return new LoginResponse(envelopeOf(json), f.token, f.userId, f.name, f.phone, f.type);
  }

  toJson(): Record<string, unknown> {
    return { baseResponse: this.baseResponse.toJson(), ...writeShape(loginShape, this) };
  }
}

const checkRoleShape = { hasZubCode: json.bool().opt(), hasIdentification: json.bool().opt() };

/** The reply of the report-role check. */
export class CheckRoleResponse {
  constructor(
    public hasZubCode?: boolean,
    public baseResponse: BaseResponse = new BaseResponse(),
    public hasIdentification?: boolean,
  ) {}

  static fromJson(json: unknown): CheckRoleResponse {
    const f = readShape(checkRoleShape, json);
    return new CheckRoleResponse(f.hasZubCode, envelopeOf(json), f.hasIdentification);
  }

  toJson(): Record<string, unknown> {
    return { baseResponse: this.baseResponse.toJson(), ...writeShape(checkRoleShape, this) };
  }
}

const checkInformationShape = {
  ...envelopeShape,
  hasIdentification: json.bool(),
  /** Read as a `User` only when identification is on file. */
  user: json.any().opt(),
};

/** The reply of the account-information check; the user is read only when identification is on file. */
export class CheckInformationResponse {
  constructor(
    public baseResponse: BaseResponse = new BaseResponse(),
    public user: User | undefined = undefined,
    public hasIdentification = false,
  ) {}

  static fromJson(json: unknown): CheckInformationResponse {
    const f = readShape(checkInformationShape, json);
    const baseResponse = new BaseResponse(f.status, f.message, f.subMessage);
    const user = f.hasIdentification ? User.fromJson(f.user) : undefined;
    return new CheckInformationResponse(baseResponse, user, f.hasIdentification);
  }

  toJson(): Record<string, unknown> {
    return {
      user: (this.user ?? new User()).toJson(),
      hasIdentification: this.hasIdentification,
      baseResponse: this.baseResponse.toJson(),
    };
  }
}

/** A chosen job as the job sheet hands it over. */
export interface ChosenJob {
  id?: number;
  name?: string;
  /** The text typed for the other job. */
  jobOther?: string;
  /** The job's options; the ticked ones are chosen. Absent when the job has none. */
  options?: readonly { id?: number; isChecked: boolean }[];
}

const userOccupationShape = {
  jobId: json.int().opt(),
  freeTextJob: json.text().opt(),
  name: json.text().opt(),
  optionsId: json.text().opt(),
};

/** The customer's saved occupation. */
export class UserOccupationResponse {
  constructor(
    public jobId?: number,
    public freeTextJob?: string,
    public name?: string,
    public optionsId?: string,
  ) {}

  static fromJson(json: unknown): UserOccupationResponse {
    const f = readShape(userOccupationShape, json);
    return new UserOccupationResponse(f.jobId, f.freeTextJob, f.name, f.optionsId);
  }

  /** From a chosen job: the ids of its ticked options joined by "," (an option without id is skipped). */
  static convertJob(job: ChosenJob): UserOccupationResponse {
    const optionsId = (job.options ?? [])
      .filter((o) => o.isChecked && o.id !== undefined && o.id !== null)
      .map((o) => String(o.id))
      .join(',');
    return new UserOccupationResponse(job.id, job.jobOther, job.name, optionsId);
  }

  toJson(): Record<string, unknown> {
    return writeShape(userOccupationShape, this);
  }
}

const answerMobileShape = {
  message: json.text().opt(),
  phoneNumber: json.any().opt(),
  result: json.any().opt(),
  data: json.any().opt(),
  status: json.any().opt(),
  notifyDTOS: json.any().opt(),
  file: json.any().opt(),
};

/** The reply of the mobile-answer check; only `message` is read, the rest is carried as it came. */
export class AnswerMobile {
  constructor(
    public message?: string,
    public phoneNumber?: unknown,
    public result?: unknown,
    public data?: unknown,
    public status?: unknown,
    public notifyDTOS?: unknown,
    public file?: unknown,
  ) {}

  static fromJson(json: unknown): AnswerMobile {
    const f = readShape(answerMobileShape, json);
    return new AnswerMobile(f.message, f.phoneNumber, f.result, f.data, f.status, f.notifyDTOS, f.file);
  }

  toJson(): Record<string, unknown> {
    return writeShape(answerMobileShape, this);
  }
}

/** A record the account update carries: it writes itself as JSON. */
export interface JsonRecord {
  toJson(): Record<string, unknown>;
}

/** The customer's legal information as the account update needs it: the three photos to send. */
export interface CustomerInfoForUpdate extends JsonRecord {
  frontImgPath?: Blob | null;
  backImgPath?: Blob | null;
  imgWithUserPath?: Blob | null;
}

/** The body of the legal-information update. */
export class UpdateUserInformation {
  constructor(
    public information: CustomerInfoForUpdate,
    public area: JsonRecord,
  ) {}

  toJson(): Record<string, unknown> {
    return { information: this.information.toJson(), area: this.area.toJson() };
  }
}
