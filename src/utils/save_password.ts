import { appStores, BoxKeys, readText } from '../application/stores';
import { secureStore } from '../platform/secure_store/secure_store';

/** Saved passwords are kept under this prefix followed by the account's phone number. */
export const SAVED_PASSWORD_PREFIX = 'key_pass';

/** The secure-store key of the password saved for `phone`. */
export function savedPasswordKey(phone: string): string {
  return `${SAVED_PASSWORD_PREFIX}${phone}`;
}

/**
 * The password of the saved account, for the biometric login. It lives only in
 * the system's secure store; the browser build keeps it in memory only.
 */
export class SavePassword {
  /** The stored value, or the empty text when there is none. */
  async read(key: string): Promise<string> {
    return (await secureStore.get(key)) ?? '';
  }

  async write(key: string, value: string): Promise<void> {
    await secureStore.set(key, value);
  }

  /** Forgets the password of the saved account (the phone number stored under "key_phone"). */
  async delete(): Promise<void> {
    const phone = readText(appStores.box, BoxKeys.phone);
    if (phone === undefined || phone === '') return;
    await secureStore.remove(savedPasswordKey(phone));
  }
}

export const savePassword = new SavePassword();
