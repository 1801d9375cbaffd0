import { Capacitor } from '@capacitor/core';
import { NativeBiometrics } from './native_biometrics';

import {
  BiometricError,
  type BiometricErrorCode,
  type BiometricKind,
  type BiometricService,
} from './biometric_types';

export * from './biometric_types';

const KINDS: readonly BiometricKind[] = ['fingerprint', 'face', 'iris', 'strong', 'weak'];

/** Answers what it is told; remembers the reasons it was asked with. */
export class ScriptedBiometrics implements BiometricService {
  available: BiometricKind[] | Error = [];
  answer: boolean | Error = false;
  readonly reasons: string[] = [];

  async getAvailableBiometrics(): Promise<BiometricKind[]> {
    if (this.available instanceof Error) throw this.available;
    return [...this.available];
  }

  async authenticate(reason: string): Promise<boolean> {
    this.reasons.push(reason);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

/** Web storage key holding a script for the browser build (end-to-end tests set it). */
export const DEV_BIOMETRICS_KEY = 'izub.dev.biometrics';

function asError(value: unknown): Error | null {
  if (typeof value !== 'object' || value === null || !('error' in value)) return null;
  const text = String((value as { error: unknown }).error);
  const codes: readonly string[] = ['LockedOut', 'NotEnrolled', 'NotAvailable', 'PasscodeNotSet'];
  return codes.includes(text) ? new BiometricError(text as BiometricErrorCode) : new Error(text);
}

/**
 * Builds scripted biometrics from JSON such as
 * `{"available": ["face"], "answer": true}`; either field may instead be
 * `{"error": "LockedOut"}` (a platform code, or any text for a plain failure).
 * Unreadable scripts give nothing enrolled and a refused prompt.
 */
export function scriptedBiometricsFromJson(text: string | null): ScriptedBiometrics {
  const scripted = new ScriptedBiometrics();
  if (!text) return scripted;
  let script: unknown;
  try {
    script = JSON.parse(text);
  } catch {
    return scripted;
  }
  if (typeof script !== 'object' || script === null) return scripted;
  const { available, answer } = script as { available?: unknown; answer?: unknown };
  if (Array.isArray(available)) {
    scripted.available = available.filter((k): k is BiometricKind => KINDS.includes(k as BiometricKind));
  } else {
    scripted.available = asError(available) ?? [];
  }
  scripted.answer = typeof answer === 'boolean' ? answer : (asError(answer) ?? false);
  return scripted;
}

function readScript(): ScriptedBiometrics {
  let text: string | null = null;
  try {
    text = globalThis.localStorage?.getItem(DEV_BIOMETRICS_KEY) ?? null;
  } catch {
    // Storage can be blocked; then nothing is enrolled.
  }
  return scriptedBiometricsFromJson(text);
}

// The browser build has no biometrics: it uses the scripted local adapter,
// reading its script afresh on each call; without a script the device has
// nothing enrolled.
const scriptedFromStorage: BiometricService = {
  getAvailableBiometrics: () => readScript().getAvailableBiometrics(),
  authenticate: (reason) => readScript().authenticate(reason),
};
const defaultBiometrics: BiometricService = Capacitor.isNativePlatform()
  ? new NativeBiometrics()
  : scriptedFromStorage;
let current: BiometricService = defaultBiometrics;

/** The device's biometrics; forwards to the adapter in use. */
export const biometrics: BiometricService = {
  getAvailableBiometrics: () => current.getAvailableBiometrics(),
  authenticate: (reason, texts) => current.authenticate(reason, texts),
  cancel: () => current.cancel?.() ?? Promise.resolve(),
};

/** Installs `service`, or the default one again with null. */
export function setBiometricsForTest(service: BiometricService | null): void {
  current = service ?? defaultBiometrics;
}
