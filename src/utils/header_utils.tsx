import { observer } from 'mobx-react-lite';
import { AppColors } from '../const/colors';
import { Rx } from '../base/rx';
import { themeBodyText } from '../widgets/base/base_widget';
import '../widgets/base/widgets.css';

export interface HeaderProps {
  title: string;
  /** An observable list (or an observable holding one); its length is shown. */
  list: readonly unknown[] | Rx<readonly unknown[]>;
  backgroundColor: string;
}

/** The title bar over a group of list items: the title, and the live item count in brackets. */
export const Header = observer(function Header({ title, list, backgroundColor }: HeaderProps) {
  const count = list instanceof Rx ? list.value.length : list.length;
  const text = { ...themeBodyText(), color: AppColors.primaryColor };
  return (
    <div className="list-header" data-testid="list-header" style={{ background: backgroundColor }}>
      <span style={text}>{title}</span>
      <span style={text} data-testid="list-header-count">{`(${count})`}</span>
    </div>
  );
});
