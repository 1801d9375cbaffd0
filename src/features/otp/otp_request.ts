/** What an OTP is asked for. */
export const OtpAction = {
  register: 1,
  forgotPassword: 4,
  reportPurchase: 10,
} as const;

/**
 * The argument of the OTP and reset-password pages, and the source of the
 * confirmation bodies. It may carry a password and a code: it travels only as
 * an in-memory route argument.
 */
export class OtpRequest {
  constructor(
    public action: number,
    public phone?: string,
    public name?: string,
    public otp?: string,
    public pass?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      phone: this.phone ?? null,
      name: this.name ?? null,
      otp: this.otp ?? null,
      pass: this.pass ?? null,
      action: this.action,
    };
  }
}
