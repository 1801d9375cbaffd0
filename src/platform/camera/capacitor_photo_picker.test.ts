/*
 * Tests the plugin-backed picker with a fake camera and a fake file reader handed to its
 * constructor, so no device or network is involved. A case scripts what the plugin returns or
 * throws, then checks the outcome: a file, null for a cancel or an empty choice, or a
 * `PhotoPickError` of the right kind.
 */
import { CameraDirection, CameraErrorCode, MediaType, type CameraPlugin } from '@capacitor/camera';
import { CapacitorPhotoPicker } from './capacitor_photo_picker';
import { PhotoPickError } from './photo_picker';

/**
 * A case supplies just the plugin methods its path calls; the cast hides that the others are
 * undefined.
 */
function fakeCamera(overrides: Partial<CameraPlugin>): CameraPlugin {
  return overrides as CameraPlugin;
}

const media = (webPath?: string) => ({ type: MediaType.Photo, saved: false, webPath });
const jpeg = new Blob(['jpeg bytes'], { type: 'image/jpeg' });
const pluginError = (code: string) => Object.assign(new Error(code), { code });

describe('CapacitorPhotoPicker', () => {
  it('takes a full-size photo with the rear camera and gives it as a file', async () => {
    const takePhoto = vi.fn().mockResolvedValue(media('capacitor://localhost/_capacitor_file_/a.jpg'));
    const readFile = vi.fn().mockResolvedValue(jpeg);
    const file = await new CapacitorPhotoPicker(fakeCamera({ takePhoto }), readFile).pickPhoto('camera');
    expect(takePhoto).toHaveBeenCalledWith(
      expect.objectContaining({ quality: 100, cameraDirection: CameraDirection.Rear, editable: 'no' }),
    );
    // A target width would make the plugin scale the photo down, so its absence is part of "full
    // size".
    expect(takePhoto.mock.calls[0][0]).not.toHaveProperty('targetWidth');
    expect(readFile).toHaveBeenCalledWith('capacitor://localhost/_capacitor_file_/a.jpg');
    expect(file).toBeInstanceOf(File);
    expect(file?.type).toBe('image/jpeg');
    // A blob has no name, so it is built from the type: image/jpeg gives the extension jpg.
    expect(file?.name).toBe('photo.jpg');
    expect(file?.size).toBe(jpeg.size);
  });

  it('picks one photo from the gallery', async () => {
    const chooseFromGallery = vi.fn().mockResolvedValue({ results: [media('blob:one')] });
    const file = await new CapacitorPhotoPicker(
      fakeCamera({ chooseFromGallery }),
      async () => jpeg,
    ).pickPhoto('gallery');
    expect(chooseFromGallery).toHaveBeenCalledWith(
      expect.objectContaining({ limit: 1, allowMultipleSelection: false }),
    );
    expect(file?.type).toBe('image/jpeg');
  });

  it.each([
    ['a cancelled camera', 'camera', CameraErrorCode.TakePhotoCancelled],
    ['a cancelled gallery', 'gallery', CameraErrorCode.ChooseMediaCancelled],
  ] as const)('%s gives nothing', async (_name, source, code) => {
    // One failing mock stands for both methods; the source decides which is called. The default
    // reader is never reached, because the rejection comes first.
    const fail = vi.fn().mockRejectedValue(pluginError(code));
    const picker = new CapacitorPhotoPicker(fakeCamera({ takePhoto: fail, chooseFromGallery: fail }));
    await expect(picker.pickPhoto(source)).resolves.toBeNull();
  });

  it('an empty gallery choice gives nothing', async () => {
    // `results[0]` is then undefined, which ends the pick before anything is read.
    const chooseFromGallery = vi.fn().mockResolvedValue({ results: [] });
    await expect(
      new CapacitorPhotoPicker(fakeCamera({ chooseFromGallery })).pickPhoto('gallery'),
    ).resolves.toBeNull();
  });

  it.each([
    [CameraErrorCode.CameraPermissionDenied, 'denied'],
    [CameraErrorCode.GalleryPermissionDenied, 'denied'],
    [CameraErrorCode.NoCameraAvailable, 'unavailable'],
    [CameraErrorCode.TakePhotoFailed, 'failed'],
  ])('the plugin error %s becomes %s', async (code, kind) => {
    // Even the gallery's code comes through `takePhoto` here: the translation looks at the error
    // code, not at the call that failed. `TakePhotoFailed` matches no special case and falls
    // through to "failed".
    const takePhoto = vi.fn().mockRejectedValue(pluginError(code));
    const picked = new CapacitorPhotoPicker(fakeCamera({ takePhoto })).pickPhoto('camera');
    await expect(picked).rejects.toBeInstanceOf(PhotoPickError);
    await expect(picked).rejects.toMatchObject({ kind });
  });
});
