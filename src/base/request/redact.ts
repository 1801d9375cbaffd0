/**
 * What a failed-request record may keep. The record goes to the cloud error log, so it
 * carries no Authorization header and no password, OTP or token, at any depth.
 */

/** Keys whose values never leave the device in a log record (compared without case). */
export const SECRET_KEYS: readonly string[] = [
  'otp',
  'otpCode',
  'token',
  'tokenDevice',
  'pass',
  'password',
  'currentPassword',
  'newPassword',
  // A demand's identity, address and phone number.
  'information',
  'area',
  'address',
  'phoneNumber',
  // Identity papers and dates of birth (account and demand bodies).
  'identification',
  'identificationDiff',
  'dateId',
  'dateOfBirth',
  // The e-invoice's buyer.
  'buyerName',
  'taxCode',
  'email',
];

const secretKeys = new Set(SECRET_KEYS.map((key) => key.toLowerCase()));

export function isSecretKey(key: string): boolean {
  return secretKeys.has(key.toLowerCase());
}

/** The headers without Authorization (whatever its case). */
export function withoutAuthorization(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() !== 'authorization') out[key] = value;
  }
  return out;
}

/**
 * A copy of request or reply data with every secret key left out, in maps and lists at any
 * depth. A multipart form becomes the list of its field names (no value of it is kept); a text
 * that holds JSON is read and cleaned the same way; other texts and values stay as they are.
 */
export function withoutSecrets(value: unknown): unknown {
  return clean(value, new WeakSet());
}

function clean(value: unknown, seen: WeakSet<object>): unknown {
  if (typeof value === 'string') return cleanText(value, seen);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[cycle]';
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => clean(item, seen));
  if (typeof FormData !== 'undefined' && value instanceof FormData) return cleanForm(value);
  if (value instanceof Uint8Array || value instanceof ArrayBuffer) return `[${value.byteLength} bytes]`;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (!isSecretKey(key)) out[key] = clean(item, seen);
  }
  return out;
}

function cleanText(text: string, seen: WeakSet<object>): unknown {
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return text;
  try {
    return JSON.stringify(clean(JSON.parse(trimmed) as unknown, seen));
  } catch {
    return text;
  }
}

function cleanForm(form: FormData): string[] {
  return [...form.keys()];
}
