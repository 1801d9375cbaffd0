import { json, readShape, writeShape, type JsonMap } from './json_reader';

/**
 * The envelope keys every reply may carry. A reply record puts its own keys beside them:
 * `JsonRecord({ ...envelopeShape, user: json.record(User).opt() })`.
 */
export const envelopeShape = {
  status: json.int().opt(),
  message: json.text().opt(),
  subMessage: json.text().opt(),
};

/** The reply envelope: status 0 means success; records add their own keys beside these. */
export class BaseResponse {
  constructor(
    public status?: number,
    public message?: string,
    public subMessage?: string,
  ) {}

  static fromJson(json: unknown): BaseResponse {
    const { status, message, subMessage } = readShape(envelopeShape, json);
    return new BaseResponse(status, message, subMessage);
  }

  toJson(): JsonMap {
    return writeShape(envelopeShape, this);
  }
}
