/*
 * Adds a free-text field to the area filter: the text starts from the copied record and is written
 * back on confirm.
 */
import { TextEditingController } from '../../../wyl_controls/lib_input/text_form_model';
import { FocusNode } from '../../../wyl_controls/lib_input/text_form_model';
import { AreaFilterController } from './area_filter_controller';
import { LoanPackFilter } from './loan_pack_filter';

/** The loan pack filter page; the loan demand text goes out trimmed as "description". */
export class LoanFilterController extends AreaFilterController<LoanPackFilter> {
  readonly searchController: TextEditingController;
  readonly searchFocus = new FocusNode();

  constructor(args?: unknown) {
    // Route arguments are untyped, so anything but a LoanPackFilter starts an empty filter.
    super(args instanceof LoanPackFilter ? args : new LoanPackFilter());
    this.searchController = new TextEditingController(this.filter.description);
  }

  get loanPackFilter(): LoanPackFilter {
    return this.filter;
  }

  override back(): void {
    // Must precede super.back(), which hands the record over.
    this.filter.description = this.searchController.text.trim();
    super.back();
  }
}
