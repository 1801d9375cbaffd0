import type { Locator, Page } from 'playwright-core';
import { expectScreen } from '../support/screen';

/** The test id every dialog of the kit carries. */
export const DIALOG_TEST_ID = 'app-dialog';

/** The top-most dialog. */
export class Dialog {
  constructor(readonly page: Page) {}

  get root(): Locator {
    return this.page.getByTestId(DIALOG_TEST_ID).last();
  }

  /** Waits for a dialog whose text holds `text`. */
  async shownWith(text: string, timeout?: number): Promise<void> {
    await this.root.getByText(text, { exact: false }).waitFor({ timeout });
  }

  /** Runs every screen check with the dialog open and keeps the screenshot. */
  async expectScreen(name: string): Promise<void> {
    await expectScreen(this.page, name, { dialog: true });
  }

  /** Presses the dialog's button labelled `label` and waits for the dialog to go. */
  async press(label: string): Promise<void> {
    const dialog = this.root;
    await dialog.getByRole('button', { name: label }).click();
    await dialog.waitFor({ state: 'detached' });
  }
}
