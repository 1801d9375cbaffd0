import { sanitizeHtml } from './safe_html';

describe('server HTML', () => {
  const FIXTURE = [
    '<p onclick="steal()">Chào <b>bạn</b></p>',
    '<script>steal()</script>',
    '<style>p{display:none}</style>',
    '<iframe src="https://evil.example"></iframe>',
    '<form action="https://evil.example"><input name="x"></form>',
    '<a href="javascript:steal()">js</a>',
    '<a href=" JaVa\tScRiPt:steal()">js2</a>',
    '<img src="data:image/png;base64,AAAA" onerror="steal()">',
    '<a href="https://izub.example/uu-dai" onmouseover="steal()">Ưu đãi</a>',
  ].join('');

  it('keeps the text and safe links and drops scripts, styles, frames, forms, handlers and unsafe URLs', () => {
    const clean = sanitizeHtml(FIXTURE);
    expect(clean).toContain('Chào <b>bạn</b>');
    expect(clean).toContain('href="https://izub.example/uu-dai"');
    expect(clean).not.toMatch(
      /<script|<style|<iframe|<form|<input|onclick|onerror|onmouseover|javascript:|data:/i,
    );
  });
});
