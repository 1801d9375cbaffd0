/*
 * Draws one form for two tasks: setting a new password after a reset code, and changing the
 * password of a logged-in customer. The controller made from the route argument decides the mode,
 * and the title and the old-password field follow it. The fields write into the controller's text
 * models and register their validators under its form key. The button calls submit, which picks
 * the request for the mode, and the controller validates the form before sending.
 */
import { lockClosedOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LoadingOverlay, usePageController } from '../../base/widget/base_get_widget';
import { FncUtils } from '../../utils/fnc_utils';
import { tr } from '../../utils/translations';
import { BaseButton } from '../../widgets/base/base_button';
import { BaseWidget } from '../../widgets/base/base_widget';
import { BaseFormContainer } from '../../widgets/others/build_form_container';
import { Form } from '../../wyl_controls/form_scope';
import { FocusNode } from '../../wyl_controls/lib_input/text_form_model';
import { AccountInput } from '../login/account_input';
import '../login/account_pages.css';
import { ResetPasswordController } from './reset_password_controller';
import { ResetPasswordIds } from './reset_password_ids';

/**
 * The logo gives way while the keyboard is visible. The observer redraws on isKeyboardVisible, but
 * isChangePassword is a plain field: changing it after the first render would not update the
 * title.
 */
const Title = observer(function Title({ controller }: { controller: ResetPasswordController }) {
  const keyboard = controller.isKeyboardVisible.value;
  // The two texts differ in case, so toUpperCase below evens them out: 'Đổi mật khẩu' is shown as
  // 'ĐỔI MẬT KHẨU'.
  const title = controller.isChangePassword ? tr('Đổi mật khẩu') : tr('ĐẶT LẠI MẬT KHẨU');
  return (
    <>
      {!keyboard && (
        <div className="account-page__logo">{BaseWidget.buildLogoCircle(63, { isBorder: true })}</div>
      )}
      <h1 className="account-page__title" data-testid={ResetPasswordIds.title}>
        {title.toUpperCase()}
      </h1>
    </>
  );
});

/**
 * Reads the loading state in an observer of its own, so a change of it redraws the button without
 * re-rendering the form and its inputs.
 */
const SubmitButton = observer(function SubmitButton({ controller }: { controller: ResetPasswordController }) {
  return BaseButton.buildButtonChild(tr('HOÀN THÀNH'), () => controller.submit(), {
    isLoading: controller.isLoadingOverlay.value,
    'data-testid': ResetPasswordIds.submit,
  });
});

function PasswordForm({ controller }: { controller: ResetPasswordController }) {
  // The state initializer creates the focus nodes once. Built in the render body, they would be
  // new objects on each render, and the links from one field to the next would point at replaced
  // nodes.
  const [nodes] = useState(() => ({
    old: new FocusNode(),
    password: new FocusNode(),
    rePassword: new FocusNode(),
  }));
  // The form key ties the mounted fields to formKey.validate() in the controller. Focus runs old,
  // new, repeated password; in reset mode the first field is not mounted and the chain starts at
  // the new password.
  return (
    <Form formKey={controller.formKey}>
      <div className="account-page__form">
        {controller.isChangePassword && (
          <AccountInput
            data-testid={ResetPasswordIds.oldPassword}
            icon={lockClosedOutline}
            settings={{
              controller: controller.oldPasswordController,
              focusNode: nodes.old,
              nextFocusNode: nodes.password,
              hintText: tr('Mật khẩu cũ'),
              isPassword: true,
              // The old password goes through the same check as the new one, so one that fails it
              // is stopped here and not sent.
              validator: (text) => FncUtils.validatePass(text),
            }}
          />
        )}
        <AccountInput
          data-testid={ResetPasswordIds.password}
          icon={lockClosedOutline}
          settings={{
            controller: controller.passwordController,
            focusNode: nodes.password,
            nextFocusNode: nodes.rePassword,
            hintText: tr('Mật khẩu mới'),
            isPassword: true,
            validator: (text) => FncUtils.validatePass(text),
          }}
        />
        <AccountInput
          data-testid={ResetPasswordIds.rePassword}
          icon={lockClosedOutline}
          settings={{
            controller: controller.rePasswordController,
            focusNode: nodes.rePassword,
            hintText: tr('Nhập lại mật khẩu'),
            isPassword: true,
            textInputAction: 'done',
            // Reads the new password when the validator runs, not when the field is rendered. If
            // it is edited after the repeat was typed, the next validation compares the repeat
            // with the edited text.
            validator: (text) => FncUtils.validateRepass(text, controller.passwordController.text),
          }}
        />
        <div className="account-page__gap">
          <SubmitButton controller={controller} />
        </div>
      </div>
    </Form>
  );
}

/** The reset-password page, also the change-password page with the argument "CHANGE_PASSWORD". */
export default function ResetPasswordPage() {
  // The factory passes the route argument on unchecked, and onInit sorts it out: CHANGE_PASSWORD
  // selects the change, an OtpRequest the reset. Another value still shows the reset form, but
  // data stays undefined and resetPassWord returns without sending.
  const controller = usePageController(ResetPasswordController, (args) => new ResetPasswordController(args));
  return (
    <div className="account-page" data-testid={ResetPasswordIds.page}>
      <LoadingOverlay controller={controller}>
        <BaseFormContainer
          controller={controller}
          content={
            <div className="account-page__content">
              <div className="account-page__centre">
                <Title controller={controller} />
                <PasswordForm controller={controller} />
              </div>
              <div className="account-page__foot">{BaseWidget.buildHotline()}</div>
            </div>
          }
        />
      </LoadingOverlay>
    </div>
  );
}
