/*
 * Checks the clipboard through its exported object, with the page's `navigator.clipboard` replaced
 * or a failing adapter installed. Writes must resolve whether or not the text was stored.
 */
import { clipboard, LocalClipboard, setClipboardForTest } from './clipboard';

// Null drops the installed adapter, so the next use chooses by platform again.
afterEach(() => setClipboardForTest(null));

describe('the local clipboard', () => {
  it('writes through the page’s clipboard and keeps each text', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } });
    const local = setClipboardForTest(new LocalClipboard());
    await clipboard.write('Số 99 Phố Mẫu, Hà Nội');
    await clipboard.write('Số 99 Phố Mẫu, Hà Nội');
    // Writing the same text twice must reach the page twice: repeats are not filtered out.
    expect(writeText.mock.calls).toEqual([['Số 99 Phố Mẫu, Hà Nội'], ['Số 99 Phố Mẫu, Hà Nội']]);
    expect(local.written).toEqual(['Số 99 Phố Mẫu, Hà Nội', 'Số 99 Phố Mẫu, Hà Nội']);
    vi.unstubAllGlobals();
  });

  it('a refused write (no permission) is swallowed', async () => {
    vi.stubGlobal('navigator', {
      ...navigator,
      clipboard: { writeText: () => Promise.reject(new Error('denied')) },
    });
    setClipboardForTest(new LocalClipboard());
    await expect(clipboard.write('x')).resolves.toBeUndefined();
    vi.unstubAllGlobals();
  });

  it('an adapter that fails does not fail the caller', async () => {
    // This adapter does not catch its own error, so the catch in `clipboard.write` is what is
    // tested.
    setClipboardForTest({ write: () => Promise.reject(new Error('plugin missing')) });
    await expect(clipboard.write('x')).resolves.toBeUndefined();
  });
});
