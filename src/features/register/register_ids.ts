/** Test ids of the registration page, shared with its page object. */
export const RegisterIds = {
  page: 'register-page',
  name: 'register-name',
  phone: 'register-phone',
  password: 'register-password',
  rePassword: 'register-repassword',
  submit: 'register-submit',
} as const;
