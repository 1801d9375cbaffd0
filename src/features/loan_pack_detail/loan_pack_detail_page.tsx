/*
 * Shows the figures and texts of one loan pack, read-only, and offers the calculator filled with
 * the same figures. The controller takes the row from the route argument and keeps it as `record`,
 * from which the header, the items and the calculator arguments are all read. Scrolling the body
 * writes `scrollOffset` on the controller; the title reads it back through `isScrollToTop` and
 * changes between the two names.
 */
import { IonIcon } from '@ionic/react';
import { calculatorOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePageController } from '../../base/widget/base_get_widget';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { tr } from '../../utils/translations';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import { WylTextButton } from '../../wyl_controls/lib_button/text_button';
import { Borrow } from '../loan_pack/borrow';
import { DemandUtils } from '../loan_pack/demand_utils';
import { Calculator } from '../web_view/calculator';
import { LoanPackDetailIds } from './loan_pack_detail_ids';
import { DetailBody, Expandable, Item, ProductDetailController } from './product_detail';

/** The detail of one loan pack row; its app bar opens the calculator with the row's figures. */
export class LoanPackDetailController extends ProductDetailController<Borrow> {
  /**
   * The route argument is untyped. If it is missing or is not a `Borrow`, a blank row takes its
   * place and the page still renders, with the fallbacks below filling the gaps.
   */
  constructor(args: unknown) {
    super(args instanceof Borrow ? args : new Borrow());
  }

  /**
   * The same object as `record`, not a copy.
   */
  get loanPackReponse(): Borrow {
    return this.record;
  }

  /** The pack's name at the top; once its header scrolled away, the row's own name. */
  appBarTitle(): string {
    // An offset of 42 still counts as the top and gives `name`; 43 gives `loanPackDtl`. The
    // fallback is the empty string, not the other name, so a row without `name` has an empty title
    // until it is scrolled.
    const row = this.record;
    return tr((this.isScrollToTop() ? row.name : row.loanPackDtl) ?? '').toUpperCase();
  }

  /**
   * Missing figures become 0 or an empty text. The rate goes over twice: as a number, and as the
   * text this page shows for it.
   */
  calculatorArgs(): Calculator {
    const row = this.record;
    return new Calculator({
      isFromLoanPack: true,
      interestRate: row.interestRate ?? 0,
      maxLoan: row.maxLoan ?? '',
      loanTime: row.loanTime ?? 0,
      interestText: DemandUtils.getInterestRate(row),
    });
  }

  /**
   * The arguments are built at the tap, and nothing waits for the calculator page to close.
   */
  openCalculator(): void {
    void Nav.toNamed(Routes.calculator, this.calculatorArgs());
  }
}

/**
 * An observer of its own, because the page component is not one: this is what lets the title
 * follow the scroll offset without redrawing the whole page.
 */
const Title = observer(function Title({ controller }: { controller: LoanPackDetailController }) {
  return <>{BaseAppBar.buildAppBarTitle(controller.appBarTitle())}</>;
});

function Header({ row }: { row: Borrow }) {
  // `title` shows on hover, which a touch screen lacks, so a tap opens the same text as a tooltip
  // and a second tap closes it. `aria-describedby` is set just while the tooltip element exists,
  // so it never points at a missing id.
  const [tip, setTip] = useState(false);
  const name = tr(row.loanPackDtl ?? '').toUpperCase();
  return (
    <>
      <button
        type="button"
        className="product-detail__header-name"
        data-testid={LoanPackDetailIds.header}
        title={name}
        aria-describedby={tip ? 'loan-pack-detail-tip' : undefined}
        onClick={() => setTip(!tip)}
      >
        {name}
      </button>
      {tip && (
        <div id="loan-pack-detail-tip" role="tooltip" className="product-detail__tooltip">
          {name}
        </div>
      )}
      <span>{row.bankName ?? ''}</span>
    </>
  );
}

/** All figures and texts of one loan pack, as text. */
export default function LoanPackDetailPage() {
  const controller = usePageController(
    LoanPackDetailController,
    (args) => new LoanPackDetailController(args),
  );
  // Read once, outside an observer: `record` is readonly, so the row is not exchanged while the
  // page is open.
  const row = controller.record;
  return (
    <div className="loan-pack-detail-page" data-testid={LoanPackDetailIds.page} style={{ height: '100%' }}>
      <BaseFormProduct
        controller={controller}
        appBar={<Title controller={controller} />}
        appbarActions={[
          <WylTextButton
            key="calculator"
            onPressed={() => controller.openCalculator()}
            data-testid={LoanPackDetailIds.calculator}
            style={{ color: '#ffffff' }}
          >
            <IonIcon
              icon={calculatorOutline}
              style={{ fontSize: 24 }}
              aria-label={tr('Công cụ ước tính khoản vay')}
            />
          </WylTextButton>,
        ]}
        body={
          <DetailBody controller={controller} header={<Header row={row} />} testId={LoanPackDetailIds.body}>
            <Item label="Lãi suất" value={DemandUtils.getInterestRate(row)} />
            <Item label="Thời gian cho vay tối đa" value={DemandUtils.getLoanTime(row)} />
            <Expandable testId={LoanPackDetailIds.expand}>
              <Item label="Hạn mức tối đa" value={DemandUtils.getMaxLoan(row)} />
              <Item label="Loại tiền vay" value={row.currency || tr('VND')} />
              <Item label="Thời gian phê duyệt hồ sơ" value={DemandUtils.getLoanApproveTime(row)} />
              <Item label="Mô tả" value={row.description} />
            </Expandable>
            <Item label="Ưu đãi" value={row.benefit} />
            <Item label="Điều kiện vay" value={row.conditionOfLoan} />
            <Item label="Hồ sơ vay" value={row.loanFile} />
          </DetailBody>
        }
      />
    </div>
  );
}
