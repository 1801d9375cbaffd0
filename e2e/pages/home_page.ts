import { PlaceholderIds } from '../../src/features/placeholder/placeholder_ids';
import { Routes } from '../../src/routes/route_names';
import { Screen } from './screen';

/** The home shell. Not built yet: its placeholder names the route. */
export class HomeScreen extends Screen {
  readonly route = Routes.home;

  override async shown(): Promise<void> {
    await super.shown();
    await this.top.getByTestId(PlaceholderIds.route).getByText(this.route, { exact: true }).waitFor();
    await this.page.waitForLoadState('networkidle');
  }
}
