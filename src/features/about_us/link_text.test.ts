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
  ])('%j', (text, links, shown) => {
    const pieces = splitLinks(text);
    expect(
      pieces.filter((p) => p.kind === 'link').map((p) => [p.text, p.kind === 'link' ? p.url : '']),
    ).toEqual(links);
    expect(pieces.map((p) => p.text).join('')).toBe(shown);
  });

  it('opens web and mail links; anything else is refused quietly', () => {
    const open = vi.fn();
    setUrlOpenerForTest({ open });
    const controller = new AboutUsController();
    expect(controller.onOpen('mailto:hotro@zub.vn')).toBeUndefined();
    expect(controller.onOpen('https://www.zub.vn')).toBeUndefined();
    expect(controller.onOpen('javascript:alert(1)')).toBe('Không thể mở javascript:alert(1)');
    expect(open.mock.calls.map((c) => c[0])).toEqual(['mailto:hotro@zub.vn', 'https://www.zub.vn']);
    setUrlOpenerForTest(null);
  });
});
