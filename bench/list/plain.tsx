// The yardstick: a plain Virtuoso list over the same 1,000 rows, with no Ionic around it.
import { createRoot } from 'react-dom/client';
import { Virtuoso } from 'react-virtuoso';
import '../../src/theme/app.css';
import { PackRow, packs, type Pack } from './rows';

function PlainList() {
  return (
    <div className="bench-plain">
      <Virtuoso<Pack>
        data-testid="virtual-list-scroller"
        style={{ height: '100%' }}
        data={packs}
        computeItemKey={(_, pack) => pack.id}
        itemContent={(_, pack) => <PackRow pack={pack} />}
      />
    </div>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('#root is missing');
// The code is loaded and the rows are made: the list itself starts here.
performance.mark('list-mount');
createRoot(root).render(<PlainList />);
