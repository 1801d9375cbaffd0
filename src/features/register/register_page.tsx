/*
 * Lays out the registration form and connects it to its controller. The page obtains the
 * controller, wraps everything in the loading overlay and passes the screen height to the frame,
 * which divides it between header and form. Inputs write into the controller's text controllers,
 * and their validators run when createAccount validates the shared formKey. Header and frame both
 * follow the keyboard's visibility, so they shrink together.
 */
import { callOutline, idCardOutline, lockClosedOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { LoadingOverlay, usePageController } from '../../base/widget/base_get_widget';
import { FncUtils } from '../../utils/fnc_utils';
import { tr } from '../../utils/translations';
import { BaseButton } from '../../widgets/base/base_button';
import { BaseWidget, useScreenSize } from '../../widgets/base/base_widget';
import { BaseFormContainer } from '../../widgets/others/build_form_container';
import { Form } from '../../wyl_controls/form_scope';
import { FocusNode } from '../../wyl_controls/lib_input/text_form_model';
import { InputFormatters } from '../../wyl_controls/lib_input/text_input_formatter';
import { AccountInput } from '../login/account_input';
import '../login/account_pages.css';
import { RegisterController } from './register_controller';
import { RegisterIds } from './register_ids';

/**
 * Drops the logo while the keyboard is open, because the frame then leaves only a tenth of the
 * height and just the title has to fit.
 */
const Header = observer(function Header({ controller }: { controller: RegisterController }) {
  const keyboard = controller.isKeyboardVisible.value;
  return (
    <div className="register-page__header">
      {!keyboard && BaseWidget.buildLogoCircle(117)}
      <h1 className="account-page__title account-page__title--light">{tr('ĐĂNG KÝ TÀI KHOẢN')}</h1>
    </div>
  );
});

/**
 * Reads no observable while rendering, so it needs no observer; what is typed lives in the
 * controller and survives a redraw of this component.
 */
function RegisterForm({ controller }: { controller: RegisterController }) {
  // The lazy initialiser creates the focus nodes once. Nodes created on each render would lose
  // their link to the mounted inputs, and with it the step from name to phone to password to
  // repeated password.
  const [nodes] = useState(() => ({
    name: new FocusNode(),
    phone: new FocusNode(),
    password: new FocusNode(),
    rePassword: new FocusNode(),
  }));
  return (
    <Form formKey={controller.formKey}>
      <div className="account-page__form account-page__form--tight">
        <p className="account-page__note">
          {tr('Tài khoản của Quý khách chỉ được phê duyệt với họ và tên đúng với CMND/CCCD')}
        </p>
        <AccountInput
          data-testid={RegisterIds.name}
          icon={idCardOutline}
          settings={{
            controller: controller.nameController,
            focusNode: nodes.name,
            nextFocusNode: nodes.phone,
            hintText: tr('Họ và tên theo CMND/CCCD'),
            formatter: InputFormatters.textOnly,
            maxLength: 50,
            validator: (text) => FncUtils.validateName(text),
          }}
        />
        <AccountInput
          data-testid={RegisterIds.phone}
          icon={callOutline}
          settings={{
            controller: controller.phoneController,
            focusNode: nodes.phone,
            nextFocusNode: nodes.password,
            hintText: tr('Số điện thoại'),
            formatter: InputFormatters.digitsOnly,
            keyboardType: 'number',
            maxLength: 12,
            // The maximum length of 12 is looser than the ten-digit rule on purpose of feedback:
            // an overlong number stays visible and gets the validator's message instead of being
            // silently cut to ten digits.
            validator: (text) => FncUtils.validatePhoneNumber(text),
          }}
        />
        <AccountInput
          data-testid={RegisterIds.password}
          icon={lockClosedOutline}
          settings={{
            controller: controller.passwordController,
            focusNode: nodes.password,
            nextFocusNode: nodes.rePassword,
            hintText: tr('Mật khẩu'),
            isPassword: true,
            validator: (text) => FncUtils.validatePass(text),
          }}
        />
        <AccountInput
          data-testid={RegisterIds.rePassword}
          icon={lockClosedOutline}
          settings={{
            controller: controller.rePasswordController,
            focusNode: nodes.rePassword,
            hintText: tr('Nhập lại mật khẩu'),
            isPassword: true,
            textInputAction: 'done',
            // The done key takes the same path as the button below, so validation applies to both.
            onSubmitted: () => void controller.createAccount(),
            // Reads the first password when validation runs, not when the form renders, so a
            // password edited after the repeat was typed is still compared with its current text.
            validator: (text) => FncUtils.validateRepass(text, controller.passwordController.text),
          }}
        />
        <div className="account-page__button">
          {BaseButton.buildButtonChild(tr('Tiếp tục'), () => void controller.createAccount(), {
            'data-testid': RegisterIds.submit,
          })}
        </div>
      </div>
    </Form>
  );
}

/** The registration page: name, phone and password, then the OTP page. */
export default function RegisterPage() {
  const controller = usePageController(RegisterController, () => new RegisterController());
  // Read here and passed down, so a new screen size gives the frame a new height to divide.
  const screen = useScreenSize();
  return (
    <div className="account-page" data-testid={RegisterIds.page}>
      <LoadingOverlay controller={controller}>
        <RegisterFrame controller={controller} height={screen.height} />
      </LoadingOverlay>
    </div>
  );
}

/**
 * Declared after the page that uses it. That works because RegisterPage touches the constant only
 * when it renders, after the module has finished loading; using it at module level above this line
 * would throw.
 */
const RegisterFrame = observer(function RegisterFrame({
  controller,
  height,
}: {
  controller: RegisterController;
  height: number;
}) {
  // On a screen 800 pixels high the header takes 296 with the keyboard closed and 80 with it open,
  // which leaves the rest to the fields.
  const keyboard = controller.isKeyboardVisible.value;
  return (
    <BaseFormContainer
      controller={controller}
      heightHeader={height * (keyboard ? 0.1 : 0.37)}
      header={<Header controller={controller} />}
      content={
        <div className="account-page__content">
          <RegisterForm controller={controller} />
        </div>
      }
    />
  );
});
