/*
 * Runs the local share against a stubbed `navigator`, going through each way it can end, then
 * checks the failure answer of `systemShare` and the text built for a copy. Both the stubs and the
 * installed adapter are global state, undone after each test.
 */
import { setSystemShareForTest, shareText, systemShare, type ShareOutcome } from './share';

afterEach(() => {
  setSystemShareForTest(null);
  vi.unstubAllGlobals();
});

/**
 * The local share recognises a dismissal by the error's name, not its message. The
 * `NotAllowedError` case below carries that word only as its message and falls through to the
 * clipboard.
 */
const abort = () => Object.assign(new Error('Share canceled'), { name: 'AbortError' });
const LINK = 'https://play.google.com/store/apps/details?id=vn.zub.izub';

describe('the local share', () => {
  it.each<
    [string, (() => Promise<void>) | undefined, (() => Promise<void>) | undefined, ShareOutcome, string[]]
  >([
    ['the page’s share sheet', () => Promise.resolve(), () => Promise.resolve(), 'shared', []],
    ['a sheet the user closes', () => Promise.reject(abort()), () => Promise.resolve(), 'dismissed', []],
    [
      'a page that refuses to share',
      () => Promise.reject(new Error('NotAllowedError')),
      () => Promise.resolve(),
      'copied',
      [LINK],
    ],
    ['no share sheet: the clipboard', undefined, () => Promise.resolve(), 'copied', [LINK]],
    [
      'no share sheet, clipboard refused',
      undefined,
      () => Promise.reject(new Error('denied')),
      'unavailable',
      [LINK],
    ],
    ['neither', undefined, undefined, 'unavailable', []],
  ])('%s', async (_name, share, writeText, outcome, copied) => {
    const written: string[] = [];
    // The text is recorded before `writeText` settles, so a refused clipboard still lists the link
    // although the outcome is `unavailable`.
    vi.stubGlobal('navigator', {
      ...navigator,
      share: share && vi.fn(share),
      clipboard: writeText && { writeText: (text: string) => (written.push(text), writeText()) },
    });
    // Called without an argument this installs a fresh local share; null would leave the choice to
    // the platform.
    setSystemShareForTest();
    expect(await systemShare.share({ url: LINK })).toBe(outcome);
    expect(written).toEqual(copied);
    if (share) expect(navigator.share).toHaveBeenCalledWith({ url: LINK });
  });

  it('an adapter that throws answers "unavailable"', async () => {
    setSystemShareForTest({ share: () => Promise.reject(new Error('plugin missing')) });
    await expect(systemShare.share({ url: LINK })).resolves.toBe('unavailable');
  });

  it('copies the message and the link on their own lines, nothing for blanks', () => {
    expect(shareText({ text: 'Tải iZub', url: LINK })).toBe(`Tải iZub\n${LINK}`);
    expect(shareText({ text: '  ', url: LINK })).toBe(LINK);
    expect(shareText({})).toBe('');
  });
});
