/** Test ids of the reset and change password page, shared with its page object. */
export const ResetPasswordIds = {
  page: 'reset-page',
  title: 'reset-title',
  oldPassword: 'reset-old-password',
  password: 'reset-password',
  rePassword: 'reset-repassword',
  submit: 'reset-submit',
} as const;
