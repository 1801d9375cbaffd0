/*
 * Renders the shared parts of a filter page over an AreaFilterController. AreaRows shows the three
 * chosen names and sends taps to the matching pick method, while FilterFrame lays out the rows it
 * is given and confirms through the controller's back. Nothing is stored here: a pick changes a
 * reactive name and the observer redraws.
 */
import { businessOutline, locationOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../utils/translations';
import { BaseButton } from '../../../widgets/base/base_button';
import { BaseWidget } from '../../../widgets/base/base_widget';
import type { AreaFilterController, AreaFilterRecord } from './area_filter_controller';
import './loan_filter.css';

/**
 * Supplied by the page, so the same rows carry different test ids on different filter pages.
 */
export interface FilterIds {
  province: string;
  district: string;
  bank: string;
  confirm: string;
}

/** The province, district and institution rows of a filter page. */
export const AreaRows = observer(function AreaRows<F extends AreaFilterRecord>({
  controller,
  ids,
}: {
  controller: AreaFilterController<F>;
  ids: FilterIds;
}) {
  return (
    <>
      <div data-testid={ids.province}>
        {BaseWidget.buildLabelNavigate(
          controller.provinceName.value,
          tr('Tỉnh thành'),
          locationOutline,
          () => {
            // Not awaited: the row redraws once provinceName changes, after the picker has closed
            // and the settle pause is over.
            void controller.pickProvince();
          },
        )}
      </div>
      <div data-testid={ids.district}>
        {BaseWidget.buildLabelNavigate(
          controller.districtName.value,
          tr('Quận huyện'),
          locationOutline,
          () => {
            void controller.pickDistrict();
          },
        )}
      </div>
      <div data-testid={ids.bank}>
        {BaseWidget.buildLabelNavigate(controller.bankName.value, tr('Tổ chức TD'), businessOutline, () => {
          void controller.pickBank();
        })}
      </div>
    </>
  );
});

/** The scrolling rows with "Tiếp tục" fixed at the bottom. */
export function FilterFrame<F extends AreaFilterRecord>({
  controller,
  ids,
  children,
}: {
  controller: AreaFilterController<F>;
  ids: FilterIds;
  children: ReactNode;
}) {
  // The button calls back on the controller object, so an override runs too, such as the one in
  // LoanFilterController that stores the trimmed text first.
  return (
    <div className="product-filter">
      <div className="product-filter__rows">{children}</div>
      <div className="product-filter__button">
        {BaseButton.buildButtonChild(tr('Tiếp tục'), () => controller.back(), { 'data-testid': ids.confirm })}
      </div>
    </div>
  );
}
