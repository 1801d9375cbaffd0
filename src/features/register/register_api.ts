// The registration endpoint, shared with the stand-in.
import { endpoint } from '../../api/endpoint';
import { asMap, json, type JsonMap } from '../../base/json_reader';
import { OtpResponse } from '../../base/records/otp_response';
import { RegisterResponse } from './register_response';

/** A reply that asks the customer to wait, or says the codes are used up, instead of sending one. */
export class OtpThrottle {
  constructor(
    /** The reply as it came, for `FncUtils.responseOtp`. */
    readonly reply: JsonMap,
    readonly otp: OtpResponse,
  ) {}
}

/** The throttling reply (the one with "detail"), or the registration's own reply. */
export function registerReply(value: unknown): RegisterResponse | OtpThrottle {
  const map = asMap(value);
  const otp = OtpResponse.fromJson(map);
  return otp.detail !== undefined ? new OtpThrottle(map, otp) : RegisterResponse.fromJson(map);
}

/**
 * Both steps of a registration go to this path: the first asks for a code and carries
 * "registerType" ("2" on iOS, "3" elsewhere) with an empty otp; the second sends the typed
 * code and no "registerType" at all, which is how the back end tells them apart. A contract
 * body always writes every key (null where absent), so only the first step is sent through
 * this contract; the second keeps its four-key body (see OtpRepository.createRegister).
 */
export const registerNew = endpoint({
  method: 'POST',
  path: '/p/m/register-new',
  params: {
    phone: json.text(),
    otp: json.text(),
    name: json.text(),
    password: json.text(),
    registerType: json.oneOf('2', '3').opt(),
  },
  reply: registerReply,
});
