/*
 * Page object for the home route; its shown() waits for the top page, then the shell inside it,
 * then the network-idle load state.
 */
import { HomeIds } from '../../src/features/home/home_ids';
import { Routes } from '../../src/routes/route_names';
import { Screen } from './screen';

/** The home shell with its dashboard. */
export class HomeScreen extends Screen {
  readonly route = Routes.home;

  override async shown(): Promise<void> {
    await super.shown();
    await this.top.getByTestId(HomeIds.shell).waitFor();
    await this.page.waitForLoadState('networkidle');
  }

  tab(index: number) {
    return this.top.getByTestId(HomeIds.tab(index));
  }

  get dashboard() {
    return this.top.getByTestId(HomeIds.dashboard);
  }
}
