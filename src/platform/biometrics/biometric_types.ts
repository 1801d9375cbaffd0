export type BiometricKind = 'fingerprint' | 'face' | 'iris' | 'strong' | 'weak';

/** Why a prompt could not run, as the platform reports it. */
export type BiometricErrorCode = 'LockedOut' | 'NotEnrolled' | 'NotAvailable' | 'PasscodeNotSet' | 'Other';

export class BiometricError extends Error {
  constructor(
    readonly code: BiometricErrorCode,
    message: string = code,
  ) {
    super(message);
    this.name = 'BiometricError';
  }
}

/** The texts of the system prompt besides the reason; a platform shows the ones it has room for. */
export interface BiometricPromptTexts {
  androidTitle?: string;
  androidSubtitle?: string;
  cancelTitle?: string;
  iosFallbackTitle?: string;
}

export interface BiometricService {
  /** The enrolled kinds; rejects when the platform query fails. */
  getAvailableBiometrics(): Promise<BiometricKind[]>;
  /** Shows the prompt: true when authenticated, false when not; rejects (with a BiometricError) when the prompt cannot run. */
  authenticate(reason: string, texts?: BiometricPromptTexts): Promise<boolean>;
  /** Stops a running prompt, where the platform allows it. */
  cancel?(): Promise<void>;
}
