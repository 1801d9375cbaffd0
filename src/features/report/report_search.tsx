/*
 * Shows the products on sale as a page of their own. openReportSearch takes the tab's
 * ReportController from the registry and passes it to ReportSearch, which frames the list with the
 * app bar and background; Products then has ReportBuilders draw a row for each entry of
 * itemsProduct. The page holds no state itself.
 */
import { observer } from 'mobx-react-lite';
import { registry } from '../../base/registry';
import { AppColors } from '../../const/colors';
import { Nav } from '../../routes/nav';
import { tr } from '../../utils/translations';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { ReportBuilders } from './report_builders';
import { ReportController } from './report_controller';
import { REPORT_SEARCH_PAGE, ReportIds } from './report_ids';
import { BG_APPBAR_ASSET } from './report_wait_for_payment';
import './report.css';

export { REPORT_SEARCH_PAGE };

/**
 * The observer wrapper redraws the list when observable state read here changes. Keys join the
 * product id and the index, so entries without an id still differ: "p-0", "p-1".
 */
const Products = observer(function Products({ controller }: { controller: ReportController }) {
  return (
    <div className="report-search__panel" style={{ background: AppColors.bg }}>
      {ReportBuilders.buildTitle(tr('Danh sách sản phẩm Zub cung cấp'))}
      {controller.itemsProduct.map((entry, i) => (
        <div key={`${entry.product.id ?? 'p'}-${i}`}>{ReportBuilders.buildReportInfo(controller, entry)}</div>
      ))}
    </div>
  );
});

/** The products the centre sells, each with its price button; on the report tab's controller. */
export function ReportSearch({ controller }: { controller: ReportController }) {
  return (
    <div className="report-search" data-testid={ReportIds.search}>
      <BaseFormProduct
        controller={controller}
        picture={BG_APPBAR_ASSET}
        appBar={BaseAppBar.buildAppBarTitle(tr('Tra cứu Báo cáo'))}
        body={<Products controller={controller} />}
      />
    </div>
  );
}

/** Pushes the product list over the report tab. */
export async function openReportSearch(): Promise<void> {
  // The controller is looked up at the moment of opening, so the page works on the same instance
  // as the tab.
  await Nav.to(REPORT_SEARCH_PAGE, <ReportSearch controller={registry.find(ReportController)} />);
}
