/*
 * Turns a plugin photo into a `File`. The source picks the plugin call, the returned web path is
 * read into a blob, and the blob is wrapped with a type and a name. Plugin calls and reading share
 * one try block, so whatever goes wrong passes through `failureOf`, which either marks a cancel or
 * yields a `PhotoPickError`.
 */
import {
  Camera,
  CameraDirection,
  CameraErrorCode,
  EncodingType,
  MediaTypeSelection,
  type CameraPlugin,
  type MediaResult,
} from '@capacitor/camera';
import {
  defaultPhotoName,
  imageTypeOf,
  PhotoPickError,
  type PhotoPicker,
  type PhotoSource,
} from './photo_picker';

const CANCELLED = new Set<string>([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);
const DENIED = new Set<string>([
  CameraErrorCode.CameraPermissionDenied,
  CameraErrorCode.GalleryPermissionDenied,
]);

// Older plugin builds reported a cancel by message only.
const CANCEL_MESSAGE = /cancel/i;

type ReadFile = (webPath: string) => Promise<Blob>;

const readWebPath: ReadFile = async (webPath) => {
  const reply = await fetch(webPath);
  // `fetch` resolves for HTTP error statuses too; without this check the body of a 404 reply would
  // be taken for the photo.
  if (!reply.ok) throw new PhotoPickError('failed', `cannot read the photo (${reply.status})`);
  return reply.blob();
};

/**
 * Null means the user cancelled; anything else is the error to throw.
 */
function failureOf(error: unknown): PhotoPickError | null {
  // Errors raised by the picker itself keep their kind instead of being wrapped as "failed".
  if (error instanceof PhotoPickError) return error;
  const code = String((error as { code?: unknown } | null)?.code ?? '');
  const message = error instanceof Error ? error.message : String(error);
  // The message counts only when there is no code: "User cancelled" without a code gives null,
  // while the same words with an unlisted code give "failed".
  if (CANCELLED.has(code) || (code === '' && CANCEL_MESSAGE.test(message))) return null;
  if (DENIED.has(code)) return new PhotoPickError('denied', message);
  if (code === CameraErrorCode.NoCameraAvailable) return new PhotoPickError('unavailable', message);
  return new PhotoPickError('failed', message);
}

/** The phone's camera and gallery through the Capacitor camera plugin. */
export class CapacitorPhotoPicker implements PhotoPicker {
  constructor(
    private readonly camera: CameraPlugin = Camera,
    private readonly readFile: ReadFile = readWebPath,
  ) {}

  async pickPhoto(source: PhotoSource): Promise<File | null> {
    let media: MediaResult | undefined;
    try {
      if (source === 'camera') {
        media = await this.camera.takePhoto({
          quality: 100,
          cameraDirection: CameraDirection.Rear,
          encodingType: EncodingType.JPEG,
          correctOrientation: true,
          saveToGallery: false,
          editable: 'no',
        });
      } else {
        const chosen = await this.camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          limit: 1,
          quality: 100,
          correctOrientation: true,
          editable: 'no',
        });
        media = chosen.results[0];
      }
      if (!media?.webPath) return null;
      const blob = await this.readFile(media.webPath);
      // The blob's own type wins if it is an image type. Otherwise the plugin's format decides:
      // application/octet-stream with format "png" gives image/png.
      const type = blob.type.startsWith('image/') ? blob.type : imageTypeOf(media.metadata?.format);
      if (!type.startsWith('image/')) throw new PhotoPickError('notImage');
      return new File([blob], defaultPhotoName(type), { type });
    } catch (error) {
      const failure = failureOf(error);
      if (failure === null) return null;
      throw failure;
    }
  }
}
