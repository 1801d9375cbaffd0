import {
  BiometricError,
  type BiometricErrorCode,
  type BiometricKind,
  type BiometricPromptTexts,
  type BiometricService,
} from './biometric_types';

type Plugin = typeof import('@aparajita/capacitor-biometric-auth');

// Loaded on first use, so the browser build never carries the plugin's web shim.
let plugin: Promise<Plugin> | undefined;
const load = (): Promise<Plugin> => (plugin ??= import('@aparajita/capacitor-biometric-auth'));

/** The plugin's error codes, in the app's terms. */
export function codeOfPluginError(code: unknown): BiometricErrorCode | 'refused' {
  switch (code) {
    case 'biometryLockout':
      return 'LockedOut';
    case 'biometryNotEnrolled':
      return 'NotEnrolled';
    case 'biometryNotAvailable':
      return 'NotAvailable';
    case 'passcodeNotSet':
    case 'noDeviceCredential':
      return 'PasscodeNotSet';
    // The user or the system ended the prompt, or the face or finger was not recognised.
    case 'userCancel':
    case 'appCancel':
    case 'systemCancel':
    case 'userFallback':
    case 'authenticationFailed':
      return 'refused';
    default:
      return 'Other';
  }
}

/** The plugin's biometry type numbers (face: 2 and 4; fingerprint: 1 and 3; iris: 5). */
export function kindsOfBiometryTypes(types: readonly number[]): BiometricKind[] {
  const kinds = new Set<BiometricKind>();
  for (const type of types) {
    if (type === 2 || type === 4) kinds.add('face');
    else if (type === 1 || type === 3) kinds.add('fingerprint');
    else if (type === 5) kinds.add('iris');
  }
  return [...kinds];
}

/** Phones: the biometric-auth plugin. */
export class NativeBiometrics implements BiometricService {
  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    const { BiometricAuth } = await load();
    const result = await BiometricAuth.checkBiometry();
    if (!result.isAvailable) return [];
    return kindsOfBiometryTypes(result.biometryTypes ?? [result.biometryType]);
  }

  async authenticate(reason: string, texts: BiometricPromptTexts = {}): Promise<boolean> {
    const { BiometricAuth } = await load();
    try {
      await BiometricAuth.authenticate({
        reason,
        cancelTitle: texts.cancelTitle,
        androidTitle: texts.androidTitle,
        androidSubtitle: texts.androidSubtitle,
        iosFallbackTitle: texts.iosFallbackTitle,
        allowDeviceCredential: false,
      });
      return true;
    } catch (error) {
      const code = codeOfPluginError((error as { code?: unknown } | null)?.code);
      if (code === 'refused') return false;
      throw new BiometricError(code, error instanceof Error ? error.message : code);
    }
  }

  // The plugin offers no call that ends a prompt: the system's own cancel button does.
  async cancel(): Promise<void> {}
}
