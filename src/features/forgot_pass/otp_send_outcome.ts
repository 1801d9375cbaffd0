import { BaseResponse } from '../../base/base_response';
import { asMap, type JsonMap } from '../../base/json_reader';
import { OtpResponse } from '../../base/records/otp_response';
import { FncUtils } from '../../utils/fnc_utils';

/** How a request that sends an OTP ended. */
export type OtpSendOutcome = 'sent' | 'throttled' | 'refused' | 'failed';

function entryCount(reply: unknown): number {
  if (typeof reply === 'string' || Array.isArray(reply)) return reply.length;
  return reply !== null && typeof reply === 'object' ? Object.keys(reply).length : 0;
}

/** A reply object that says no: a status other than 0, or a message other than "SUCCESS". */
function isRefusal(reply: unknown): boolean {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return false;
  const { status, message } = reply as { status?: unknown; message?: unknown };
  if (typeof status === 'number' && status !== 0) return true;
  return typeof message === 'string' && message !== '' && message !== 'SUCCESS' && status !== 0;
}

/**
 * Checks the reply of a request that sends an OTP before it is acted on: an empty reply (the
 * back end's bare "sent"), or an object whose envelope and throttling keys have their kinds.
 * Anything else (a text, a list, null, numbers as texts) throws JsonShapeError: it is no
 * proof that a code went out, so no OTP page opens on it.
 */
export function readOtpSendReply(value: unknown): JsonMap | '' {
  if (value === '') return '';
  const map = asMap(value);
  BaseResponse.fromJson(map);
  OtpResponse.fromJson(map);
  return map;
}

/**
 * Reads the reply of a request that sends an OTP: nothing is a failure (already
 * shown by the networking base), a throttling reply shows its notice, an error
 * reply is a refusal; anything else means the code was sent, and `onSent` runs.
 */
export function handleOtpReply(reply: unknown, onSent: () => void): OtpSendOutcome {
  if (reply === undefined) return 'failed';
  if (reply !== '' && entryCount(reply) === 4) {
    FncUtils.responseOtp(reply, onSent);
    return 'throttled';
  }
  if (isRefusal(reply)) return 'refused';
  onSent();
  return 'sent';
}
