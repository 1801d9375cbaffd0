/*
 * Checks identityImageUrl with a table of stored paths, base addresses and expected results, where
 * the empty text means that no photo is loaded. The rows cover completing a path, foreign hosts,
 * credentials and the https rule.
 */
import { identityImageUrl } from './identification';

// The server root is this app's origin in the tests (no server root configured).
describe('identityImageUrl', () => {
  // Rows that expect an address under this base need it to be https or a loopback host, as plain
  // http elsewhere is refused.
  const here = window.location.origin;

  // The protocol-relative row is completed, not refused: its host ends up as a folder name below
  // the server's image path.
  it.each([
    ['an empty path', '', here, ''],
    [
      'a store path',
      '/files/content/images/uploads/a.jpg',
      here,
      `${here}/files/content/images/uploads/a.jpg`,
    ],
    ['a bare name', 'uploads/a.jpg', here, `${here}/files/content/images/uploads/a.jpg`],
    ['another host', 'https://elsewhere.example/a.jpg', here, ''],
    [
      'a protocol-relative host',
      '//elsewhere.example/a.jpg',
      here,
      `${here}/files/content/images/elsewhere.example/a.jpg`,
    ],
    [
      'credentials in the address',
      `${here.replace('://', '://user:pw@')}/files/content/images/a.jpg`,
      here,
      '',
    ],
    [
      'plain http to a server that is not this machine',
      '/files/content/images/a.jpg',
      'http://app.example/',
      '',
    ],
    [
      'http where the server is https',
      'http://app.example/files/content/images/a.jpg',
      'https://app.example/',
      '',
    ],
    [
      'https on the server',
      '/files/content/images/a.jpg',
      'https://app.example/',
      'https://app.example/files/content/images/a.jpg',
    ],
  ])('%s', (_name, stored, base, expected) => {
    // The explicit base lets a row play an https server without touching window.location.
    expect(identityImageUrl(stored, base)).toBe(expected);
  });
});
