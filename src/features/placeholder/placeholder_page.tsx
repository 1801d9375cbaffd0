import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { usePageController } from '../../base/widget/base_get_widget';
import { AppStyle } from '../../const/app_style';
import { usePageEntry } from '../../routes/page_entry_context';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { BaseWidget } from '../../widgets/base/base_widget';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { PlaceholderIds } from './placeholder_ids';

/** The controller of a screen that is not built yet: it holds nothing of its own. */
export class PlaceholderController extends BaseGetxController {}

/** Stands in for a screen that is not built yet; it names the route that was opened. */
export default function PlaceholderPage() {
  const entry = usePageEntry();
  const name = entry?.name ?? '';
  const controller = usePageController(PlaceholderController, () => new PlaceholderController());
  return (
    <div className="placeholder-page" data-testid={PlaceholderIds.page} data-route={name}>
      <BaseFormProduct
        controller={controller}
        appBar={BaseAppBar.buildAppBarTitle(name)}
        disableLoadingOverlay
        body={
          <div className="placeholder-page__body" style={{ flexDirection: 'column', gap: 16, padding: 24 }}>
            {BaseWidget.buildLogo()}
            <p
              className="placeholder-page__route"
              data-testid={PlaceholderIds.route}
              style={{ ...AppStyle.styleTextBlueLarge, margin: 0 }}
            >
              {name}
            </p>
          </div>
        }
      />
    </div>
  );
}
