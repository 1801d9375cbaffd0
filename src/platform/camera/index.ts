import { Capacitor } from '@capacitor/core';
import { BrowserPhotoPicker } from './browser_photo_picker';
import type { PhotoPicker } from './photo_picker';

export { PhotoPickError, type PhotoPicker, type PhotoPickFailure, type PhotoSource } from './photo_picker';
export { BrowserPhotoPicker } from './browser_photo_picker';

let adapter: PhotoPicker | null = null;

/** Chosen on first use: the camera plugin on a phone, a file input in the browser. */
function current(): PhotoPicker {
  adapter ??= Capacitor.isNativePlatform() ? new NativePhotoPicker() : new BrowserPhotoPicker();
  return adapter;
}

/** Loads the camera plugin only on a phone, so the browser bundle does not carry it. */
class NativePhotoPicker implements PhotoPicker {
  private loading: Promise<PhotoPicker> | null = null;

  async pickPhoto(source: Parameters<PhotoPicker['pickPhoto']>[0]): Promise<File | null> {
    this.loading ??= import('./capacitor_photo_picker').then((m) => new m.CapacitorPhotoPicker());
    return (await this.loading).pickPhoto(source);
  }
}

/** The camera and gallery of the device the app runs on. */
export const photoPicker: PhotoPicker = {
  pickPhoto: (source) => current().pickPhoto(source),
};

/** Installs `next` (a scripted picker in tests), or the platform's own again with null. */
export function setPhotoPickerForTest(next: PhotoPicker | null): void {
  adapter = next;
}
