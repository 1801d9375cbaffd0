/*
 * Draws the forgotten-password page: logo, title, a phone field, a submit button and the hotline.
 * The field writes into the controller's text model, and both the button and the keyboard's done
 * key call the same controller method, which validates and sends. The form key ties the field to
 * the controller, so that its validation can show a message here.
 */
import { callOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { LoadingOverlay, usePageController } from '../../base/widget/base_get_widget';
import { FncUtils } from '../../utils/fnc_utils';
import { tr } from '../../utils/translations';
import { BaseButton } from '../../widgets/base/base_button';
import { BaseWidget } from '../../widgets/base/base_widget';
import { BaseFormContainer } from '../../widgets/others/build_form_container';
import { Form } from '../../wyl_controls/form_scope';
import { InputFormatters } from '../../wyl_controls/lib_input/text_input_formatter';
import { AccountInput } from '../login/account_input';
import '../login/account_pages.css';
import { ForgotPassIds } from './forgot_pass_ids';
import { ForgotPasswordController } from './forgot_password_controller';

/**
 * An observer of its own, because it alone reads the overlay flag: starting or ending a request
 * redraws the button without redrawing the form around it.
 */
const SubmitButton = observer(function SubmitButton({
  controller,
}: {
  controller: ForgotPasswordController;
}) {
  return BaseButton.buildButtonChild(tr('Tiếp tục'), () => void controller.forgotPassWord(), {
    isLoading: controller.isLoadingOverlay.value,
    'data-testid': ForgotPassIds.submit,
  });
});

/** The forgotten-password page. */
export default function ForgotPasswordPage() {
  // The page reads no observable value itself, so it needs no observer; the overlay and the button
  // get the controller and follow it on their own.
  const controller = usePageController(ForgotPasswordController, () => new ForgotPasswordController());
  return (
    <div className="account-page" data-testid={ForgotPassIds.page}>
      <LoadingOverlay controller={controller}>
        <BaseFormContainer
          controller={controller}
          content={
            <div className="account-page__content">
              <div className="account-page__centre">
                <div className="account-page__logo">{BaseWidget.buildLogoCircle(63, { isBorder: true })}</div>
                <h1 className="account-page__title">{tr('QUÊN MẬT KHẨU').toUpperCase()}</h1>
                <Form formKey={controller.formKey}>
                  <div className="account-page__form">
                    <AccountInput
                      data-testid={ForgotPassIds.phone}
                      icon={callOutline}
                      settings={{
                        controller: controller.phoneController,
                        hintText: tr('Số điện thoại'),
                        formatter: InputFormatters.digitsOnly,
                        keyboardType: 'number',
                        maxLength: 12,
                        textInputAction: 'done',
                        // The returned promise is dropped on purpose with void, as the controller
                        // shows the progress and a refusal itself.
                        onSubmitted: () => void controller.forgotPassWord(),
                        // The same rule the controller applies before sending, so the field's
                        // message and the decision to send agree. Undefined means a valid number.
                        validator: (text) => FncUtils.validatePhoneNumber(text),
                      }}
                    />
                    <div className="account-page__button">
                      <SubmitButton controller={controller} />
                    </div>
                  </div>
                </Form>
              </div>
              <div className="account-page__foot">{BaseWidget.buildHotline()}</div>
            </div>
          }
        />
      </LoadingOverlay>
    </div>
  );
}
