/** Where the photo comes from. */
export type PhotoSource = 'camera' | 'gallery';

/** Why no photo could be had (a cancel is not an error: it gives null). */
export type PhotoPickFailure = 'denied' | 'unavailable' | 'notImage' | 'failed';

export class PhotoPickError extends Error {
  constructor(
    readonly kind: PhotoPickFailure,
    message: string = kind,
  ) {
    super(message);
    this.name = 'PhotoPickError';
  }
}

/**
 * Takes one photo with the camera (rear lens, full size, no quality reduction) or
 * picks one from the gallery. Resolves with the image as a file, with its name and
 * type, or null when the user cancelled; rejects with a `PhotoPickError` when the
 * permission was refused, there is no camera, or the file is not an image.
 */
export interface PhotoPicker {
  pickPhoto(source: PhotoSource): Promise<File | null>;
}

/** File names the pickers give when the platform gives none. */
export function defaultPhotoName(type: string): string {
  const extension = type === 'image/png' ? 'png' : type === 'image/gif' ? 'gif' : 'jpg';
  return `photo.${extension}`;
}

/** The image type of a format name such as the camera plugin reports ("jpeg", "jpg", "png"). */
export function imageTypeOf(format: string | undefined): string {
  const f = (format ?? '').toLowerCase();
  if (f === 'png') return 'image/png';
  if (f === 'gif') return 'image/gif';
  if (f === 'webp') return 'image/webp';
  if (f === 'heic') return 'image/heic';
  return 'image/jpeg';
}
