import { json, readShape, writeShape, type JsonMap, type ShapeFields } from '../../base/json_reader';

/** The keys of a job option, in the back end's order; both dates are required. */
const optionShape = {
  createdBy: json.text().opt(),
  createdDate: json.date(),
  lastModifiedBy: json.text().opt(),
  lastModifiedDate: json.date(),
  id: json.int().opt(),
  name: json.text().opt(),
  occupationId: json.int().opt(),
};

/** The seven keys of a job that are read and written; the run-time fields are not written. */
const jobShape = {
  createdBy: json.text().opt(),
  createdDate: json.date(),
  lastModifiedBy: json.text().opt(),
  lastModifiedDate: json.date(),
  id: json.int().opt(),
  name: json.text().opt(),
  hasOptions: json.int().opt(),
};

const occupationRequestShape = {
  jobId: json.int().opt(),
  freeTextJob: json.text().opt(),
  optionsId: json.text().opt(),
};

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
    return writeShape(optionShape, this);
  }

  static fromJson(json: unknown): OccupationOptionResponse {
    const f = readShape(optionShape, json, 'occupation option');
    return new OccupationOptionResponse(
      f.createdDate,
      f.lastModifiedDate,
      f.createdBy,
      f.lastModifiedBy,
      f.id,
      f.name,
      f.occupationId,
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
    // The other job has no dates: they are written as null.
    return writeShape(jobShape, this as unknown as ShapeFields<typeof jobShape>);
  }

  static fromJson(json: unknown): OccupationResponse {
    const f = readShape(jobShape, json, 'occupation');
    return new OccupationResponse(
      f.createdDate,
      f.lastModifiedDate,
      f.createdBy,
      f.lastModifiedBy,
      f.id,
      f.name,
      f.hasOptions,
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
    return writeShape(occupationRequestShape, this);
  }
}
