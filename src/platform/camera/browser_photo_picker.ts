import { PhotoPickError, type PhotoPicker, type PhotoSource } from './photo_picker';

/**
 * The picker of the browser build: a hidden file input for images. For the camera it
 * asks for the rear lens (`capture`), which phones' browsers honour and desktops
 * ignore (they show the file chooser). A new pick ends one still open as cancelled.
 */
export class BrowserPhotoPicker implements PhotoPicker {
  private pending: { input: HTMLInputElement; finish: (file: File | null) => void } | null = null;

  constructor(private readonly doc: Document = document) {}

  pickPhoto(source: PhotoSource): Promise<File | null> {
    this.pending?.finish(null);
    return new Promise<File | null>((resolve, reject) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.setAttribute('aria-hidden', 'true');
      input.tabIndex = -1;
      input.dataset.testid = 'photo-picker-input';

      let done = false;
      const finish = (file: File | null, error?: PhotoPickError) => {
        if (done) return;
        done = true;
        input.remove();
        if (this.pending?.input === input) this.pending = null;
        if (error) reject(error);
        else resolve(file);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0] ?? null;
        if (file === null) finish(null);
        // `accept` is only a hint to the chooser: anything else is refused here.
        else if (!file.type.startsWith('image/')) finish(null, new PhotoPickError('notImage'));
        else finish(file);
      });
      input.addEventListener('cancel', () => finish(null));

      this.pending = { input, finish: (file) => finish(file) };
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}
