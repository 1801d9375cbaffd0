/** Test ids of the login page, shared with its page object. */
export const LoginIds = {
  page: 'login-page',
  header: 'login-header',
  maskedPhone: 'login-masked-phone',
  otherAccount: 'login-other-account',
  phone: 'login-phone',
  password: 'login-password',
  forgot: 'login-forgot',
  submit: 'login-submit',
  biometric: 'login-biometric',
  register: 'login-register',
} as const;
