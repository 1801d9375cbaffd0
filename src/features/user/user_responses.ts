import { asMap, optBool, optInt, optText, JsonShapeError } from '../../base/json_reader';
import { BaseResponse } from '../../base/base_response';
import { User } from './user';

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
    const map = asMap(json);
    return new LoginResponse(
      BaseResponse.fromJson(map),
      optText(map, 'token'),
      optInt(map, 'userId'),
      optText(map, 'name'),
      optText(map, 'phone'),
      optInt(map, 'type'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      baseResponse: this.baseResponse.toJson(),
      token: this.token ?? null,
      userId: this.userId ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      type: this.type ?? null,
    };
  }
}

/** The reply of the report-role check. */
export class CheckRoleResponse {
  constructor(
    public hasZubCode?: boolean,
    public baseResponse: BaseResponse = new BaseResponse(),
    public hasIdentification?: boolean,
  ) {}

  static fromJson(json: unknown): CheckRoleResponse {
    const map = asMap(json);
    return new CheckRoleResponse(
      optBool(map, 'hasZubCode'),
      BaseResponse.fromJson(map),
      optBool(map, 'hasIdentification'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      baseResponse: this.baseResponse.toJson(),
      hasZubCode: this.hasZubCode ?? null,
      hasIdentification: this.hasIdentification ?? null,
    };
  }
}

/** The reply of the account-information check; the user is read only when identification is on file. */
export class CheckInformationResponse {
  constructor(
    public baseResponse: BaseResponse = new BaseResponse(),
    public user: User | undefined = undefined,
    public hasIdentification = false,
  ) {}

  static fromJson(json: unknown): CheckInformationResponse {
    const map = asMap(json);
    const hasIdentification = map.hasIdentification;
    if (typeof hasIdentification !== 'boolean')
      throw new JsonShapeError('"hasIdentification" is not a truth value');
    const baseResponse = BaseResponse.fromJson(map);
    const user = hasIdentification ? User.fromJson(map.user) : undefined;
    return new CheckInformationResponse(baseResponse, user, hasIdentification);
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

/** The customer's saved occupation. */
export class UserOccupationResponse {
  constructor(
    public jobId?: number,
    public freeTextJob?: string,
    public name?: string,
    public optionsId?: string,
  ) {}

  static fromJson(json: unknown): UserOccupationResponse {
    const map = asMap(json);
    return new UserOccupationResponse(
      optInt(map, 'jobId'),
      optText(map, 'freeTextJob'),
      optText(map, 'name'),
      optText(map, 'optionsId'),
    );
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
    return {
      jobId: this.jobId ?? null,
      freeTextJob: this.freeTextJob ?? null,
      name: this.name ?? null,
      optionsId: this.optionsId ?? null,
    };
  }
}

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
    const map = asMap(json);
    return new AnswerMobile(
      optText(map, 'message'),
      map.phoneNumber,
      map.result,
      map.data,
      map.status,
      map.notifyDTOS,
      map.file,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      message: this.message ?? null,
      phoneNumber: this.phoneNumber ?? null,
      result: this.result ?? null,
      data: this.data ?? null,
      status: this.status ?? null,
      notifyDTOS: this.notifyDTOS ?? null,
      file: this.file ?? null,
    };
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
