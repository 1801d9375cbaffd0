import { asMap, optInt, optText } from '../../base/json_reader';
import { BaseResponse } from '../../base/base_response';

/** The reply of the registration requests: status 0 means accepted, `message` is the error code. */
export class RegisterResponse {
  constructor(
    public baseResponse: BaseResponse = new BaseResponse(),
    public status?: number,
    public message?: string,
    public subMessage?: string,
  ) {}

  static fromJson(json: unknown): RegisterResponse {
    const map = asMap(json);
    return new RegisterResponse(
      BaseResponse.fromJson(map),
      optInt(map, 'status'),
      optText(map, 'message'),
      optText(map, 'subMessage'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      baseResponse: this.baseResponse.toJson(),
      status: this.status ?? null,
      message: this.message ?? null,
      subMessage: this.subMessage ?? null,
    };
  }
}
