/** Test ids of the OTP page, shared with its page object. */
export const OtpIds = {
  page: 'otp-page',
  phone: 'otp-phone',
  code: 'otp-code',
  submit: 'otp-submit',
  countdown: 'otp-countdown',
  resend: 'otp-resend',
} as const;
