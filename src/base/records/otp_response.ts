import { json, JsonRecord, JsonShapeError } from '../json_reader';

/** The number in "title" sometimes arrives as a JSON number; it is kept as its text. */
const numberOrText = json.custom((value, at) => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new JsonShapeError(`${at} is not a text`);
});

export const otpResponseShape = {
  type: json.text().opt(),
  title: numberOrText.opt(),
  status: json.int().opt(),
  detail: json.text().opt(),
};

/** The throttling reply the back end sends instead of an OTP: "detail" names the case, "title" its number. */
export class OtpResponse extends JsonRecord(otpResponseShape) {}
