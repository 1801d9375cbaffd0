/*
 * Page object for the terms page: locators for the text and its two buttons, and short actions
 * built on them.
 */
import type { Locator } from 'playwright-core';
import { PolicyIds } from '../../src/features/policy/policy_ids';
import { Routes } from '../../src/routes/route_names';
import { Screen } from './screen';

/** The terms of use, shown until accepted. */
export class PolicyScreen extends Screen {
  readonly route = Routes.policy;
  static readonly TITLE = 'ĐIỀU KHOẢN SỬ DỤNG ỨNG DỤNG iZub';

  get html(): Locator {
    return this.top.getByTestId(PolicyIds.html);
  }
  get acceptButton(): Locator {
    return this.top.getByTestId(PolicyIds.accept);
  }
  get retryButton(): Locator {
    return this.top.getByTestId(PolicyIds.retry);
  }

  /** Waits for the terms' text. */
  async termsShown(): Promise<void> {
    // Looks for the title inside the HTML, so an empty container does not count as shown.
    await this.html.getByText(PolicyScreen.TITLE).waitFor();
  }

  async accept(): Promise<void> {
    // Returns after the click; the caller waits for the next page.
    await this.acceptButton.click();
  }

  async retry(): Promise<void> {
    await this.retryButton.click();
  }
}
