import { IonIcon } from '@ionic/react';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { rx } from '../../base/rx';
import { tr } from '../../utils/translations';
import { BaseWidget } from '../../widgets/base/base_widget';
import { StickyHeader } from '../../widgets/base/sections';
import './product_detail.css';

/** At most this offset counts as the top of a detail page (the title then names the pack). */
export const TOP_OFFSET = 42;

/** A read-only detail page: the record shown and how far its body is scrolled. */
export class ProductDetailController<T> extends BaseGetxController {
  readonly scrollOffset = rx(0);

  constructor(readonly record: T) {
    super();
  }

  isScrollToTop(): boolean {
    return this.scrollOffset.value <= TOP_OFFSET;
  }
}

/** One label and value (as text), a divider and a 16-pixel gap. */
export function Item({ label, value }: { label: string; value: string | null | undefined }) {
  return (
    <div className="product-detail__item">
      {BaseWidget.buildLabelContent(tr(label), value ?? '')}
      <div className="product-detail__divider" role="presentation" />
    </div>
  );
}

/** A part that opens and closes below its red arrow; closed at first. */
export function Expandable({ children, testId }: { children: ReactNode; testId: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <div className={`product-detail__expand${open ? ' product-detail__expand--open' : ''}`} hidden={!open}>
        {children}
      </div>
      <button
        type="button"
        className="product-detail__toggle"
        data-testid={testId}
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" style={{ fontSize: 24 }} />
        <span>{(open ? tr('Thu gọn') : tr('Xem thêm')).toUpperCase()}</span>
      </button>
    </>
  );
}

/** The scrolling body: the header, then the product section on a white card. */
export const DetailBody = observer(function DetailBody<T>({
  controller,
  header,
  children,
  testId,
}: {
  controller: ProductDetailController<T>;
  header: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  return (
    <div
      className="product-detail__scroll"
      data-testid={testId}
      onScroll={(event) => {
        controller.scrollOffset.value = event.currentTarget.scrollTop;
      }}
    >
      <div className="product-detail__header">{header}</div>
      <div className="product-detail__card">
        <StickyHeader title={tr('Thông tin sản phẩm')}>{children}</StickyHeader>
      </div>
    </div>
  );
});
