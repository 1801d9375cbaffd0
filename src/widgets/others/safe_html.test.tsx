import { sanitizeHtml } from './safe_html';
import { HOSTILE_HTML as FIXTURE } from '../../test/hostile_html';

describe('server HTML', () => {
  it('keeps the text and safe links and drops scripts, styles, frames, forms, handlers and unsafe URLs', () => {
    const clean = sanitizeHtml(FIXTURE);
    expect(clean).toContain('Chào <b>bạn</b>');
    expect(clean).toContain('href="https://izub.example/uu-dai"');
    expect(clean).not.toMatch(
      /<script|<style|<iframe|<form|<input|onclick|onerror|onmouseover|javascript:|data:/i,
    );
  });
});
