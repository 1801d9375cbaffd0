/*
 * Shows the rows chosen on the list page and lets the user drop some before going on. It keeps no
 * copy: it finds the list's LoanPackController in the registry and edits that controller's
 * listLoanSelected, so a removal here also changes the choice on the list. Rows and Buttons are
 * observers and redraw themselves; the page function is not.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry } from '../../base/registry';
import { usePageController } from '../../base/widget/base_get_widget';
import { BaseGetxController } from '../../base/controller/base_getx_controller';
import { Nav } from '../../routes/nav';
import { Routes } from '../../routes/route_names';
import { usePageEntry } from '../../routes/page_entry_context';
import { BaseAppBar } from '../../widgets/base/base_appbar';
import { BaseFormProduct } from '../../widgets/others/base_form_product';
import type { Borrow } from './borrow';
import { LoanPackController } from './loan_pack_controller';
import { LoanPackIds } from './loan_pack_ids';
import { Buttons } from './loan_pack_page';
import { LoanPackItem } from './widgets/loan_pack_item';
import { SwipeToDelete } from './widgets/swipe_to_delete';
import './widgets/loan_pack.css';

/** The page's own frame state; the rows belong to the list's controller. */
class LoanPackSelectedFrame extends BaseGetxController {}

const Rows = observer(function Rows({
  controller,
  onDelete,
}: {
  controller: LoanPackController;
  onDelete: (row: Borrow) => void;
}) {
  return (
    <div
      className="loan-pack__list"
      style={{ overflowY: 'auto', paddingTop: 8, background: '#ffffff', borderRadius: '16px 16px 0 0' }}
    >
      {controller.listLoanSelected.map((row, index) => (
        <SwipeToDelete key={row.ldtId ?? `i${index}`} onDelete={() => onDelete(row)}>
          <LoanPackItem controller={controller} item={row} isReadOnly />
        </SwipeToDelete>
      ))}
    </div>
  );
});

/** The chosen loan packs of the list open below: slide a row to remove it. */
export default function LoanPackSelectedPage() {
  const entry = usePageEntry();
  const frame = usePageController(LoanPackSelectedFrame, () => new LoanPackSelectedFrame());
  // Looked up once, on the first render, and kept for the life of the page.
  const [controller] = useState(() => registry.maybeFind(LoanPackController));
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!controller) return null;
  const close = (result?: Borrow[]) => {
    // Closes by this page's own entry id; the optional rows become its result.
    if (entry) Nav.closePage(entry.id, result);
  };
  const remove = (row: Borrow) => {
    controller.selectLoan(row, false);
    // selectLoan normally clears the flag and removes the row, leaving nothing to do here; a row
    // whose flag was already off is still taken out.
    controller.listLoanSelected.remove(row);
    // Removing the last row closes the page without a result.
    if (controller.listLoanSelected.length === 0) close();
  };
  const next = () => {
    // When choosing again, a copy of the rows is returned through this page's entry, whereas
    // controller.next() would call closePage on the list's controller.
    if (controller.isReSelect) close(controller.listLoanSelected.slice());
    else void Nav.toNamed(Routes.infoLoan, controller.handOff());
  };
  return (
    <div className="loan-pack-selected-page" data-testid={LoanPackIds.selectedPage}>
      <BaseFormProduct
        controller={frame}
        appBar={BaseAppBar.buildAppBarTitle(controller.title)}
        body={
          <div className="loan-pack__body">
            <Rows controller={controller} onDelete={remove} />
            <Buttons controller={controller} selectedPage onNext={next} />
          </div>
        }
      />
    </div>
  );
}
