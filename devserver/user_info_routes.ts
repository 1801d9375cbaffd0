// The legal information: the update that sends the identity data with its three photos
// and the address. The photos are kept in memory and served again under
// "/files/content/images/uploads/", so an identified customer sees them afterwards.
import { Buffer } from 'node:buffer';
import { accounts } from './accounts_routes';
import type { AreaRecord } from './area_routes';
import { ok, refuse, type RouteContext, type RouteReply } from './http';
import type { Route } from './routes';
import type { Seed } from './seeds';
import { requireLogin } from './session';
import { defineSlice, fixture } from './slices';
import type { DevState } from './state';

/** Where the uploaded photos are served, under the images folder. */
export const UPLOADS_FOLDER = 'uploads/';
/** The three file parts of the update, in the order the app sends them. */
export const PHOTO_PARTS = ['frontImg', 'backImg', 'imgWithUserUrl'] as const;
/** The customer record's key for each part's stored address. */
const PHOTO_KEYS: Record<(typeof PHOTO_PARTS)[number], string> = {
  frontImg: 'frontImgUrl',
  backImg: 'backImgUrl',
  imgWithUserUrl: 'imgWithUserUrl',
};
/** The largest photo kept (a phone camera's full-size picture fits). */
export const MAX_PHOTO_BYTES = 15 * 1024 * 1024;

/**
 * The data the legalInfo seed reads. The area ids are looked up in the area tree before use, while
 * identifiedPhotos is spread straight over the user record, so its keys must be that record's
 * keys.
 */
interface UserInfoFixture {
  newCustomer: {
    userId: number;
    phone: string;
    password: string;
    name: string;
    active: boolean;
    hasZubCode: boolean;
  };
  identifiedAreas: { provinceId: number; districtId: number; communeId: number };
  identifiedPhotos: Record<string, string>;
}

interface StoredPhoto {
  bytes: Buffer;
  contentType: string;
}

/**
 * Photos are keyed by their name with the "uploads/" prefix included. The counter is shared by all
 * customers and parts, so a stored name is not used twice while the slice lives.
 */
const uploads = defineSlice('userInfoUploads', () => ({ photos: new Map<string, StoredPhoto>(), next: 1 }));

/** An uploaded photo by its name under the images folder ("uploads/…"), or nothing. */
export function uploadedImage(state: DevState, relative: string): RouteReply | undefined {
  // Names outside the uploads folder and unknown uploads both give undefined, which leaves the
  // answer to the caller.
  if (!relative.startsWith(UPLOADS_FOLDER)) return undefined;
  const photo = uploads.of(state).photos.get(relative);
  return photo && { bytes: photo.bytes, contentType: photo.contentType };
}

interface AreaTree {
  provinces: AreaRecord[];
  districts: AreaRecord[];
  wards: AreaRecord[];
}

/** The three areas of the ids, when the ward lies in the district and the district in the province. */
function areasOf(
  state: DevState,
  ids: Record<string, unknown>,
): { province: AreaRecord; district: AreaRecord; commune: AreaRecord } | undefined {
  // Ids are compared strictly, so the text "1" does not find province 1. The levels are linked by
  // code, not by id: a child's parentcode must equal its parent's code. Ward 100046 passes with
  // district 1002 and province 1, but ward 100001 with that same district gives undefined.
  const tree = state.fixtures.areas as AreaTree;
  const province = tree.provinces.find((p) => p.id === ids.provinceId);
  const district = tree.districts.find((d) => d.id === ids.districtId);
  const commune = tree.wards.find((w) => w.id === ids.communeId);
  if (!province || !district || !commune) return undefined;
  if (district.parentcode !== province.code || commune.parentcode !== district.code) return undefined;
  return { province, district, commune };
}

/**
 * A missing field or one of another type becomes an empty text, so the checks can refuse it
 * instead of failing on trim.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** "dd/MM/yyyy" as the record's "yyyy-MM-dd"; null for an empty or malformed text. */
function recordDate(value: unknown): string | null {
  // The groups are day, month and year, put together in reverse: "12/04/2021" becomes
  // "2021-04-12".
  const parts = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text(value));
  return parts ? `${parts[3]}-${parts[2]}-${parts[1]}` : null;
}

/**
 * The keys double as the list of accepted photo types; adding one here both admits it and gives
 * its stored name an extension.
 */
const IMAGE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * Gives the parsed form, or a string that is the refusal message; the caller tells them apart by
 * typeof. Photos are checked in PHOTO_PARTS order and the first failure decides, so a form with
 * several mistakes reports one.
 */
function readForm(form: FormData): { json: Record<string, unknown>; files: Map<string, File> } | string {
  const files = new Map<string, File>();
  for (const part of PHOTO_PARTS) {
    const file = form.get(part);
    // An absent part is null and a plain text field is a string, so neither is a File. An empty
    // file counts as missing too. For backImg the message is MISSING_BACKIMG.
    if (!(file instanceof File) || file.size === 0) return `MISSING_${part.toUpperCase()}`;
    if (!(file.type in IMAGE_EXTENSIONS)) return 'INVALID_IMAGE';
    // A photo of exactly 15,728,640 bytes is still accepted.
    if (file.size > MAX_PHOTO_BYTES) return 'IMAGE_TOO_LARGE';
    files.set(part, file);
  }
  const accountJson = form.get('accountJson');
  if (typeof accountJson !== 'string') return 'INVALID_FORM';
  try {
    const json = JSON.parse(accountJson) as unknown;
    // null, numbers, texts and arrays are valid JSON as well, but the fields can be read only from
    // an object.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return 'INVALID_FORM';
    return { json: json as Record<string, unknown>, files };
  } catch {
    return 'INVALID_FORM';
  }
}

/**
 * Anything but a plain object becomes an empty one, so a missing "information" or "area" ends in a
 * normal refusal rather than an exception.
 */
const map = (value: unknown): Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/**
 * All refusals come before the first write, so a refused update stores no photo and leaves the
 * account as it was. Keep new checks above the point where the store is fetched.
 */
async function updateInformation(ctx: RouteContext): Promise<RouteReply> {
  const phone = requireLogin(ctx).phone;
  const account = accounts.of(ctx.state).users.get(phone);
  if (!account) return refuse(1, 'USER_NOT_FOUND');
  if (!(ctx.body instanceof FormData)) return refuse(1, 'INVALID_FORM');
  const read = readForm(ctx.body);
  if (typeof read === 'string') return refuse(1, read);
  const info = map(read.json.information);
  const area = map(read.json.area);
  const name = text(info.name).trim();
  const identification = text(info.identification).trim();
  // The length is taken after trimming, and both 7 and 12 characters are accepted.
  if (name === '' || identification.length < 7 || identification.length > 12)
    return refuse(1, 'INVALID_INFORMATION');
  // The form's phone is checked for its ten digits only; the record below takes the signed-in
  // phone.
  if (!/^\d{10}$/.test(text(info.phone))) return refuse(1, 'INVALID_PHONE');
  const areas = areasOf(ctx.state, area);
  if (!areas || text(area.address).trim() === '') return refuse(1, 'INVALID_AREA');

  const store = uploads.of(ctx.state);
  const urls: Record<string, string> = {};
  for (const part of PHOTO_PARTS) {
    // The assertion holds because readForm returns a map only when each part has been set.
    const file = read.files.get(part)!;
    // On a fresh store the parts get the numbers 1, 2 and 3, as in "frontImg-1.jpg", and the next
    // update starts at 4, so earlier addresses keep working. The number is taken before the await,
    // so overlapping updates cannot share one.
    const relative = `${UPLOADS_FOLDER}${account.userId}-${part}-${store.next++}.${IMAGE_EXTENSIONS[file.type]}`;
    store.photos.set(relative, { bytes: Buffer.from(await file.arrayBuffer()), contentType: file.type });
    urls[PHOTO_KEYS[part]] = `/files/content/images/${relative}`;
  }
  // Set after the photos are stored, so the record does not point to a photo that is still being
  // read. The old record is spread first: fields not named here survive, and the named ones, the
  // areas and the photo addresses replace theirs.
  account.user = {
    ...(account.user ?? {}),
    id: account.userId,
    login: phone,
    fullName: name,
    phoneNumber: phone,
    email: text(info.email).trim(),
    gender: info.gender === 1 ? 'MALE' : 'FEMALE',
    dateOfBirth: recordDate(info.dateOfBirth),
    identification,
    identificationDiff: text(info.identificationDiff).trim(),
    typeIdentificationDiff: text(info.typeIdentificationDiff),
    idPlaceOfGrant: text(info.placeId).trim(),
    idDate: recordDate(info.dateId),
    address: text(area.address).trim(),
    ...areas,
    ...urls,
  };
  return ok();
}

export const userInfoRoutes: Route[] = [
  { method: 'POST', path: '/api/m/account/update-information', handler: updateInformation },
];

export const userInfoSeeds: Seed[] = [
  {
    name: 'legalInfo',
    describe:
      'adds 0901234567 (password izub@123), signed up without identification, and gives 0912345678 its stored address and identity photos',
    apply(state) {
      // Relies on 0912345678 already being among the users; without that account, only the new
      // customer is added.
      const extra = fixture<UserInfoFixture>(state, 'user_info');
      const users = accounts.of(state).users;
      // A copy goes into the users, so a later update sets user on the copy and not on the
      // fixture's own object.
      users.set(extra.newCustomer.phone, { ...extra.newCustomer });
      const identified = users.get('0912345678');
      // The seeded ids pass the same parent checks as an update. If they do not fit together, the
      // identified customer is left unchanged.
      const areas = areasOf(state, extra.identifiedAreas);
      if (identified?.user && areas)
        identified.user = { ...identified.user, ...areas, ...extra.identifiedPhotos };
    },
  },
];
