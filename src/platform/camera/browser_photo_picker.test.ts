/*
 * Drives the browser picker through the DOM: each case starts a pick, finds the file input the
 * picker added to the document, fires the event a chooser would fire and checks how the promise
 * settles. The inputs are counted across the whole document, so a pick that left its input behind
 * would upset later counts.
 */
import { BrowserPhotoPicker } from './browser_photo_picker';
import { PhotoPickError } from './photo_picker';

const inputs = () => Array.from(document.querySelectorAll<HTMLInputElement>('input[type=file]'));

/**
 * The own `files` property shadows the prototype's getter, since a script cannot put a plain array
 * there. It must be set before the event, because the picker reads `files` inside its change
 * listener.
 */
function choose(input: HTMLInputElement, files: File[]) {
  Object.defineProperty(input, 'files', { configurable: true, value: files });
  input.dispatchEvent(new Event('change'));
}

describe('BrowserPhotoPicker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('the %s opens one image chooser (capture %s)', async (source, capture) => {
    const click = vi.spyOn(HTMLInputElement.prototype, 'click');
    // Not awaited yet: the input is created and clicked before `pickPhoto` returns, but the
    // promise settles only once an event arrives.
    const picked = new BrowserPhotoPicker().pickPhoto(source);
    expect(inputs()).toHaveLength(1);
    const [input] = inputs();
    expect(click).toHaveBeenCalledTimes(1);
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);
    const photo = new File(['jpeg bytes'], 'IMG_0001.jpg', { type: 'image/jpeg' });
    choose(input, [photo]);
    const file = await picked;
    expect(file).toBe(photo);
    expect(file?.name).toBe('IMG_0001.jpg');
    expect(file?.type).toBe('image/jpeg');
    expect(inputs()).toHaveLength(0);
  });

  it.each([
    ['the chooser is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['no file comes back', (input: HTMLInputElement) => choose(input, [])],
  ])('gives nothing when %s', async (_name, act) => {
    const picked = new BrowserPhotoPicker().pickPhoto('gallery');
    act(inputs()[0]);
    await expect(picked).resolves.toBeNull();
    expect(inputs()).toHaveLength(0);
  });

  it('refuses a file that is not an image', async () => {
    const picked = new BrowserPhotoPicker().pickPhoto('gallery');
    choose(inputs()[0], [new File(['%PDF'], 'report.pdf', { type: 'application/pdf' })]);
    await expect(picked).rejects.toEqual(new PhotoPickError('notImage'));
  });

  it('a new pick ends the one still open as cancelled', async () => {
    const picker = new BrowserPhotoPicker();
    const first = picker.pickPhoto('gallery');
    // The second call finishes the pending pick with null before it builds its own input, so one
    // input is left.
    const second = picker.pickPhoto('camera');
    await expect(first).resolves.toBeNull();
    expect(inputs()).toHaveLength(1);
    const photo = new File(['png'], 'a.png', { type: 'image/png' });
    choose(inputs()[0], [photo]);
    await expect(second).resolves.toBe(photo);
  });
});
