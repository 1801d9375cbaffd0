// The code confirmations and the report-purchase code, shared with the stand-in.
import { endpoint } from '../../api/endpoint';
import { BaseResponse } from '../../base/base_response';
import { json } from '../../base/json_reader';
import { readOtpSendReply } from '../forgot_pass/otp_send_outcome';

const confirmation = { otp: json.text(), phone: json.text(), action: json.int() };

/** Confirms a password-reset code. */
export const confirmResetOtp = endpoint({
  method: 'POST',
  path: '/p/m/confirm-otp-change-pass',
  params: confirmation,
  reply: BaseResponse,
});

/** Confirms a report-purchase code. */
export const confirmReportBuyerOtp = endpoint({
  method: 'POST',
  path: '/m/report-buyer/confirm-otp',
  params: confirmation,
  reply: BaseResponse,
});

/** Sends a report-purchase code; the checked reply is read by `handleOtpReply`. */
export const getReportBuyerOtp = endpoint({
  method: 'GET',
  path: '/m/report-buyer/get-otp',
  reply: readOtpSendReply,
});
