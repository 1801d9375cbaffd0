/*
 * Checks how picture addresses are built: the site root comes from two build settings, a path is
 * joined to it, and `getImageUrl` relies on both steps. The settings are stubbed inside the tests,
 * which works because they are read on every call and not at import. All stubs are removed after
 * each test so that none reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageUtils, joinUrl, siteRoot } from './image_utils';

const ROOT = 'https://cic.example.vn/';

afterEach(() => vi.unstubAllEnvs());

describe('siteRoot', () => {
  // A server root loses all its trailing slashes and gets one back, while a configured site root
  // is returned unchanged and must bring its own.
  it.each([
    [ROOT, '', ROOT],
    [ROOT, 'https://api.example.vn', ROOT],
    ['', 'https://api.example.vn', 'https://api.example.vn/'],
    ['', 'https://api.example.vn//', 'https://api.example.vn/'],
    ['', '', '/'],
  ])('site root %j, server root %j gives %j', (site, server, expected) => {
    vi.stubEnv('VITE_SITE_ROOT', site);
    vi.stubEnv('VITE_SERVER_ROOT', server);
    expect(siteRoot()).toBe(expected);
  });
});

describe('joinUrl', () => {
  it.each([
    [ROOT, '/files/a.png', 'https://cic.example.vn/files/a.png'],
    [ROOT, 'files/a.png', 'https://cic.example.vn/files/a.png'],
    ['https://cic.example.vn', 'files/a.png', 'https://cic.example.vn/files/a.png'],
    ['/', '/files/a.png', '/files/a.png'],
  ])('%j + %j gives %j', (root, path, url) => {
    // The root "/" is stripped to nothing before the slash is added, so the result starts with one
    // slash and not two.
    expect(joinUrl(root, path)).toBe(url);
  });
});

describe('ImageUtils.getImageUrl', () => {
  // The nine paths run under both roots; `prefix` is what a completed path must start with.
  describe.each([
    [ROOT, 'https://cic.example.vn/'],
    ['/', '/'],
  ])('with site root %j', (root, prefix) => {
    it.each([
      // Absolute addresses and completed store paths are kept.
      ['https://cdn.example.vn/logo.png', 'https://cdn.example.vn/logo.png'],
      ['http://cdn.example.vn/a/b.jpg', 'http://cdn.example.vn/a/b.jpg'],
      ['/files/content/images/news/n1.png', '/files/content/images/news/n1.png'],
      // Bare names go into the images folder, with a single slash before "files".
      ['cmnd_front_123.jpg', `${prefix}files/content/images/cmnd_front_123.jpg`],
      ['user/42/face.png', `${prefix}files/content/images/user/42/face.png`],
      // A 35-character tail: what taking the last 35 characters gives.
      ['/files/content/images/banner/ads.png', `${prefix}files/content/images/banner/ads.png`],
      // Shorter and longer names, and other folders in front, still reach the banner folder.
      ['/content/images/banner/a.png', `${prefix}files/content/images/banner/a.png`],
      [
        'D:/upload/files/content/images/banner/20240115_home_slide_01.jpg',
        `${prefix}files/content/images/banner/20240115_home_slide_01.jpg`,
      ],
      [
        'https://old.example.vn/files/content/images/banner/b.png',
        `${prefix}files/content/images/banner/b.png`,
      ],
    ])('%j gives %j', (path, url) => {
      vi.stubEnv('VITE_SITE_ROOT', root);
      // The banner folder is looked for before the absolute-address test, which is why the last
      // row is rewritten although it is already a full address.
      expect(ImageUtils.getImageUrl(path)).toBe(url);
    });
  });

  it('keeps the last-35-characters result for a standard banner path', () => {
    vi.stubEnv('VITE_SITE_ROOT', ROOT);
    const path = '/files/content/images/banner/ads.png';
    // The path has 36 characters, so the slice drops just its leading slash; ROOT ends with one,
    // and plain concatenation is enough.
    expect(ImageUtils.getImageUrl(path)).toBe(ROOT + path.slice(-35));
  });
});
