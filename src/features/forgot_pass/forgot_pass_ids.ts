/** Test ids of the forgotten-password page, shared with its page object. */
export const ForgotPassIds = {
  page: 'forgot-page',
  phone: 'forgot-phone',
  submit: 'forgot-submit',
} as const;
