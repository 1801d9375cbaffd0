// What a page reports while a journey runs: Content-Security-Policy violations (from the
// document's `securitypolicyviolation` events and Chromium's console) and uncaught errors.
import type { BrowserContext, Page } from 'playwright-core';

export interface PageWatch {
  cspViolations: string[];
  pageErrors: string[];
}

const watches = new WeakMap<Page, PageWatch>();
const BINDING = '__izubReportViolation';

/** Starts listening on a fresh context; call before its page opens. */
export async function watchContext(context: BrowserContext): Promise<PageWatch> {
  const watch: PageWatch = { cspViolations: [], pageErrors: [] };
  await context.exposeBinding(BINDING, (_source, text: string) => {
    watch.cspViolations.push(text);
  });
  await context.addInitScript((binding: string) => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
      const report = (window as unknown as Record<string, (text: string) => void>)[binding];
      report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline code'}${where}`);
    });
  }, BINDING);
  return watch;
}

/** Ties a watch to its page and collects the page's own reports into it. */
export function attachWatch(page: Page, watch: PageWatch): void {
  watches.set(page, watch);
  page.on('pageerror', (error) => watch.pageErrors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) {
      watch.cspViolations.push(message.text());
    }
  });
}

export function watchOf(page: Page): PageWatch {
  const watch = watches.get(page);
  if (!watch) throw new Error('this page was not opened through newPage(), so nothing watches it');
  return watch;
}
