import { asMap, JsonShapeError, optInt, optText, type JsonMap } from '../../base/json_reader';

function requiredDate(map: JsonMap, key: string): Date {
  const text = optText(map, key);
  const date = text === undefined ? undefined : new Date(text);
  if (!date || Number.isNaN(date.getTime())) throw new JsonShapeError(`"${key}" is not a date-time`);
  return date;
}

/** One option of a job. */
export class OccupationOptionResponse {
  /** Ticked in the job sheet. */
  isChecked = false;

  constructor(
    public createdDate: Date,
    public lastModifiedDate: Date,
    public createdBy?: string,
    public lastModifiedBy?: string,
    public id?: number,
    public name?: string,
    public occupationId?: number,
  ) {}

  /** "createdBy", "createdDate", "lastModifiedBy", "lastModifiedDate", "id", "name", "occupationId". */
  toJson(): JsonMap {
    return {
      createdBy: this.createdBy ?? null,
      createdDate: this.createdDate.toISOString(),
      lastModifiedBy: this.lastModifiedBy ?? null,
      lastModifiedDate: this.lastModifiedDate.toISOString(),
      id: this.id ?? null,
      name: this.name ?? null,
      occupationId: this.occupationId ?? null,
    };
  }

  static fromJson(json: unknown): OccupationOptionResponse {
    const map = asMap(json, 'occupation option');
    return new OccupationOptionResponse(
      requiredDate(map, 'createdDate'),
      requiredDate(map, 'lastModifiedDate'),
      optText(map, 'createdBy'),
      optText(map, 'lastModifiedBy'),
      optInt(map, 'id'),
      optText(map, 'name'),
      optInt(map, 'occupationId'),
    );
  }
}

/** One job of the job list; the last entry of the list is the other job, typed by the customer. */
export class OccupationResponse {
  /** The entry "Nghề nghiệp khác". */
  isOther = false;
  /** The job's options (ticked ones have `isChecked`), filled in once the list has loaded. */
  options?: OccupationOptionResponse[];
  /** The text typed for the other job. */
  jobOther?: string;

  constructor(
    public createdDate?: Date,
    public lastModifiedDate?: Date,
    public createdBy?: string,
    public lastModifiedBy?: string,
    public id?: number,
    public name?: string,
    public hasOptions?: number,
  ) {}

  /** A copy of all ten fields; the copy shares the option records. */
  static fromOccupationResponse(other: OccupationResponse): OccupationResponse {
    const copy = new OccupationResponse(
      other.createdDate,
      other.lastModifiedDate,
      other.createdBy,
      other.lastModifiedBy,
      other.id,
      other.name,
      other.hasOptions,
    );
    copy.isOther = other.isOther;
    copy.options = other.options;
    copy.jobOther = other.jobOther;
    return copy;
  }

  /** The seven keys read, in order; the run-time fields are not written. */
  toJson(): JsonMap {
    return {
      createdBy: this.createdBy ?? null,
      createdDate: this.createdDate?.toISOString() ?? null,
      lastModifiedBy: this.lastModifiedBy ?? null,
      lastModifiedDate: this.lastModifiedDate?.toISOString() ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      hasOptions: this.hasOptions ?? null,
    };
  }

  static fromJson(json: unknown): OccupationResponse {
    const map = asMap(json, 'occupation');
    return new OccupationResponse(
      requiredDate(map, 'createdDate'),
      requiredDate(map, 'lastModifiedDate'),
      optText(map, 'createdBy'),
      optText(map, 'lastModifiedBy'),
      optInt(map, 'id'),
      optText(map, 'name'),
      optInt(map, 'hasOptions'),
    );
  }
}

/** The customer's occupation as the update sends it. */
export class OccupationRequest {
  constructor(
    public jobId?: number,
    public freeTextJob?: string,
    public optionsId?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      jobId: this.jobId ?? null,
      freeTextJob: this.freeTextJob ?? null,
      optionsId: this.optionsId ?? null,
    };
  }
}
