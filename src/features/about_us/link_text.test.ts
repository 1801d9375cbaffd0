/*
 * Checks how the about text is cut into plain and link pieces, how long that takes on
 * hostile-looking long runs, and which addresses the controller passes on. The first two groups
 * call splitLinks directly, the last goes through the controller with a mock opener. Together the
 * pieces must always give back the text as shown to the user.
 */
import { splitLinks } from './link_text';
import { AboutUsController } from './about_us_controller';
import { setUrlOpenerForTest } from '../../platform/url_opener/url_opener';

describe('about text links', () => {
  it.each([
    ['Website: www.zub.vn. Hết', [['www.zub.vn', 'https://www.zub.vn']], 'Website: www.zub.vn. Hết'],
    ['Email: hotro@zub.vn', [['hotro@zub.vn', 'mailto:hotro@zub.vn']], 'Email: hotro@zub.vn'],
    [
      'Xem https://portal.zub.vn/gioi-thieu.',
      [['portal.zub.vn/gioi-thieu', 'https://portal.zub.vn/gioi-thieu']],
      'Xem portal.zub.vn/gioi-thieu.',
    ],
    ['Không có địa chỉ nào', [], 'Không có địa chỉ nào'],
    ['', [], ''],
    [
      'Gọi hotro@zub.vn hoặc xem http://zub.vn/a?b=1, www.cic.org.vn...',
      [
        ['hotro@zub.vn', 'mailto:hotro@zub.vn'],
        ['zub.vn/a?b=1,', 'http://zub.vn/a?b=1,'],
        ['www.cic.org.vn', 'https://www.cic.org.vn'],
      ],
      'Gọi hotro@zub.vn hoặc xem zub.vn/a?b=1, www.cic.org.vn...',
    ],
    ['a.b@c (không có tên miền) x@y.z.', [['x@y.z', 'mailto:x@y.z']], 'a.b@c (không có tên miền) x@y.z.'],
    ['abc.www.zub.vn', [['www.zub.vn', 'https://www.zub.vn']], 'abc.www.zub.vn'],
    ['<https://zub.vn>"', [['zub.vn', 'https://zub.vn']], '<zub.vn>"'],
    ['HTTPS://Zub.vn', [['Zub.vn', 'HTTPS://Zub.vn']], 'Zub.vn'],
    ['x@y..z @a.b', [], 'x@y..z @a.b'],
  ])('%j', (text, links, shown) => {
    const pieces = splitLinks(text);
    expect(
      pieces.filter((p) => p.kind === 'link').map((p) => [p.text, p.kind === 'link' ? p.url : '']),
    ).toEqual(links);
    expect(pieces.map((p) => p.text).join('')).toBe(shown);
  });

  it.each([
    ['letters', 'a'.repeat(40_000)],
    ['letters before an @ without a host', `${'a'.repeat(40_000)}@`],
    ['many @', 'a@'.repeat(20_000)],
    ['a host without a dot', `a@${'b'.repeat(40_000)}`],
    ['full stops', `www.${'.'.repeat(40_000)}x`],
    ['dots and letters', 'a.'.repeat(20_000)],
  ])('a 40k run of %s is split quickly', (_name, run) => {
    const text = `Xem ${run} nhé`;
    const started = performance.now();
    const pieces = splitLinks(text);
    // Rescanning a 40,000 character run from each of its positions would take about 800 million
    // steps. splitLinks remembers the end of the current run and its result, so it stays far below
    // this limit.
    expect(performance.now() - started).toBeLessThan(250);
    expect(pieces.map((p) => p.text).join('')).toBe(text);
  });

  it('opens web and mail links; anything else is refused quietly', () => {
    const open = vi.fn();
    setUrlOpenerForTest({ open });
    const controller = new AboutUsController();
    expect(controller.onOpen('mailto:hotro@zub.vn')).toBeUndefined();
    expect(controller.onOpen('https://www.zub.vn')).toBeUndefined();
    expect(controller.onOpen('javascript:alert(1)')).toBe('Không thể mở javascript:alert(1)');
    // Two calls for three addresses: the javascript: one was turned down before it reached the
    // opener.
    expect(open.mock.calls.map((c) => c[0])).toEqual(['mailto:hotro@zub.vn', 'https://www.zub.vn/']);
    setUrlOpenerForTest(null);
  });
});
