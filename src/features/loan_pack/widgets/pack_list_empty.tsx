import { tr } from '../../../utils/translations';
import { useScreenSize } from '../../../widgets/base/base_widget';
import './loan_pack.css';

/** The text of a pack list with no pack, a quarter of the screen high. */
export function PackListEmpty({ text, 'data-testid': testId }: { text: string; 'data-testid': string }) {
  const { height } = useScreenSize();
  return (
    <div className="loan-pack__empty" data-testid={testId} style={{ height: height / 4 }}>
      {tr(text)}
    </div>
  );
}
