import { observer } from 'mobx-react-lite';
import { AppColors } from '../../const/colors';
import { tr } from '../../utils/translations';
import './list_checkbox.css';

export interface CheckItem {
  isChecked: boolean;
  name?: string;
}

/**
 * A checklist: one row per item, a check box and the item's name (translated). The ticks
 * live in the items; a tap on the row or the box hands the new state and the index over.
 */
export const ListCheckBox = observer(function ListCheckBox({
  items,
  onChanged,
  testId = 'list-checkbox',
}: {
  items: readonly CheckItem[];
  onChanged: (checked: boolean, index: number) => void;
  testId?: string;
}) {
  return (
    <div className="list-checkbox" data-testid={testId}>
      {items.map((item, index) => (
        <label key={index} className="list-checkbox__row" data-testid={`${testId}-${index}`}>
          <input
            type="checkbox"
            checked={item.isChecked}
            onChange={() => onChanged(!item.isChecked, index)}
            style={{ accentColor: AppColors.primaryColor }}
          />
          <span className="list-checkbox__label">{item.name != null ? tr(item.name) : String(item)}</span>
        </label>
      ))}
    </div>
  );
});
