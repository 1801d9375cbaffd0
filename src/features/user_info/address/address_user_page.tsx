/*
 * Renders the address step: three tappable rows for province, district and ward, a street input,
 * and a "Tiếp" button in the footer. The page obtains one AddressUserController and hands it down,
 * and taps and typing go to that controller. Rows and Body are observers, so they redraw when the
 * controller values they read change, while the page itself reads no observable value and passes
 * the loading flag on as an object.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePageController } from '../../../base/widget/base_get_widget';
import { tr } from '../../../utils/translations';
import { BaseAppBar } from '../../../widgets/base/base_appbar';
import { BaseButton } from '../../../widgets/base/base_button';
import { BaseWidget, NEED_NOTE_ICON_ASSET } from '../../../widgets/base/base_widget';
import { BaseFormProduct } from '../../../widgets/others/base_form_product';
import { InputText } from '../../../widgets/others/form_input';
import { WylTextFormFieldModel } from '../../../wyl_controls/lib_input/text_form_model';
import { InputFormatters } from '../../../wyl_controls/lib_input/text_input_formatter';
import { AddressIds } from './address_ids';
import { ADDRESS_MAX_LENGTH, AddressUserController } from './address_user_controller';
import locationOutline from '../assets/ic_location.svg';
import './address_user_page.css';

/**
 * Each name is read through `.value` inside this observer's render, which is what makes a row
 * redraw after a pick. Reading the names in a parent that is not an observer would leave the rows
 * stale.
 */
const Rows = observer(function Rows({ controller }: { controller: AddressUserController }) {
  // A plain function rather than a component, so its arguments are evaluated in Rows' own render
  // and tracked there.
  const row = (testId: string, value: string, label: string, onTap: () => void) => (
    <div data-testid={testId}>
      {BaseWidget.buildLabelNavigate(value, label, locationOutline, onTap, { isRequired: true })}
    </div>
  );
  return (
    <>
      {row(
        AddressIds.province,
        controller.provinceName.value,
        tr('Tỉnh thành'),
        () => void controller.pickProvince(),
      )}
      {row(
        AddressIds.district,
        controller.districtName.value,
        tr('Quận huyện'),
        () => void controller.pickDistrict(),
      )}
      {row(AddressIds.ward, controller.wardName.value, tr('Phường xã'), () => void controller.pickWard())}
    </>
  );
});

function Street({ controller }: { controller: AddressUserController }) {
  // Read on each render, but only the value from the first one reaches the model below, because
  // the state initializer does not run again. The lock must therefore be known before this
  // component mounts.
  const locked = controller.isIdentified;
  // The lazy initializer keeps one model for the life of the component, bound to the controller's
  // text and focus node. Creating it directly in the render would hand InputText a new model each
  // time.
  const [model] = useState(
    () =>
      new WylTextFormFieldModel({
        hintText: tr('Nhập số nhà/đường phố'),
        controller: controller.addressController,
        focusNode: controller.addressFocus,
        keyboardType: 'streetAddress',
        textInputAction: 'next',
        maxLength: ADDRESS_MAX_LENGTH,
        formatter: InputFormatters.lengthLimitingText,
        maxLines: 3,
        readOnly: locked,
        ariaLabel: tr('Số nhà/Đường phố'),
      }),
  );
  // The label row has an empty value because the text lives in the input beneath it. A click
  // inside the input bubbles to the wrapping div, so tapping either the label or the field reaches
  // popupLocked.
  return (
    <>
      <div data-testid={AddressIds.streetRow}>
        {BaseWidget.buildLabelNavigate(
          '',
          tr('Số nhà/Đường phố'),
          NEED_NOTE_ICON_ASSET,
          () => controller.popupLocked(),
          {
            isRequired: true,
            hideIconRight: true,
          },
        )}
      </div>
      <div
        className="address-page__street"
        data-testid={AddressIds.street}
        onClick={() => controller.popupLocked()}
      >
        <InputText model={model} />
      </div>
    </>
  );
}

/**
 * Reads isLoadingOverlay for the button, so the footer redraws when loading starts or ends.
 */
const Body = observer(function Body({ controller }: { controller: AddressUserController }) {
  return (
    <div className="address-page__body">
      <div className="address-page__scroll">
        <div className="address-page__card">
          <Rows controller={controller} />
          <Street controller={controller} />
        </div>
      </div>
      <div className="address-page__footer">
        {BaseButton.buildButtonChild(tr('Tiếp'), () => void controller.onContinue(), {
          isLoading: controller.isLoadingOverlay.value,
          'data-testid': AddressIds.next,
        })}
      </div>
    </div>
  );
});

/** The address step: province, district and ward through the picker, then the street. */
export default function AddressUserPage() {
  // UserInfoController opens this step with a two-item array: the customer info first, then the
  // demand, which may be undefined. A change to that order has to be made on both sides.
  const controller = usePageController(AddressUserController, (args) => new AddressUserController(args));
  // Loading shows on the footer button, so the form's own overlay is turned off. The back arrow
  // receives the observable itself, since a plain value read here would not be tracked.
  return (
    <div className="address-page" data-testid={AddressIds.page}>
      <BaseFormProduct
        controller={controller}
        appBar={BaseAppBar.buildAppBarTitle(tr('Xác nhận địa chỉ'))}
        body={<Body controller={controller} />}
        disableLoadingOverlay
        disableBackArrow={controller.isLoadingOverlay}
      />
    </div>
  );
}
