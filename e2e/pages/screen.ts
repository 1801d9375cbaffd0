import type { Locator, Page } from 'playwright-core';
import { expectScreen, type ScreenOptions } from '../support/screen';

/** Base of the page objects: one route of the app, found as the top page of the stack. */
export abstract class Screen {
  abstract readonly route: string;

  constructor(readonly page: Page) {}

  /** The route's page while it is on top. */
  get top(): Locator {
    return this.page.locator(`.nav-page--top[data-route="${this.route}"]`);
  }

  /** Waits until the route is the top page. */
  async shown(): Promise<void> {
    await this.top.waitFor({ state: 'visible' });
  }

  /** Runs every screen check on it (axe, clipped labels, CSP, page errors) and keeps its screenshot. */
  async expectScreen(name: string, options: Omit<ScreenOptions, 'route'> = {}): Promise<void> {
    await expectScreen(this.page, name, { ...options, route: this.route });
  }
}
