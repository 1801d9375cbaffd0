/*
 * Turns the reply envelope of a registration request into a typed object and back, keeping status,
 * message and subMessage both in baseResponse and as fields of its own.
 */
import { readShape } from '../../base/json_reader';
import { BaseResponse, envelopeShape } from '../../base/base_response';

/** The reply of the registration requests: status 0 means accepted, `message` is the error code. */
export class RegisterResponse {
  /**
   * The two copies are independent: changing status later does not change baseResponse.
   */
  constructor(
    public baseResponse: BaseResponse = new BaseResponse(),
    public status?: number,
    public message?: string,
    public subMessage?: string,
  ) {}

  static fromJson(json: unknown): RegisterResponse {
    const { status, message, subMessage } = readShape(envelopeShape, json);
    return new RegisterResponse(new BaseResponse(status, message, subMessage), status, message, subMessage);
  }

  /**
   * Writes the envelope twice, nested under baseResponse and flat beside it; fromJson reads the
   * flat fields.
   */
  toJson(): Record<string, unknown> {
    return { baseResponse: this.baseResponse.toJson(), ...this.baseResponseFields() };
  }

  private baseResponseFields(): Record<string, unknown> {
    return new BaseResponse(this.status, this.message, this.subMessage).toJson();
  }
}
