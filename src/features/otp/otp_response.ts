import { asMap, optInt, optText } from '../../base/json_reader';

/** The throttling reply the back end sends instead of an OTP: "detail" names the case, "title" its number. */
export class OtpResponse {
  constructor(
    public type?: string,
    public title?: string,
    public status?: number,
    public detail?: string,
  ) {}

  static fromJson(json: unknown): OtpResponse {
    const map = asMap(json);
    // The number in "title" sometimes arrives as a JSON number.
    const title = typeof map.title === 'number' ? String(map.title) : optText(map, 'title');
    return new OtpResponse(optText(map, 'type'), title, optInt(map, 'status'), optText(map, 'detail'));
  }

  toJson(): Record<string, unknown> {
    return {
      type: this.type ?? null,
      title: this.title ?? null,
      status: this.status ?? null,
      detail: this.detail ?? null,
    };
  }
}
