/*
 * Shows one card pack in full: its name and kind in the header, then labelled figures, some of
 * them inside an expandable part. The pack comes in as the page's arguments and is held as the
 * controller's record, which both the title and the body read. CardPackUtils turns the coded
 * figures into text, while fees, description, promotion and conditions go to their rows as they
 * are.
 */
import { observer } from 'mobx-react-lite';
import { usePageController } from '../../../base/widget/base_get_widget';
import { CardPackUtils } from '../../../utils/card_pack_util';
import { BaseAppBar } from '../../../widgets/base/base_appbar';
import { BaseFormProduct } from '../../../widgets/others/base_form_product';
import { DetailBody, Expandable, Item, ProductDetailController } from '../../loan_pack_detail/product_detail';
import { CardPackResponse } from '../card_pack/card_pack_response';

export const CardPackDetailIds = {
  page: 'card-pack-detail-page',
  body: 'card-pack-detail-body',
  expand: 'card-pack-detail-expand',
} as const;

/** The detail of one card pack. */
export class CardPackDetailController extends ProductDetailController<CardPackResponse> {
  /**
   * Arguments arrive untyped. Anything but a CardPackResponse, such as nothing at all, is replaced
   * by an empty one, so the page always has a record to read and needs no null checks on it.
   */
  constructor(args: unknown) {
    super(args instanceof CardPackResponse ? args : new CardPackResponse());
  }

  get cardPack(): CardPackResponse {
    return this.record;
  }

  /** The card kind at the top; once scrolled, the pack's name. */
  getAppbarTitle(): string {
    // The name may be missing; it then gives an empty title instead of failing on toUpperCase.
    if (!this.isScrollToTop()) return (this.record.name ?? '').toUpperCase();
    // Type 1 gives the credit title; every other value, undefined included, gives the debit title.
    return this.record.type === 1 ? 'Thẻ tín dụng' : 'Thẻ ghi nợ';
  }
}

/**
 * The title depends on the scroll position, so it reads it in an observer of its own. The page
 * function is not an observer, and reading the title there would not follow the observable state
 * behind it.
 */
const Title = observer(function Title({ controller }: { controller: CardPackDetailController }) {
  return <>{BaseAppBar.buildAppBarTitle(controller.getAppbarTitle())}</>;
});

export default function CardPackDetailPage() {
  const controller = usePageController(
    CardPackDetailController,
    (args) => new CardPackDetailController(args),
  );
  // Read at render, outside any observer: replacing the record later would not by itself redraw
  // these rows. The upper limit of a range is handed on only when it is a number, and the free
  // texts for approval time and expiry fall back to an empty string.
  const pack = controller.record;
  return (
    <div className="card-pack-detail-page" data-testid={CardPackDetailIds.page} style={{ height: '100%' }}>
      <BaseFormProduct
        controller={controller}
        appBar={<Title controller={controller} />}
        body={
          <DetailBody
            controller={controller}
            testId={CardPackDetailIds.body}
            header={
              <>
                <span className="product-detail__header-name">{(pack.name ?? '').toUpperCase()}</span>
                <span>{CardPackUtils.getCardType(pack.cardType)}</span>
              </>
            }
          >
            <Item
              label="Lãi suất thấp nhất năm (%/năm)"
              value={CardPackUtils.getInterestRate(
                pack.typeInterestRate,
                pack.interestRate,
                pack.interestRateTo,
                pack.interestRateStr,
              )}
            />
            <Item
              label="Hạn mức tối đa"
              value={CardPackUtils.getCardMaximumLimit(
                pack.typeMaximumLimit,
                pack.maximumLimit,
                typeof pack.maximumLimitTo === 'number' ? pack.maximumLimitTo : undefined,
                pack.maximumLimitStr,
              )}
            />
            <Expandable testId={CardPackDetailIds.expand}>
              <Item
                label="Thời gian duyệt hồ sơ"
                value={CardPackUtils.getCardPackApproveTime(
                  pack.timeApproveFile,
                  pack.timeApproveFileSrt ?? '',
                )}
              />
              <Item
                label="Thời hạn thẻ"
                value={CardPackUtils.getCardPackTime(pack.cardExpired, pack.cardExpiredStr ?? '')}
              />
              <Item label="Phí mở thẻ" value={pack.createCardFeeStr} />
              <Item label="Phí thường niên" value={pack.annualFeeStr} />
              <Item label="Mô tả" value={pack.description} />
            </Expandable>
            <Item label="Ưu đãi" value={pack.promotion} />
            <Item label="Điều kiện mở thẻ" value={pack.condition} />
            <Item label="Hồ sơ mở thẻ" value={pack.cardFile} />
          </DetailBody>
        }
      />
    </div>
  );
}
