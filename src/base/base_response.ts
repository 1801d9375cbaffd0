import { asMap, optInt, optText } from './json_reader';

/** The reply envelope: status 0 means success; records add their own keys beside these. */
export class BaseResponse {
  constructor(
    public status?: number,
    public message?: string,
    public subMessage?: string,
  ) {}

  static fromJson(json: unknown): BaseResponse {
    const map = asMap(json);
    return new BaseResponse(optInt(map, 'status'), optText(map, 'message'), optText(map, 'subMessage'));
  }

  toJson(): Record<string, unknown> {
    return {
      status: this.status ?? null,
      message: this.message ?? null,
      subMessage: this.subMessage ?? null,
    };
  }
}
