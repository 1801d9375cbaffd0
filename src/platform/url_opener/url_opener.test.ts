/*
 * Checks which links may leave the app, the form they leave in, and how they are opened. The first
 * two tables cover the verdict and the normalised text, which come from the same function. The
 * remaining tests record what reaches the opener; it is shared module state, so they reset it with
 * null.
 */
import {
  isAllowedExternalUrl,
  normaliseExternalUrl,
  openExternalUrl,
  setUrlOpenerForTest,
  urlOpener,
} from './url_opener';

describe('isAllowedExternalUrl', () => {
  // `tel:` is refused because its parsed href is no longer than its protocol, 4 characters each;
  // `https:evil.example` passes because URL parsing supplies the missing slashes.
  it.each([
    ['https://cic.org.vn/tin-tuc?id=1', true],
    ['http://example.test', true],
    ['  HTTPS://Example.test/path  ', true],
    ['tel:1800585891', true],
    ['TEL:+84 24 1234 5678', true],
    ['mailto:hotro@example.test', true],
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\tscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['vbscript:msgbox', false],
    ['https://', false],
    ['tel:', false],
    ['mailto:', false],
    ['/relative/path', false],
    ['www.example.test', false],
    ['//example.test', false],
    ['', false],
    ['https://example.test/\nSet-Cookie', false],
    ['https://example.test/\u0085x', false],
    ['a1:payload', false],
    ['itms-services://?action=download', false],
    ['https://zub.vn@evil.example/', false],
    ['https://user:pw@example.test/', false],
    ['https:evil.example', true],
  ])('%j -> %s', (url, allowed) => {
    expect(isAllowedExternalUrl(url)).toBe(allowed);
  });
});

describe('normaliseExternalUrl', () => {
  // Parsing lowercases scheme and host, drops the default port 80, resolves `a/../b` to `b` and
  // turns a non-ASCII host into punycode.
  it.each([
    ['  HTTPS://Example.TEST/a/../b?q=ư ', 'https://example.test/b?q=%C6%B0'],
    ['https:evil.example', 'https://evil.example/'],
    ['http://EXAMPLE.test:80/x', 'http://example.test/x'],
    ['https://zúb.vn', 'https://xn--zb-rka.vn/'],
    ['TEL:1800', 'tel:1800'],
    ['MailTo:hotro@zub.vn', 'mailto:hotro@zub.vn'],
    ['javascript:alert(1)', undefined],
  ])('%j -> %j', (url, normalised) => {
    expect(normaliseExternalUrl(url)).toBe(normalised);
  });
});

describe('openExternalUrl', () => {
  afterEach(() => setUrlOpenerForTest(null));

  it('opens the normalised link and refuses the rest', () => {
    const opened: string[] = [];
    setUrlOpenerForTest({ open: (url) => opened.push(url) });
    // Trimmed, given its slashes, and `/../a` reduced to `/a` before opening.
    expect(openExternalUrl(' https:evil.example/../a ')).toBe(true);
    expect(openExternalUrl('a1:x')).toBe(false);
    expect(openExternalUrl('/relative')).toBe(false);
    // One entry proves that refused links did not reach the opener.
    expect(opened).toEqual(['https://evil.example/a']);
  });
});

describe('urlOpener', () => {
  afterEach(() => setUrlOpenerForTest(null));

  it('opens a new browsing context without a back reference', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    urlOpener.open('https://example.test');
    expect(open).toHaveBeenCalledWith('https://example.test', '_blank', 'noopener');
  });

  it('forwards to an injected opener', () => {
    const opened: string[] = [];
    setUrlOpenerForTest({ open: (url) => opened.push(url) });
    // The opener is looked up per call, so one installed after import is used.
    urlOpener.open('tel:1800');
    expect(opened).toEqual(['tel:1800']);
  });
});
