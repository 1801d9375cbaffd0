/*
 * Builds the loan filter page from the shared area rows, a need row and a search field. The
 * field's model is tied to the controller's searchController and searchFocus, so typed text is
 * already in the controller when the confirm button calls back. The need row opens no picker;
 * tapping it moves the focus to the field below.
 */
import { searchOutline } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { useState } from 'react';
import { usePageController } from '../../../base/widget/base_get_widget';
import { AppColors } from '../../../const/colors';
import { tr } from '../../../utils/translations';
import { BaseAppBar } from '../../../widgets/base/base_appbar';
import { BaseWidget, NEED_NOTE_ICON_ASSET } from '../../../widgets/base/base_widget';
import { BaseFormProduct } from '../../../widgets/others/base_form_product';
import { InputText } from '../../../widgets/others/form_input';
import { WylTextFormFieldModel } from '../../../wyl_controls/lib_input/text_form_model';
import { InputFormatters } from '../../../wyl_controls/lib_input/text_input_formatter';
import { LoanFilterIds } from '../loan_pack_ids';
import { AreaRows, FilterFrame } from './filter_rows';
import { LoanFilterController } from './loan_filter_controller';

/** The loan pack filter: area, institution and a loan need text; "Tiếp tục" hands the choice back. */
export default function LoanPackFilterPage() {
  // The args are passed on as they come; the controller's constructor decides whether they are a
  // usable filter.
  const controller = usePageController(LoanFilterController, (args) => new LoanFilterController(args));
  // The lazy initialiser builds the model once per mounted page, where a plain call would give
  // InputText a new one on each render. The hint text and the controller are therefore captured at
  // the first render.
  const [model] = useState(
    () =>
      new WylTextFormFieldModel({
        prefixIcon: (
          <IonIcon icon={searchOutline} aria-hidden="true" style={{ color: AppColors.hintTextColor }} />
        ),
        hintText: tr('Nhập nhu cầu vay cần tìm...'),
        controller: controller.searchController,
        focusNode: controller.searchFocus,
        textInputAction: 'next',
        formatter: InputFormatters.lengthLimitingText,
        maxLines: 1,
      }),
  );
  return (
    <div className="loan-filter-page" data-testid={LoanFilterIds.page} style={{ height: '100%' }}>
      <BaseFormProduct
        controller={controller}
        appBar={BaseAppBar.buildAppBarTitle(tr('Lọc gói vay'))}
        body={
          <FilterFrame controller={controller} ids={LoanFilterIds}>
            <AreaRows controller={controller} ids={LoanFilterIds} />
            <div data-testid={LoanFilterIds.need}>
              {BaseWidget.buildLabelNavigate('', tr('Nhu cầu vay'), NEED_NOTE_ICON_ASSET, () =>
                controller.searchFocus.requestFocus(),
              )}
            </div>
            <div data-testid={LoanFilterIds.search}>
              <InputText model={model} />
            </div>
          </FilterFrame>
        }
      />
    </div>
  );
}
