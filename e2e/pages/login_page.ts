/*
 * Fills in and submits the login form, leaving the wait for the page that follows to the caller.
 */
import type { Locator } from 'playwright-core';
import { LoginIds } from '../../src/features/login/login_ids';
import { Routes } from '../../src/routes/route_names';
import { Screen } from './screen';

const input = (field: Locator) => field.locator('input');

/** The login page. */
export class LoginScreen extends Screen {
  readonly route = Routes.login;

  /** Types the password (and the phone, when given) and submits. */
  async loginWith(password: string, phone?: string): Promise<void> {
    // Only undefined skips the phone; an empty string is still filled in and clears the field.
    if (phone !== undefined) await input(this.top.getByTestId(LoginIds.phone)).fill(phone);
    await input(this.top.getByTestId(LoginIds.password)).fill(password);
    await this.top.getByTestId(LoginIds.submit).click();
  }
}
