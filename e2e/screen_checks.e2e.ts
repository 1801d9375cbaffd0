// The screen checks themselves: each must catch the fault it exists for and pass a sound screen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { journeySetup, newPage, repoRoot } from './support/harness';
import { startAt } from './support/kit';
import { axeProblems, clippedLabels, expectScreen } from './support/screen';
import { watchOf } from './support/watch';
import { contentSecurityPolicy } from '../vite.config';

/**
 * Feeds clippedLabels, axeProblems and contentSecurityPolicy small inputs whose verdict is known,
 * then checks the policy in the built page and in the running app. The label and accessibility
 * tests wrap a fragment with doc and load it through setContent, so those pages never navigate to
 * the app. The policy tests go from the bare function, to dist/index.html on disk, to a live page
 * that refuses a script. journeySetup registers the hooks that start the app and the browser, so
 * its browser() is usable only once a test runs.
 */
const journey = journeySetup();

/**
 * The language, title and main landmark satisfy axe's page-level rules, so a report should concern
 * only the body under test.
 */
const doc = (body: string) =>
  `<!doctype html><html lang="vi"><head><meta charset="utf-8"><title>t</title></head>` +
  `<body style="font-family: sans-serif"><main>${body}</main></body></html>`;

describe('clipped labels', () => {
  // Each row holds a name, a body and the expected report. In the last row a 20px line sits in a
  // 10px span with no overflow rule, so text spilling out of its box counts too, not only text
  // that is cut off.
  it.each([
    [
      'a descender cut by a tight line box',
      '<button style="font-size:15px;line-height:13px;height:13px;padding:0;border:0;overflow:hidden">Đóng</button>',
      /clipped button.*"Đóng"/,
    ],
    [
      'dot-below letters in a dialog cut at the bottom',
      '<div role="dialog" aria-label="d"><p style="font-size:16px;line-height:12px;height:12px;overflow:hidden;margin:0">ạ ụ ộ</p></div>',
      /clipped div.*"ạ ụ ộ"/,
    ],
    [
      'a label wider than its button',
      '<button style="width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis;padding:0">CHẤP NHẬN ĐIỀU KHOẢN</button>',
      /clipped button.*wide/,
    ],
    [
      'a label taller than its box inside a button',
      '<button style="padding:0"><span style="display:block;height:10px;font-size:16px;line-height:20px">Thử lại</span></button>',
      /clipped button.*"Thử lại" in span is \d+px tall in a 10px box/,
    ],
  ])('reports %s', async (_name, body, expected) => {
    const page = await newPage(journey.browser());
    await page.setContent(doc(body));
    const problems = await clippedLabels(page);
    // The dot in these patterns does not match a newline, so the tag and the label must appear on
    // the same reported line.
    expect(problems.join('\n')).toMatch(expected);
    await page.close();
  });

  it('passes labels that fit, and ignores what is not shown', async () => {
    const page = await newPage(journey.browser());
    // A 16px font at line-height 1.5 gets a 24px line, which fits. The 4px button would clip its
    // label if display:none did not take it out of the layout.
    await page.setContent(
      doc(
        '<div role="dialog" aria-label="d" style="overflow:hidden;border-radius:12px"><p>Lỗi xử lý hệ thống ạ ụ ộ</p>' +
          '<button style="font-size:16px;line-height:1.5;padding:8px 16px">Đóng</button></div>' +
          '<button style="display:none;height:4px;overflow:hidden">Hủy</button>',
      ),
    );
    expect(await clippedLabels(page)).toEqual([]);
    await page.close();
  });
});

describe('accessibility', () => {
  // The patterns are axe rule ids, so a case passes only when its own rule fires, whatever else is
  // reported.
  it.each([
    [
      'a dialog without a name',
      '<div role="dialog"><p>Lỗi</p><button>Đóng</button></div>',
      /aria-dialog-name/,
    ],
    [
      'an icon with role="img" and no name',
      '<svg role="img" width="10" height="10"><circle cx="5" cy="5" r="4"/></svg>',
      /svg-img-alt/,
    ],
    ['a button without a name', '<button><svg width="10" height="10"></svg></button>', /button-name/],
  ])('fails %s', async (_name, body, expected) => {
    const page = await newPage(journey.browser());
    await page.setContent(doc(body));
    expect((await axeProblems(page)).join('\n')).toMatch(expected);
    await page.close();
  });

  it('passes a named dialog with a named button and a hidden icon', async () => {
    const page = await newPage(journey.browser());
    await page.setContent(
      doc(
        '<div role="dialog" aria-modal="true" aria-label="Thông báo"><svg aria-hidden="true" width="10" height="10"></svg>' +
          '<p>Lỗi xử lý hệ thống</p><button>Đóng</button></div>',
      ),
    );
    expect(await axeProblems(page)).toEqual([]);
    await page.close();
  });
});

describe('content security policy', () => {
  // Returns a directive's sources without its name, or undefined when it is absent. The space
  // after the name keeps script-src from matching script-src-elem.
  const directive = (policy: string, name: string) =>
    policy
      .split('; ')
      .find((part) => part.startsWith(`${name} `))
      ?.slice(name.length + 1);

  // After the settings come the exact connect-src and img-src. The server root's /mobile/ path is
  // dropped, since only the origin goes in, and Firebase widens connect-src alone.
  it.each([
    ['no server root: the own origin only', {}, "'self'", "'self' data: blob:"],
    [
      'a server root: its origin',
      { serverRoot: 'https://api.zub.vn/mobile/' },
      "'self' https://api.zub.vn",
      "'self' data: blob: https://api.zub.vn",
    ],
    [
      'a site root on another origin: images and requests there too',
      { serverRoot: 'https://api.zub.vn', siteRoot: 'https://www.zub.vn/' },
      "'self' https://api.zub.vn https://www.zub.vn",
      "'self' data: blob: https://api.zub.vn https://www.zub.vn",
    ],
    [
      'a Firebase configuration: Google APIs for requests',
      { firebase: true },
      "'self' https://*.googleapis.com",
      "'self' data: blob:",
    ],
  ])('%s', (_name, settings, connect, img) => {
    const policy = contentSecurityPolicy(settings);
    expect(directive(policy, 'connect-src')).toBe(connect);
    expect(directive(policy, 'img-src')).toBe(img);
    expect(directive(policy, 'script-src')).toBe("'self'");
  });

  // The first is no URL at all; the other two parse as URLs but are not http or https.
  it.each([['not an address'], ['ftp://files.zub.vn'], ['javascript:alert(1)']])(
    'a server root of "%s" fails the build',
    (root) => {
      expect(() => contentSecurityPolicy({ serverRoot: root })).toThrow(/VITE_SERVER_ROOT/);
    },
  );

  it('the built page carries the policy', () => {
    const html = readFileSync(join(repoRoot, 'dist', 'index.html'), 'utf8');
    const meta = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
    expect(meta).not.toBeNull();
    const directives = new Map(
      meta![1].split(';').map((part) => {
        const [name, ...sources] = part.trim().split(/\s+/);
        return [name, sources.join(' ')] as const;
      }),
    );
    expect(directives.get('script-src')).toBe("'self'");
    expect(directives.get('object-src')).toBe("'none'");
    expect(directives.get('base-uri')).toBe("'none'");
    // A configured server root adds its origin here, so only the presence of 'self' is checked,
    // not the exact value.
    expect(directives.get('connect-src')).toContain("'self'");
    expect(directives.get('img-src')).toContain("'self'");
    // The policy comes before anything it governs.
    expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
  });

  it('an injected inline script is refused, and the screen check reports it', async () => {
    const page = await journey.newPage();
    await startAt(page, { introSeen: true, termsAccepted: true });
    await page.locator('.nav-page--top[data-route="/home"]').waitFor();
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.__injected = true';
      // An inline script that the policy allowed would run as it is appended and set the flag.
      document.body.append(script);
      await new Promise((resolve) => setTimeout(resolve, 100));
      return (window as unknown as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    const watch = watchOf(page);
    // The violation may reach the watch after evaluate has returned, hence the poll.
    await expect.poll(() => watch.cspViolations.length).toBeGreaterThan(0);
    await expect(expectScreen(page, 'csp_refused_inline_script')).rejects.toThrow(/content security policy/);
    // Expected here: keep it out of the end-of-test check.
    watch.cspViolations.length = 0;
    await page.close();
  });
});
