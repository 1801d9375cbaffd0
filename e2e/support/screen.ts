// The checks every screen a journey reaches is held to: accessibility (axe), no clipped label
// on a dialog or button, no Content-Security-Policy violation and no uncaught page error.
// One call, `expectScreen(page, name)`, runs them all and keeps a screenshot.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { screenshot } from './harness';
import { watchOf } from './watch';

export interface ScreenOptions {
  /** The route the top page must show (its `data-route`); any page when omitted. */
  route?: string;
  /** Wait for a dialog above the page before checking. */
  dialog?: boolean;
}

/** Axe impacts that fail a journey. */
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** Lets fonts load and page, dialog and slide transitions finish (endless spinners excepted). */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
    const deadline = Date.now() + 3000;
    const running = () =>
      document.getAnimations().filter((a) => {
        const timing = a.effect?.getComputedTiming();
        return a.playState === 'running' && timing?.iterations !== Infinity;
      });
    while (running().length > 0 && Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** Serious and critical axe violations on the whole document, one line per element. */
export async function axeProblems(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const lines: string[] = [];
  for (const violation of results.violations) {
    if (!FAILING_IMPACTS.has(violation.impact ?? '')) continue;
    for (const node of violation.nodes) {
      const html = node.html.length > 160 ? `${node.html.slice(0, 160)}…` : node.html;
      lines.push(
        `axe ${violation.impact} ${violation.id} (${violation.help}) at ${node.target.join(' ')}: ${html}`,
      );
    }
  }
  return lines;
}

/**
 * Labels of visible dialogs and buttons whose text does not fit: an element holding text whose
 * content is taller or wider than its box, or a line of text whose glyph box (ascenders,
 * descenders and Vietnamese marks included) crosses the edge of a clipping ancestor.
 */
export async function clippedLabels(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const SCOPES = [
      '[role="dialog"]',
      'button',
      'ion-button',
      '[role="button"]',
      'input[type="button"]',
      'input[type="submit"]',
      'ion-segment-button',
      'ion-tab-button',
      'ion-item[button]',
    ].join(', ');
    // Box sizes are whole pixels; glyph boxes are fractional and may not cross an edge at all.
    const SLACK = 1;
    const INK_SLACK = 0.5;

    function* elementsUnder(root: Element | ShadowRoot): Generator<Element> {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        yield el;
        if (el.shadowRoot) yield* elementsUnder(el.shadowRoot);
      }
    }
    function shown(el: Element): boolean {
      return (
        el.getClientRects().length > 0 &&
        el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true } as CheckVisibilityOptions)
      );
    }
    /** The parent in the flattened tree: through slots and out of shadow roots. */
    function parentOf(node: Node): Element | null {
      const slot = (node as Element | Text).assignedSlot;
      if (slot) return slot;
      if (node.parentElement) return node.parentElement;
      const root = node.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    }
    function describe(el: Element): string {
      const id = el.getAttribute('data-testid');
      const cls = typeof el.className === 'string' ? el.className.trim().split(/\s+/)[0] : '';
      return `${el.tagName.toLowerCase()}${id ? `[data-testid="${id}"]` : ''}${cls ? `.${cls}` : ''}`;
    }
    function ownText(el: Element): Text[] {
      return Array.from(el.childNodes).filter(
        (n): n is Text => n.nodeType === Node.TEXT_NODE && (n.textContent ?? '').trim() !== '',
      );
    }

    const problems: string[] = [];
    const checked = new Set<Element>();
    const scopes = Array.from(elementsUnder(document.documentElement)).filter(
      (el) => el.matches(SCOPES) && shown(el),
    );
    for (const scope of scopes) {
      const where = describe(scope);
      const inside = [
        scope,
        ...elementsUnder(scope),
        ...(scope.shadowRoot ? elementsUnder(scope.shadowRoot) : []),
      ];
      for (const el of inside) {
        if (checked.has(el)) continue;
        checked.add(el);
        const texts = ownText(el);
        if (texts.length === 0 || !shown(el)) continue;
        const label = texts
          .map((t) => t.textContent ?? '')
          .join(' ')
          .trim()
          .slice(0, 50);
        if (el.clientHeight > 0 && el.scrollHeight > el.clientHeight + SLACK) {
          problems.push(
            `clipped ${where}: "${label}" in ${describe(el)} is ${el.scrollHeight}px tall in a ${el.clientHeight}px box`,
          );
        }
        if (el.clientWidth > 0 && el.scrollWidth > el.clientWidth + SLACK) {
          problems.push(
            `clipped ${where}: "${label}" in ${describe(el)} is ${el.scrollWidth}px wide in a ${el.clientWidth}px box`,
          );
        }
        for (const text of texts) {
          const range = document.createRange();
          range.selectNodeContents(text);
          const lines = Array.from(range.getClientRects()).filter((r) => r.width > 0 && r.height > 0);
          // Every clipping ancestor up to and including the dialog or button.
          for (let box: Element | null = parentOf(text); box; box = parentOf(box)) {
            const style = getComputedStyle(box);
            const clipY = style.overflowY !== 'visible';
            const clipX = style.overflowX !== 'visible';
            if (clipX || clipY) {
              const outer = box.getBoundingClientRect();
              const top = outer.top + box.clientTop;
              const left = outer.left + box.clientLeft;
              const bottom = top + box.clientHeight;
              const right = left + box.clientWidth;
              for (const line of lines) {
                const cutY = clipY && (line.top < top - INK_SLACK || line.bottom > bottom + INK_SLACK);
                const cutX = clipX && (line.left < left - INK_SLACK || line.right > right + INK_SLACK);
                if (cutY || cutX) {
                  problems.push(
                    `clipped ${where}: "${label}" overflows ${describe(box)} ` +
                      `(text ${Math.round(line.top)}-${Math.round(line.bottom)} x ${Math.round(line.left)}-${Math.round(line.right)}, ` +
                      `box ${Math.round(top)}-${Math.round(bottom)} x ${Math.round(left)}-${Math.round(right)})`,
                  );
                  break;
                }
              }
            }
            if (box === scope) break;
          }
        }
      }
    }
    return [...new Set(problems)];
  });
}

/**
 * Waits for the top page (and a dialog when asked), lets it settle, saves its screenshot as
 * e2e/screenshots/<name>.png, then fails with every problem found: axe violations of serious or
 * critical impact, clipped labels, Content-Security-Policy violations and page errors.
 */
export async function expectScreen(page: Page, name: string, options: ScreenOptions = {}): Promise<void> {
  const top = options.route ? `.nav-page--top[data-route="${options.route}"]` : '.nav-page--top';
  await page.locator(top).waitFor({ state: 'visible' });
  if (options.dialog) await page.getByTestId('app-dialog').last().waitFor({ state: 'visible' });
  await settle(page);
  await screenshot(page, name);

  const watch = watchOf(page);
  const problems = [
    ...(await axeProblems(page)),
    ...(await clippedLabels(page)),
    ...watch.cspViolations.map((v) => `content security policy: ${v}`),
    ...watch.pageErrors.map((e) => `page error: ${e}`),
  ];
  if (problems.length > 0) {
    throw new Error(`screen "${name}" has ${problems.length} problem(s):\n  ${problems.join('\n  ')}`);
  }
}
