import { appStores, BoxKeys, readText } from '../../application/stores';

/** The characters at positions 4 to 6 of `phone` replaced by "•••"; a number too short to mask shows as it is. */
export function maskPhone(phone: string): string {
  if (phone.length < 7) return phone;
  return `${phone.slice(0, 4)}•••${phone.slice(7)}`;
}

export class LoginUtils {
  /** The stored phone number, masked; the empty text when none is stored. */
  static hidePhoneNumber(): string {
    return maskPhone(readText(appStores.box, BoxKeys.phone) ?? '');
  }
}
