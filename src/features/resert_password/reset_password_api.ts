// The password reset and change, shared with the stand-in.
import { endpoint } from '../../api/endpoint';
import { BaseResponse } from '../../base/base_response';
import { json } from '../../base/json_reader';

/** Sets a new password with a confirmed reset code. */
export const resetPasswordMobile = endpoint({
  method: 'POST',
  path: '/p/m/account/reset-password-mobile',
  params: { otp: json.text(), phone: json.text(), password: json.text(), action: json.int() },
  reply: BaseResponse,
});

/** Changes the signed-in customer's password. */
export const changePassword = endpoint({
  method: 'POST',
  path: '/m/account/change-password',
  params: { currentPassword: json.text(), newPassword: json.text() },
  reply: BaseResponse,
});
