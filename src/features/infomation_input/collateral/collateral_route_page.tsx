/*
 * Shows the collateral form as a routed page and closes that page with the finished model, so
 * whoever awaits the navigation receives it.
 */
import { HOME_OWNER } from '../../../routes/page_entry_context';
import { registry } from '../../../base/registry';
import { useClosePage } from '../../../routes/page_hooks';
import { tr } from '../../../utils/translations';
import { BaseAppBar } from '../../../widgets/base/base_appbar';
import { BaseFormProduct } from '../../../widgets/others/base_form_product';
import { CollateralController } from './collateral_controller';
import { CollateralPage } from './collateral_page';

/** The collateral sheet as a page of its own; it closes with the model. */
export default function CollateralRoutePage() {
  const close = useClosePage();
  // Takes the controller already registered, with whatever was typed in it, and makes one when
  // there is none. The home owner, not this page, holds it, so it outlives the page's closing.
  const controller =
    registry.maybeFind(CollateralController) ??
    registry.put(CollateralController, () => new CollateralController(), { owner: HOME_OWNER });
  return (
    <BaseFormProduct
      controller={controller}
      appBar={BaseAppBar.buildAppBarTitle(tr('Tài sản đảm bảo'))}
      body={<CollateralPage controller={controller} onDone={(model) => close(model)} />}
      disableLoadingOverlay
    />
  );
}
