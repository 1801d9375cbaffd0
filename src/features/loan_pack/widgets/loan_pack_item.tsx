/*
 * Draws one row of the loan pack list and hands its gestures to the controller. The row holds no
 * state of its own: the selection is read from the item, and the colours come from the item and
 * the controller. A click on the row and Enter or Space on the name both end in `selectLoan`,
 * while the view button goes to `viewItem` instead.
 */
import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, MouseEvent } from 'react';
import { AppColors } from '../../../const/colors';
import { tr } from '../../../utils/translations';
import type { Borrow } from '../borrow';
import { DemandUtils } from '../demand_utils';
import type { LoanPackController } from '../loan_pack_controller';
import { LoanPackIds } from '../loan_pack_ids';
import './loan_pack.css';
import { PackLogo } from './pack_logo';

export interface LoanPackItemProps {
  controller: LoanPackController;
  item: Borrow;
  /** On the page of chosen rows a tap does not change the choice. */
  isReadOnly: boolean;
}

/** One loan pack row; server texts are drawn as text. A tap chooses it, "Xem" opens its detail. */
export const LoanPackItem = observer(function LoanPackItem({
  controller,
  item,
  isReadOnly,
}: LoanPackItemProps) {
  const selected = item.isSelected.value;
  // The row's click handler stays attached in read-only mode, so the flag has to travel with the
  // call; the name loses its key handler there.
  const toggle = () => controller.selectLoan(item, isReadOnly);
  const onKey = (event: KeyboardEvent) => {
    // Keys bubbling up from an element inside the name are not taken as a choice.
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      // A span has no click of its own on Enter or Space, and Space would scroll the page.
      event.preventDefault();
      toggle();
    }
  };
  // The button lies inside the clickable row, so without the stop one click would open the detail
  // and also run `toggle`.
  const view = (event: MouseEvent) => {
    // Viewing never chooses.
    event.stopPropagation();
    controller.viewItem(item);
  };
  // A missing name gives an empty label instead of failing on `toUpperCase`.
  const name = (item.loanPackDtl ?? '').toUpperCase();
  return (
    <div
      className="loan-pack-item"
      data-testid={LoanPackIds.item(item.ldtId)}
      data-selected={selected}
      onClick={toggle}
      style={{ background: item.setBackground(), borderColor: item.setColorBorderSelect() }}
    >
      <PackLogo path={item.logoUrl ?? ''} />
      <span
        className="loan-pack-item__name"
        data-testid={LoanPackIds.itemName}
        role={isReadOnly ? undefined : 'checkbox'}
        aria-checked={isReadOnly ? undefined : selected}
        tabIndex={isReadOnly ? undefined : 0}
        onKeyDown={isReadOnly ? undefined : onKey}
        style={{ color: controller.colorLoanpackName(item, selected) }}
      >
        {name}
      </span>
      <div className="loan-pack-item__bank-row">
        <span className="loan-pack-item__bank" style={{ color: controller.colorBankName(item, selected) }}>
          {item.bankName ?? ''}
        </span>
        <button
          type="button"
          className="loan-pack-item__view"
          data-testid={LoanPackIds.view}
          style={{ background: AppColors.bgBtnBlue }}
          onClick={view}
        >
          {tr('Xem')}
        </button>
      </div>
      <span className="loan-pack-item__label">{tr('Lãi suất: ').replace(/:/g, '')}</span>
      <span className="loan-pack-item__value" style={{ color: AppColors.primaryColor }}>
        {DemandUtils.getInterestRate(item)}
      </span>
      <span className="loan-pack-item__label">{tr('T.gian duyệt')}</span>
      <span className="loan-pack-item__value" style={{ color: AppColors.primaryColor }}>
        {DemandUtils.getLoanApproveTime(item)}
      </span>
    </div>
  );
});
