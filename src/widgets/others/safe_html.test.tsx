/*
 * Pins down which parts of server HTML the sanitiser keeps, and how the SafeHtml view shows the
 * result and handles clicks. The string tests look at the sanitiser's output directly, and the
 * sliced variant is held against the one-pass variant on the same input. The view tests put in a
 * URL opener of their own, which records what would have been opened. One shared fixture feeds
 * both groups.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  MAX_HTML_LENGTH,
  SAFE_URL,
  SYNC_HTML_LENGTH,
  SafeHtml,
  hasVisibleText,
  sanitizeHtml,
  sanitizeHtmlAsync,
} from './safe_html';
import { HOSTILE_HTML as FIXTURE, HOSTILE_LEFTOVERS } from '../../test/hostile_html';
import { setUrlOpenerForTest } from '../../platform/url_opener/url_opener';

// An opener set by one test would otherwise stay in force for the next.
afterEach(() => setUrlOpenerForTest(null));

describe('server HTML', () => {
  it('keeps the text, safe links and harmless styles and drops every hostile part', () => {
    const clean = sanitizeHtml(FIXTURE);
    expect(clean).toContain('Chào <b>bạn</b>');
    expect(clean).toContain('href="https://izub.example/uu-dai"');
    expect(clean).toContain('Lớp phủ');
    // The pattern allows for a style written with or without its closing semicolon.
    expect(clean).toMatch(/<span style="color: rgb\(0, 128, 0\);?">xanh<\/span>/);
    expect(clean).toContain('src="/files/content/images/khung.png"');
    expect(clean).not.toMatch(HOSTILE_LEFTOVERS);
  });

  it.each([
    ['https://zub.vn', true],
    ['HTTP://zub.vn', true],
    ['mailto:a@zub.vn', true],
    ['tel:1800', true],
    ['/files/content/images/a.png', true],
    ['#muc-2', true],
    ['trang/2:3', true],
    ['a1:x', false],
    ['javascript:x', false],
    ['data:text/html,x', false],
    ['vbscript:x', false],
    ['blob:https://zub.vn/1', false],
    ['intent://x', false],
    ['file:///etc', false],
  ])('the safe-URL pattern on %j -> %s', (url, safe) => {
    expect(SAFE_URL.test(url)).toBe(safe);
  });

  // Declarations are dropped one by one, so 'position: fixed; color: red' keeps its colour. Null
  // means that the whole attribute is gone once nothing is left in it, not that it stays empty.
  it.each([
    ['position: fixed; color: red', 'color: red;'],
    ['z-index: 9; font-weight: bold', 'font-weight: bold;'],
    ['top: -500px; left: 0; bottom: 0; right: 0', null],
    ['position: absolute', null],
    ['color: blue', 'color: blue;'],
  ])('style %j is kept as %j', (style, kept) => {
    const clean = sanitizeHtml(`<p style="${style}">x</p>`);
    // The output is parsed again so that the attribute is compared by value, whatever quoting the
    // serialiser chose.
    const p = new DOMParser().parseFromString(clean, 'text/html').querySelector('p')!;
    expect(p.getAttribute('style')).toBe(kept);
  });

  it('keeps link attributes on anchors only', () => {
    const clean = sanitizeHtml(
      '<span href="https://zub.vn">a</span><img src="/a.png" href="https://zub.vn"><a href="https://zub.vn">b</a>',
    );
    expect(clean).toBe('<span>a</span><img src="/a.png"><a href="https://zub.vn">b</a>');
  });

  // Blanks include the non-breaking space, the zero-width space and the byte order mark. A text
  // that is only the word 'null' or 'undefined' counts as nothing too, while 'nullable' is real
  // text; a picture alone is not text.
  it.each([
    ['', false],
    ['   \n\t', false],
    ['<p> &nbsp; </p><div><br></div>', false],
    ['<p>\u200b\ufeff</p>', false],
    ['<img src="/a.png">', false],
    ['null', false],
    ['<p> undefined </p>', false],
    ['NULL', false],
    ['<script>Điều khoản</script>', false],
    ['<p>Điều khoản</p>', true],
    ['nullable', true],
  ])('visible text of %j -> %s', (html, visible) => {
    expect(hasVisibleText(sanitizeHtml(html))).toBe(visible);
  });

  it('refuses HTML above the size limit', () => {
    // The letters alone reach the limit, and the paragraph tags take the whole seven characters
    // over it. The result is then empty, not a shortened text.
    expect(sanitizeHtml(`<p>${'a'.repeat(MAX_HTML_LENGTH)}</p>`)).toBe('');
  });

  it('sanitises long HTML in slices to the same result, yielding in between', async () => {
    const long = Array.from(
      { length: 12 },
      (_, i) => `<h3>Điều ${i}</h3>${FIXTURE}<p>${'chữ '.repeat(600)}</p>`,
    )
      .join('\n')
      .concat('cuối & <hết>');
    // Keeps the test meaningful if the constant is raised: a shorter input might be handled in one
    // go and never be sliced.
    expect(long.length).toBeGreaterThan(SYNC_HTML_LENGTH * 2);
    let turns = 0;
    // A timer can fire only when the sanitiser gives the event loop a turn; awaiting settled
    // promises alone would leave the count at 0.
    const ticker = setInterval(() => turns++, 0);
    const sliced = await sanitizeHtmlAsync(long);
    clearInterval(ticker);
    expect(turns).toBeGreaterThan(0);
    expect(sliced).not.toMatch(HOSTILE_LEFTOVERS);
    expect(sliced).toContain('Điều 11');
    // The ampersand comes out escaped, and the last word, being in angle brackets, is parsed as an
    // unknown tag and disappears.
    expect(sliced.endsWith('cuối &amp; ')).toBe(true);
    // White space is taken out on both sides, so the comparison covers everything except how
    // blanks and line breaks fall.
    expect(sliced.replace(/\s+/g, '')).toBe(sanitizeHtml(long + ' ').replace(/\s+/g, ''));
  });
});

describe('SafeHtml', () => {
  it('opens anchors only through the URL opener, in their normalised form', () => {
    const opened: string[] = [];
    setUrlOpenerForTest({ open: (url) => opened.push(url) });
    render(
      <SafeHtml
        data-testid="html"
        html={`${FIXTURE}<a href="HTTPS://Zub.VN/a/../tin">tin</a><a href="/noi-bo">nội bộ</a>`}
      />,
    );
    // fireEvent.click returns false when a handler has called preventDefault, so the returned
    // values tell whether the browser would have followed the link.
    const clicks = ['Ưu đãi', 'js', 'js2', 'a1', 'tin', 'nội bộ', 'svg'].map((text) =>
      fireEvent.click(screen.getByText(text)),
    );
    // Every tap on a link is handled here: the page itself never follows one.
    expect(clicks).toEqual(clicks.map(() => false));
    // Seven taps lead to two openings. The mixed-case address arrives with scheme and host in
    // lower case and its '/a/..' step resolved, while the relative link is stopped without
    // reaching the opener.
    expect(opened).toEqual(['https://izub.example/uu-dai', 'https://zub.vn/tin']);
    expect(screen.getByTestId('html')).toHaveStyle({ contain: 'paint' });
    expect(screen.getByTestId('html').querySelector('area, map, [usemap]')).toBeNull();
  });

  it('a middle click opens nothing', () => {
    const open = vi.fn();
    setUrlOpenerForTest({ open });
    render(<SafeHtml html='<a href="https://zub.vn">x</a>' />);
    const notFollowed = fireEvent(
      screen.getByText('x'),
      new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 1 }),
    );
    // The auxclick has to be cancelled as well, since a browser would otherwise open the link in a
    // new tab.
    expect(notFollowed).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('shows long HTML once its slices are sanitised, with an empty busy box meanwhile', async () => {
    // The 1200 repeats make the text long enough for the asynchronous path, and the script at the
    // very end shows that the last slice is cleaned too.
    const long = `<p>Đầu</p>${'<p>đoạn văn bản điều khoản</p>'.repeat(1200)}<p>Cuối</p><script>steal()</script>`;
    render(<SafeHtml data-testid="html" html={long} />);
    expect(screen.getByTestId('html')).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByTestId('html')).toBeEmptyDOMElement();
    expect(await screen.findByText('Cuối')).toBeInTheDocument();
    expect(screen.getByTestId('html')).not.toHaveAttribute('aria-busy');
    expect(screen.getByTestId('html').innerHTML).not.toContain('steal');
  });

  it('drops a slow sanitising that is no longer wanted', async () => {
    const long = '<p>cũ</p>'.repeat(4000);
    const view = render(<SafeHtml data-testid="html" html={long} />);
    view.rerender(<SafeHtml data-testid="html" html="<p>mới</p>" />);
    // Gives the abandoned run 50 ms to finish; a late result that was still accepted would put the
    // old text back over the new one.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('html').innerHTML).toBe('<p>mới</p>');
  });
});
